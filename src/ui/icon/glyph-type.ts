import type House from 'lucide-react-native/icons/house';

/** One glyph component of the line-icon set (size, color and strokeWidth props). */
export type LucideGlyph = typeof House;

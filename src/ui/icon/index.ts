export { Icon, ICON_SIZE, ICON_STROKE, ICON_WELL_SIZE, type IconProps } from './icon';
export { BrandLogo, BRAND_LOGO_COLOR, BRAND_LOGO_HEIGHT, BRAND_TEXT, type BrandLogoProps } from './brand-logo';
export {
  FALLBACK_ICON,
  ICON_ALIASES,
  ICON_GLYPHS,
  ICON_NAMES,
  iconGlyph,
  isIconName,
  type IconName,
} from './icon-table';
export type { LucideGlyph } from './glyph-type';

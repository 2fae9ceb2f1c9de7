import type { ViewStyle } from 'react-native';

/** Every length of the plate is given at this well size and scaled by size ÷ 80. */
export const CATEGORY_ICON_WELL_REF = 80;
export const CATEGORY_ICON_WELL_RADIUS = 16;
export const CATEGORY_ICON_WELL_BG = '#EBE5E1';
export const CATEGORY_ICON_WELL_BG_DARK = '#2B2824';

type ShadowLayer = {
  inset: boolean;
  x: number;
  y: number;
  blur: number;
  spread: number;
  light: string;
  dark: string;
};

// Top highlight, bottom edge, then the soft drop, at the reference size.
const LAYERS: ShadowLayer[] = [
  { inset: true, x: 0, y: 1, blur: 0, spread: 0, light: 'rgba(255, 255, 255, 0.9)', dark: '#4D4845' },
  { inset: true, x: 0, y: -1.5, blur: 0, spread: 0, light: '#E0D9D5', dark: '#1F1E1C' },
  { inset: false, x: 0, y: 8, blur: 8, spread: 0, light: 'rgba(13, 5, 0, 0.04)', dark: 'rgba(13, 5, 0, 0.12)' },
];

/** A length to three decimals (halves upward) in its shortest form with "px": 0.6px, -1.05px, 0px. */
function px(value: number): string {
  // The small nudge keeps binary noise (0.8999999…) from rounding the wrong way.
  const rounded = Math.round(value * 1000 + 1e-7) / 1000;
  return `${rounded === 0 ? 0 : rounded}px`;
}

/** The plate's box-shadow list in CSS text form, for a size and mode. */
function categoryIconWellShadow(size: number, isDark: boolean): string {
  const s = size / CATEGORY_ICON_WELL_REF;
  return LAYERS.map((layer) => {
    const lengths = [layer.x, layer.y, layer.blur, layer.spread].map((v) => px(v * s)).join(' ');
    return `${layer.inset ? 'inset ' : ''}${lengths} ${isDark ? layer.dark : layer.light}`;
  }).join(', ');
}

export const CATEGORY_ICON_WELL_SHADOW = categoryIconWellShadow(CATEGORY_ICON_WELL_REF, false);
/**
 * The dark plate's shadow at the reference size. Marked pure: nothing draws
 * from it, so a bundle leaves its build out.
 * @public
 */
export const CATEGORY_ICON_WELL_SHADOW_DARK = /* @__PURE__ */ categoryIconWellShadow(CATEGORY_ICON_WELL_REF, true);

export function categoryIconWellRadius(size: number): number {
  return (size * CATEGORY_ICON_WELL_RADIUS) / CATEGORY_ICON_WELL_REF;
}

export type CategoryIconWellStyle = Required<Pick<ViewStyle, 'backgroundColor' | 'borderRadius'>> & {
  boxShadow: string;
};

const wellCache = new Map<string, CategoryIconWellStyle>();

/**
 * The raised plate behind category icons, built once per size and mode; the
 * same record comes back every time, so callers may compare by identity.
 */
export function categoryIconWell(size: number, isDark: boolean): CategoryIconWellStyle {
  const key = `${size}:${isDark ? 1 : 0}`;
  let well = wellCache.get(key);
  if (!well) {
    well = {
      backgroundColor: isDark ? CATEGORY_ICON_WELL_BG_DARK : CATEGORY_ICON_WELL_BG,
      borderRadius: categoryIconWellRadius(size),
      boxShadow: categoryIconWellShadow(size, isDark),
    };
    wellCache.set(key, well);
  }
  return well;
}

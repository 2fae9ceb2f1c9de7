import { originalColors, palette, type ThemeMode } from './palette';

/** A shadow, spread whole into a style (iOS and web shadow fields plus the Android level). */
export type ElevationPreset = {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowRadius: number;
  shadowOpacity: number;
  elevation: number;
};

export type ElevationStep = 'sm' | 'md' | 'lg';

export type ElevationPresets = Record<ElevationStep | 'none' | 'buttonTint' | 'bar', ElevationPreset>;

/** The design file's three steps, in the order the showcase draws them. */
export const ORIGINAL_ELEVATION_STEPS: readonly ElevationStep[] = ['sm', 'md', 'lg'];

function preset(
  shadowColor: string,
  height: number,
  shadowRadius: number,
  shadowOpacity: number,
  elevation: number,
): ElevationPreset {
  return { shadowColor, shadowOffset: { width: 0, height }, shadowRadius, shadowOpacity, elevation };
}

/** The design file's sm, md and lg shadows; dark shadows are black and much denser to read on the dark ground. */
export function originalElevation(mode: ThemeMode): Record<ElevationStep, ElevationPreset> {
  const dark = mode === 'dark';
  const color = dark ? palette.absolute.black : originalColors.light.labelPrimary;
  return {
    sm: preset(color, 2, 8, dark ? 0.4 : 0.06, 2),
    md: preset(color, 12, 28, dark ? 0.55 : 0.1, 8),
    lg: preset(color, 32, 64, dark ? 0.7 : 0.14, 16),
  };
}

/** The six shadows of a mode; a new record on every call. */
export function buildElevation(mode: ThemeMode): ElevationPresets {
  const dark = mode === 'dark';
  return {
    none: preset(palette.absolute.transparent, 0, 0, 0, 0),
    ...originalElevation(mode),
    // Android elevation 0: a tinted button must not grow the OS's grey shadow.
    buttonTint: preset(palette.absolute.black, 5, 10, 0.03, 0),
    // Negative height: bars at the bottom edge cast their shadow upward.
    bar: preset(dark ? palette.absolute.black : originalColors.light.labelPrimary, -8, 24, dark ? 0.5 : 0.08, 12),
  };
}

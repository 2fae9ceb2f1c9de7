export { alpha, opaque } from './color-math';
export {
  COLOR_TOKENS,
  originalAsWorkbench,
  originalColors,
  palette,
  type ColorToken,
  type ColorTokens,
  type Palette,
  type ThemeMode,
  type WorkbenchRoles,
} from './palette';
export {
  cssTokenName,
  ORIGINAL_COLOR_GROUPS,
  ORIGINAL_GROUND,
  ORIGINAL_SWATCH_INK,
  ORIGINAL_TYPE_SPECIMENS,
  type Swatch,
  type SwatchFace,
  type SwatchGroup,
  type SwatchInk,
  type TypeSpecimen,
} from './showcase';
export {
  buildTheme,
  roleColors,
  type AccountCardRoleColors,
  type ButtonRoleColors,
  type IconRoleColors,
  type OrderRoleColors,
  type ProgressRoleColors,
  type RoleColors,
  type ThemeColors,
} from './theme-colors';
export {
  buildElevation,
  originalElevation,
  ORIGINAL_ELEVATION_STEPS,
  type ElevationPreset,
  type ElevationPresets,
  type ElevationStep,
} from './elevation';
export { buildGradients, getGradients, type GradientStops, type ThemeGradients } from './gradients';
export { isThemePref, type ThemePref, type ThemePrefStore } from './theme-pref';
export { resolveThemeMode, ThemeProvider, useThemeMode, type ThemeState } from './theme-provider';

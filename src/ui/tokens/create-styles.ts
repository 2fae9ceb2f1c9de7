import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { fontFamily } from '@/ui/text/font-family';
import { typeScale } from '@/ui/text/type-scale';
import { useThemeMode, type ElevationPresets, type ThemeColors, type ThemeMode } from '@/ui/theme';

import { cardLedge, gridCell, radius, space, touchMin } from './scales';

/** What a style builder receives. */
export type StyleTokens = {
  colors: ThemeColors;
  elev: ElevationPresets;
  space: typeof space;
  radius: typeof radius;
  fontFamily: typeof fontFamily;
  type: typeof typeScale;
  touchMin: number;
  gridCell: number;
  isDark: boolean;
  /** A resting card: surface fill, hairline border, a 2-wide darker bottom ledge, no shadow. */
  cardRest: ViewStyle;
};

type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

function styleTokens(colors: ThemeColors, elev: ElevationPresets, isDark: boolean): StyleTokens {
  return {
    colors,
    elev,
    space,
    radius,
    fontFamily,
    type: typeScale,
    touchMin,
    gridCell,
    isDark,
    cardRest: {
      backgroundColor: colors.surface,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.line,
      borderBottomWidth: cardLedge.width,
      borderBottomColor: colors.line2,
      ...elev.none,
    },
  };
}

/**
 * Declares a component's styles once per theme mode. The returned hook gives the
 * sheet of the current mode, building it the first time that mode is drawn and
 * a lookup after that (at most two sheets, never cleared).
 *
 * The sheet is shared by every instance, so `build` must depend on the tokens
 * alone: props, state or measured sizes go beside the cached styles at draw time.
 */
export function createStyles<T extends NamedStyles<T>>(build: (tokens: StyleTokens) => T): () => T {
  const cache = new Map<ThemeMode, T>();
  return function useStyles() {
    const { mode, colors, elevation, isDark } = useThemeMode();
    let sheet = cache.get(mode);
    if (!sheet) {
      sheet = StyleSheet.create(build(styleTokens(colors, elevation, isDark)));
      cache.set(mode, sheet);
    }
    return sheet;
  };
}

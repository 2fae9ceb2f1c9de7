import { createElement } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { useThemeMode } from '@/ui/theme';
import { radius } from '@/ui/tokens';

import { iconGlyph } from './icon-table';

export type IconProps = {
  /** A name of the icon table; any other text, or none, draws Package. */
  name?: string | null;
  size?: number;
  color?: ColorValue;
  strokeWidth?: number;
  /** Centre the glyph in a square rounded well. */
  well?: boolean;
  wellSize?: number;
  wellColor?: ColorValue;
  /** On the glyph without a well, on the well with one. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const ICON_SIZE = 22;
export const ICON_STROKE = 2.15;
export const ICON_WELL_SIZE = 44;

/** The app's one way to draw a pictogram: a line glyph by name, optionally in a well. */
export function Icon({
  name,
  size = ICON_SIZE,
  color,
  strokeWidth = ICON_STROKE,
  well = false,
  wellSize = ICON_WELL_SIZE,
  wellColor,
  style,
  testID,
}: IconProps) {
  const { colors } = useThemeMode();
  const stroke = color ?? colors.role.icon.glyph;
  // The glyph is looked up from a fixed table of module-level components, so
  // nothing is created while drawing.
  const glyph = (extra?: { style?: StyleProp<ViewStyle>; testID?: string }) =>
    createElement(iconGlyph(name), { size, color: stroke, strokeWidth, ...extra });

  if (!well) return glyph({ style, testID });
  return (
    <View
      testID={testID}
      style={[
        styles.well,
        { width: wellSize, height: wellSize, backgroundColor: wellColor ?? colors.role.icon.well },
        style,
      ]}
    >
      {/* The glyph keeps its own size: a glyph larger than the well overflows it. */}
      {glyph()}
    </View>
  );
}

const styles = StyleSheet.create({
  well: {
    borderRadius: radius.icon,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

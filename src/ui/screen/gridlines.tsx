import { memo } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, Mask, Path, Pattern, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useThemeMode } from '@/ui/theme';
import { gridCell, TEXTURE_ENABLED } from '@/ui/tokens';

export type GridlinesProps = {
  opacity?: number;
  /** Line colour; the theme's grid colour by default. */
  ink?: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const GRID_ID = 'wb-grid';
const FADE_ID = 'wb-grid-fade';
const MASK_ID = 'wb-grid-mask';

/**
 * A grid of hairlines over the whole parent, full strength in the upper middle
 * and fading out toward the edges. It takes no touches.
 */
export const Gridlines = memo(function Gridlines({ opacity = 1, ink, style, testID }: GridlinesProps) {
  const { colors } = useThemeMode();
  if (!TEXTURE_ENABLED.gridlines) return null;

  const line = ink ?? colors.grid;
  return (
    <View testID={testID} pointerEvents="none" style={[StyleSheet.absoluteFill, style, { opacity }]}>
      <Svg width="100%" height="100%">
        <Defs>
          <Pattern id={GRID_ID} patternUnits="userSpaceOnUse" x={0} y={0} width={gridCell} height={gridCell}>
            {/* Each tile strokes its top and left edges; tiled they make the grid. */}
            <Path d={`M${gridCell} 0L0 0L0 ${gridCell}`} stroke={line} strokeWidth={1} fill="none" />
          </Pattern>
          <RadialGradient id={FADE_ID} cx="50%" cy="40%" rx="75%" ry="65%" fx="50%" fy="40%">
            <Stop offset="0%" stopColor="#FFFFFF" stopOpacity={1} />
            <Stop offset="30%" stopColor="#FFFFFF" stopOpacity={1} />
            <Stop offset="100%" stopColor="#FFFFFF" stopOpacity={0} />
          </RadialGradient>
          <Mask id={MASK_ID}>
            <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${FADE_ID})`} />
          </Mask>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${GRID_ID})`} mask={`url(#${MASK_ID})`} />
      </Svg>
    </View>
  );
});

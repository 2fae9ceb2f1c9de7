import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useThemeMode } from '@/ui/theme';

/** Width of the app's column on a wide web window. */
export const WEB_FRAME_WIDTH = 768;
/** Window width from which the web build draws the app in a column. */
export const WEB_FRAME_BREAKPOINT = 820;

/** The width the app is drawn at: the frame on a wide window, else the window itself. */
export function webFrameWidth(windowWidth: number): number {
  return windowWidth >= WEB_FRAME_BREAKPOINT ? WEB_FRAME_WIDTH : windowWidth;
}

/** `webFrameWidth` of the current window; grids size their columns from it. */
export function useWebFrameWidth(): number {
  const { width } = useWindowDimensions();
  return webFrameWidth(width);
}

/**
 * The frame around the whole app. On the phone it draws its children
 * unchanged; on a wide web window it centres them in a column of
 * `WEB_FRAME_WIDTH`, so layouts sized for a phone are not stretched.
 */
export function WebFrame({ children }: { children?: ReactNode }) {
  const { width } = useWindowDimensions();
  const { colors } = useThemeMode();
  if (Platform.OS !== 'web' || width < WEB_FRAME_BREAKPOINT) return <>{children}</>;
  return (
    <View style={[styles.outer, { backgroundColor: colors.surface2 }]}>
      <View style={[styles.column, { backgroundColor: colors.paper, borderColor: colors.line }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center' },
  column: {
    flex: 1,
    width: WEB_FRAME_WIDTH,
    overflow: 'hidden',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
  },
});

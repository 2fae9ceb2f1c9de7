import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createStyles, space } from '@/ui/tokens';

/** The bar's button height. */
const BAR_BUTTON = 56;

/** The space a scrolling content leaves at its end so that its last item clears the bar. */
export function bottomBarClearance(bottomInset: number): number {
  return BAR_BUTTON + space.sm + Math.max(bottomInset, space.sm) + space.md;
}

const useStyles = createStyles(({ colors, space: s }) => ({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.line,
    paddingHorizontal: s.md,
    paddingTop: s.sm,
  },
}));

export type BottomBarProps = { children?: ReactNode; lift?: number; style?: StyleProp<ViewStyle> };

/** The action bar fixed to the page's bottom edge, drawn above the content; `lift` raises it (the keyboard's height). */
export function BottomBar({ children, lift = 0, style }: BottomBarProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const below = lift > 0 ? space.sm : Math.max(insets.bottom, space.sm);
  return <View style={[styles.bar, { bottom: lift, paddingBottom: below }, style]}>{children}</View>;
}

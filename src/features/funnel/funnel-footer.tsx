import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createStyles } from '@/ui/tokens';

/** Room the scrolling content of a step leaves under its last row for the pinned footer. */
export const FUNNEL_FOOTER_ROOM = 140;
const FOOTER_MIN_BOTTOM = 8;

const useStyles = createStyles(({ colors, space }) => ({
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    paddingHorizontal: space.sm,
    paddingTop: space.xs,
    gap: space.xs,
  },
}));

/** The footer pinned to the bottom of the address, time and bill steps, above the safe area. */
export function FunnelFooter({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, FOOTER_MIN_BOTTOM) }]}>{children}</View>;
}

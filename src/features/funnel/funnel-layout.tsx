import { Stack } from 'expo-router';

import { stackPush } from '@/ui/motion';
import { useThemeMode } from '@/ui/theme';

/**
 * The funnel's own stack. A replace inside it (a restore sending the form to
 * its sub-category list, a step standing in for the one below) reads as going
 * back, and the steps under the top one stay live: the form keeps its page
 * and values while the address, time and bill steps sit above it.
 */
export function FunnelLayout() {
  const { colors } = useThemeMode();
  return (
    <Stack
      screenOptions={{
        ...stackPush,
        animationTypeForReplace: 'pop',
        freezeOnBlur: false,
        contentStyle: { backgroundColor: colors.canvas },
      }}
    />
  );
}

import { StyleSheet } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useThemeMode } from '@/ui/theme';

import { hairlineOpacity } from './top-bar-scroll';

/** A 1-high line along its parent's bottom edge that fades in as the page scrolls. */
export function ScrollHairline({ scrollY, testID }: { scrollY: SharedValue<number>; testID?: string }) {
  const { colors } = useThemeMode();
  const fade = useAnimatedStyle(() => ({ opacity: hairlineOpacity(scrollY.get()) }));
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      style={[styles.line, { backgroundColor: colors.line2 }, fade]}
    />
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1 },
});

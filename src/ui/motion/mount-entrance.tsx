import { useCallback, useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { cascadeDelay, dur, ease, stagger, travel } from './motion-tokens';
import { useReduceMotion } from './reduce-motion';
import { useForegroundRescue } from './use-foreground-rescue';

/** How long after an entrance should have ended it is forced visible. */
export const MOUNT_SETTLE_MS = 400;

export type MountEntranceProps = {
  children?: ReactNode;
  /** The item's place in its group. */
  index?: number;
  /** Cascade step in ms. */
  step?: number;
  /** Replaces the cascade delay when given, 0 included. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Fades its content in while it rises `travel.mount` pixels, after a cascade
 * delay by index. Content must never stay hidden behind an unfinished
 * animation, so a settle timer and the foreground rescue force the end state.
 */
export function MountEntrance({
  children,
  index = 0,
  step = stagger.base,
  delay,
  style,
  testID,
}: MountEntranceProps) {
  const reduce = useReduceMotion();
  const progress = useSharedValue(reduce ? 1 : 0);

  const settle = useCallback(() => {
    // Stop the UI-thread animation first, or it would overwrite the end state on its next frame.
    cancelAnimation(progress);
    progress.set(1);
  }, [progress]);

  useEffect(() => {
    if (reduce) {
      settle();
      return;
    }
    const wait = delay !== undefined && Number.isFinite(delay) ? Math.max(0, delay) : cascadeDelay(index, step);
    // The app's own setting decides; reanimated must not second-guess it from the OS flag.
    progress.set(
      withDelay(
        wait,
        withTiming(1, { duration: dur.mount, easing: ease.out, reduceMotion: ReduceMotion.Never }),
        ReduceMotion.Never,
      ),
    );
    const timer = setTimeout(settle, wait + dur.mount + MOUNT_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [reduce, index, step, delay, progress, settle]);

  useForegroundRescue(settle);

  const animatedStyle = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateY: (1 - progress.get()) * travel.mount }],
  }));

  return (
    <Animated.View testID={testID} style={[style, animatedStyle]}>
      {children}
    </Animated.View>
  );
}

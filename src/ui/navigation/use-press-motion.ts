import { useCallback, useEffect } from 'react';
import {
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { dur, ease, travel, useReduceMotion } from '@/ui/motion';

/**
 * Shrink-on-press motion: hand `onPressIn`/`onPressOut` to the pressable and
 * `style` to the view that shrinks. Nothing moves under reduced motion.
 */
export function usePressMotion(scale: number = travel.press) {
  const reduce = useReduceMotion();
  const value = useSharedValue(1);

  // Reduced motion switched on mid-press must not leave the control shrunk.
  useEffect(() => {
    if (!reduce) return;
    cancelAnimation(value);
    value.set(1);
  }, [reduce, value]);

  const onPressIn = useCallback(() => {
    if (reduce) return;
    value.set(withTiming(scale, { duration: dur.press, easing: ease.out, reduceMotion: ReduceMotion.Never }));
  }, [reduce, scale, value]);

  const onPressOut = useCallback(() => {
    if (reduce) return;
    value.set(withTiming(1, { duration: dur.button, easing: ease.out, reduceMotion: ReduceMotion.Never }));
  }, [reduce, value]);

  const style = useAnimatedStyle(() => ({ transform: [{ scale: value.get() }] }));

  return { onPressIn, onPressOut, style };
}

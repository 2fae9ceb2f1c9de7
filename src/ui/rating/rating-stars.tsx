import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { playHaptic } from '@/ui/haptics';
import { iconGlyph } from '@/ui/icon';
import { dur, ease, useReduceMotion } from '@/ui/motion';

import { isLowEndDevice } from './low-end-device';
import { SPARK_COUNT, SPARK_OPACITY, STAR_RING, piecewise, sparkGeometry, starPlan, starTapHaptic } from './star-plan';

const StarGlyph = iconGlyph('Star');
const STAR_STROKE = 1.6;
/** How long a star takes to empty. */
const EMPTY_MS = 180;
const never = ReduceMotion.Never;

type SparkProps = { index: number; progress: SharedValue<number>; size: number; color: string };

export const Spark = memo(function Spark({ index, progress, size, color }: SparkProps) {
  const g = sparkGeometry(index, size);
  const { dx, dy, from, to } = g;
  const { at, value } = SPARK_OPACITY;
  const style = useAnimatedStyle(() => {
    const p = progress.get();
    const distance = from + (to - from) * p;
    return {
      opacity: piecewise(p, at, value),
      transform: [{ translateX: dx * distance }, { translateY: dy * distance }, { scale: 1 - 0.7 * p }],
    };
  });
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        {
          position: 'absolute',
          width: g.dot,
          height: g.dot,
          borderRadius: g.dot / 2,
          left: (size - g.dot) / 2,
          top: (size - g.dot) / 2,
          backgroundColor: color,
        },
        style,
      ]}
    />
  );
});

type RatingStarProps = {
  filled: boolean;
  delay: number;
  burst: boolean;
  size: number;
  color: string;
  emptyColor: string;
  reduce: boolean;
};

/** One star: outline, fill, and (unless motion is reduced or the device is low end) a ring and a burst of sparks. */
export const RatingStar = memo(function RatingStar({ filled, delay, burst, size, color, emptyColor, reduce }: RatingStarProps) {
  const fill = useSharedValue(filled ? 1 : 0);
  const ring = useSharedValue(0);
  const sparks = useSharedValue(0);
  const drawn = useRef(false);
  const decorated = !reduce && !isLowEndDevice();

  // Reacts to a change of the filled state only: the first drawing is already the end state.
  useEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    cancelAnimation(fill);
    if (reduce) {
      fill.set(filled ? 1 : 0);
      return;
    }
    if (!filled) {
      fill.set(withTiming(0, { duration: EMPTY_MS, easing: ease.out, reduceMotion: never }));
      return;
    }
    fill.set(withDelay(delay, withTiming(1, { duration: dur.button, easing: ease.snap, reduceMotion: never }), never));
    if (isLowEndDevice()) return;
    const spread = () => withDelay(delay, withTiming(1, { duration: dur.narrative, easing: ease.out, reduceMotion: never }), never);
    ring.set(0);
    ring.set(spread());
    if (burst) {
      sparks.set(0);
      sparks.set(spread());
    }
    // Only the filled state starts a run; delay and burst are read at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, [filled]);

  const { opacityAt, opacity, scale } = STAR_RING;
  const ringStyle = useAnimatedStyle(() => ({
    opacity: piecewise(ring.get(), opacityAt, opacity),
    transform: [{ scale: scale[0] + (scale[1] - scale[0]) * ring.get() }],
  }));
  // Not clamped: the overshooting fill grows the star slightly past its size before it settles.
  const fillStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, 1.6 * fill.get()),
    transform: [{ scale: 0.35 + 0.65 * fill.get() }],
  }));

  const ringSize = size * STAR_RING.diameter;
  return (
    <View style={{ width: size, height: size }}>
      {decorated ? (
        <>
          <Animated.View
            pointerEvents="none"
            style={[
              {
                position: 'absolute',
                width: ringSize,
                height: ringSize,
                borderRadius: ringSize / 2,
                left: (size - ringSize) / 2,
                top: (size - ringSize) / 2,
                borderWidth: STAR_RING.border,
                borderColor: color,
              },
              ringStyle,
            ]}
          />
          {Array.from({ length: SPARK_COUNT }, (_, i) => (
            <Spark key={i} index={i} progress={sparks} size={size} color={color} />
          ))}
        </>
      ) : null}
      <View style={{ position: 'absolute' }} pointerEvents="none">
        <StarGlyph size={size} color={emptyColor} strokeWidth={STAR_STROKE} fill="transparent" />
      </View>
      <Animated.View style={[{ position: 'absolute' }, fillStyle]} pointerEvents="none">
        <StarGlyph size={size} color={color} strokeWidth={STAR_STROKE} fill={color} />
      </Animated.View>
    </View>
  );
});

export type RatingStarsProps = {
  /** Whole stars chosen, 0 for none. */
  value: number;
  onChange: (value: number) => void;
  count?: number;
  size?: number;
  /** Filled star, ring and sparks. */
  color: string;
  /** Outline of an empty star. */
  emptyColor: string;
  style?: StyleProp<ViewStyle>;
  /** Each star's touch target. */
  starStyle?: StyleProp<ViewStyle>;
  label: (n: number) => string;
  testIDPrefix?: string;
};

/**
 * A row of tappable stars. It holds no value: the caller feeds back what
 * `onChange` reports. Newly filled stars fill one after another and the top
 * one bursts; a tap plays a haptic first.
 */
export function RatingStars({
  value,
  onChange,
  count = 5,
  size = 32,
  color,
  emptyColor,
  style,
  starStyle,
  label,
  testIDPrefix,
}: RatingStarsProps) {
  const reduce = useReduceMotion();
  // The value of the previous drawing: the stars between it and the new value are the newly filled ones.
  const [drawn, setDrawn] = useState({ previous: value, value });
  if (drawn.value !== value) setDrawn({ previous: drawn.value, value });
  const plan = starPlan(drawn.value === value ? drawn.previous : drawn.value, value, count);

  return (
    <View style={style}>
      {plan.map((cue, i) => {
        const n = i + 1;
        return (
          <Pressable
            key={n}
            accessibilityRole="button"
            accessibilityLabel={label(n)}
            accessibilityState={{ selected: n <= value }}
            hitSlop={6}
            style={[{ alignItems: 'center', justifyContent: 'center' }, starStyle]}
            testID={testIDPrefix ? `${testIDPrefix}.${n}` : undefined}
            onPress={() => {
              playHaptic(starTapHaptic(n, count));
              onChange(n);
            }}
          >
            <RatingStar
              filled={cue.filled}
              delay={cue.delay}
              burst={cue.burst}
              size={size}
              color={color}
              emptyColor={emptyColor}
              reduce={reduce}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

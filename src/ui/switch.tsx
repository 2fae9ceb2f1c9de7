import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import Animated, {
  ReduceMotion,
  cancelAnimation,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { TintStrips } from '@/ui/buttons/tint-strips';
import { ChoiceHit, ChoiceLabel } from '@/ui/choice';
import { dur, ease, useReduceMotion } from '@/ui/motion';
import { alpha, useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';

/** Track, thumb and travel of the switch, in layout units. */
export const SWITCH_GEOMETRY = { trackW: 56, trackH: 32, thumb: 28, inset: 2, travel: 24 } as const;

const DISABLED_OPACITY = 0.4;
const OFF_SHADOW = '0px 5px 10px rgba(0, 0, 0, 0.08)';

/** The thumb's distance from the track's left edge at progress `p` (0 off, 1 on). */
export function switchThumbLeft(p: number): number {
  'worklet';
  return SWITCH_GEOMETRY.inset + SWITCH_GEOMETRY.travel * p;
}

export type SwitchProps = {
  value: boolean;
  onValueChange?: (next: boolean) => void;
  disabled?: boolean;
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const useStyles = createStyles(({ colors }) => ({
  track: {
    width: SWITCH_GEOMETRY.trackW,
    height: SWITCH_GEOMETRY.trackH,
    borderRadius: SWITCH_GEOMETRY.trackH / 2,
    backgroundColor: colors.uiPlaceholder,
  },
  thumb: {
    position: 'absolute',
    top: SWITCH_GEOMETRY.inset,
    left: 0,
    width: SWITCH_GEOMETRY.thumb,
    height: SWITCH_GEOMETRY.thumb,
    borderRadius: SWITCH_GEOMETRY.thumb / 2,
  },
  // The tints sit in their own clipped circle: clipping the thumb itself
  // would cut its glow off on some renderers.
  tints: {
    ...({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const),
    borderRadius: SWITCH_GEOMETRY.thumb / 2,
    overflow: 'hidden',
  },
  disabled: { opacity: DISABLED_OPACITY },
}));

/**
 * The on/off switch: a light track with a thumb that slides to the right
 * when on. It only follows `value`; a press reports the opposite through
 * `onValueChange`. The slide and the colour blend run on the UI thread.
 */
export function Switch({ value, onValueChange, disabled = false, label, style, testID }: SwitchProps) {
  const styles = useStyles();
  const { colors, isDark } = useThemeMode();
  const reduce = useReduceMotion();
  const progress = useSharedValue(value ? 1 : 0);

  useEffect(() => {
    const target = value ? 1 : 0;
    if (reduce) {
      cancelAnimation(progress);
      progress.set(target);
      return;
    }
    progress.set(withTiming(target, { duration: dur.chrome, easing: ease.out, reduceMotion: ReduceMotion.Never }));
  }, [value, reduce, progress]);

  const offColor = isDark ? colors.uiIcon : colors.uiDisable;
  const onColor = colors.systemBoldPrimary;
  const thumbMotion = useAnimatedStyle(() => {
    const p = progress.get();
    return {
      transform: [{ translateX: switchThumbLeft(p) }],
      backgroundColor: interpolateColor(p, [0, 1], [offColor, onColor]),
    };
  }, [offColor, onColor]);
  // The shadow follows `value` at once, not the slide.
  const shadow = value ? `0px 6px 16px ${alpha(onColor, 0.35)}` : OFF_SHADOW;

  return (
    <ChoiceHit
      onPress={onValueChange ? () => onValueChange(!value) : undefined}
      disabled={disabled}
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: value, disabled }}
      accessibilityLabel={label}
      style={style}
    >
      <View style={[styles.track, disabled && styles.disabled]}>
        <Animated.View testID={testID ? `${testID}.thumb` : undefined} style={[styles.thumb, { boxShadow: shadow }, thumbMotion]}>
          {disabled ? null : (
            <View pointerEvents="none" style={styles.tints}>
              <TintStrips />
            </View>
          )}
        </Animated.View>
      </View>
      {label ? <ChoiceLabel>{label}</ChoiceLabel> : null}
    </ChoiceHit>
  );
}

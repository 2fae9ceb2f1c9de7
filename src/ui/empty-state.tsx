import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import Animated, {
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import { Icon } from '@/ui/icon';
import { dur, ease, useReduceMotion } from '@/ui/motion';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';

/** The text block rises in this long after the well starts. */
const RISE_LAG_MS = 110;
/** Both parts are forced fully shown this long after mount. */
export const EMPTY_STATE_SETTLE_MS = dur.press + RISE_LAG_MS + dur.card + 400;

export type EmptyStateProps = {
  icon: string;
  title: string;
  body?: string;
  /** Drawn under the text, as wide as the text block. */
  action?: ReactNode;
  tone?: 'neutral' | 'danger';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The centred placeholder shown instead of content: a stamped icon well, a title, a body and an action. */
export function EmptyState({ icon, title, body, action, tone = 'neutral', style, testID }: EmptyStateProps) {
  const s = useStyles();
  const { colors } = useThemeMode();
  const reduce = useReduceMotion();
  const stamp = useSharedValue(reduce ? 1 : 0);
  const rise = useSharedValue(reduce ? 1 : 0);

  // Runs once per mount (and on a reduced-motion change), never on new texts.
  useEffect(() => {
    const settle = () => {
      cancelAnimation(stamp);
      cancelAnimation(rise);
      stamp.set(1);
      rise.set(1);
    };
    if (reduce) {
      settle();
      return;
    }
    stamp.set(
      withDelay(
        dur.press,
        withTiming(1, { duration: dur.card, easing: ease.snap, reduceMotion: ReduceMotion.Never }),
        ReduceMotion.Never,
      ),
    );
    rise.set(
      withDelay(
        dur.press + RISE_LAG_MS,
        withTiming(1, { duration: dur.card, easing: ease.out, reduceMotion: ReduceMotion.Never }),
        ReduceMotion.Never,
      ),
    );
    const timer = setTimeout(settle, EMPTY_STATE_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [reduce, stamp, rise]);

  const wellStyle = useAnimatedStyle(() => ({
    opacity: stamp.get(),
    transform: [{ scale: 0.7 + 0.3 * stamp.get() }],
  }));
  const textStyle = useAnimatedStyle(() => ({
    opacity: rise.get(),
    transform: [{ translateY: (1 - rise.get()) * 14 }],
  }));

  return (
    <View testID={testID} style={[s.column, style]}>
      <Animated.View testID={testID ? `${testID}.well` : undefined} style={[s.well, wellStyle]}>
        <Icon name={icon} size={24} color={tone === 'danger' ? colors.danger : colors.ink3} />
      </Animated.View>
      <Animated.View testID={testID ? `${testID}.text` : undefined} style={[s.text, textStyle]}>
        <AppText variant="h3" align="center">
          {title}
        </AppText>
        {body ? (
          <AppText variant="body" tone="ink2" align="center">
            {body}
          </AppText>
        ) : null}
        {action ? <View style={s.action}>{action}</View> : null}
      </Animated.View>
    </View>
  );
}

const useStyles = createStyles(({ colors, space, radius }) => ({
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingVertical: space.xxl,
  },
  well: {
    width: 56,
    height: 56,
    borderRadius: radius.lg,
    backgroundColor: colors.surface2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.xxs,
  },
  text: { maxWidth: '100%', alignItems: 'stretch' },
  action: { marginTop: space.md, alignSelf: 'stretch' },
}));

import { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { toFaDigits } from '@/lib/digits';
import { dur, ease, useReduceMotion } from '@/ui/motion';
import { AppText } from '@/ui/text';
import { createStyles } from '@/ui/tokens';

/** The pop's settle: full size this long after mount whatever the animation did. */
export const UNREAD_BADGE_SETTLE_MS = dur.button + 400;

/** "9+" above 9, else the count, in Persian digits. */
export function formatUnreadCount(count: number): string {
  return toFaDigits(count > 9 ? '9+' : String(count));
}

export type UnreadBadgeProps = { count: number; style?: StyleProp<ViewStyle>; testID?: string };

/** A small circular count of unread items; the caller places it. Nothing at 0 or below. */
export function UnreadBadge({ count, style, testID }: UnreadBadgeProps) {
  const s = useStyles();
  const reduce = useReduceMotion();
  const scale = useSharedValue(reduce ? 1 : 0.4);

  // The pop belongs to the mount, not to the count: a badge mounted at 0 pops
  // unseen and later shows at full size at once.
  useEffect(() => {
    if (reduce) {
      cancelAnimation(scale);
      scale.set(1);
      return;
    }
    scale.set(withTiming(1, { duration: dur.button, easing: ease.snap, reduceMotion: ReduceMotion.Never }));
    const timer = setTimeout(() => {
      cancelAnimation(scale);
      scale.set(1);
    }, UNREAD_BADGE_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [reduce, scale]);

  const pop = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  if (!(count > 0)) return null;
  return (
    <Animated.View testID={testID} pointerEvents="none" style={[s.badge, pop, style]}>
      <AppText variant="caption" tone="onSignal" align="center" style={s.text}>
        {formatUnreadCount(count)}
      </AppText>
    </Animated.View>
  );
}

const useStyles = createStyles(({ colors, fontFamily }) => ({
  badge: {
    minWidth: 22,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.signal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 11, lineHeight: 13, fontFamily: fontFamily.displayExtraBold, paddingTop: 1 },
}));

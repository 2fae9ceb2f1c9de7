import type { SharedValue } from 'react-native-reanimated';
import { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import { space } from '@/ui/tokens';

/** Height of the header row. */
export const HEADER_ROW_H = 56;
/** Scroll offsets over which the floating bar's veil fades in. */
export const VEIL_RANGE = [10, 56] as const;
/** Scroll offsets over which the bar's bottom hairline fades in. */
export const HAIRLINE_RANGE = [14, 44] as const;

/** 0 at or below the range's start, 1 at or beyond its end, linear between. Over-scroll (negative) gives 0. */
function rangeOpacity(offset: number, range: readonly [number, number]): number {
  'worklet';
  const [from, to] = range;
  if (!(offset > from)) return 0;
  if (offset >= to) return 1;
  return (offset - from) / (to - from);
}

export function veilOpacity(offset: number): number {
  'worklet';
  return rangeOpacity(offset, VEIL_RANGE);
}

export function hairlineOpacity(offset: number): number {
  'worklet';
  return rangeOpacity(offset, HAIRLINE_RANGE);
}

/** Top padding at which content under a floating header starts: the inset + the row + 12. */
export function topBarPadTop(insetTop: number): number {
  return insetTop + HEADER_ROW_H + space.sm;
}

export type TopBarScroll = {
  /** The page's vertical content offset, 0 at the top. */
  scrollY: SharedValue<number>;
  /** Hand to the page's animated scroll view; it runs on the UI thread. */
  onScroll: ReturnType<typeof useAnimatedScrollHandler>;
};

/** Tracks a page's scroll offset for the floating bar's fades. */
export function useTopBarScroll(): TopBarScroll {
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollY.set(event.contentOffset.y);
    },
  });
  return { scrollY, onScroll };
}

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from '@/ui/tokens';

/** Height of the floating dock. */
export const TAB_BAR_HEIGHT = 64;
/** How far the dock floats above max(bottom inset, `DOCK_MIN_BOTTOM`). */
export const TAB_BAR_FLOAT = 10;
/** The dock never sits closer to the window's edge than this, even without an inset. */
const DOCK_MIN_BOTTOM = 8;
/** A bottom inset up to this is taken as gesture navigation; above it, three buttons. */
const GESTURE_NAV_MAX_INSET = 30;

/** True when the bottom inset is small enough to be a gesture bar rather than three buttons. */
export function isAndroidGestureNav(bottomInset: number): boolean {
  return bottomInset <= GESTURE_NAV_MAX_INSET;
}

/** Distance from the window's bottom edge to the dock's bottom edge. */
export function dockBottom(bottomInset: number): number {
  return Math.max(bottomInset, DOCK_MIN_BOTTOM) + TAB_BAR_FLOAT;
}

/** Bottom padding that keeps a tab screen's content clear of the dock. */
export function shellInset(bottomInset: number, extra: number = space.lg): number {
  return bottomInset + TAB_BAR_FLOAT + TAB_BAR_HEIGHT + extra;
}

/** `shellInset` for the current safe area; the home, orders and profile tabs call it with the default. */
export function useShellInset(extra: number = space.lg): number {
  return shellInset(useSafeAreaInsets().bottom, extra);
}

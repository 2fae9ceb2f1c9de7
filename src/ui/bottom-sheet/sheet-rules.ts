import { Easing } from 'react-native-reanimated';

/** A release with the sheet dragged further than this closes it. */
export const DISMISS_DIST = 140;
/** A release faster than this, downward, closes the sheet. */
export const DISMISS_VEL = 1100;
/** Close slide and backdrop fade. */
export const CLOSE_MS = 240;
export const CLOSE_EASE = Easing.out(Easing.cubic);
/** Return of a short drag to rest. */
export const SPRING = { damping: 26, stiffness: 280, mass: 0.85 } as const;

export const OPEN_MS = 300;
export const OPEN_EASE = Easing.out(Easing.cubic);
export const BACKDROP_IN_MS = 255;
/** From the first `fireOpened` to the caller's `onOpened`. */
export const OPENED_DELAY_MS = 80;
/** The open slide starts by timer when the window never reports itself shown. */
export const OPEN_FALLBACK_MS = 420;
/** Content and `fireOpened` by timer when the slide did not get there. */
export const CONTENT_FALLBACK_MS = 500;
/** From the end of the close slide to removing the window. */
export const DROP_DELAY_MS = 64;
/** From removing the window to the caller's `onClosed`. */
export const CLOSED_DELAY_MS = 32;
/** Longest wait for the keyboard to go before a caller's close slides out. */
export const KEYBOARD_WAIT_MS = 180;

const PARK_MARGIN = 96;
const HEIGHT_CAP_RATIO = 0.88;
const KEYBOARD_HEIGHT_FLOOR = 220;
export const BACKDROP_PEAK = 0.96;
const DRAG_FADE_SPAN = 0.45;

/** Pan recogniser: downward travel before it starts, sideways travel that fails it. */
export const DRAG_ACTIVATE_Y = 8;
export const DRAG_FAIL_X = 28;

/** Spoken labels of the backdrop tap area and the grip. */
export const BOTTOM_SHEET_TEXT = {
  close: 'بستن',
  grip: 'کشیدن برای بستن',
} as const;

/** Whether a released drag closes the sheet. Runs on the UI thread too. */
export function shouldDismissDrag(dragY: number, velocityY: number): boolean {
  'worklet';
  return dragY > DISMISS_DIST || velocityY > DISMISS_VEL;
}

/** The parked offset: far enough below the window whatever its orientation. */
export function sheetHideY(screenHeight: number, windowHeight: number): number {
  return Math.max(screenHeight, windowHeight) + PARK_MARGIN;
}

/**
 * The sheet's height limit: 88% of the screen, and while the keyboard is up
 * no taller than the window above it, but never under 220.
 */
export function sheetHeightCap(screenHeight: number, windowHeight: number, keyboardInset: number): number {
  const cap = Math.round(screenHeight * HEIGHT_CAP_RATIO);
  if (!(keyboardInset > 0)) return cap;
  return Math.min(cap, Math.max(KEYBOARD_HEIGHT_FLOOR, Math.round(windowHeight - keyboardInset)));
}

/** Backdrop opacity: its fade-in share, thinned as the sheet is dragged down. */
export function sheetBackdropOpacity(backdrop: number, dragY: number, hideY: number): number {
  'worklet';
  const span = hideY * DRAG_FADE_SPAN;
  const drag = span > 0 ? Math.min(1, dragY / span) : 0;
  return backdrop * BACKDROP_PEAK * (1 - drag);
}

/** The sheet's own bottom inset: the keyboard already covers the system bar. */
export function sheetBottomInset(keyboardUp: boolean, safeBottom: number, minInset: number): number {
  return keyboardUp ? minInset : Math.max(safeBottom, minInset);
}

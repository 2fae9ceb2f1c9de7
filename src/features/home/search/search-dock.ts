/** Dock height at rest, and the empty slot the home column keeps under it. */
export const SEARCH_REST_H = 56;
/** Dock height once pinned under the header row. */
export const SEARCH_PIN_H = 40;
/** Gap under the header row at rest; also how far the dock rises while it pins. */
export const SEARCH_REST_GAP = 12;
/** Room under the pinned dock that the header bar's extension covers. */
export const SEARCH_PIN_PAD = 12;
/** Scroll distance over which the dock goes from rest to pinned. */
export const SEARCH_DOCK_MORPH = 40;

export type SearchDockFrame = { top: number; height: number; extension: number };

/** 0 at rest, 1 once pinned. Runs on the UI thread in animated styles. */
export function searchDockProgress(scrollY: number): number {
  'worklet';
  if (!(scrollY > 0)) return 0;
  return Math.min(scrollY / SEARCH_DOCK_MORPH, 1);
}

/**
 * The dock's top and height and how far the header bar reaches below its row,
 * for a scroll position and the screen position of the header row's bottom.
 * Pulled past the top, the dock follows the pull at its resting size.
 */
export function searchDockFrame(scrollY: number, headerBottom: number): SearchDockFrame {
  'worklet';
  const restTop = headerBottom + SEARCH_REST_GAP;
  if (scrollY < 0) {
    return { top: restTop - scrollY, height: SEARCH_REST_H, extension: SEARCH_REST_GAP + SEARCH_REST_H };
  }
  const t = searchDockProgress(scrollY);
  const top = restTop - Math.min(scrollY, SEARCH_REST_GAP);
  const height = SEARCH_REST_H + (SEARCH_PIN_H - SEARCH_REST_H) * t;
  return { top, height, extension: top + height + SEARCH_PIN_PAD * t - headerBottom };
}

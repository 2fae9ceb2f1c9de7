/** A customer this close to the end of the list (in px) follows it: new messages scroll into view. */
export const AT_BOTTOM_PX = 96;

/** Where a list stands, as a scroll event gives it. */
export type ListMetrics = { offset: number; contentHeight: number; viewHeight: number };

/** How far the end of the content lies below the bottom of the view; 0 at the end. */
export function distanceToEnd({ offset, contentHeight, viewHeight }: ListMetrics): number {
  return contentHeight - viewHeight - offset;
}

/**
 * Whether the list follows its end after a scroll event, given whether it did
 * before and the offset of the event before this one (null for none).
 *
 * Within 96 px of the end it follows. Further away it stops following only
 * when this scroll went toward the top: the customer has scrolled up to read.
 * Any other event leaves it as it was: content that grew under a still
 * offset, or an animated scroll to the end that the content outgrew while it
 * ran, reports a position far from the end that the customer never chose, and
 * reading that as "scrolled away" left every later message out of view.
 */
export function followsEndAfterScroll(following: boolean, previousOffset: number | null, now: ListMetrics): boolean {
  if (distanceToEnd(now) < AT_BOTTOM_PX) return true;
  if (previousOffset !== null && now.offset < previousOffset) return false;
  return following;
}

/**
 * Whether a new height of the list's view calls for a jump to the end: the
 * view changed (the composer grew with its text, the keyboard opened or
 * closed) under a customer following the end. The first layout has nothing
 * to keep; the opening places the list itself.
 */
export function followsEndOnResize(following: boolean, heldHeight: number, newHeight: number): boolean {
  return following && heldHeight > 0 && newHeight !== heldHeight;
}

/**
 * Cancel-notice suppression. While the user cancels an order, the server's
 * own "canceled" status event and push would only repeat what the screen
 * already shows, so the order is held for a short while: the realtime status
 * handler and the foreground push rule consult the hold.
 */

export const CANCEL_NOTICE_HOLD_MS = 20000;

const holds = new Map<string, ReturnType<typeof setTimeout>>();

/** Holds the order (trimmed id) for `duration` ms; a second call restarts the hold. */
export function suppressCancelNotice(orderId: string, duration: number = CANCEL_NOTICE_HOLD_MS): void {
  const id = typeof orderId === 'string' ? orderId.trim() : '';
  if (!id) return;
  const running = holds.get(id);
  if (running !== undefined) clearTimeout(running);
  holds.set(
    id,
    setTimeout(() => {
      holds.delete(id);
    }, duration),
  );
}

/** Compared exactly: the id asked about is not trimmed. */
export function shouldSuppressCancelNotice(orderId: string | null | undefined): boolean {
  return !!orderId && holds.has(orderId);
}

export function hasCancelNoticeSuppress(): boolean {
  return holds.size > 0;
}

const CANCEL_STATUSES = new Set(['CANCELED', 'CANCELED_BY_USER', 'CANCELLED']);

/** CANCELED, CANCELED_BY_USER or CANCELLED, in any case and with surrounding spaces. */
export function isCancelStatus(status: string | null | undefined): boolean {
  return typeof status === 'string' && CANCEL_STATUSES.has(status.trim().toUpperCase());
}

import { useCallback, useEffect, useRef, useState } from 'react';

/** Default busy window of a guarded action, in ms. */
export const ROUTE_BUSY_MS = 1500;

/**
 * A per-screen guard for one action: a call while the guard is closed is
 * ignored. The window runs from the call, not from the end of the action. The
 * closed flag is a ref so a second tap within the same frame is caught before
 * `busy` is drawn.
 */
export function useRouteBusy(windowMs: number = ROUTE_BUSY_MS) {
  const closed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const guard = useCallback(
    <T>(action: () => T): T | undefined => {
      if (closed.current) return undefined;
      closed.current = true;
      setBusy(true);
      // Armed before the action runs, so an action that throws cannot leave the guard closed.
      timer.current = setTimeout(() => {
        timer.current = null;
        closed.current = false;
        setBusy(false);
      }, windowMs);
      return action();
    },
    [windowMs],
  );

  return { busy, guard };
}

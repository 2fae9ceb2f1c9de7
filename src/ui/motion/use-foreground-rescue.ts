import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** Extra calls after the app becomes active, in ms: the UI thread may drop frames while resuming. */
export const FOREGROUND_RESCUE_DELAYS = [50, 300] as const;

/**
 * Calls `callback` at every app-state change and, on a return to the
 * foreground, again 50 ms and 300 ms later. Entrances and progress bars use it
 * to force their end state, since a UI-thread animation interrupted by the app
 * going to the background can stay frozen half way.
 */
export function useForegroundRescue(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });

  useEffect(() => {
    const pending = new Set<ReturnType<typeof setTimeout>>();
    const subscription = AppState.addEventListener('change', (state) => {
      latest.current();
      if (state !== 'active') return;
      for (const ms of FOREGROUND_RESCUE_DELAYS) {
        const timer = setTimeout(() => {
          pending.delete(timer);
          latest.current();
        }, ms);
        pending.add(timer);
      }
    });
    return () => {
      subscription.remove();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
}

import { useEffect } from 'react';

import { syncPushIfPossible } from '@/core/session/push-registration';

/** Wait between the shell learning of a sign-in and the push-token sync. */
export const PUSH_SYNC_DELAY_MS = 2500;

/**
 * Syncs the push token once, `PUSH_SYNC_DELAY_MS` after `loggedIn` turns true.
 * Signing out or unmounting first cancels it; a fresh reading that finds the
 * user still signed in starts no new timer.
 */
export function usePushSyncAfterSignIn(loggedIn: boolean, sync: () => Promise<void> = syncPushIfPossible): void {
  useEffect(() => {
    if (!loggedIn) return;
    const timer = setTimeout(() => {
      sync().catch(() => {
        // Never shown: the next sign-in or a new platform token tries again.
      });
    }, PUSH_SYNC_DELAY_MS);
    return () => clearTimeout(timer);
    // `sync` is a fixed dependency injected for tests; only the sign-in decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loggedIn]);
}

import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isLoggedIn, onSessionChanged } from './auth-session';
import { logoutAndClear } from './reauth';

export type AuthSessionView = {
  /** False until the first reading has ended. */
  ready: boolean;
  loggedIn: boolean;
  /** Reads the sign-in state again and gives the new `loggedIn`. */
  refresh: () => Promise<boolean>;
  /** Signs out (push token off the server first, failures there ignored). */
  logout: () => Promise<void>;
};

/**
 * Whether the user is signed in, kept current while the screen is shown: read
 * again on every focus and on every sign-in change. `refresh` and `logout`
 * keep their identity for the life of the screen.
 */
export function useAuthSession(): AuthSessionView {
  const [state, setState] = useState({ ready: false, loggedIn: false });
  const mounted = useRef(true);
  // Readings can overlap (a focus and a sign-in change at once); only the
  // latest one started may set the state, so an older answer that arrives late
  // never puts back a sign-in that has just ended.
  const latest = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    const ticket = ++latest.current;
    const loggedIn = await isLoggedIn();
    if (mounted.current && ticket === latest.current) setState({ ready: true, loggedIn });
    return loggedIn;
  }, []);

  const logout = useCallback(async () => {
    await logoutAndClear();
    // Drop readings still in flight: they started before the sign-out.
    latest.current += 1;
    if (mounted.current) setState((prev) => ({ ...prev, loggedIn: false }));
  }, []);

  useFocusEffect(
    useCallback(() => {
      refresh().catch(() => {
        // Keeps what it showed; the next focus or sign-in change reads again.
      });
    }, [refresh]),
  );

  useEffect(
    () =>
      onSessionChanged(() => {
        refresh().catch(() => {
          // As above.
        });
      }),
    [refresh],
  );

  return useMemo(() => ({ ...state, refresh, logout }), [state, refresh, logout]);
}

import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { SCREEN_CLASS, logScreenView } from './analytics';

/** Reports a screen view on mount and on every change of the current path; draws nothing. */
export function AnalyticsBridge() {
  const pathname = usePathname();

  useEffect(() => {
    if (!pathname) return;
    try {
      logScreenView({ screenName: pathname, screenClass: SCREEN_CLASS });
    } catch {
      // Analytics must never break navigation.
    }
  }, [pathname]);

  return null;
}

import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

/**
 * Whether this screen is still the one the customer is on: mounted and
 * focused, so no screen was pushed over it and it was not left by a back the
 * screen cannot hold (the browser's, or the phone's system back). A write
 * whose reply may land later asks this before it moves anyone: a customer who
 * has gone elsewhere stays where they went. Stable for the screen's life.
 */
export function useOnTop(): () => boolean {
  const onTop = useRef(false);
  useFocusEffect(
    useCallback(() => {
      onTop.current = true;
      return () => {
        onTop.current = false;
      };
    }, []),
  );
  return useCallback(() => onTop.current, []);
}

import type { QueryKey } from '@tanstack/react-query';
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { realtimeConnection } from '@/core/realtime/bus';
import { useStore } from '@/lib/store';

/**
 * Reads again each time the screen regains focus. The first focus is the
 * mount, which the query loads by itself, so it is skipped; what the screen
 * shows stays while the reload runs, and stays when it fails.
 */
export function useRefetchOnFocus(refetch: () => unknown): void {
  const mounted = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!mounted.current) {
        mounted.current = true;
        return;
      }
      void refetch();
    }, [refetch]),
  );
}

/**
 * Marks the query stale and reloads it whenever a bus channel fires (a
 * realtime event of the feature, or the reload after every connect).
 * `subscribe` is a channel's `on…` function, such as `onOrdersChanged`.
 */
export function useInvalidateOn(subscribe: (listener: () => void) => () => void, queryKey: QueryKey): void {
  const client = useQueryClient();
  // The key is compared by value: a caller's fresh array on every draw must not resubscribe.
  const keyText = JSON.stringify(queryKey);
  useEffect(
    () =>
      subscribe(() => {
        void client.invalidateQueries({ queryKey: JSON.parse(keyText) as QueryKey });
      }),
    [subscribe, client, keyText],
  );
}

const isOffline = (connected: boolean) => !connected;

/**
 * The `refetchInterval` of a screen's fallback poll: `intervalMs` while the
 * realtime connection is down (`shouldPollOrders`), none while it is up. The
 * screen draws again when the connection changes, so polling starts and
 * stops with it.
 */
export function usePollWhileOffline(intervalMs: number): number | false {
  return useStore(realtimeConnection, isOffline) ? intervalMs : false;
}

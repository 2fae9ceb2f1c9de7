import type { QueryKey } from '@tanstack/react-query';
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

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

/**
 * Pull to refresh over a screen's reload: `refreshing` turns on in the same
 * draw as the pull and off once the reload has settled; a failure goes to
 * `onError`. A flag of its own, not a mutation's state: RefreshControl wants
 * `refreshing` true in the draw that follows its onRefresh, or it stops the
 * native spinner and starts it again, and a mutation's state reaches the
 * screen a tick later.
 */
export function usePullToRefresh(reload: () => Promise<unknown>, onError?: (error: unknown) => void): { refreshing: boolean; refresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const steps = useRef({ reload, onError });
  useEffect(() => {
    steps.current = { reload, onError };
  });
  const refresh = useCallback(() => {
    setRefreshing(true);
    steps.current
      .reload()
      .catch((error: unknown) => steps.current.onError?.(error))
      .finally(() => setRefreshing(false));
  }, []);
  return { refreshing, refresh };
}

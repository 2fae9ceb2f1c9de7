import type { QueryKey } from '@tanstack/react-query';
import { isCancelledError, useQueryClient } from '@tanstack/react-query';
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

/** One load's outcome; `newest` is false when a later load took over, which then reports instead. */
export type LoadOutcome = { ok: true; newest: boolean } | { ok: false; error: unknown; newest: boolean };

/**
 * Runs a query's `refetch` as one load of a screen. Loads overlap freely: a
 * load started while another is out drops the older one's reply, and the
 * older one's outcome says `newest` false (a cancelled one too), so only
 * the newest load reports.
 */
export function useNewestLoad(refetch: (options: { throwOnError: boolean }) => Promise<unknown>): () => Promise<LoadOutcome> {
  const started = useRef(0);
  return useCallback(async () => {
    const ticket = ++started.current;
    try {
      await refetch({ throwOnError: true });
      return { ok: true, newest: ticket === started.current };
    } catch (error) {
      return { ok: false, error, newest: ticket === started.current && !isCancelledError(error) };
    }
  }, [refetch]);
}

import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';

import { USER_QUERY_ROOT, usePollWhileOffline } from '@/core/query';
import { toast } from '@/ui/toast';

import { onTaxiTripChanged } from '../realtime';
import { fetchTrip, messageOf, type TaxiTrip } from '../taxi-client';
import { tripRecordFor, TRIP_SCREEN_TEXT } from './trip-view';
import { textOf } from '@/lib/record';

export const TRIP_POLL_MS = 15000;

/**
 * One screen's read of a trip: the key carries the screen's mount id, so no
 * two screens share a read. A screen that started from the trip an earlier
 * screen left in the cache would draw that screen's phase and footer before
 * its own reply, and would take that trip as the one shown before its first
 * (raising "fare paid" for a trip it never showed unpaid); one that joined a
 * read still out for another screen would never apply that reply itself.
 */
const tripKey = (id: string, screen: string) => [USER_QUERY_ROOT, 'taxi', 'trip', id, screen] as const;
type TripKey = ReturnType<typeof tripKey>;

type TripSteps = {
  /** Whether the screen is focused: a read that ends after blur shows nothing of its own. */
  focused: () => boolean;
  /** The steps of applying a trip: the paid toast, and a cancelled trip settles. */
  applied: (before: TaxiTrip | undefined, next: TaxiTrip) => void;
};

/**
 * The live trip's read. A read started while another is out replaces it, so
 * an older reply never steps the status back; a reply that is no record of
 * this trip is a failed read, and a failed read keeps what is shown.
 */
function tripQuery(client: QueryClient, id: string, key: TripKey, steps: TripSteps) {
  return queryOptions({
    queryKey: key,
    // Nothing reads another screen's entry: it goes with its screen.
    gcTime: 0,
    queryFn: async ({ signal }) => {
      try {
        const next = tripRecordFor(await fetchTrip(id), id);
        if (!next) throw new Error('no trip');
        if (!signal.aborted && steps.focused()) steps.applied(client.getQueryData(key), next);
        return next;
      } catch (error) {
        if (!signal.aborted && steps.focused()) toast.error(messageOf(error));
        throw error;
      }
    },
  });
}

/**
 * The live trip's record and its reloads: at focus, on the trip channel (an
 * event naming another trip is ignored), every 15000 ms while the realtime
 * channel is down, and on every return to the foreground (the query focus
 * manager over the app state), all until focus is lost. The settle handler
 * runs at most once per trip.
 */
export function useTrip(id: string, onSettled: (() => void) | undefined) {
  const client = useQueryClient();
  const screenId = useId();
  const key = useMemo(() => tripKey(id, screenId), [id, screenId]);
  const tripId = useRef(id);
  useEffect(() => {
    tripId.current = id;
  }, [id]);
  const [focused, setFocused] = useState(false);
  const focusedNow = useRef(false);
  const mounted = useRef(true);
  const settledFor = useRef<string | null>(null);
  const settleHandler = useRef(onSettled);
  useEffect(() => {
    settleHandler.current = onSettled;
  }, [onSettled]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [api] = useState(() => {
    const self = {
      settle() {
        const handler = settleHandler.current;
        if (!handler || settledFor.current === tripId.current) return;
        settledFor.current = tripId.current;
        handler();
      },
      applied(before: TaxiTrip | undefined, next: TaxiTrip) {
        if (before && before.paymentStatus !== 'PAID' && next.paymentStatus === 'PAID') toast.success(TRIP_SCREEN_TEXT.paidToast);
        if (next.status === 'CANCELED') self.settle();
      },
      focused: () => focusedNow.current && mounted.current,
    };
    return self;
  });

  const poll = usePollWhileOffline(TRIP_POLL_MS);
  const query = useQuery({
    ...tripQuery(client, id, key, api),
    // Focus turns the query on, and each turn reads the trip at once.
    enabled: focused,
    refetchInterval: focused ? poll : false,
    refetchOnWindowFocus: focused ? 'always' : false,
  });

  useFocusEffect(
    useCallback(() => {
      focusedNow.current = true;
      setFocused(true);
      const unsubscribe = onTaxiTripChanged((change) => {
        const named = change?.tripId;
        if (named !== undefined && named !== null && named !== '' && textOf(named) !== id) return;
        void client.invalidateQueries({ queryKey: key, exact: true });
      });
      return () => {
        focusedNow.current = false;
        setFocused(false);
        unsubscribe();
      };
    }, [client, id, key]),
  );

  const steps = {
    settle: api.settle,
    /** Reads the trip again at once (after a cash request, or a reply that was no record). */
    read: () => client.invalidateQueries({ queryKey: key, exact: true }),
    /** The cancellation's reply: replaces any read under way, then the steps of applying it. */
    async apply(next: TaxiTrip) {
      await client.cancelQueries({ queryKey: key, exact: true });
      const before = client.getQueryData<TaxiTrip>(key);
      client.setQueryData(key, next);
      if (mounted.current) api.applied(before, next);
    },
    /** A report or review reply: the record as it comes when it is this trip's, else the trip read again. */
    async replace(reply: unknown) {
      const record = tripRecordFor(reply, id);
      if (!record) return steps.read();
      await client.cancelQueries({ queryKey: key, exact: true });
      client.setQueryData(key, record);
    },
  };

  return { trip: query.data ?? null, ...steps };
}

export type TripApi = Omit<ReturnType<typeof useTrip>, 'trip'>;

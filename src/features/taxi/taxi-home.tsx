import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useId, useRef, useState } from 'react';
import { View } from 'react-native';

import { USER_QUERY_ROOT, useInvalidateOn, usePollWhileOffline } from '@/core/query';
import { useAuthSession } from '@/core/session/use-auth-session';
import { AppButton } from '@/ui/buttons';
import { EmptyState } from '@/ui/empty-state';
import { goBack } from '@/ui/navigation';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
import { AppText } from '@/ui/text';
import { createStyles } from '@/ui/tokens';

import { onTaxiTripChanged } from './realtime';
import { RequestScreen } from './request/request-screen';
import type { DriveRoute } from './route/road-route';
import { forgetTripRoute, loadTripRoute } from './route/route-cache';
import { fetchActiveTrip, fetchPendingReview, fetchTaxiStatus, type TaxiServiceStatus } from './taxi-client';
import { serviceStatusOf } from './taxi-replies';
import { TripScreen } from './trip/trip-screen';
import { taxiHomeView } from './taxi-home-rules';
import { openTripIdOf, tripIdOf } from './trip/trip-view';

export const TAXI_HOME_TEXT = {
  title: 'درخواست تاکسی',
  checking: 'در حال بررسی درخواست فعال…',
  offTitle: 'سرویس تاکسی موقتاً غیرفعال است',
  back: 'بازگشت',
} as const;

export const TAXI_STATUS_POLL_MS = 30000;
export const ACTIVE_TRIP_POLL_MS = 20000;

const useStyles = createStyles(({ space }) => ({
  centre: { flex: 1, justifyContent: 'center', padding: space.lg },
}));

/** The notice shown while the service is switched off, with the server's explanation. */
export function ServiceOffScreen({ message }: { message?: string | null }) {
  const s = useStyles();
  return (
    <Screen enterMotion={false}>
      <ScreenHeader title={TAXI_HOME_TEXT.title} />
      <View style={s.centre}>
        <EmptyState
          icon="TriangleAlert"
          title={TAXI_HOME_TEXT.offTitle}
          body={typeof message === 'string' && message !== '' ? message : undefined}
          action={<AppButton label={TAXI_HOME_TEXT.back} variant="ghost" onPress={() => goBack()} />}
        />
      </View>
    </Screen>
  );
}

/** What one read of the passenger's trips found. */
type ActiveRead =
  | { kind: 'open'; id: string }
  | { kind: 'review'; id: string }
  /** No open trip, while a trip is held: the held one stays. */
  | { kind: 'kept' }
  | { kind: 'none' };

type HeldTrip = { id: string; route: DriveRoute | null };

const STATUS_KEY = ['taxi', 'status'] as const;
const ACTIVE_KEY = [USER_QUERY_ROOT, 'taxi', 'active'] as const;

/**
 * The active-trip read of one visit of the home. The read decides what this
 * visit holds, so it is never shared: a visit that reused an earlier visit's
 * cached answer would offer a request over an open trip, and one that joined
 * a read still out for an earlier screen would hold nothing when it ends.
 * `useId` gives every mount its own id. Nothing reads an ended visit's entry,
 * so it goes as soon as its screen does.
 */
const activeVisitKey = (visit: string) => [...ACTIVE_KEY, visit] as const;

/** A status reply without a payload counts as not yet loaded, so it is kept apart from a read that failed. */
async function readStatus(): Promise<{ status: TaxiServiceStatus | undefined }> {
  return { status: serviceStatusOf(await fetchTaxiStatus()) };
}

/**
 * The open trip, else (only while no trip is held) a finished one waiting
 * for the passenger's rating. A failed pending-review read counts as none;
 * a failed active-trip read fails the whole read.
 */
async function readActive(heldId: string | null): Promise<ActiveRead> {
  const activeId = openTripIdOf(await fetchActiveTrip());
  if (activeId) return { kind: 'open', id: activeId };
  if (heldId) return { kind: 'kept' };
  const pending = await fetchPendingReview().catch(() => undefined);
  const pendingId = tripIdOf(pending);
  return pendingId && (pending as { canReview?: unknown }).canReview === true ? { kind: 'review', id: pendingId } : { kind: 'none' };
}

/**
 * "/taxi": the passenger's open (or still unrated) trip, the service-off
 * notice, or the request flow. The held trip outlives reads that find no
 * open trip, a failed one included, so the trip being followed stays on screen
 * until its settle handler lets it go. Taking up a trip (a creation) or
 * letting it go drops a read still under way: it began before, and would put
 * back what the passenger has just left.
 */
export function TaxiHome() {
  const s = useStyles();
  const client = useQueryClient();
  const { ready, loggedIn } = useAuthSession();
  const [focused, setFocused] = useState(false);
  const focusedNow = useRef(false);
  const [held, setHeld] = useState<HeldTrip | null>(null);
  const heldNow = useRef<HeldTrip | null>(null);
  const signedIn = ready && loggedIn;
  const activeKey = activeVisitKey(useId());

  const hold = useCallback((next: HeldTrip | null) => {
    heldNow.current = next;
    setHeld(next);
  }, []);

  useFocusEffect(
    useCallback(() => {
      focusedNow.current = true;
      setFocused(true);
      return () => {
        focusedNow.current = false;
        setFocused(false);
      };
    }, []),
  );

  const status = useQuery({
    queryKey: STATUS_KEY,
    queryFn: readStatus,
    enabled: focused,
    refetchInterval: focused ? TAXI_STATUS_POLL_MS : false,
  });

  const poll = usePollWhileOffline(ACTIVE_TRIP_POLL_MS);
  const active = useQuery({
    queryKey: activeKey,
    gcTime: 0,
    queryFn: async ({ signal }) => {
      const read = await readActive(heldNow.current?.id ?? null);
      if (!signal.aborted && focusedNow.current) {
        const now = heldNow.current;
        if (read.kind === 'open') hold({ id: read.id, route: now?.route ?? loadTripRoute({ tripId: read.id }) });
        else if (read.kind === 'review') hold({ id: read.id, route: now?.route ?? null });
        else if (read.kind === 'none') hold(null);
      }
      return read;
    },
    enabled: focused && signedIn,
    refetchInterval: focused && signedIn ? poll : false,
  });
  // Every event of the trip channel, whatever its payload; away from the screen it only marks the read stale for the next focus.
  useInvalidateOn(onTaxiTripChanged, activeKey);

  const takeOver = (next: HeldTrip | null) => {
    void client.cancelQueries({ queryKey: activeKey, exact: true });
    hold(next);
  };

  // Until this visit's read of the trips has ended, a signed-in passenger is offered no request: an open trip may exist.
  const shownId = !signedIn ? null : held ? held.id : active.isFetched ? null : undefined;
  // The status an earlier visit left in the cache is not this visit's: until its own read ends, it checks.
  const service = !status.isFetchedAfterMount ? undefined : status.data ? status.data.status : status.isError ? null : undefined;

  const view = taxiHomeView({ ready, loggedIn, activeId: shownId, service });

  if (view === 'trip' && shownId) {
    const settle = () => {
      forgetTripRoute(shownId);
      takeOver(null);
    };
    return <TripScreen key={shownId} id={shownId} route={held?.route ?? loadTripRoute({ tripId: shownId })} onSettled={settle} />;
  }
  if (view === 'off') return <ServiceOffScreen message={service?.message} />;
  if (view === 'request') {
    return (
      <RequestScreen
        onCreated={(tripId, route) => takeOver({ id: tripId, route })}
      />
    );
  }
  return (
    <Screen enterMotion={false}>
      <ScreenHeader title={TAXI_HOME_TEXT.title} />
      <View style={s.centre}>
        <AppText variant="caption" tone="ink3" align="center">
          {TAXI_HOME_TEXT.checking}
        </AppText>
      </View>
    </Screen>
  );
}

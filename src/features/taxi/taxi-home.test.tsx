import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { createQueryClient } from '@/core/query';
import { setRealtimeConnected } from '@/core/realtime/bus';
import { resetSignInState } from '@/core/session/use-auth-session';
import { secureStore, withQueries } from '@/testing';

import { notifyTaxiTripChanged } from './realtime';
import type { DriveRoute } from './route/road-route';
import { loadTripRoute, saveTripRoute } from './route/route-cache';
import { ACTIVE_TRIP_POLL_MS, TAXI_HOME_TEXT, TAXI_STATUS_POLL_MS, TaxiHome } from './taxi-home';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('expo-router', () => require('@/testing/router').focusAtMountRouter());

// The two screens the home switches between have tests of their own; here they only show what they were given.
type TripProps = { id: string; route?: DriveRoute | null; onSettled?: () => void };
const mockTrips: TripProps[] = [];
const mockCreators: ((id: string, route: DriveRoute | null) => void)[] = [];
jest.mock('./trip/trip-screen', () => ({
  TripScreen: (props: TripProps) => {
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    mockTrips.push(props);
    return <T>{`trip:${props.id}`}</T>;
  },
}));
jest.mock('./request/request-screen', () => ({
  RequestScreen: ({ onCreated }: { onCreated: (id: string, route: DriveRoute | null) => void }) => {
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    mockCreators.push(onCreated);
    return <T>request</T>;
  },
}));

const store = secureStore();

const ROUTE: DriveRoute = {
  coordinates: [
    [51.4, 35.75],
    [51.33, 35.72],
  ],
  encoded: [],
  distanceMeters: 9000,
  durationSeconds: 900,
  distanceText: '',
  durationText: '',
  live: true,
  legs: [],
};

const server = withLoopbackServer({ settings: (origin) => ({ authBaseUrl: origin }) });
let status: { code: number; body: unknown } | typeof HOLD;
let active: { code: number; body: unknown } | typeof HOLD;
let pending: unknown;
let heldActive: ServerResponse[];
let heldStatus: ServerResponse[];
let heldPending: ServerResponse[];

/** Set as `status`, `active` or `pending` to hold those replies in `heldStatus`, `heldActive` or `heldPending`. */
const HOLD = Symbol('hold');
const ok = (result?: unknown) => (result === undefined ? { success: true } : { success: true, result });
const count = (path: string) => server.requests.filter((r) => r.path === path).length;
const lastTrip = () => mockTrips[mockTrips.length - 1];

function signIn() {
  store.signIn();
}

beforeEach(() => {
  store.clear();
  resetSignInState();
  setRealtimeConnected(true);
  mockTrips.length = 0;
  mockCreators.length = 0;
  status = { code: 200, body: ok({ enabled: true, message: null }) };
  active = { code: 200, body: ok() };
  pending = undefined;
  heldActive = [];
  heldStatus = [];
  heldPending = [];
  server.handle((request, response) => {
    if (request.path === '/v1/taxi/status') {
      if (status === HOLD) return void heldStatus.push(response);
      return sendJson(response, status.code, status.body);
    }
    if (request.path === '/v1/taxi/trips/active') {
      if (active === HOLD) return void heldActive.push(response);
      return sendJson(response, active.code, active.body);
    }
    if (request.path === '/v1/taxi/trips/pending-review') {
      if (pending === HOLD) return void heldPending.push(response);
      return sendJson(response, 200, ok(pending));
    }
    return sendJson(response, 500, {});
  });
});

describe('views', () => {
  it('a guest sees the check caption until the status read ends, then the request view, with no trip read', async () => {
    render(withQueries(<TaxiHome />));
    expect(screen.getByText(TAXI_HOME_TEXT.checking)).toBeTruthy();
    await waitFor(() => expect(screen.getByText('request')).toBeTruthy());
    expect(count('/v1/taxi/trips/active')).toBe(0);
  });

  it('a guest sees the service-off notice with the server message', async () => {
    status = { code: 200, body: ok({ enabled: false, message: 'تا فردا تعطیل است' }) };
    render(withQueries(<TaxiHome />));
    await waitFor(() => expect(screen.getByText(TAXI_HOME_TEXT.offTitle)).toBeTruthy());
    expect(screen.getByText('تا فردا تعطیل است')).toBeTruthy();
  });

  it('an open trip beats the service being off, with its cached route', async () => {
    signIn();
    saveTripRoute(ROUTE, { tripId: 'open-1' });
    status = { code: 200, body: ok({ enabled: false }) };
    active = { code: 200, body: ok({ _id: 'open-1', status: 'ON_BOARD' }) };
    render(withQueries(<TaxiHome />));
    await waitFor(() => expect(screen.getByText('trip:open-1')).toBeTruthy());
    expect(lastTrip().route).toStrictEqual(ROUTE);
  });

  it('a failed first status read still leaves "loading" for the request view', async () => {
    signIn();
    status = { code: 500, body: {} };
    render(withQueries(<TaxiHome />));
    await waitFor(() => expect(screen.getByText('request')).toBeTruthy());
  });
});

describe('the held trip', () => {
  it('a created trip shows at once with the route the request screen held, without another read', async () => {
    signIn();
    render(withQueries(<TaxiHome />));
    await waitFor(() => expect(screen.getByText('request')).toBeTruthy());
    const reads = count('/v1/taxi/trips/active');
    act(() => mockCreators[mockCreators.length - 1]('new-1', ROUTE));
    expect(screen.getByText('trip:new-1')).toBeTruthy();
    expect(lastTrip().route).toBe(ROUTE);
    expect(count('/v1/taxi/trips/active')).toBe(reads);
  });

  it('stays after the trip leaves the open statuses and through a failed read; settling forgets its route and a pending review brings it back', async () => {
    signIn();
    active = { code: 200, body: ok({ _id: 'open-1', status: 'DROPPED_OFF' }) };
    render(withQueries(<TaxiHome />));
    await waitFor(() => expect(screen.getByText('trip:open-1')).toBeTruthy());
    saveTripRoute(ROUTE, { tripId: 'open-1' });

    active = { code: 200, body: ok() };
    act(() => notifyTaxiTripChanged(undefined));
    await waitFor(() => expect(count('/v1/taxi/trips/active')).toBe(2));
    active = { code: 500, body: { message: 'خطای سرور' } };
    act(() => notifyTaxiTripChanged(undefined));
    await waitFor(() => expect(count('/v1/taxi/trips/active')).toBe(3));
    // The last trip view was drawn after both reads were handled: the trip stayed.
    await waitFor(() => expect(screen.getByText('trip:open-1')).toBeTruthy());
    expect(count('/v1/taxi/trips/pending-review')).toBe(0);

    act(() => lastTrip().onSettled?.());
    expect(screen.getByText('request')).toBeTruthy();
    expect(loadTripRoute({ tripId: 'open-1' })).toBeNull();

    active = { code: 200, body: ok() };
    pending = { _id: 'open-1', canReview: true };
    act(() => notifyTaxiTripChanged(undefined));
    await waitFor(() => expect(screen.getByText('trip:open-1')).toBeTruthy());
  });

  it('a signed-in passenger is offered no request until the first load has found no trip', async () => {
    signIn();
    pending = HOLD;
    render(withQueries(<TaxiHome />));
    await waitFor(() => expect(heldPending).toHaveLength(1));
    expect(screen.getByText(TAXI_HOME_TEXT.checking)).toBeTruthy();
    expect(mockCreators).toStrictEqual([]);
    sendJson(heldPending.shift()!, 200, ok());
    await waitFor(() => expect(screen.getByText('request')).toBeTruthy());
  });

  it('a pending-review reply that lands after a trip was created leaves the new trip on screen', async () => {
    signIn();
    render(withQueries(<TaxiHome />));
    await waitFor(() => expect(screen.getByText('request')).toBeTruthy());
    pending = HOLD;

    act(() => notifyTaxiTripChanged(undefined));
    await waitFor(() => expect(heldPending).toHaveLength(1));
    act(() => mockCreators[mockCreators.length - 1]('new-1', ROUTE));
    expect(screen.getByText('trip:new-1')).toBeTruthy();
    const shown = mockTrips.length;
    sendJson(heldPending.shift()!, 200, ok({ _id: 'old-1', canReview: true }));
    // Read again on the next event: the new trip is what the server holds, and stays shown throughout.
    active = { code: 200, body: ok({ _id: 'new-1', status: 'REQUESTED' }) };
    pending = undefined;
    act(() => notifyTaxiTripChanged(undefined));
    await waitFor(() => expect(count('/v1/taxi/trips/active')).toBe(3));
    await waitFor(() => expect(mockTrips.length).toBeGreaterThan(shown));
    expect(mockTrips.slice(shown).map((props) => props.id)).not.toContain('old-1');
    expect(screen.getByText('trip:new-1')).toBeTruthy();
  });

  it('a failed read with no trip held shows the request view', async () => {
    signIn();
    active = { code: 500, body: {} };
    render(withQueries(<TaxiHome />));
    await waitFor(() => expect(screen.getByText('request')).toBeTruthy());
    expect(count('/v1/taxi/trips/pending-review')).toBe(0);
  });
});

describe('a new visit', () => {
  const OPEN = ok({ _id: 'open-1', status: 'ACCEPTED' });

  it.each([
    ['the request view', ok({ enabled: true }), 'request'],
    ['the service-off notice', ok({ enabled: false }), TAXI_HOME_TEXT.offTitle],
  ])('over the trip an earlier visit read, checks until its own read ends instead of %s', async (_name, statusBody, early) => {
    signIn();
    status = { code: 200, body: statusBody };
    active = { code: 200, body: OPEN };
    const queries = createQueryClient();
    const earlier = render(withQueries(<TaxiHome />, queries));
    await waitFor(() => expect(screen.getByText('trip:open-1')).toBeTruthy());
    earlier.unmount();

    active = HOLD;
    render(withQueries(<TaxiHome />, queries));
    await waitFor(() => expect(heldActive).toHaveLength(1));
    expect(screen.getByText(TAXI_HOME_TEXT.checking)).toBeTruthy();
    expect(screen.queryByText(early)).toBeNull();
    expect(mockCreators).toStrictEqual([]);
    sendJson(heldActive.shift()!, 200, OPEN);
    await waitFor(() => expect(screen.getByText('trip:open-1')).toBeTruthy());
    expect(mockCreators).toStrictEqual([]);
  });

  it.each([
    ['the request view', ok({ enabled: true }), 'request'],
    ['the service-off notice', ok({ enabled: false }), TAXI_HOME_TEXT.offTitle],
  ])('of a guest, checks until its own status read ends instead of %s an earlier visit read', async (_name, statusBody, shown) => {
    status = { code: 200, body: statusBody };
    const queries = createQueryClient();
    const earlier = render(withQueries(<TaxiHome />, queries));
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    earlier.unmount();

    status = HOLD;
    render(withQueries(<TaxiHome />, queries));
    await waitFor(() => expect(heldStatus).toHaveLength(1));
    expect(screen.getByText(TAXI_HOME_TEXT.checking)).toBeTruthy();
    expect(screen.queryByText(shown)).toBeNull();
    sendJson(heldStatus.shift()!, 200, statusBody);
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
  });

  it('reads for itself while an earlier screen still waits for its read, and takes nothing from that one', async () => {
    signIn();
    active = HOLD;
    const queries = createQueryClient();
    const earlier = render(withQueries(<TaxiHome />, queries));
    await waitFor(() => expect(heldActive).toHaveLength(1));
    const later = render(withQueries(<TaxiHome />, queries));
    await waitFor(() => expect(heldActive).toHaveLength(2));

    sendJson(heldActive.shift()!, 200, OPEN);
    await waitFor(() => expect(earlier.getByText('trip:open-1')).toBeTruthy());
    expect(later.getByText(TAXI_HOME_TEXT.checking)).toBeTruthy();
    sendJson(heldActive.shift()!, 200, OPEN);
    await waitFor(() => expect(later.getByText('trip:open-1')).toBeTruthy());
    expect(mockCreators).toStrictEqual([]);
  });
});

describe('polls', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('reads the status every 30 s whatever the connection, and the active trip every 20 s only while it is down', async () => {
    signIn();
    render(withQueries(<TaxiHome />));
    await waitFor(() => expect(screen.getByText('request')).toBeTruthy());
    expect([count('/v1/taxi/status'), count('/v1/taxi/trips/active')]).toStrictEqual([1, 1]);

    act(() => jest.advanceTimersByTime(TAXI_STATUS_POLL_MS));
    await waitFor(() => expect(count('/v1/taxi/status')).toBe(2));
    expect(count('/v1/taxi/trips/active')).toBe(1);

    act(() => setRealtimeConnected(false));
    act(() => jest.advanceTimersByTime(ACTIVE_TRIP_POLL_MS));
    await waitFor(() => expect(count('/v1/taxi/trips/active')).toBe(2));
    expect(count('/v1/taxi/status')).toBe(2);
  });
});

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { useEffect as mockUseEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { createQueryClient } from '@/core/query';
import { encodePolyline } from '@/features/map/testing/encode-polyline';
import { MAP_BUILD_SETTINGS } from '@/features/map/testing/map-build-settings';
import { secureStore, shownToasts, withQueries } from '@/testing';

import { handleTaxiStations } from '../realtime';
import { loadTripRoute } from '../route/route-cache';
import type { TaxiStation } from '../taxi-client';
import { deviceLocation } from '../testing/device-location';
import { drawnMaps, lastMap } from '../testing/drawn-maps';
import { REQUEST_FLOW_TEXT } from './request-flow';
import { RequestScreen } from './request-screen';
import { REQUEST_SHEET_TEXT } from './request-sheet';

/* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories cannot use imports */
jest.mock('@/features/map', () => ({ ...jest.requireActual('@/features/map'), OsmStaticMap: require('../testing/drawn-maps').OsmStaticMap }));
jest.mock('expo-location', () => require('../testing/device-location'));
/* eslint-enable @typescript-eslint/no-require-imports */

const moves: unknown[][] = [];
const mockRouter = {
  replace: (href: unknown) => moves.push(['replace', href]),
  push: (href: unknown) => moves.push(['push', href]),
  back: () => moves.push(['back']),
  canGoBack: () => true,
};
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
  useFocusEffect: (effect: () => void | (() => void)) => mockUseEffect(effect, [effect]),
}));

const store = secureStore();

const VANAK: TaxiStation = {
  _id: 'vanak',
  name: 'ونک',
  address: 'میدان ونک',
  lat: 35.7575,
  long: 51.4094,
  drivers: [{ name: 'علی' }],
};
const TAJRISH: TaxiStation = { _id: 'tajrish', name: 'تجریش', address: '  ', lat: 35.8043, long: 51.4335, drivers: [] };
const LINE = encodePolyline([
  [35.7575, 51.4094],
  [35.72, 51.33],
]);
const SAVED = { encoded: [LINE], distanceMeters: 9000, durationSeconds: 900, distanceText: '۹ کیلومتر', durationText: '۱۵ دقیقه' };

type Held = { path: string; response: ServerResponse };
const server = withLoopbackServer({
  settings: (origin) => ({
    ...MAP_BUILD_SETTINGS,
    flavor: 'local',
    neshanApiOrigin: `${origin}/neshan`,
    osrmBaseUrl: `${origin}/osrm`,
    authBaseUrl: origin,
  }),
});
let stations: TaxiStation[];
let quoteRoute: unknown;
let quoteId: string;
let reverse: { status: number; body: unknown };
let holdPaths: string[];
let held: Held[];
let created: unknown;
let active: unknown;

const ok = (result: unknown) => ({ success: true, result });
const requests = (prefix: string) => server.requests.filter((r) => r.path.startsWith(prefix));

function answer(path: string, response: ServerResponse, method: string) {
  if (path.startsWith('/v1/taxi/stations')) return sendJson(response, 200, ok(stations));
  if (path.startsWith('/v1/taxi/quote')) {
    return sendJson(response, 200, ok({ quoteId, fare: 120000, kilometers: 9, factors: [{ key: 'b', label: 'ورودی' }], ...(quoteRoute ? { route: quoteRoute } : {}) }));
  }
  if (path === '/v1/taxi/trips' && method === 'POST') return sendJson(response, 201, created);
  if (path === '/v1/taxi/trips/active') return sendJson(response, 200, active);
  if (path.startsWith('/neshan/v5/reverse')) return sendJson(response, reverse.status, reverse.body);
  if (path.startsWith('/neshan/v4/direction')) {
    return sendJson(response, 200, {
      routes: [{ legs: [{ distance: { value: 9000, text: '۹ کیلومتر' }, duration: { value: 900, text: '۱۵ دقیقه' }, steps: [{ polyline: LINE }] }] }],
    });
  }
  return sendJson(response, 500, {});
}

/** Releases the held replies of a path, oldest first unless `order` says otherwise. */
function release(path: string, order: 'oldest' | 'newest' = 'oldest') {
  const mine = held.filter((h) => h.path.startsWith(path));
  held = held.filter((h) => !h.path.startsWith(path));
  for (const h of order === 'oldest' ? mine : mine.reverse()) answer(h.path, h.response, path === '/v1/taxi/trips' ? 'POST' : 'GET');
}

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const draw = (onCreated?: (id: string, route: unknown) => void, queries = createQueryClient()) =>
  render(
    withQueries(
      <SafeAreaProvider initialMetrics={metrics}>
        <RequestScreen onCreated={onCreated} />
      </SafeAreaProvider>,
      queries,
    ),
  );

const METERS_PER_DEGREE = 111195;
const north = (s: TaxiStation, meters: number) => ({ latitude: s.lat + meters / METERS_PER_DEGREE, longitude: s.long });

async function toDestination() {
  await waitFor(() => expect(screen.getByText(REQUEST_SHEET_TEXT.continue)).toBeTruthy());
  fireEvent.press(screen.getByText(REQUEST_SHEET_TEXT.continue));
  await waitFor(() => expect(screen.getByText(REQUEST_SHEET_TEXT.confirm)).toBeTruthy());
}

async function pinAndConfirm(point: { latitude: number; longitude: number }) {
  act(() => lastMap().onNudge?.(point));
  fireEvent.press(screen.getByText(REQUEST_SHEET_TEXT.confirm));
}

const requestButton = () => screen.getByRole('button', { name: REQUEST_SHEET_TEXT.request });
const creations = () => server.requests.filter((r) => r.method === 'POST' && r.path === '/v1/taxi/trips');
const bodies = () => creations().map((r) => JSON.parse(r.body));

beforeEach(() => {
  jest.clearAllMocks();
  store.clear();
  store.signIn();
  drawnMaps.length = 0;
  moves.length = 0;
  Object.assign(deviceLocation, { granted: true, fix: { latitude: 35.7665, longitude: 51.4094 } });
  stations = [TAJRISH, VANAK];
  quoteRoute = SAVED;
  quoteId = 'q1';
  reverse = { status: 200, body: { status: 'OK', formatted_address: ' تهران، کشاورز ' } };
  holdPaths = [];
  held = [];
  created = ok({ _id: 'trip-1', status: 'REQUESTED' });
  active = { success: true };
  server.handle((request, response) => {
    if (holdPaths.some((p) => request.path.startsWith(p))) held.push({ path: request.path, response });
    else answer(request.path, response, request.method);
  });
});

describe('the station stage', () => {
  it('lists stations around the fix nearest first, chooses the nearest and centres the map between them', async () => {
    draw();
    await waitFor(() => expect(screen.getByText(VANAK.name)).toBeTruthy());
    expect(requests('/v1/taxi/stations').map((r) => r.path)).toStrictEqual(['/v1/taxi/stations?lat=35.7665&long=51.4094']);
    expect(lastMap().markers?.map((m) => [m.id, m.selected])).toStrictEqual([
      ['vanak', true],
      ['tajrish', false],
    ]);
    expect(lastMap()).toMatchObject({ zoom: 14, showCenterPin: false, latitude: (35.7665 + VANAK.lat) / 2, focusNonce: 1 });
  });

  it('without location permission asks around the default position and shows the location note', async () => {
    deviceLocation.granted = false;
    draw();
    await waitFor(() => expect(screen.getByText(REQUEST_SHEET_TEXT.locationNote)).toBeTruthy());
    expect(requests('/v1/taxi/stations').map((r) => r.path)).toStrictEqual(['/v1/taxi/stations?lat=35.6892&long=51.389']);
  });

  it('applies only the newest station list: an older one around the default position never replaces the one around a fresh fix', async () => {
    deviceLocation.granted = false;
    holdPaths = ['/v1/taxi/stations'];
    draw();
    await waitFor(() => expect(held).toHaveLength(1));
    // Locate-me finds the passenger and asks again, around the fix.
    deviceLocation.granted = true;
    act(() => lastMap().onLocate?.());
    await waitFor(() => expect(held).toHaveLength(2));
    const aroundFix = [VANAK];
    const aroundDefault = [TAJRISH];
    stations = aroundFix;
    answer(held[1].path, held[1].response, 'GET');
    await waitFor(() => expect(lastMap().markers?.map((m) => m.id)).toStrictEqual(['vanak']));
    stations = aroundDefault;
    answer(held[0].path, held[0].response, 'GET');
    held = [];
    await waitFor(() => expect(screen.queryByText(REQUEST_SHEET_TEXT.continue)).toBeTruthy());
    // The older reply has been read (the load ended) and changed nothing.
    await waitFor(() => expect(screen.queryByText(REQUEST_SHEET_TEXT.locationNote)).toBeNull());
    expect(lastMap().markers?.map((m) => m.id)).toStrictEqual(['vanak']);
  });
});

describe('station events', () => {
  it('a burst of events that name shown stations, or none, reads the list once, quietly', async () => {
    draw();
    await waitFor(() => expect(screen.getByText(REQUEST_SHEET_TEXT.continue)).toBeTruthy());
    stations = [VANAK];
    act(() => {
      handleTaxiStations({ stationIds: ['vanak'] });
      handleTaxiStations({});
      handleTaxiStations({ stationIds: ['elsewhere', 'tajrish'] });
    });
    await waitFor(() => expect(lastMap().markers?.map((m) => m.id)).toStrictEqual(['vanak']));
    expect(requests('/v1/taxi/stations').map((r) => r.path)).toStrictEqual([
      '/v1/taxi/stations?lat=35.7665&long=51.4094',
      '/v1/taxi/stations?lat=35.7665&long=51.4094',
    ]);
  });
});

describe('the destination and the quote', () => {
  it.each<[string, number, number]>([
    ['29 m is too close: a toast and no quote', 29, 0],
    ['31 m is priced', 31, 1],
  ])('%s', async (_name, meters, quotes) => {
    draw();
    await toDestination();
    expect(lastMap()).toMatchObject({ zoom: 15, showCenterPin: true });
    await pinAndConfirm(north(VANAK, meters));
    if (quotes === 0) {
      expect(shownToasts()).toStrictEqual([['error', REQUEST_FLOW_TEXT.tooClose]]);
    } else {
      await waitFor(() => expect(requestButton()).toBeTruthy());
    }
    expect(requests('/v1/taxi/quote')).toHaveLength(quotes);
  });

  it('drops a quote answered after going back: no review, no toast', async () => {
    holdPaths = ['/v1/taxi/quote'];
    draw();
    await toDestination();
    await pinAndConfirm(north(VANAK, 5000));
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.press(screen.getByText('بازگشت'));
    expect(screen.getByText(REQUEST_SHEET_TEXT.continue)).toBeTruthy();
    release('/v1/taxi/quote');
    await waitFor(() => expect(server.requests.length).toBeGreaterThan(2));
    fireEvent.press(screen.getByText(REQUEST_SHEET_TEXT.continue));
    expect(screen.queryByRole('button', { name: REQUEST_SHEET_TEXT.request })).toBeNull();
    expect(shownToasts()).toStrictEqual([]);
  });

  it('applies only the quote for the pin now confirmed: one for a pin left behind that lands later changes nothing', async () => {
    holdPaths = ['/v1/taxi/quote'];
    const queries = createQueryClient();
    const taken: unknown[] = [];
    draw((id) => taken.push(id), queries);
    await toDestination();
    await pinAndConfirm(north(VANAK, 5000));
    await waitFor(() => expect(held).toHaveLength(1));
    // Back to the station stage and on to another pin while the first quote is still out.
    fireEvent.press(screen.getByText('بازگشت'));
    await toDestination();
    await pinAndConfirm(north(VANAK, 7000));
    await waitFor(() => expect(held).toHaveLength(2));
    const [left, current] = held;
    held = [];
    quoteId = 'q-new';
    answer(current.path, current.response, 'GET');
    await waitFor(() => expect(requestButton()).toBeTruthy());
    quoteId = 'q-old';
    answer(left.path, left.response, 'GET');
    // The left-behind quote has been read to its end…
    await waitFor(() => expect(queries.isFetching()).toBe(0));
    // …and the review still prices the pin now confirmed.
    fireEvent.press(requestButton());
    await waitFor(() => expect(taken).toStrictEqual(['trip-1']));
    expect(bodies().map((body) => [body.quoteId, body.destination.lat])).toStrictEqual([['q-new', north(VANAK, 7000).latitude]]);
    expect(shownToasts()).toStrictEqual([]);
  });

  it('reviews the fare in toman with the route, the origin and destination pins, and no locate control', async () => {
    draw();
    await toDestination();
    await pinAndConfirm(north(VANAK, 5000));
    await waitFor(() => expect(screen.getByText('۱۲۰٬۰۰۰ تومان')).toBeTruthy());
    expect(screen.getByText('تهران، کشاورز')).toBeTruthy();
    expect(screen.getByText('۱۵ دقیقه · ۹ کیلومتر')).toBeTruthy();
    expect(lastMap()).toMatchObject({ showCenterPin: false, cluster: false, onLocate: undefined, onNudge: undefined });
    expect(lastMap().markers?.map((m) => m.kind)).toStrictEqual(['origin', 'dest']);
    expect(lastMap().route?.fitNonce).toBe(`vanak:${north(VANAK, 5000).latitude.toFixed(5)}:51.40940:2`);
  });

  it('a failed reverse lookup makes the point itself the address', async () => {
    reverse = { status: 500, body: {} };
    draw();
    await toDestination();
    const point = north(VANAK, 5000);
    await pinAndConfirm(point);
    await waitFor(() => expect(screen.getByText(`${point.latitude.toFixed(5)}, 51.40940`)).toBeTruthy());
  });
});

describe('the trip request', () => {
  async function review() {
    await toDestination();
    await pinAndConfirm(north(VANAK, 5000));
    await waitFor(() => expect(requestButton()).toBeTruthy());
  }

  it('a double tap sends one trip; the new trip replaces the screen without an owner', async () => {
    holdPaths = ['/v1/taxi/trips'];
    draw();
    await review();
    const button = requestButton();
    // Both taps land before the re-render that disables the button.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(held).toHaveLength(1));
    holdPaths = [];
    release('/v1/taxi/trips');
    await waitFor(() => expect(moves).toStrictEqual([['replace', { pathname: '/taxi/trip/[id]', params: { id: 'trip-1' } }]]));
    expect(creations()).toHaveLength(1);
  });

  it('a trip created after the passenger left the screen without an owner keeps its route, and moves nobody', async () => {
    holdPaths = ['/v1/taxi/trips'];
    created = ok({ _id: 'trip-left', status: 'REQUESTED' });
    const view = draw();
    await review();
    fireEvent.press(requestButton());
    await waitFor(() => expect(held).toHaveLength(1));
    view.unmount();
    holdPaths = [];
    release('/v1/taxi/trips');
    // The route is stored in the same turn as the move would be.
    await waitFor(() => expect(loadTripRoute({ tripId: 'trip-left' })).not.toBeNull());
    expect(moves).toStrictEqual([]);
  });

  it('sends no route when the quote carried one, and the fetched road route when it did not', async () => {
    const created: unknown[][] = [];
    draw((id, route) => created.push([id, !!route]));
    await review();
    fireEvent.press(requestButton());
    await waitFor(() => expect(created).toStrictEqual([['trip-1', true]]));
    expect(bodies()[0]).toStrictEqual({
      stationId: 'vanak',
      origin: { lat: VANAK.lat, long: VANAK.long, address: 'میدان ونک' },
      destination: { lat: north(VANAK, 5000).latitude, long: VANAK.long, address: 'تهران، کشاورز' },
      quoteId: 'q1',
    });
  });

  it('a quote without a route: the body carries the fetched route; a blank station address sends the name', async () => {
    quoteRoute = undefined;
    stations = [{ ...VANAK, address: ' ' }];
    draw(() => {});
    await review();
    fireEvent.press(requestButton());
    await waitFor(() => expect(bodies()).toHaveLength(1));
    expect(bodies()[0].origin.address).toBe('ونک');
    expect(bodies()[0].route).toStrictEqual({ encoded: [LINE], distanceMeters: 9000, durationSeconds: 900, distanceText: '۹ کیلومتر', durationText: '۱۵ دقیقه' });
  });

  it('a station without address and name sends nothing', async () => {
    stations = [{ ...VANAK, address: '', name: ' ' }];
    draw();
    await review();
    fireEvent.press(requestButton());
    expect(shownToasts()).toStrictEqual([['error', REQUEST_FLOW_TEXT.noStationAddress]]);
    expect(requests('/v1/taxi/trips')).toStrictEqual([]);
  });

  describe('a creation reply without a trip id', () => {
    const noId = [
      ['a trip record without `_id`', ok({ status: 'REQUESTED' })],
      ['no payload', { success: true }],
    ] as const;

    it.each(noId)('after %s, the open trip the server holds is taken up, with no failure shown', async (_name, reply) => {
      created = reply;
      active = ok({ _id: 'trip-9', status: 'REQUESTED' });
      const taken: unknown[][] = [];
      draw((id, route) => taken.push([id, !!route]));
      await review();
      fireEvent.press(requestButton());
      await waitFor(() => expect(taken).toStrictEqual([['trip-9', true]]));
      expect(shownToasts()).toStrictEqual([]);
      expect(creations()).toHaveLength(1);
    });

    it.each(noId)('after %s with no open trip on the server, the failure shows and the request is offered again', async (_name, reply) => {
      created = reply;
      const taken: unknown[] = [];
      draw((id) => taken.push(id));
      await review();
      fireEvent.press(requestButton());
      await waitFor(() => expect(shownToasts()).toStrictEqual([['error', 'ارتباط با سرور برقرار نشد']]));
      expect(requestButton()).toBeEnabled();
      expect(server.requests.filter((r) => r.path === '/v1/taxi/trips/active')).toHaveLength(1);
      expect(taken).toStrictEqual([]);
    });
  });
});

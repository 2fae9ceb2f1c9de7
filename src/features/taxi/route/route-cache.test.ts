/**
 * @jest-environment jsdom
 */
// jsdom gives the browser's own localStorage, the store the web build writes through to.
import * as fc from 'fast-check';

// The kit's index reaches the native test set-up; this jsdom file takes the generator alone.
import { hostileJson } from '@/testing/hostile-json';

import type { DriveRoute } from './road-route';

type Cache = typeof import('./route-cache');

/** The cache module as a fresh app start finds it: loaded again from the store. */
function launch(): Cache {
  let cache!: Cache;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance per launch
    cache = require('./route-cache');
  });
  return cache;
}

const KEY = 'taxi.trip-route.v1';
const A = { lat: 35.6892, long: 51.389 };
const B = { lat: 35.7, long: 51.4 };

const route = (fields: Partial<DriveRoute> = {}): DriveRoute => ({
  coordinates: [
    [51.389, 35.6892],
    [51.4, 35.7],
  ],
  encoded: ['line'],
  distanceMeters: 1500,
  durationSeconds: 240,
  distanceText: '۱٫۵ کیلومتر',
  durationText: '۴ دقیقه',
  live: true,
  legs: [],
  ...fields,
});

beforeEach(() => localStorage.clear());

describe('route cache keys', () => {
  it('writes both ends with five decimals', () => {
    expect(launch().routePointsKey(A, { lat: 35.700004, long: 51.4 })).toBe('35.68920,51.38900>35.70000,51.40000');
  });
});

describe('saving and loading', () => {
  it.each<[string, Parameters<Cache['saveTripRoute']>[1], string[], string[]]>([
    ['a trip id alone', { tripId: 'T1' }, ['T1'], []],
    ['both ends alone', { origin: A, destination: B }, [], ['35.68920,51.38900>35.70000,51.40000']],
    ['all three', { tripId: 'T1', origin: A, destination: B }, ['T1'], ['35.68920,51.38900>35.70000,51.40000']],
    ['one end only', { origin: A }, [], []],
  ])('with %s fills only those entries', (_name, keys, trips, points) => {
    launch().saveTripRoute(route(), keys);
    const stored = JSON.parse(localStorage.getItem(KEY)!);
    expect([Object.keys(stored.trips), Object.keys(stored.points)]).toStrictEqual([trips, points]);
  });

  it('stores every field of the route in one text', () => {
    launch().saveTripRoute(
      route({ legs: [{ distanceMeters: 1500, durationSeconds: 240, distanceText: 'a', durationText: 'b', summary: '' }] }),
      { tripId: 'T1' },
    );
    expect(localStorage.getItem(KEY)).toBe(
      '{"trips":{"T1":{"coordinates":[[51.389,35.6892],[51.4,35.7]],"encoded":["line"],"distanceMeters":1500,' +
        '"durationSeconds":240,"distanceText":"۱٫۵ کیلومتر","durationText":"۴ دقیقه","live":true,' +
        '"legs":[{"distanceMeters":1500,"durationSeconds":240,"distanceText":"a","durationText":"b","summary":""}]}},"points":{}}',
    );
  });

  it('stores nothing, and writes nothing, for a route of one point and no line', () => {
    const cache = launch();
    cache.saveTripRoute(route({ coordinates: [[51.4, 35.7]], encoded: [] }), { tripId: 'T1', origin: A, destination: B });
    expect(localStorage.getItem(KEY)).toBeNull();
    expect(cache.loadTripRoute({ tripId: 'T1', origin: A, destination: B })).toBeNull();
  });

  it('answers the ends entry when the trip has none', () => {
    const cache = launch();
    const saved = route();
    cache.saveTripRoute(saved, { origin: A, destination: B });
    expect(cache.loadTripRoute({ tripId: 'T9', origin: A, destination: B })).toBe(saved);
  });

  it('forgetting a trip keeps the entry of its ends', () => {
    const cache = launch();
    cache.saveTripRoute(route(), { tripId: 'T1', origin: A, destination: B });
    cache.forgetTripRoute('T1');
    expect(cache.loadTripRoute({ tripId: 'T1' })).toBeNull();
    expect(launch().loadTripRoute({ origin: A, destination: B })).toStrictEqual(route());
  });

  it('finds a saved route after a restart', () => {
    launch().saveTripRoute(route(), { tripId: 'T1' });
    expect(launch().loadTripRoute({ tripId: 'T1' })).toStrictEqual(route());
  });
});

describe('loading the store', () => {
  it.each<[string, string]>([
    ['no JSON', '{"trips":'],
    ['no object', '"text"'],
    ['lists for maps', '{"trips":[],"points":[]}'],
  ])('loads nothing and raises nothing from %s', (_name, text) => {
    localStorage.setItem(KEY, text);
    expect(launch().loadTripRoute({ tripId: '0', origin: A, destination: B })).toBeNull();
  });

  it('drops entries without any line, or of the wrong shape, and keeps the rest', () => {
    const good = route();
    localStorage.setItem(
      KEY,
      JSON.stringify({
        trips: {
          empty: { distanceText: 'x' },
          bent: { coordinates: 'nope', encoded: ['line'] },
          good,
        },
        points: { odd: { encoded: [1, 2] } },
      }),
    );
    const cache = launch();
    expect(['empty', 'bent', 'good'].map((tripId) => cache.loadTripRoute({ tripId }))).toStrictEqual([null, null, good]);
    cache.forgetTripRoute(undefined);
    expect(Object.keys(JSON.parse(localStorage.getItem(KEY)!).trips)).toStrictEqual(['good']);
  });

  it('keeps working in memory when the store refuses a write', () => {
    const cache = launch();
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      cache.saveTripRoute(route(), { tripId: 'T1' });
      expect(cache.loadTripRoute({ tripId: 'T1' })).toStrictEqual(route());
    } finally {
      setItem.mockRestore();
    }
  });
});

describe('without a browser store', () => {
  it('keeps routes for the life of the process only', () => {
    const storage = Object.getOwnPropertyDescriptor(window, 'localStorage')!;
    Object.defineProperty(window, 'localStorage', { configurable: true, get: () => undefined });
    try {
      launch().saveTripRoute(route(), { tripId: 'T1' });
      expect(launch().loadTripRoute({ tripId: 'T1' })).toBeNull();
    } finally {
      Object.defineProperty(window, 'localStorage', storage);
    }
  });
});

describe('the stored copy over hostile texts', () => {
  const FIELDS = ['trips', 'points', '0', 'good', 'coordinates', 'encoded', 'distanceMeters', 'durationSeconds', 'distanceText', 'durationText', 'live', 'legs'];

  it('a launch over any stored text never throws, and a route it finds has the shape the trip screen draws', () => {
    fc.assert(
      fc.property(hostileJson(FIELDS), (stored) => {
        localStorage.setItem(KEY, JSON.stringify(stored) ?? '');
        const cache = launch();
        for (const found of [cache.loadTripRoute({ tripId: '0' }), cache.loadTripRoute({ tripId: 'good' })]) {
          if (found === null) continue;
          expect(found.coordinates.every((pair) => pair.length === 2 && pair.every(Number.isFinite))).toBe(true);
          expect(found.encoded.every((line) => typeof line === 'string')).toBe(true);
          expect(found.encoded.length > 0 || found.coordinates.length >= 2).toBe(true);
          expect([Number.isFinite(found.distanceMeters), Number.isFinite(found.durationSeconds)]).toStrictEqual([true, true]);
          expect([typeof found.distanceText, typeof found.durationText, typeof found.live, Array.isArray(found.legs)]).toStrictEqual(['string', 'string', 'boolean', true]);
        }
      }),
      { numRuns: 60 },
    );
  });
});

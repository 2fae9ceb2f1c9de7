import { parseJson } from '@/lib/json';

import type { DriveLeg, DriveRoute, GeoPoint, LngLat } from './road-route';

/*
 * Every usable road route, kept under its trip id and under its pair of end
 * points, and written through to the browser-style store where one exists (the
 * web build). On Android there is none: the cache lives in memory and starts
 * empty at every launch. Nothing is ever evicted; forgetting a trip drops only
 * its trip entry, so the same ends still find the route.
 */

const ROUTE_CACHE_KEY = 'taxi.trip-route.v1';

export type RouteCacheKeys = { tripId?: string | null; origin?: GeoPoint | null; destination?: GeoPoint | null };

type Maps = { trips: Map<string, DriveRoute>; points: Map<string, DriveRoute> };

let maps: Maps | null = null;

type TextStore = { getItem(key: string): string | null; setItem(key: string, value: string): void };

function browserStore(): TextStore | null {
  try {
    const store = (globalThis as { localStorage?: TextStore }).localStorage;
    return store && typeof store.getItem === 'function' && typeof store.setItem === 'function' ? store : null;
  } catch {
    // Reading the store itself can throw where storage is switched off.
    return null;
  }
}

/** A route worth keeping: at least one encoded line or at least two points. */
function usable(route: DriveRoute | null | undefined): route is DriveRoute {
  return !!route && (route.encoded.length > 0 || route.coordinates.length >= 2);
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const finite = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const isPair = (value: unknown): value is LngLat =>
  Array.isArray(value) && value.length === 2 && value.every((n) => typeof n === 'number' && Number.isFinite(n));

function storedLeg(value: unknown): DriveLeg {
  const leg = isRecord(value) ? value : {};
  return {
    distanceMeters: finite(leg.distanceMeters),
    durationSeconds: finite(leg.durationSeconds),
    distanceText: text(leg.distanceText),
    durationText: text(leg.durationText),
    summary: text(leg.summary),
  };
}

/**
 * A route read back from the store, or null. The stored text outlives app
 * versions and can be edited in the browser, and screens draw what comes back
 * unchecked, so a line of the wrong shape drops the entry.
 */
function storedRoute(value: unknown): DriveRoute | null {
  if (!isRecord(value)) return null;
  const coordinates = value.coordinates ?? [];
  const encoded = value.encoded ?? [];
  if (!Array.isArray(coordinates) || !coordinates.every(isPair)) return null;
  if (!Array.isArray(encoded) || !encoded.every((line) => typeof line === 'string')) return null;
  return {
    coordinates,
    encoded,
    distanceMeters: finite(value.distanceMeters),
    durationSeconds: finite(value.durationSeconds),
    distanceText: text(value.distanceText),
    durationText: text(value.durationText),
    live: value.live !== false,
    legs: Array.isArray(value.legs) ? value.legs.map(storedLeg) : [],
  };
}

function fill(target: Map<string, DriveRoute>, entries: unknown): void {
  if (!isRecord(entries) || Array.isArray(entries)) return;
  for (const [key, value] of Object.entries(entries)) {
    const route = storedRoute(value);
    if (usable(route)) target.set(key, route);
  }
}

function cache(): Maps {
  if (maps) return maps;
  const loaded: Maps = { trips: new Map(), points: new Map() };
  maps = loaded;
  try {
    const raw = browserStore()?.getItem(ROUTE_CACHE_KEY);
    if (!raw) return loaded;
    const parsed: unknown = parseJson(raw);
    if (!isRecord(parsed)) return loaded;
    fill(loaded.trips, parsed.trips);
    fill(loaded.points, parsed.points);
  } catch {
    // What was read so far stays; the rest is lost with the broken text.
  }
  return loaded;
}

// Every field, in a fixed order, so the stored text is the same for equal routes.
function written(route: DriveRoute): DriveRoute {
  const { coordinates, encoded, distanceMeters, durationSeconds, distanceText, durationText, live, legs } = route;
  return { coordinates, encoded, distanceMeters, durationSeconds, distanceText, durationText, live, legs };
}

function persist(): void {
  const { trips, points } = cache();
  const entries = (map: Map<string, DriveRoute>) =>
    Object.fromEntries(Array.from(map, ([key, route]) => [key, written(route)] as const));
  try {
    browserStore()?.setItem(ROUTE_CACHE_KEY, JSON.stringify({ trips: entries(trips), points: entries(points) }));
  } catch {
    // A full store or none: memory keeps the change.
  }
}

const fixed5 = (p: GeoPoint) => `${p.lat.toFixed(5)},${p.long.toFixed(5)}`;

/** "35.68920,51.38900>35.70000,51.40000": points that round to the same five decimals share a key. */
export function routePointsKey(origin: GeoPoint, destination: GeoPoint): string {
  return `${fixed5(origin)}>${fixed5(destination)}`;
}

/** Keeps a usable route under the trip id, under the end points, or both, as given. */
export function saveTripRoute(route: DriveRoute | null | undefined, { tripId, origin, destination }: RouteCacheKeys = {}): void {
  if (!usable(route)) return;
  const { trips, points } = cache();
  if (tripId) trips.set(tripId, route);
  if (origin && destination) points.set(routePointsKey(origin, destination), route);
  persist();
}

/** The trip's route, else the route between the two ends, else null. */
export function loadTripRoute({ tripId, origin, destination }: RouteCacheKeys = {}): DriveRoute | null {
  const { trips, points } = cache();
  if (tripId) {
    const byTrip = trips.get(tripId);
    if (byTrip) return byTrip;
  }
  if (origin && destination) return points.get(routePointsKey(origin, destination)) ?? null;
  return null;
}

/** Drops the trip's entry; the entry under its end points stays. */
export function forgetTripRoute(tripId: string | null | undefined): void {
  const { trips } = cache();
  if (tripId) trips.delete(tripId);
  persist();
}

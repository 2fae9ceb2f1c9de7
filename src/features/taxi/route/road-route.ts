import { lineOf, mapSettings } from '@/features/map';
import { parseJson } from '@/lib/json';
import { faNumber } from '@/lib/fa-number';

export { lineOf };

/** A point as server records, route ends and distances give it. */
export type GeoPoint = { lat: number; long: number };

/** A [longitude, latitude] pair. */
export type LngLat = [number, number];

export type DriveLeg = {
  distanceMeters: number;
  durationSeconds: number;
  distanceText: string;
  durationText: string;
  summary: string;
};

/** The road route the taxi screens draw and describe; also what the route cache stores. */
export type DriveRoute = {
  /** The line to draw, longitude first. */
  coordinates: LngLat[];
  /** Encoded lines in route order; empty for the straight-line estimate. */
  encoded: string[];
  distanceMeters: number;
  durationSeconds: number;
  distanceText: string;
  durationText: string;
  /** True for a road route, false for the straight-line estimate. */
  live: boolean;
  legs: DriveLeg[];
};

/** The compact route the back end stores with a quote or a trip; any field may be missing when read. */
export type SavedRoute = {
  encoded?: string[] | null;
  distanceMeters?: number | null;
  durationSeconds?: number | null;
  distanceText?: string | null;
  durationText?: string | null;
};

/**
 * How long one route service may take, whole reply included. The request
 * flow's confirm button waits for this fetch, so a service that never answers
 * must end in its failure path (the map platform falls to OSRM, OSRM's failure
 * is the call's) instead of keeping the button busy.
 */
export const ROUTE_SERVICE_TIMEOUT_MS = 15000;

const EARTH_DIAMETER_M = 12742000;
const STRAIGHT_SPEED_M_PER_S = 8;
const STRAIGHT_MIN_SECONDS = 60;

export const MEASURE_UNITS = { minutes: ' دقیقه', meters: ' متر', kilometers: ' کیلومتر' } as const;

type Kind = 'distance' | 'duration';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
const finiteOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The Persian text of a distance or a duration: whole minutes (at least 1);
 * metres below 1000 m, the branch chosen before rounding, so 999.6 m reads
 * "۱٬۰۰۰ متر"; kilometres to one decimal from 1000 m on. Halves round up.
 */
export function measure(value: number, kind: Kind): string {
  // A value that is no number would print as the locale's word for NaN.
  const n = Number.isFinite(value) ? value : 0;
  if (kind === 'duration') return faNumber(Math.max(1, Math.round(n / 60)), 0) + MEASURE_UNITS.minutes;
  if (n < 1000) return faNumber(Math.round(n), 0) + MEASURE_UNITS.meters;
  return faNumber(Math.round(n / 100) / 10, 1) + MEASURE_UNITS.kilometers;
}

/** Great-circle distance in whole metres (haversine). */
export function metersBetween(a: GeoPoint, b: GeoPoint): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLong = (b.long - a.long) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLong / 2) ** 2;
  return Math.round(EARTH_DIAMETER_M * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)));
}

/** A usable point: finite numbers (texts do not count), and not 0, 0. */
export function validPoint(p: unknown): p is GeoPoint {
  if (!isRecord(p)) return false;
  const { lat, long } = p;
  if (typeof lat !== 'number' || typeof long !== 'number') return false;
  if (!Number.isFinite(lat) || !Number.isFinite(long)) return false;
  return !(lat === 0 && long === 0);
}

/** The encoded line of a text, of an object's `points` text, or else of its `polyline` text. */
export function readEncoded(value: unknown): string {
  if (typeof value === 'string') return value;
  if (!isRecord(value)) return '';
  if (typeof value.points === 'string') return value.points;
  if (typeof value.polyline === 'string') return value.polyline;
  return '';
}

export function asMeasure(value: unknown, kind: Kind): { value: number; text: string } {
  const record = isRecord(value) ? value : {};
  const raw = record.value;
  let n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : 0;
  if (!Number.isFinite(n)) n = 0;
  const text = typeof record.text === 'string' ? record.text.trim() : '';
  return { value: n, text: text || measure(n, kind) };
}

function firstRoute(body: unknown): Record<string, unknown> | null {
  if (!isRecord(body) || !Array.isArray(body.routes)) return null;
  const route = body.routes[0];
  return isRecord(route) ? route : null;
}

function sameLngLat(a: LngLat | undefined, b: LngLat): boolean {
  return a !== undefined && a[0] === b[0] && a[1] === b[1];
}

/** The map platform's direction answer as a route, or null when it holds no line of two points. */
export function parseNeshanDirection(body: unknown): DriveRoute | null {
  const route = firstRoute(body);
  if (!route) return null;
  const rawLegs = Array.isArray(route.legs) ? route.legs.map((leg) => (isRecord(leg) ? leg : {})) : [];
  const legs: DriveLeg[] = rawLegs.map((leg) => {
    const distance = asMeasure(leg.distance, 'distance');
    const duration = asMeasure(leg.duration, 'duration');
    return {
      distanceMeters: distance.value,
      durationSeconds: duration.value,
      distanceText: distance.text,
      durationText: duration.text,
      summary: typeof leg.summary === 'string' ? leg.summary : '',
    };
  });

  const encoded: string[] = [];
  const stepPairs: LngLat[] = [];
  for (const leg of rawLegs) {
    if (!Array.isArray(leg.steps)) continue;
    for (const step of leg.steps) {
      const line = readEncoded(isRecord(step) ? step.polyline : '');
      if (!line) continue;
      encoded.push(line);
      // Consecutive steps share their joint; it is drawn once.
      for (const pair of lineOf(line)) {
        if (!sameLngLat(stepPairs[stepPairs.length - 1], pair)) stepPairs.push(pair);
      }
    }
  }
  const overview = readEncoded(route.overview_polyline);
  if (encoded.length === 0 && overview) encoded.push(overview);
  const coordinates = stepPairs.length >= 2 ? stepPairs : lineOf(overview);
  if (coordinates.length < 2) return null;

  const distanceMeters = legs.reduce((sum, leg) => sum + leg.distanceMeters, 0);
  const durationSeconds = legs.reduce((sum, leg) => sum + leg.durationSeconds, 0);
  return {
    coordinates,
    encoded,
    distanceMeters,
    durationSeconds,
    // Worked out from the sums: the legs' own texts describe one leg each.
    distanceText: measure(distanceMeters, 'distance'),
    durationText: measure(durationSeconds, 'duration'),
    live: true,
    legs,
  };
}

/** The OSRM service's answer as a route, or null when its geometry holds no line of two points. */
export function parseOsrmRoute(body: unknown): DriveRoute | null {
  const route = firstRoute(body);
  if (!route) return null;
  const geometry = typeof route.geometry === 'string' ? route.geometry : '';
  const coordinates = lineOf(geometry);
  if (coordinates.length < 2) return null;
  const distanceMeters = finiteOr0(route.distance);
  const durationSeconds = finiteOr0(route.duration);
  const distanceText = measure(distanceMeters, 'distance');
  const durationText = measure(durationSeconds, 'duration');
  return {
    coordinates,
    encoded: [geometry],
    distanceMeters,
    durationSeconds,
    distanceText,
    durationText,
    live: true,
    legs: [{ distanceMeters, durationSeconds, distanceText, durationText, summary: '' }],
  };
}

/** The straight-line estimate between two points, at 8 m/s and never under a minute. */
export function straightRoute(a: GeoPoint, b: GeoPoint): DriveRoute {
  const distanceMeters = metersBetween(a, b);
  const durationSeconds = Math.max(STRAIGHT_MIN_SECONDS, Math.round(distanceMeters / STRAIGHT_SPEED_M_PER_S));
  const distanceText = measure(distanceMeters, 'distance');
  const durationText = measure(durationSeconds, 'duration');
  return {
    coordinates: [
      [a.long, a.lat],
      [b.long, b.lat],
    ],
    encoded: [],
    distanceMeters,
    durationSeconds,
    distanceText,
    durationText,
    live: false,
    legs: [{ distanceMeters, durationSeconds, distanceText, durationText, summary: '' }],
  };
}

/**
 * A route saved with a quote or a trip as a road route, or null when its
 * lines decode to fewer than two points. Lines are joined as they are: a
 * joint shared by two lines appears twice.
 */
export function routeFromSaved(saved: unknown): DriveRoute | null {
  if (!isRecord(saved)) return null;
  const list: unknown[] = Array.isArray(saved.encoded) ? saved.encoded : [];
  const encoded = list.filter((line): line is string => typeof line === 'string' && line !== '');
  const coordinates = encoded.flatMap((line) => lineOf(line));
  if (coordinates.length < 2) return null;
  const distanceMeters = Math.max(0, finiteOr0(saved.distanceMeters));
  const durationSeconds = Math.max(0, finiteOr0(saved.durationSeconds));
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    coordinates,
    encoded,
    distanceMeters,
    durationSeconds,
    distanceText: text(saved.distanceText) || measure(distanceMeters, 'distance'),
    durationText: text(saved.durationText) || measure(durationSeconds, 'duration'),
    live: true,
    legs: [],
  };
}

/**
 * GET within the service bound; the timer covers the body too, since a reply
 * whose headers arrive and whose body never ends hangs its caller just the same.
 */
async function fetchJsonBounded(
  url: string,
  headers: Record<string, string>,
  failureText: string,
): Promise<{ status: number; ok: boolean; json: () => Promise<unknown> }> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, ROUTE_SERVICE_TIMEOUT_MS);
  const bounded = <T>(step: () => Promise<T>) =>
    step().catch((error: unknown) => {
      throw timedOut ? new Error(`${failureText} timeout`) : error;
    });
  try {
    const response = await bounded(() => fetch(url, { method: 'GET', headers, signal: controller.signal }));
    // Read the body inside the bound, then hand the parse back.
    const text = await bounded(() => response.text());
    return { status: response.status, ok: response.ok, json: async () => parseJson(text) };
  } finally {
    clearTimeout(timer);
  }
}

/** Numbers in a request: the shortest decimal form that reads back exactly; a non-number is "NaN". */
function num(value: number): string {
  return typeof value === 'number' ? String(value) : 'NaN';
}

const latLong = (p: GeoPoint) => `${num(p.lat)},${num(p.long)}`;
const longLat = (p: GeoPoint) => `${num(p.long)},${num(p.lat)}`;

/** Car directions from the map platform (its service key in "Api-Key"). Failures are plain errors, never shown. */
export async function fetchNeshanRoute(origin: GeoPoint, destination: GeoPoint, waypoint?: GeoPoint): Promise<DriveRoute> {
  const query = new URLSearchParams({ type: 'car', origin: latLong(origin), destination: latLong(destination) });
  if (waypoint) query.append('waypoints', latLong(waypoint));
  // A misshapen key or host throws here, which the callers take as this service's failure.
  const { apiOrigin, neshanServiceKey } = mapSettings();
  const url = `${apiOrigin}/v4/direction?${query.toString()}`;
  const reply = await fetchJsonBounded(url, { 'Api-Key': neshanServiceKey }, 'neshan direction');
  if (!reply.ok) throw new Error(`neshan direction ${reply.status}`);
  const body = await reply.json();
  if (isRecord(body) && body.status === 'ERROR') {
    const code = typeof body.code === 'string' || typeof body.code === 'number' ? String(body.code) : '';
    throw new Error(`neshan direction ${code || 'error'}`);
  }
  const route = parseNeshanDirection(body);
  if (!route) throw new Error('neshan direction empty');
  return route;
}

/** Directions from the public OSRM service (points longitude first). Failures are plain errors, never shown. */
export async function fetchOsrmRoute(origin: GeoPoint, destination: GeoPoint, waypoint?: GeoPoint): Promise<DriveRoute> {
  const points = [origin, ...(waypoint ? [waypoint] : []), destination].map(longLat).join(';');
  const url = `${mapSettings().osrmOrigin}/route/v1/driving/${points}?overview=full&geometries=polyline`;
  const reply = await fetchJsonBounded(url, { Accept: 'application/json' }, 'osrm');
  if (!reply.ok) throw new Error(`osrm ${reply.status}`);
  const route = parseOsrmRoute(await reply.json());
  if (!route) throw new Error('osrm empty');
  return route;
}

/** A road route: the map platform, and on any failure of it the OSRM service, whose failure is the call's. */
export async function fetchDriveRoute(origin: GeoPoint, destination: GeoPoint, waypoint?: GeoPoint): Promise<DriveRoute> {
  try {
    return await fetchNeshanRoute(origin, destination, waypoint);
  } catch {
    return fetchOsrmRoute(origin, destination, waypoint);
  }
}

/** A road route, else the straight-line estimate; never fails. */
export async function routeOrStraight(origin: GeoPoint, destination: GeoPoint, waypoint?: GeoPoint): Promise<DriveRoute> {
  try {
    return await fetchDriveRoute(origin, destination, waypoint);
  } catch {
    return straightRoute(origin, destination);
  }
}

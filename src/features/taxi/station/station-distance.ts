import type { MapPoint } from '@/features/map';
import { faNumber } from '@/lib/fa-number';

import { MEASURE_UNITS, measure, metersBetween } from '../route/road-route';
import type { TaxiStation } from '../taxi-client';

/** A map position: the device position, map centres and markers (the map layer's point). */
export type MapPosition = MapPoint;

const WALK_METERS_PER_MINUTE = 75;
/** Beyond this no walking time is given. */
const WALK_LIMIT_M = 2000;
/** The nearest station within this distance centres the first map between it and the passenger. */
export const OPENING_RADIUS_M = 2500;
/** Distances under 1000 m are written in tens of metres, never below this. */
const SHORTEST_DISTANCE_M = 10;

const STATION_DISTANCE_TEXT = {
  meters: MEASURE_UNITS.meters,
  walk: ' دقیقه پیاده',
  fromYou: ' از شما',
  separator: '، ',
} as const;

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Copies of the stations, nearest first, each with `distanceMeters` set: the
 * client's own distance when the station has numeric coordinates, else the
 * server's when it is a finite number, else infinity (those sort last). Equal
 * distances keep their list order.
 */
export function sortByDistance(stations: readonly TaxiStation[], position: MapPosition): TaxiStation[] {
  const from = { lat: position.latitude, long: position.longitude };
  return stations
    .map((station, index) => {
      let distance = Number.POSITIVE_INFINITY;
      if (isFiniteNumber(station.lat) && isFiniteNumber(station.long)) distance = metersBetween(from, station);
      else if (isFiniteNumber(station.distanceMeters)) distance = station.distanceMeters;
      return { station: { ...station, distanceMeters: distance }, index };
    })
    .sort((a, b) => {
      const da = a.station.distanceMeters;
      const db = b.station.distanceMeters;
      // Compared, not subtracted: infinity minus infinity is no order.
      if (da !== db) return da < db ? -1 : 1;
      return a.index - b.index;
    })
    .map((entry) => entry.station);
}

/**
 * "N متر" under 1000 m (tens of metres, at least 10; the branch is chosen
 * before rounding, so 995 m reads "۱٬۰۰۰ متر"), the route texts' "N کیلومتر"
 * to one decimal from there on; an empty text for a negative or non-finite value.
 */
export function distanceLabel(meters: number | null | undefined): string {
  if (!isFiniteNumber(meters) || meters < 0) return '';
  if (meters < 1000) {
    const tens = Math.max(SHORTEST_DISTANCE_M, Math.round(meters / 10) * 10);
    return faNumber(tens, 0) + STATION_DISTANCE_TEXT.meters;
  }
  return measure(meters, 'distance');
}

/** Walking minutes (at least 1) up to the walking limit; undefined beyond it or for no distance. */
export function walkMinutes(meters: number | null | undefined): number | undefined {
  if (!isFiniteNumber(meters) || meters < 0 || meters > WALK_LIMIT_M) return undefined;
  return Math.max(1, Math.round(meters / WALK_METERS_PER_MINUTE));
}

export function walkLabel(meters: number | null | undefined): string {
  const minutes = walkMinutes(meters);
  return minutes === undefined ? '' : faNumber(minutes, 0) + STATION_DISTANCE_TEXT.walk;
}

/** "۹۹۰ متر از شما، ۱۳ دقیقه پیاده", the walking part only within the walking limit. */
export function proximityLabel(meters: number | null | undefined): string {
  const distance = distanceLabel(meters);
  if (!distance) return '';
  const walk = walkLabel(meters);
  return distance + STATION_DISTANCE_TEXT.fromYou + (walk ? STATION_DISTANCE_TEXT.separator + walk : '');
}

const LETTER_FOLDS: Record<string, string> = {
  '\u064a': '\u06cc',
  '\u0649': '\u06cc',
  '\u0643': '\u06a9',
  '\u0629': '\u0647',
  '\u0623': '\u0627',
  '\u0625': '\u0627',
  '\u0622': '\u0627',
};

/**
 * A search text folded so that Arabic and Persian spellings, either kind of
 * digits, diacritics and joiners all compare alike. Station names and a
 * typed query go through the same steps, so both sides always fold alike.
 */
export function normalizeSearch(text: string | null | undefined): string {
  return (text ?? '')
    .toLowerCase()
    .replace(/[\u064a\u0649\u0643\u0629\u0623\u0625\u0622]/g, (ch) => LETTER_FOLDS[ch])
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u064b-\u065f\u0670]/g, '')
    .replace(/[\u200c\u200e\u200f]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Whether every word of the query occurs in the station's name, address or pickup note, in any order. */
export function matchesStation(station: TaxiStation, query: string | null | undefined): boolean {
  const words = normalizeSearch(query).split(' ').filter(Boolean);
  if (words.length === 0) return true;
  const haystack = normalizeSearch(
    [station.name, station.address, station.pickupNote]
      .filter((part): part is string => typeof part === 'string' && part !== '')
      .join(' '),
  );
  return words.every((word) => haystack.includes(word));
}

/**
 * The request map's first centre once the device position is known: the
 * midpoint of the passenger and the nearest station when it lies within the
 * opening radius, else the station; the position alone without a station.
 */
export function openingFocus(
  position: MapPosition,
  station: { lat?: unknown; long?: unknown } | null | undefined,
): MapPosition {
  if (!station || !isFiniteNumber(station.lat) || !isFiniteNumber(station.long)) return position;
  const stationPoint = { lat: station.lat, long: station.long };
  if (metersBetween({ lat: position.latitude, long: position.longitude }, stationPoint) <= OPENING_RADIUS_M) {
    return {
      latitude: (position.latitude + stationPoint.lat) / 2,
      longitude: (position.longitude + stationPoint.long) / 2,
    };
  }
  return { latitude: stationPoint.lat, longitude: stationPoint.long };
}

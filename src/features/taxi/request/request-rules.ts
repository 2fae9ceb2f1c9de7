import type { MapMarker } from '@/features/map';
import { faNumber } from '@/lib/fa-number';

import { MEASURE_UNITS, metersBetween, type DriveRoute, type GeoPoint, type SavedRoute } from '../route/road-route';
import { openingFocus, type MapPosition } from '../station/station-distance';
import type { TaxiStation } from '../taxi-client';

/*
 * The request flow's decisions, each in one place: which station stays
 * chosen, the map's centre and markers, the destination pin, the quote card
 * and the route a new trip carries. All pure: no I/O, no state, no clock.
 */

export const REQUEST_RULES_TEXT = {
  stationsLoading: 'در حال پیدا کردن ایستگاه\u200cهای نزدیک شما…',
  stationsAround: ' ایستگاه در اطراف شما',
  stationsReady: ' ایستگاه با راننده آماده',
  stationsNone: 'روی نقشه یا از فهرست، ایستگاه نزدیک خود را انتخاب کنید',
  listSeparator: '، ',
} as const;

/** Which stage of the request flow the screen is at. */
export type PickStage = 'station' | 'destination';

export type StationPick = { kept: boolean; station: TaxiStation | null };

/** The chosen station when the fresh list still has it, else the list's first station. */
export function resolveStationPick(stations: readonly TaxiStation[], chosenId: string | null | undefined): StationPick {
  const chosen = chosenId ? stations.find((station) => station._id === chosenId) : undefined;
  if (chosen) return { kept: true, station: chosen };
  return { kept: false, station: stations[0] ?? null };
}

/** Whether a reload dropped the chosen station; only the station stage resets its choice. */
export function chosenStationGone(
  chosenId: string | null | undefined,
  stations: readonly TaxiStation[],
  pick: PickStage,
): boolean {
  return !!chosenId && pick === 'station' && !stations.some((station) => station._id === chosenId);
}

/** An event that names stations matters only when it names a shown one; one that names none always does. */
export function stationEventMatters(eventIds: readonly string[] | null | undefined, shownIds: readonly string[]): boolean {
  if (!eventIds || eventIds.length === 0) return true;
  return eventIds.some((id) => shownIds.includes(id));
}

/** A station's marker on the request map: a numbered pin, its label the station's place in the list from 1, its caption the name. */
export type StationMarker = MapMarker;

export function stationMarkers(stations: readonly TaxiStation[], selectedId: string | null | undefined): StationMarker[] {
  return stations.map((station, index) => ({
    id: station._id,
    latitude: station.lat,
    longitude: station.long,
    label: faNumber(index + 1, 0),
    caption: station.name,
    selected: station._id === selectedId,
  }));
}

export function stationSummary({
  loading,
  stationCount,
  readyCount,
}: {
  loading: boolean;
  stationCount: number;
  readyCount: number;
}): string {
  if (stationCount > 0) {
    const around = faNumber(stationCount, 0) + REQUEST_RULES_TEXT.stationsAround;
    if (readyCount === 0) return around;
    return around + REQUEST_RULES_TEXT.listSeparator + faNumber(readyCount, 0) + REQUEST_RULES_TEXT.stationsReady;
  }
  return loading ? REQUEST_RULES_TEXT.stationsLoading : REQUEST_RULES_TEXT.stationsNone;
}

const positionOf = (p: GeoPoint): MapPosition => ({ latitude: p.lat, longitude: p.long });

const hasFiniteCoordinates = (p: { lat?: unknown; long?: unknown } | null | undefined): p is GeoPoint =>
  !!p && typeof p.lat === 'number' && Number.isFinite(p.lat) && typeof p.long === 'number' && Number.isFinite(p.long);

/** The request map's first centre. */
export function firstMapFocus(
  located: boolean,
  position: MapPosition,
  station: { lat?: unknown; long?: unknown } | null | undefined,
): MapPosition {
  if (located) return openingFocus(position, station);
  // A station whose coordinates are no numbers cannot centre a map.
  if (hasFiniteCoordinates(station)) return positionOf(station);
  return position;
}

export function requestMapCamera({
  reviewing,
  station,
  destination,
  pick,
  draft,
  focus,
}: {
  reviewing: boolean;
  station: GeoPoint | null | undefined;
  destination: GeoPoint | null | undefined;
  pick: PickStage;
  draft: MapPosition;
  focus: MapPosition;
}): MapPosition {
  if (reviewing && station && destination) {
    return { latitude: (station.lat + destination.lat) / 2, longitude: (station.long + destination.long) / 2 };
  }
  if (pick === 'destination') return draft;
  return focus;
}

/** At the destination stage, outside review, "locate me" moves the destination pin instead of reloading stations. */
export function locateMovesDraft(pick: PickStage, reviewing: boolean): boolean {
  return pick === 'destination' && !reviewing;
}

/** Distance under which the destination pin starts on the station rather than on the passenger. */
const DESTINATION_START_MIN_M = 80;

/** A destination closer to the station than this is refused. */
const DESTINATION_MIN_M = 30;

export function destinationStartPin(station: GeoPoint, position: MapPosition | null | undefined): MapPosition {
  if (position && metersBetween(station, { lat: position.latitude, long: position.longitude }) >= DESTINATION_START_MIN_M) {
    return position;
  }
  return positionOf(station);
}

export function destinationTooClose(station: GeoPoint, destination: GeoPoint): boolean {
  return metersBetween(station, destination) < DESTINATION_MIN_M;
}

export type StationChoice = 'ignore' | 'reprice' | 'stay' | 'fly';

/** What a tap on a station (marker or list row) does. */
export function stationChoice({
  found,
  reviewing,
  sameStation,
  pick,
}: {
  found: boolean;
  reviewing: boolean;
  sameStation: boolean;
  pick: PickStage;
}): StationChoice {
  if (!found) return 'ignore';
  if (reviewing) return sameStation ? 'ignore' : 'reprice';
  return pick === 'destination' ? 'stay' : 'fly';
}

/**
 * The client's own route for a new trip: only a live road route with encoded
 * lines, and only when the quote carried no route of its own (the server then
 * already holds the one it priced).
 */
export function routeForCreate(quoteHasRoute: boolean, route: DriveRoute | null | undefined): SavedRoute | undefined {
  if (quoteHasRoute || !route || !route.live || route.encoded.length === 0) return undefined;
  const { encoded, distanceMeters, durationSeconds, distanceText, durationText } = route;
  return { encoded, distanceMeters, durationSeconds, distanceText, durationText };
}

/** What the map page reported for its own directions. */
export type PageDirections = { durationText?: string | null; distanceText?: string | null };

/** The quote card's minutes and kilometres. A straight-line estimate counts as no route here. */
export function tripDistanceLabel(
  route: DriveRoute | null | undefined,
  page: PageDirections | null | undefined,
  quoteKilometers: number | null | undefined,
): { minutes: string; kilometers: string } {
  const live = route?.live ? route : null;
  const minutes = live ? live.durationText : (page?.durationText ?? '');
  let kilometers = live ? live.distanceText : (page?.distanceText ?? '');
  if (!kilometers) {
    kilometers =
      typeof quoteKilometers === 'number' && Number.isFinite(quoteKilometers)
        ? faNumber(quoteKilometers, 1) + MEASURE_UNITS.kilometers
        : '';
  }
  return { minutes, kilometers };
}

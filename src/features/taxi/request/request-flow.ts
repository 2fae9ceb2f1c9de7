import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { usePollWhileOffline } from '@/core/query';
import { DEFAULT_MAP_POINT, locateErrorMessage, reverseGeocode, resolveCurrentPosition } from '@/features/map';
import { useOnTop } from '@/ui/navigation';
import { toast } from '@/ui/toast';

import { onTaxiStationsChanged } from '../realtime';
import { fetchDriveRoute, routeFromSaved, type DriveRoute, type GeoPoint } from '../route/road-route';
import { saveTripRoute } from '../route/route-cache';
import { sortByDistance, type MapPosition } from '../station/station-distance';
import { createdTripId } from '../created-trip';
import {
  createStationTrip,
  listStations,
  messageOf,
  quoteTrip,
  type StationTripBody,
  type TaxiQuote,
  type TaxiStation,
} from '../taxi-client';
import {
  chosenStationGone,
  destinationStartPin,
  destinationTooClose,
  firstMapFocus,
  locateMovesDraft,
  resolveStationPick,
  routeForCreate,
  stationChoice,
  stationEventMatters,
  type PickStage,
} from './request-rules';
import { quoteOf, stationListOf } from '../taxi-replies';
import { useDebouncedValue } from './use-debounced-value';

export const REQUEST_FLOW_TEXT = {
  tooClose: 'مقصد را روی نقشه از ایستگاه دورتر کنید',
  noStationAddress: 'نشانی این ایستگاه ثبت نشده است',
} as const;

/** The map's first centre, and where stations are asked for while no device position is known. */
const DEFAULT_POSITION: MapPosition = DEFAULT_MAP_POINT;
const STATION_EVENT_DEBOUNCE_MS = 400;
const STATION_POLL_MS = 20000;
const CREATION_KEY = ['taxi', 'request', 'create'] as const;
// Each key carries its inputs: a list asked around another point, or a quote
// for another station or pin, is another query, so its reply can never land
// on what the screen now asks for.
const stationsKey = (at: MapPosition | null) => ['taxi', 'request', 'stations', at?.latitude ?? null, at?.longitude ?? null] as const;
const QUOTE_ROOT = ['taxi', 'request', 'quote'] as const;
const quoteKey = (ask: QuoteAsk | null) =>
  ask
    ? ([...QUOTE_ROOT, ask.station._id, ask.station.lat, ask.station.long, ask.target.latitude, ask.target.longitude, ask.address ?? ''] as const)
    : ([...QUOTE_ROOT, null] as const);

export type TripDestination = { lat: number; long: number; address: string };
export type RouteTexts = { durationText: string; distanceText: string };

/**
 * What the station list being read was asked for: a full load (focus, retry,
 * refresh) and locate-me choose again and report failures, a quiet reload
 * (events, the poll) only keeps the list current.
 */
type ListKind = 'full' | 'locate' | 'quiet';

/** A fare asked for: the station, the pinned point and, when repricing, the address already known. */
type QuoteAsk = { station: TaxiStation; target: MapPosition; address?: string };
type PricedTrip = { origin: GeoPoint; destination: TripDestination; quote: TaxiQuote; route: DriveRoute | null };

type HeldFlow = {
  pick: PickStage;
  device: MapPosition | null;
  focus: MapPosition;
  focusNonce: number;
  draft: MapPosition;
  stations: TaxiStation[];
  chosenId: string | null;
  destination: TripDestination | null;
  quote: TaxiQuote | null;
  quotedRoute: DriveRoute | null;
  routeTexts: RouteTexts | null;
  listError: string | null;
  locateIssue: string | null;
  pickerOpen: boolean;
  firstFocusDone: boolean;
  /** Where the station list is asked for; none before the first full load has its position. */
  listAt: MapPosition | null;
  listKind: ListKind;
  /** A full load, or locate-me, is still finding the device. */
  loadFixing: boolean;
  locateFixing: boolean;
  quoteAsk: QuoteAsk | null;
  focused: boolean;
};

/** The flow as the screen draws it; the busy flags come from the queries and the creation's mutation. */
export type FlowState = HeldFlow & { loading: boolean; locating: boolean; quoting: boolean; creating: boolean };

const INITIAL_FLOW: HeldFlow = {
  pick: 'station',
  device: null,
  focus: DEFAULT_POSITION,
  focusNonce: 0,
  draft: DEFAULT_POSITION,
  stations: [],
  chosenId: null,
  destination: null,
  quote: null,
  quotedRoute: null,
  routeTexts: null,
  listError: null,
  locateIssue: null,
  pickerOpen: false,
  firstFocusDone: false,
  listAt: null,
  listKind: 'quiet',
  loadFixing: false,
  locateFixing: false,
  quoteAsk: null,
  focused: false,
};

export type OnTripCreated = (tripId: string, route: DriveRoute | null) => void;

export const chosenStation = (state: HeldFlow): TaxiStation | null =>
  (state.chosenId ? state.stations.find((station) => station._id === state.chosenId) : undefined) ?? null;

export const isReviewing = (state: HeldFlow): boolean => !!chosenStation(state) && !!state.destination && !!state.quote;

const positionOf = (p: GeoPoint): MapPosition => ({ latitude: p.lat, longitude: p.long });
const pointOf = (p: MapPosition): GeoPoint => ({ lat: p.latitude, long: p.longitude });

/** The point itself as an address: both coordinates with five decimals. */
const pointAddress = (p: MapPosition) => `${p.latitude.toFixed(5)}, ${p.longitude.toFixed(5)}`;

/** The address of a point for a trip; never fails: a lookup that fails or gives nothing makes the point its own address. */
export async function addressOf(position: MapPosition): Promise<string> {
  try {
    const hint = await reverseGeocode(position.latitude, position.longitude);
    const line = typeof hint?.addressLine === 'string' && hint.addressLine.trim() ? hint.addressLine : hint?.displayName;
    const text = typeof line === 'string' ? line.trim() : '';
    if (text) return text;
  } catch {
    // The coordinates stand in for the address.
  }
  return pointAddress(position);
}

/** The trip's origin address: the station's address, else its name, trimmed; empty when neither is given. */
function stationOriginAddress(station: Pick<TaxiStation, 'address' | 'name'>): string {
  const address = typeof station.address === 'string' ? station.address.trim() : '';
  if (address) return address;
  return typeof station.name === 'string' ? station.name.trim() : '';
}

/** A list reply's readable stations; a reply that is no list counts as a failure of its step. */
function stationList(reply: unknown): TaxiStation[] {
  const list = stationListOf(reply);
  if (list === null) throw new Error('no station list');
  return list;
}

/** The fare of an ask with its destination address and road route: the address lookup, the quote and the route, one after the other. */
async function priceAsk({ station, target, address }: QuoteAsk): Promise<PricedTrip> {
  const origin = { lat: station.lat, long: station.long };
  const point = pointOf(target);
  const given = typeof address === 'string' ? address.trim() : '';
  const text = given || (await addressOf(target));
  const quote = quoteOf(await quoteTrip(origin.lat, origin.long, point.lat, point.long, station._id));
  if (quote === null) throw new Error('no quote');
  const route = routeFromSaved(quote.route) ?? (await fetchDriveRoute(origin, point).catch(() => null));
  return { origin, destination: { ...point, address: text }, quote, route };
}

const samePoint = (a: MapPosition | null, b: MapPosition) => !!a && a.latitude === b.latitude && a.longitude === b.longitude;

type Creation = { body: StationTripBody; route: DriveRoute | null };

/**
 * The request screen's state and steps. State lives in a ref mirrored into
 * React state, so a step that resumes after an await reads what is current,
 * not what its render saw.
 */
export function useRequestFlow({ ready, loggedIn, onCreated }: { ready: boolean; loggedIn: boolean; onCreated?: OnTripCreated }) {
  const [state, setState] = useState<HeldFlow>(INITIAL_FLOW);
  const held = useRef<HeldFlow>(INITIAL_FLOW);
  const mounted = useRef(true);
  const created = useRef(onCreated);
  useEffect(() => {
    created.current = onCreated;
  }, [onCreated]);

  // Its answer is acted on even when the passenger went back meanwhile, as the
  // trip exists: its route is kept and the owner (the taxi home, which swaps
  // to the live trip in place) is handed it. Only the screen's own way out, a
  // replace, waits for the screen to be on top: it would close whatever the
  // passenger went to.
  const isOnTop = useOnTop();
  const client = useQueryClient();
  const creation = useMutation({
    mutationKey: CREATION_KEY,
    mutationFn: async ({ body, route }: Creation) => ({ tripId: await createdTripId(await createStationTrip(body)), body, route }),
    onSuccess: ({ tripId, body, route }) => {
      if (route) saveTripRoute(route, { tripId, origin: body.origin, destination: body.destination });
      const handOver = created.current;
      if (handOver) handOver(tripId, route);
      else if (isOnTop()) router.replace({ pathname: '/taxi/trip/[id]', params: { id: tripId } });
    },
    onError: (error) => toast.error(messageOf(error)),
  });
  const createTrip = useRef(creation.mutate);
  useEffect(() => {
    createTrip.current = creation.mutate;
  }, [creation.mutate]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const get = () => held.current;
  const set = useCallback((patch: Partial<HeldFlow>) => {
    if (!mounted.current) return;
    held.current = { ...held.current, ...patch };
    setState(held.current);
  }, []);

  const [steps] = useState(() => {
  const steps = {
    flyTo(position: MapPosition) {
      set({ focus: position, focusNonce: get().focusNonce + 1 });
    },

    clearQuote() {
      // The ask goes, and with it the query its reply would land in.
      set({ destination: null, quote: null, quotedRoute: null, routeTexts: null, quoteAsk: null });
    },

    applyStations(list: TaxiStation[], position: MapPosition): TaxiStation | null {
      const stations = sortByDistance(list, position);
      const pick = resolveStationPick(stations, get().chosenId);
      set({ stations });
      if (!pick.kept) {
        steps.clearQuote();
        set({ pick: 'station', chosenId: pick.station?._id ?? null });
      }
      return pick.station;
    },

    /** Asks for the list around `position`; a quiet reload joins a full load or locate-me still out instead of replacing it. */
    listAround(position: MapPosition, kind: ListKind) {
      if (!mounted.current) return;
      const now = get();
      const joins = kind === 'quiet' && now.listKind !== 'quiet';
      const same = samePoint(now.listAt, position);
      set({ listAt: position, listKind: joins ? now.listKind : kind });
      // Around the same point the key stays: read it again (a new key reads by itself).
      if (same) void client.refetchQueries({ queryKey: stationsKey(position), exact: true }, { cancelRefetch: !joins && kind !== 'quiet' });
    },

    /** The list the query read around `listAt`, applied as its kind says. */
    takeList(list: TaxiStation[]) {
      const now = get();
      const position = now.listAt ?? DEFAULT_POSITION;
      set({ listKind: 'quiet' });
      if (now.listKind === 'quiet') {
        if (chosenStationGone(now.chosenId, list, now.pick)) steps.applyStations(list, position);
        else set({ stations: sortByDistance(list, position) });
        return;
      }
      const chosen = steps.applyStations(list, position);
      set({ listError: null });
      if (now.listKind === 'full' && !get().firstFocusDone) {
        set({ firstFocusDone: true });
        steps.flyTo(firstMapFocus(get().device !== null, position, chosen));
      }
    },

    listFailed(error: unknown) {
      const kind = get().listKind;
      set({ listKind: 'quiet' });
      // A quiet reload keeps what is shown.
      if (kind === 'full') set({ listError: messageOf(error) });
      else if (kind === 'locate') toast.error(messageOf(error));
    },

    async loadStations() {
      set({ loadFixing: true });
      try {
        const fix = await resolveCurrentPosition();
        set({ device: fix, locateIssue: null });
      } catch (error) {
        set({ locateIssue: locateErrorMessage(error) });
      }
      set({ loadFixing: false });
      steps.listAround(get().device ?? DEFAULT_POSITION, 'full');
    },

    reloadStations() {
      steps.listAround(get().device ?? DEFAULT_POSITION, 'quiet');
    },

    async locateMe() {
      set({ locateFixing: true });
      let fix: MapPosition;
      try {
        fix = await resolveCurrentPosition();
      } catch (error) {
        const text = locateErrorMessage(error);
        set({ locateIssue: text, locateFixing: false });
        toast.error(text);
        return;
      }
      set({ device: fix, locateIssue: null, locateFixing: false });
      const now = get();
      if (locateMovesDraft(now.pick, isReviewing(now))) {
        set({ draft: fix, focusNonce: now.focusNonce + 1 });
        return;
      }
      steps.flyTo(fix);
      steps.listAround(fix, 'locate');
    },

    priceTrip(station: TaxiStation, position: MapPosition, address?: string) {
      const origin = { lat: station.lat, long: station.long };
      if (destinationTooClose(origin, pointOf(position))) {
        toast.error(REQUEST_FLOW_TEXT.tooClose);
        return;
      }
      const ask = { station, target: position, address };
      // Every press asks afresh, even for the same station and pin: a reply still out for an earlier ask is not this one's.
      client.removeQueries({ queryKey: quoteKey(ask), exact: true });
      set({ quoteAsk: ask });
    },

    takeQuote({ origin, destination, quote, route }: PricedTrip) {
      if (route) saveTripRoute(route, { origin, destination: { lat: destination.lat, long: destination.long } });
      set({
        destination,
        quote,
        quotedRoute: route,
        routeTexts: route?.live ? { durationText: route.durationText, distanceText: route.distanceText } : null,
      });
    },

    chooseStation(id: string) {
      const now = get();
      const station = now.stations.find((candidate) => candidate._id === id);
      const choice = stationChoice({
        found: !!station,
        reviewing: isReviewing(now),
        sameStation: id === now.chosenId,
        pick: now.pick,
      });
      if (choice === 'ignore' || !station) return;
      if (choice === 'fly') {
        set({ chosenId: id });
        steps.flyTo(positionOf(station));
        return;
      }
      if (choice === 'stay') {
        set({ chosenId: id });
        return;
      }
      // Another station in the review: the same destination and address, priced again.
      const old = now.destination!;
      set({ chosenId: id });
      steps.clearQuote();
      const draft = positionOf(old);
      set({ pick: 'destination', draft, focusNonce: get().focusNonce + 1 });
      steps.priceTrip(station, draft, old.address);
    },

    pickFromList(id: string) {
      set({ pickerOpen: false });
      steps.chooseStation(id);
    },

    startDestination() {
      const station = chosenStation(get());
      if (!station) return;
      const start = destinationStartPin(station, get().device);
      steps.clearQuote();
      set({ pick: 'destination', draft: start, focusNonce: get().focusNonce + 1 });
    },

    editStation() {
      steps.clearQuote();
      set({ pick: 'station' });
      const station = chosenStation(get());
      if (station) steps.flyTo(positionOf(station));
    },

    confirmDestination() {
      const now = get();
      const station = chosenStation(now);
      if (station) steps.priceTrip(station, now.draft);
    },

    editDestination() {
      const old = get().destination;
      if (!old) return;
      steps.clearQuote();
      set({ pick: 'destination', draft: positionOf(old), focusNonce: get().focusNonce + 1 });
    },

    moveDraft(point: MapPosition) {
      set({ draft: point });
    },

    takeDriveTexts(texts: RouteTexts) {
      set({ routeTexts: texts });
    },

    openPicker() {
      set({ pickerOpen: true });
    },

    closePicker() {
      set({ pickerOpen: false });
    },

    submit(route: DriveRoute | null) {
      // The cache knows of a creation at once: a second tap arrives before the
      // re-render that disables the button, and must not send a second trip.
      if (client.isMutating({ mutationKey: CREATION_KEY }) > 0) return;
      const now = get();
      const station = chosenStation(now);
      if (!station || !now.destination || !now.quote) return;
      const address = stationOriginAddress(station);
      if (!address) {
        toast.error(REQUEST_FLOW_TEXT.noStationAddress);
        return;
      }
      const origin = { lat: station.lat, long: station.long, address };
      const body: StationTripBody = { stationId: station._id, origin, destination: now.destination, quoteId: now.quote.quoteId };
      const own = routeForCreate(routeFromSaved(now.quote.route) !== null, route);
      if (own) body.route = own;
      createTrip.current({ body, route });
    },
  };
  return steps;
  });

  const active = ready && loggedIn;
  const focused = state.focused && active;

  const stations = useQuery({
    queryKey: stationsKey(state.listAt),
    queryFn: async () => {
      const at = state.listAt ?? DEFAULT_POSITION;
      return stationList(await listStations(at.latitude, at.longitude));
    },
    enabled: active && state.listAt !== null,
    // The screen draws the list it holds, so a new key never blanks it; an
    // unobserved list is of no use to a later ask, which reads afresh.
    gcTime: 0,
    refetchInterval: usePollWhileOffline(STATION_POLL_MS) !== false && focused ? STATION_POLL_MS : false,
  });
  useEffect(() => {
    if (stations.isSuccess) steps.takeList(stations.data);
  }, [stations.isSuccess, stations.data, stations.dataUpdatedAt, steps]);
  useEffect(() => {
    if (stations.isError) steps.listFailed(stations.error);
  }, [stations.isError, stations.error, stations.errorUpdatedAt, steps]);

  const ask = state.quoteAsk;
  const quote = useQuery({
    queryKey: quoteKey(ask),
    queryFn: () => priceAsk(ask!),
    enabled: ask !== null,
    gcTime: 0,
    staleTime: Infinity,
  });
  useEffect(() => {
    if (quote.isSuccess) steps.takeQuote(quote.data);
  }, [quote.isSuccess, quote.data, quote.dataUpdatedAt, steps]);
  useEffect(() => {
    if (quote.isError) toast.error(messageOf(quote.error));
  }, [quote.isError, quote.error, quote.errorUpdatedAt]);

  useFocusEffect(
    useCallback(() => {
      if (!active) return;
      set({ focused: true });
      void steps.loadStations();
      return () => set({ focused: false });
    }, [active, steps, set]),
  );

  // Each station event that matters is one tick; the list is read again once the ticks have rested.
  const [eventTicks, setEventTicks] = useState(0);
  const settledTicks = useDebouncedValue(eventTicks, STATION_EVENT_DEBOUNCE_MS);
  useFocusEffect(
    useCallback(() => {
      if (!active) return;
      return onTaxiStationsChanged((change) => {
        const shown = held.current.stations.map((station) => station._id);
        if (stationEventMatters(change?.stationIds, shown)) setEventTicks((ticks) => ticks + 1);
      });
    }, [active]),
  );
  useEffect(() => {
    // Ticks that rest after a blur read nothing: the next focus reads anyway.
    if (settledTicks > 0 && held.current.focused) steps.reloadStations();
  }, [settledTicks, steps]);

  const shown: FlowState = {
    ...state,
    loading: state.loadFixing || (state.listKind === 'full' && stations.isFetching),
    locating: state.locateFixing || (state.listKind === 'locate' && stations.isFetching),
    quoting: ask !== null && quote.isFetching,
    creating: creation.isPending,
  };
  return { state: shown, steps };
}

export type RequestSteps = ReturnType<typeof useRequestFlow>['steps'];

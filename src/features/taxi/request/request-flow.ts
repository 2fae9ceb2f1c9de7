import { useMutation, useQueryClient } from '@tanstack/react-query';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { shouldPollOrders } from '@/core/realtime/bus';
import { DEFAULT_MAP_POINT, locateErrorMessage, reverseGeocode, resolveCurrentPosition } from '@/features/map';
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
  shouldApplyQuote,
  stationChoice,
  stationEventMatters,
  type PickStage,
} from './request-rules';
import { quoteOf, stationListOf } from '../taxi-replies';

export const REQUEST_FLOW_TEXT = {
  tooClose: 'مقصد را روی نقشه از ایستگاه دورتر کنید',
  noStationAddress: 'نشانی این ایستگاه ثبت نشده است',
} as const;

/** The map's first centre, and where stations are asked for while no device position is known. */
const DEFAULT_POSITION: MapPosition = DEFAULT_MAP_POINT;
const STATION_EVENT_DEBOUNCE_MS = 400;
const STATION_POLL_MS = 20000;
const CREATION_KEY = ['taxi', 'request', 'create'] as const;

export type TripDestination = { lat: number; long: number; address: string };
export type RouteTexts = { durationText: string; distanceText: string };

export type FlowState = {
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
  loading: boolean;
  locating: boolean;
  quoting: boolean;
  /** The trip creation is under way: the creation mutation's own state. */
  creating: boolean;
  pickerOpen: boolean;
  firstFocusDone: boolean;
};

/** What the flow holds itself; `creating` comes from the creation's mutation. */
type HeldFlow = Omit<FlowState, 'creating'>;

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
  loading: false,
  locating: false,
  quoting: false,
  pickerOpen: false,
  firstFocusDone: false,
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
async function addressOf(position: MapPosition): Promise<string> {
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
  const quoteSeq = useRef(0);
  // Every station list request takes a number when it goes out; only the
  // newest one's answer applies, so a slow list asked around an older point
  // (the default position before the first fix) never replaces a newer one.
  const stationSeq = useRef(0);
  const fullLoads = useRef(0);
  const created = useRef(onCreated);
  useEffect(() => {
    created.current = onCreated;
  }, [onCreated]);

  // Its answer is acted on even when the passenger went back meanwhile: the trip exists.
  const client = useQueryClient();
  const creation = useMutation({
    mutationKey: CREATION_KEY,
    mutationFn: async ({ body, route }: Creation) => ({ tripId: await createdTripId(await createStationTrip(body)), body, route }),
    onSuccess: ({ tripId, body, route }) => {
      if (route) saveTripRoute(route, { tripId, origin: body.origin, destination: body.destination });
      const handOver = created.current;
      if (handOver) handOver(tripId, route);
      else router.replace({ pathname: '/taxi/trip/[id]', params: { id: tripId } });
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
      quoteSeq.current += 1;
      set({ destination: null, quote: null, quotedRoute: null, routeTexts: null, quoting: false });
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

    async loadStations() {
      fullLoads.current += 1;
      set({ loading: true });
      try {
        try {
          const fix = await resolveCurrentPosition();
          set({ device: fix, locateIssue: null });
        } catch (error) {
          set({ locateIssue: locateErrorMessage(error) });
        }
        const position = get().device ?? DEFAULT_POSITION;
        const ticket = ++stationSeq.current;
        try {
          const list = stationList(await listStations(position.latitude, position.longitude));
          if (ticket !== stationSeq.current) return;
          const chosen = steps.applyStations(list, position);
          set({ listError: null });
          if (!get().firstFocusDone) {
            set({ firstFocusDone: true });
            steps.flyTo(firstMapFocus(get().device !== null, position, chosen));
          }
        } catch (error) {
          if (ticket === stationSeq.current) set({ listError: messageOf(error) });
        }
      } finally {
        fullLoads.current -= 1;
        if (fullLoads.current === 0) set({ loading: false });
      }
    },

    async reloadStations() {
      const position = get().device ?? DEFAULT_POSITION;
      const ticket = ++stationSeq.current;
      try {
        const list = stationList(await listStations(position.latitude, position.longitude));
        if (ticket !== stationSeq.current) return;
        const now = get();
        if (chosenStationGone(now.chosenId, list, now.pick)) steps.applyStations(list, position);
        else set({ stations: sortByDistance(list, position) });
      } catch {
        // A quiet reload keeps what is shown.
      }
    },

    async locateMe() {
      set({ locating: true });
      let fix: MapPosition;
      try {
        fix = await resolveCurrentPosition();
      } catch (error) {
        const text = locateErrorMessage(error);
        set({ locateIssue: text, locating: false });
        toast.error(text);
        return;
      }
      set({ device: fix, locateIssue: null });
      const now = get();
      if (locateMovesDraft(now.pick, isReviewing(now))) {
        set({ draft: fix, focusNonce: now.focusNonce + 1, locating: false });
        return;
      }
      steps.flyTo(fix);
      const ticket = ++stationSeq.current;
      try {
        const list = stationList(await listStations(fix.latitude, fix.longitude));
        if (ticket === stationSeq.current) {
          steps.applyStations(list, fix);
          set({ listError: null });
        }
      } catch (error) {
        toast.error(messageOf(error));
      } finally {
        set({ locating: false });
      }
    },

    async priceTrip(station: TaxiStation, position: MapPosition, address?: string) {
      const origin = { lat: station.lat, long: station.long };
      const target = pointOf(position);
      if (destinationTooClose(origin, target)) {
        toast.error(REQUEST_FLOW_TEXT.tooClose);
        return;
      }
      const ticket = ++quoteSeq.current;
      const current = () => shouldApplyQuote(ticket, quoteSeq.current);
      set({ quoting: true });
      try {
        const given = typeof address === 'string' ? address.trim() : '';
        const text = given || (await addressOf(position));
        const quote = quoteOf(await quoteTrip(origin.lat, origin.long, target.lat, target.long, station._id));
        if (quote === null) throw new Error('no quote');
        let route = routeFromSaved(quote.route);
        if (!route) route = await fetchDriveRoute(origin, target).catch(() => null);
        if (!current()) return;
        if (route) saveTripRoute(route, { origin, destination: target });
        set({
          destination: { ...target, address: text },
          quote,
          quotedRoute: route,
          routeTexts: route?.live ? { durationText: route.durationText, distanceText: route.distanceText } : null,
        });
      } catch (error) {
        if (current()) toast.error(messageOf(error));
      } finally {
        if (current()) set({ quoting: false });
      }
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
      void steps.priceTrip(station, draft, old.address);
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
      if (station) void steps.priceTrip(station, now.draft);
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

  useFocusEffect(
    useCallback(() => {
      if (active) void steps.loadStations();
    }, [active, steps]),
  );

  useFocusEffect(
    useCallback(() => {
      if (!active) return;
      let debounce: ReturnType<typeof setTimeout> | null = null;
      const unsubscribe = onTaxiStationsChanged((change) => {
        const shown = held.current.stations.map((station) => station._id);
        if (!stationEventMatters(change?.stationIds, shown)) return;
        if (debounce) clearTimeout(debounce);
        debounce = setTimeout(() => {
          debounce = null;
          void steps.reloadStations();
        }, STATION_EVENT_DEBOUNCE_MS);
      });
      const poll = setInterval(() => {
        if (shouldPollOrders()) void steps.reloadStations();
      }, STATION_POLL_MS);
      return () => {
        unsubscribe();
        clearInterval(poll);
        if (debounce) clearTimeout(debounce);
      };
    }, [active, steps]),
  );

  const shown: FlowState = { ...state, creating: creation.isPending };
  return { state: shown, steps };
}

export type RequestSteps = ReturnType<typeof useRequestFlow>['steps'];

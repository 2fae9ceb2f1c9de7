import type { ImageSourcePropType } from 'react-native';

import { createStore } from '@/lib/store';
import type { IconName } from '@/ui/icon';

import { CATEGORY_FLIGHT_ENABLED } from './category-flight-switch';

export { CATEGORY_FLIGHT_ENABLED };

/**
 * Size of the form title's icon, where a flight lands.
 * @public
 */
export const CATEGORY_TITLE_ICON = 48;
/**
 * Opacity of the title icon, and of the flown copy once it has landed.
 * @public
 */
export const CATEGORY_FLIGHT_OPACITY = 0.82;
/** Moves smaller than this, in both x and y, are ignored. */
const CATEGORY_FLIGHT_SETTLE_PX = 0.5;

export type FlightPoint = { x: number; y: number };
export type FlightRect = FlightPoint & { width: number; height: number };

/** What a flight shows. */
export type CategoryFlightSpec = {
  categoryId: string;
  uri?: string | null;
  fallbackIcon: IconName;
  fallbackImage: ImageSourcePropType;
};

/** A spec with its source's rectangle in window coordinates. */
export type StagedCategoryFlight = CategoryFlightSpec & FlightRect;

/** The running flight: `id` is never 0 and new for every flight. */
export type CategoryFlightSnapshot = StagedCategoryFlight & { id: number; sourceHidden: boolean };

/** The landing box in window coordinates. */
export type CategoryFlightAnchor = FlightPoint & { size: number };

/** A flight's geometry relative to the overlay's host. */
export type CategoryFlightBox = {
  layout: number;
  startLeft: number;
  startTop: number;
  dx: number;
  dy: number;
  startScale: number;
  endScale: number;
};

type FlightState = { snapshot: CategoryFlightSnapshot | null; anchor: CategoryFlightAnchor | null };

// Listeners hear only about the snapshot and the anchor; the staged flight and
// the host origin change without telling anyone.
const flight = createStore<FlightState>({ snapshot: null, anchor: null });
let staged: StagedCategoryFlight | null = null;
let host: FlightPoint = { x: 0, y: 0 };
let lastFlightId = 0;

const settled = (a: number, b: number) => Math.abs(a - b) < CATEGORY_FLIGHT_SETTLE_PX;

/** Adds a listener of the snapshot and the anchor; gives its removal. */
export function subscribeCategoryFlight(listener: () => void): () => void {
  return flight.subscribe(listener);
}

export function getCategoryFlightSnapshot(): CategoryFlightSnapshot | null {
  return flight.getSnapshot().snapshot;
}

export function getCategoryFlightAnchor(): CategoryFlightAnchor | null {
  return flight.getSnapshot().anchor;
}

/** The store itself, for components reading it through `useStore`. */
export const categoryFlightStore = flight;

/** Stores the overlay's window origin unless both coordinates moved by less than 0.5; never notifies. */
export function setCategoryFlightHost(point: FlightPoint): void {
  if (settled(point.x, host.x) && settled(point.y, host.y)) return;
  host = { x: point.x, y: point.y };
}

export function getCategoryFlightHost(): FlightPoint {
  return host;
}

/** The landing box of a title icon measured at `rect` inside a screen whose window origin is `origin`. */
export function categoryFlightRestingAnchor(rect: FlightRect, origin: FlightPoint): CategoryFlightAnchor {
  return { x: origin.x + rect.x, y: origin.y + rect.y, size: Math.min(rect.width, rect.height) };
}

/** Holds a new landing box (none clears it); a box within 0.5 of the held one, of the same size, changes nothing. */
export function setCategoryFlightAnchor(anchor: CategoryFlightAnchor | null): void {
  const held = getCategoryFlightAnchor();
  if (anchor === null) {
    if (held) flight.set((state) => ({ ...state, anchor: null }));
    return;
  }
  if (held && settled(anchor.x, held.x) && settled(anchor.y, held.y) && anchor.size === held.size) return;
  flight.set((state) => ({ ...state, anchor: { x: anchor.x, y: anchor.y, size: anchor.size } }));
}

/**
 * The flight's square: the source's width, centred on the source's centre,
 * carried by `dx`, `dy` onto the anchor's centre and scaled to its size.
 */
export function categoryFlightBox(source: FlightRect, origin: FlightPoint, anchor: CategoryFlightAnchor): CategoryFlightBox {
  const layout = Math.max(source.width, 1);
  const startLeft = source.x + source.width / 2 - layout / 2 - origin.x;
  const startTop = source.y + source.height / 2 - layout / 2 - origin.y;
  return {
    layout,
    startLeft,
    startTop,
    dx: anchor.x + anchor.size / 2 - layout / 2 - origin.x - startLeft,
    dy: anchor.y + anchor.size / 2 - layout / 2 - origin.y - startTop,
    startScale: 1,
    endScale: anchor.size / layout,
  };
}

/** Keeps the flight a tap staged (none clears it); with the switch off it only clears. Never notifies. */
export function stageCategoryFlight(next: StagedCategoryFlight | null): void {
  staged = CATEGORY_FLIGHT_ENABLED ? next : null;
}

/** Drops the staged flight, or only that of `categoryId` when one is given; never notifies. */
export function dropPendingCategoryFlight(categoryId?: string): void {
  if (staged && (categoryId === undefined || staged.categoryId === categoryId)) staged = null;
}

/**
 * Called by the funnel entry just before it opens a service category's form:
 * a flight staged for that category takes off. With the switch off (or
 * nothing staged for it) it only clears the staged flight.
 */
export function launchCategoryFlight(categoryId: string): void {
  const ready = CATEGORY_FLIGHT_ENABLED && staged !== null && staged.categoryId === categoryId ? staged : null;
  staged = null;
  if (!ready) return;
  lastFlightId += 1;
  const snapshot: CategoryFlightSnapshot = { ...ready, id: lastFlightId, sourceHidden: true };
  flight.set((state) => ({ ...state, snapshot }));
}

/** Called just before a sub-category list opens: clears every trace of a flight, telling listeners only when one was there. */
export function markSubcatsEntry(): void {
  const { snapshot, anchor } = flight.getSnapshot();
  const had = snapshot !== null || anchor !== null || staged !== null;
  staged = null;
  if (had) flight.set({ snapshot: null, anchor: null });
}

/** The flight `flightId` has landed: its source cell shows its icon again. An older flight's id changes nothing. */
export function releaseCategoryFlightSource(flightId: number): void {
  const { snapshot } = flight.getSnapshot();
  if (!snapshot || snapshot.id !== flightId || !snapshot.sourceHidden) return;
  flight.set((state) => ({ ...state, snapshot: { ...snapshot, sourceHidden: false } }));
}

/** Ends the flight `flightId` (any flight without an id) with its anchor. */
export function clearCategoryFlight(flightId?: number): void {
  const { snapshot } = flight.getSnapshot();
  if (!snapshot || (flightId !== undefined && snapshot.id !== flightId)) return;
  flight.set({ snapshot: null, anchor: null });
}

/** Back to the start state. For tests. */
export function resetCategoryFlightForTests(): void {
  staged = null;
  host = { x: 0, y: 0 };
  flight.reset();
}

import { isRecord, ownFields } from '@/lib/record';

import type { SavedRoute } from './route/road-route';
import type {
  TaxiCancelReason,
  TaxiQuote,
  TaxiServiceStatus,
  TaxiStation,
  TaxiStationDriver,
  TaxiTrip,
  TaxiVehicle,
} from './taxi-client';

/*
 * Readers of the taxi replies. The client hands the server's records on as
 * they came; the screens read them through these, which never throw: a field
 * of the wrong type counts as missing (a coordinate as not-a-number, so no
 * map is drawn from it), a record without a text id is dropped, and a list
 * keeps its readable records. Fields no screen reads travel along untouched,
 * but for a "__proto__" key: a record is copied through `ownFields`, never
 * spread as it came, since the spread would make that key its prototype.
 */

const textOr = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const numberOr = (value: unknown): number | null => (typeof value === 'number' ? value : null);
const flagOr = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);
/** A number the record must carry (a coordinate, a fare): else not-a-number, which no screen uses as one. */
const numberOrNaN = (value: unknown): number => (typeof value === 'number' ? value : Number.NaN);
const idOf = (value: Record<string, unknown>): string | null => (typeof value._id === 'string' && value._id !== '' ? value._id : null);
const texts = (value: unknown): string[] | null => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : null);

function vehicleOf(value: unknown): TaxiVehicle | null {
  if (!isRecord(value)) return null;
  return { model: textOr(value.model), color: textOr(value.color), plate: textOr(value.plate) };
}

function pointOf(value: unknown) {
  return isRecord(value) ? { lat: numberOr(value.lat), long: numberOr(value.long) } : null;
}

/** A saved route as the route readers take it: only a record travels on. */
const routeOf = (value: unknown): SavedRoute | null => (isRecord(value) ? (value as SavedRoute) : null);

/** A driver of a station; an unreadable entry still counts as a driver, since a list is read for its length. */
function stationDriverOf(value: unknown): TaxiStationDriver {
  return isRecord(value) ? { name: textOr(value.name), vehicle: vehicleOf(value.vehicle) } : {};
}

/** A station record (a list entry or the detail reply), or null without a text `_id`. */
export function stationOf(value: unknown): TaxiStation | null {
  if (!isRecord(value)) return null;
  const id = idOf(value);
  if (id === null) return null;
  return {
    ...ownFields(value),
    _id: id,
    name: textOr(value.name) ?? '',
    address: textOr(value.address),
    pickupNote: textOr(value.pickupNote),
    lat: numberOrNaN(value.lat),
    long: numberOrNaN(value.long),
    drivers: Array.isArray(value.drivers) ? value.drivers.map(stationDriverOf) : null,
    radiusMeters: numberOr(value.radiusMeters),
    distanceMeters: numberOr(value.distanceMeters),
  };
}

/** A station list reply's readable stations; null when the reply is no list at all. */
export function stationListOf(reply: unknown): TaxiStation[] | null {
  if (!Array.isArray(reply)) return null;
  return reply.map(stationOf).filter((station): station is TaxiStation => station !== null);
}

/** A trip record, or null without a text `_id` and a text `status`. */
export function tripOf(value: unknown): TaxiTrip | null {
  if (!isRecord(value)) return null;
  const id = idOf(value);
  if (id === null || typeof value.status !== 'string') return null;
  const { station, origin, destination, pickupSpot, driver, payOptions, payment, cancel } = value;
  return {
    ...ownFields(value),
    _id: id,
    status: value.status,
    statusLabel: textOr(value.statusLabel),
    paymentStatus: textOr(value.paymentStatus),
    cashRequested: flagOr(value.cashRequested),
    fare: numberOr(value.fare),
    payOptions: isRecord(payOptions) ? { online: flagOr(payOptions.online), cash: flagOr(payOptions.cash) } : null,
    payment: isRecord(payment) ? { price: numberOr(payment.price), method: textOr(payment.method), refNum: textOr(payment.refNum) } : null,
    station: isRecord(station) ? { ...pointOf(station), name: textOr(station.name), pickupNote: textOr(station.pickupNote) } : null,
    origin: isRecord(origin) ? { ...pointOf(origin), address: textOr(origin.address) } : null,
    destination: isRecord(destination) ? { ...pointOf(destination), address: textOr(destination.address) } : null,
    pickupSpot: isRecord(pickupSpot) ? { ...pointOf(pickupSpot), title: textOr(pickupSpot.title), note: textOr(pickupSpot.note) } : null,
    driver: isRecord(driver) ? { name: textOr(driver.name), phone: textOr(driver.phone), photo: textOr(driver.photo) } : null,
    vehicle: vehicleOf(value.vehicle),
    canCancel: flagOr(value.canCancel),
    cancelPhase: textOr(value.cancelPhase),
    canReview: flagOr(value.canReview),
    reviewTags: texts(value.reviewTags),
    cancel: isRecord(cancel) ? { label: textOr(cancel.label), note: textOr(cancel.note) } : null,
    route: routeOf(value.route),
  };
}

/** The cancel reasons of a reply: entries with a text `_id`, each with a text label. */
export function cancelReasonsOf(reply: unknown): TaxiCancelReason[] {
  if (!Array.isArray(reply)) return [];
  return reply.flatMap((entry): TaxiCancelReason[] => {
    if (!isRecord(entry)) return [];
    const id = idOf(entry);
    return id === null ? [] : [{ _id: id, label: textOr(entry.label) ?? '', requiresNote: flagOr(entry.requiresNote) }];
  });
}

/** The service status of a reply; undefined (not yet known) for a reply that is no record. */
export function serviceStatusOf(reply: unknown): TaxiServiceStatus | undefined {
  return isRecord(reply) ? { enabled: flagOr(reply.enabled), message: textOr(reply.message) } : undefined;
}

/** A quote reply, or null when it is no record; its factors keep the entries with a text key and label. */
export function quoteOf(reply: unknown): TaxiQuote | null {
  if (!isRecord(reply)) return null;
  const factors = Array.isArray(reply.factors)
    ? reply.factors.flatMap((factor) =>
        isRecord(factor) && typeof factor.key === 'string' && typeof factor.label === 'string' ? [{ key: factor.key, label: factor.label }] : [],
      )
    : null;
  return {
    ...ownFields(reply),
    quoteId: textOr(reply.quoteId) ?? '',
    fare: numberOrNaN(reply.fare),
    kilometers: numberOrNaN(reply.kilometers),
    factors,
    route: routeOf(reply.route),
  };
}

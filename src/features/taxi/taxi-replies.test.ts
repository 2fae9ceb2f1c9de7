/*
 * Runs generated replies through the readers in './taxi-replies' and checks the type of what comes
 * out. The records they give are then handed on to the rules that make labels, stops, map ends and
 * the chat header, so a reader and its users are tested as one path. A throw anywhere fails the
 * property, which is why some calls stand without an expect. The field lists and `tripLike` steer
 * the generated values towards keys the readers look up. A table of fixed replies covers the
 * "__proto__" key separately.
 */
import * as fc from 'fast-check';

import { isTaxiChatOpen } from '@/features/chat';
import { hostileJson, plainThroughout } from '@/testing';

import { stationMarkers, tripDistanceLabel } from './request/request-rules';
import { routeFromSaved } from './route/road-route';
import { sortByDistance } from './station/station-distance';
import { pickerView, stationRowLabel } from './station/station-picker-rules';
import { cancelReasonsOf, quoteOf, serviceStatusOf, stationListOf, stationOf, tripOf } from './taxi-replies';
import { taxiHomeView } from './taxi-home-rules';
import { taxiChatHeader } from './trip/trip-chat-source';
import { payAllowance } from './trip/fare-pay-rules';
import { tripMapEnds, tripTitle } from './trip/trip-rules';
import { carLine, doneLine, openTripIdOf, pickupPlace, searchingStops, tripFooter, tripIdOf } from './trip/trip-view';

/**
 * How many generated replies a property is tried with before it passes.
 */
const runs = { numRuns: 100 };
/** The station and trip records are large: fewer of them keep the file quick. */
const largeRuns = { numRuns: 50 };

/**
 * These checks return booleans so that several can be joined in one expect. A failure then says
 * just false, and the counterexample fast-check prints shows which reply caused it.
 */
const isText = (value: unknown) => typeof value === 'string';
/**
 * Null passes but undefined does not, so a reader that left a field out, instead of setting it to
 * null, would fail.
 */
const textOrNull = (value: unknown) => value === null || typeof value === 'string';
/**
 * NaN passes too, since its typeof is 'number'.
 */
const numberOrNull = (value: unknown) => value === null || typeof value === 'number';
const flagOrNull = (value: unknown) => value === null || typeof value === 'boolean';
/**
 * The typeof of null and of an array is also 'object', so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Holds the keys of a station together with those read deeper, under `drivers`: `vehicle`, `model`
 * and `plate`. `name` serves both a station and its driver.
 */
const STATION_FIELDS = ['_id', 'name', 'address', 'pickupNote', 'lat', 'long', 'drivers', 'radiusMeters', 'distanceMeters', 'vehicle', 'model', 'plate'];
/**
 * One list for the four places of a trip, though each reads its own part of it: the station its
 * name and pickup note, origin and destination their address, the pickup spot its title and note.
 */
const PLACE = ['lat', 'long', 'address', 'name', 'pickupNote', 'title', 'note'];
/** Each field of a trip with a hostile value shaped after what the field holds. */
const TRIP_PARTS: Record<string, readonly string[]> = {
  statusLabel: [],
  paymentStatus: [],
  cashRequested: [],
  fare: [],
  payOptions: ['online', 'cash'],
  payment: ['price', 'method', 'refNum'],
  station: PLACE,
  origin: PLACE,
  destination: PLACE,
  pickupSpot: PLACE,
  driver: ['name', 'phone', 'photo'],
  vehicle: ['model', 'color', 'plate'],
  canCancel: [],
  cancelPhase: [],
  canReview: [],
  reviewTags: [],
  cancel: ['label', 'note'],
  route: ['encoded', 'distanceMeters', 'durationSeconds', 'distanceText', 'durationText'],
};

/** Hostile trips that still carry an id and a status, so the property reaches the fields behind them. */
const tripLike = fc.record(
  {
    _id: fc.constantFrom('t1', 'T/1'),
    status: fc.constantFrom('REQUESTED', 'ACCEPTED', 'ON_BOARD', 'DROPPED_OFF', 'COMPLETED', 'CANCELED', 'X'),
    ...Object.fromEntries(Object.entries(TRIP_PARTS).map(([name, inner]) => [name, hostileJson(inner)])),
  },
  { requiredKeys: ['_id', 'status'] },
);

describe('station replies', () => {
  it('never throw, keep only stations with a text id, and give every field the type the screens read', () => {
    // Both shapes are needed: a single value exercises the detail reader, an array the list
    // reader. Each reply goes to both.
    const replies = fc.oneof(hostileJson(STATION_FIELDS), fc.array(hostileJson(STATION_FIELDS), { maxLength: 6 }));
    fc.assert(
      fc.property(replies, (reply) => {
        const detail = stationOf(reply);
        const list = stationListOf(reply);
        // Null means "no list" and nothing else: an array without one readable station must give
        // an empty list.
        expect(list === null).toBe(!Array.isArray(reply));
        for (const station of [...(detail ? [detail] : []), ...(list ?? [])]) {
          // The pattern needs at least one character and toMatch refuses a value that is no
          // string, so this covers both halves of the id rule.
          expect(station._id).toMatch(/./);
          expect(isText(station.name) && textOrNull(station.address) && textOrNull(station.pickupNote)).toBe(true);
          // An unreadable coordinate is NaN here, not null: a `lat` of "35" is read as NaN and
          // passes.
          expect(typeof station.lat === 'number' && typeof station.long === 'number').toBe(true);
          expect(numberOrNull(station.radiusMeters) && numberOrNull(station.distanceMeters)).toBe(true);
          // `drivers` is null when the reply held no array for it.
          for (const driver of station.drivers ?? []) {
            // An unreadable driver entry is read as an empty object, so a missing name is allowed
            // beside a text or null.
            expect(isObject(driver) && (driver.name === undefined || textOrNull(driver.name))).toBe(true);
            // The loose comparison takes in both cases without a vehicle: undefined on an empty
            // driver, null on a driver whose vehicle was no record.
            expect(driver.vehicle == null || [driver.vehicle.model, driver.vehicle.color, driver.vehicle.plate].every(textOrNull)).toBe(true);
          }
        }
        // What the request screen and the picker make of the list.
        const stations = sortByDistance(list ?? [], { latitude: 35.7, longitude: 51.4 });
        // When no station was readable the selected id is undefined, so the picker is tried
        // without a selection as well.
        const view = pickerView({ stations, selectedId: stations[0]?._id, located: true, query: 'ونک', readyToggle: true });
        for (const entry of view.entries) expect(isText(stationRowLabel(entry, true))).toBe(true);
        for (const marker of stationMarkers(stations, null)) expect(isText(marker.label)).toBe(true);
      }),
      largeRuns,
    );
  });
});

describe('trip replies', () => {
  it('never throw, and a trip gives every field the type the screens read, so every trip text is a text', () => {
    fc.assert(
      fc.property(fc.oneof(hostileJson(['_id', 'status', ...Object.keys(TRIP_PARTS)]), tripLike), (reply) => {
        expect(tripIdOf(reply) === null || isText(tripIdOf(reply))).toBe(true);
        // The open trip's id is either withheld or the very id `tripIdOf` gives, so the two cannot
        // name different trips.
        expect(openTripIdOf(reply) === null || openTripIdOf(reply) === tripIdOf(reply)).toBe(true);
        const trip = tripOf(reply);
        // An unreadable reply ends its case here as passed. What goes on has a non-empty text
        // `_id` and a text `status`.
        if (trip === null) return;
        expect(trip._id).toMatch(/./);
        expect([trip.statusLabel, trip.paymentStatus, trip.cancelPhase].every(textOrNull)).toBe(true);
        // Flags are not coerced: a 1 or a "true" from the server is read as null.
        expect([trip.cashRequested, trip.canCancel, trip.canReview].every(flagOrNull) && numberOrNull(trip.fare)).toBe(true);
        for (const place of [trip.station, trip.origin, trip.destination, trip.pickupSpot]) {
          // Inside a trip an unreadable coordinate is null, unlike the NaN of a station record.
          expect(place === null || (numberOrNull(place?.lat) && numberOrNull(place?.long))).toBe(true);
        }
        // Collects the nested texts. A part that was no record is null, and its fields then come
        // out as undefined.
        const shown = [
          trip.station?.name,
          trip.station?.pickupNote,
          trip.origin?.address,
          trip.destination?.address,
          trip.pickupSpot?.title,
          trip.pickupSpot?.note,
          trip.driver?.name,
          trip.driver?.phone,
          trip.driver?.photo,
          trip.vehicle?.plate,
          trip.cancel?.label,
          trip.cancel?.note,
          trip.payment?.method,
          trip.payment?.refNum,
        ];
        // Undefined stands for a missing parent here, while an unreadable field of a present
        // parent is null.
        expect(shown.every((value) => value === undefined || textOrNull(value))).toBe(true);
        // Items that are no text are dropped and the rest kept: ["a", 3] is read as ["a"].
        expect(trip.reviewTags === null || (Array.isArray(trip.reviewTags) && trip.reviewTags.every(isText))).toBe(true);
        // The live trip's texts and rules over the record.
        const texts = [tripTitle(trip.status, trip.statusLabel), doneLine(trip), pickupPlace(trip), ...Object.values(searchingStops(trip))];
        expect(texts.every(isText) && textOrNull(carLine(trip.vehicle))).toBe(true);
        expect(tripFooter(trip)).toHaveProperty('pay');
        expect(payAllowance(trip)).toHaveProperty('cash');
        // This call and the next have no result to check; they pass by not throwing on null
        // coordinates or a route of odd content.
        tripMapEnds(trip, { origin: null, destination: null });
        routeFromSaved(trip.route);
        // The strict comparison also refuses extra keys, and `open` must agree with the chat
        // feature's own rule for the status.
        expect(taxiChatHeader(trip)).toStrictEqual({ subtitle: expect.any(String), open: isTaxiChatOpen(trip.status) });
      }),
      largeRuns,
    );
  });
});

// JSON.parse keeps a "__proto__" key as an own field; a copy that assigned it would inherit the server's object.
describe('replies whose records carry a "__proto__" key', () => {
  // Each row holds a reader, the reply as JSON text, a field found just inside the "__proto__"
  // value, and what reading that field must give. The replies are text because in an object
  // literal the key would set the prototype instead of becoming a field.
  it.each<[string, (value: unknown) => unknown, string, string, unknown]>([
    ['a trip', tripOf, '{"_id":"t1","status":"DONE","__proto__":{"myReview":{"rating":1}}}', 'myReview', undefined],
    ['a station', stationOf, '{"_id":"s1","name":"ایستگاه","__proto__":{"toString":5}}', 'toString', Object.prototype.toString],
    ['a quote', quoteOf, '{"quoteId":"q1","fare":1000,"__proto__":{"expiresAt":"x"}}', 'expiresAt', undefined],
  ])('%s is read without it, inheriting nothing of the server', (_what, read, text, field, expected) => {
    const value = read(JSON.parse(text)) as Record<string, unknown>;
    expect(Object.keys(value)).not.toContain('__proto__');
    // Reading the field follows the prototype chain, so an inherited server object would show up:
    // the station's `toString` would be 5 instead of the built-in function.
    expect(value[field]).toBe(expected);
    expect(plainThroughout(value)).toBe(true);
  });
});

describe('other taxi replies', () => {
  it('cancel reasons never throw and keep the reasons with a text id, each with a text label', () => {
    fc.assert(
      fc.property(fc.oneof(hostileJson(['_id', 'label', 'requiresNote']), fc.array(hostileJson(['_id', 'label', 'requiresNote']))), (reply) => {
        // A reply that is no list gives no reasons, so the loop is skipped and the case checks
        // just that nothing throws.
        for (const reason of cancelReasonsOf(reply)) {
          expect(reason._id).toMatch(/./);
          // A missing or unreadable label becomes an empty text, while an unreadable
          // `requiresNote` becomes null.
          expect(isText(reason.label) && flagOrNull(reason.requiresNote)).toBe(true);
        }
      }),
      runs,
    );
  });

  it('the service status never throws, and the home decides its view from whatever came', () => {
    fc.assert(
      fc.property(hostileJson(['enabled', 'message']), (reply) => {
        const service = serviceStatusOf(reply);
        // Undefined is the answer for a reply that is no record; a record with unreadable fields
        // gives nulls instead.
        expect(service === undefined || (flagOrNull(service.enabled) && textOrNull(service.message))).toBe(true);
        // With nobody logged in and no active trip, these two views are the accepted outcomes. The
        // unknown status is passed as null.
        expect(['off', 'request']).toContain(taxiHomeView({ ready: true, loggedIn: false, activeId: null, service: service ?? null }));
      }),
      runs,
    );
  });

  it('a quote never throws, and what the review reads of it has its type', () => {
    fc.assert(
      fc.property(hostileJson(['quoteId', 'fare', 'kilometers', 'factors', 'key', 'label', 'route', 'encoded', 'distanceText']), (reply) => {
        const quote = quoteOf(reply);
        if (quote === null) return;
        // These hold for unreadable values too: the id falls back to an empty text, the fare and
        // the kilometers to NaN.
        expect(isText(quote.quoteId) && typeof quote.fare === 'number' && typeof quote.kilometers === 'number').toBe(true);
        // Factors are null when the reply had no array for them; otherwise entries lacking a text
        // key or label are already gone.
        expect((quote.factors ?? []).every((factor) => isText(factor.key) && isText(factor.label))).toBe(true);
        const route = routeFromSaved(quote.route);
        // The kilometers may be NaN and the route unreadable at this point, and the label's parts
        // must still be texts.
        expect(Object.values(tripDistanceLabel(route, null, quote.kilometers)).every(isText)).toBe(true);
      }),
      runs,
    );
  });
});

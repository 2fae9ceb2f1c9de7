// Self-checks of the taxi area; each check gets the self-check kit
// ({ api, control, signIn, openSocket, nextEvent, ... }) after a reset.
import assert from 'node:assert/strict';

import { decodePolyline as decode } from './map.check.mjs';
import { TAXI, TAXI_CANCEL_REASONS, TAXI_MESSAGES, TAXI_PAY_METHODS } from './taxi.mjs';

/**
 * The first check expects distanceMeters 0 for the Vanak station when asked from here, so this
 * point and that station have to move together. The quote check compares decoded route ends with
 * these numbers exactly, so they must not be finer than the route encoding can carry.
 */
const ORIGIN = { lat: 35.7575, long: 51.4094 };
const DEST = { lat: 35.7219, long: 51.3347 };
/**
 * Without a stationId the parameter is left out entirely rather than sent empty; the service
 * status check asks for its quote that way.
 */
const quotePath = (stationId) =>
  `v1/taxi/quote?originLat=${ORIGIN.lat}&originLong=${ORIGIN.long}&destLat=${DEST.lat}&destLong=${DEST.long}` +
  (stationId ? `&stationId=${encodeURIComponent(stationId)}` : '');

/** @param {(name: string, fn: (kit: any) => Promise<void>) => void} check */
export default function checks(check) {
  check('service status, six stations of which three have drivers, a station detail with its radius', async ({ api }) => {
    assert.deepEqual((await api('GET', 'v1/taxi/status')).json.result, { enabled: true, message: null });
    const list = (await api('GET', `v1/taxi/stations?lat=${ORIGIN.lat}&long=${ORIGIN.long}`)).json.result;
    assert.equal(list.length, 6);
    // filter keeps the order of the response, so this fixes the order of the ready stations as
    // well as which ones have drivers.
    assert.deepEqual(
      list.filter((s) => s.drivers.length > 0).map((s) => s._id),
      TAXI.readyStations,
    );
    assert.equal(list.find((s) => s._id === TAXI.stations.vanak).distanceMeters, 0);
    // The radius belongs to the detail response alone; a list entry has to omit it.
    assert.equal(list[0].radiusMeters, undefined);
    const detail = (await api('GET', `v1/taxi/stations/${TAXI.stations.enghelab}?lat=35.7&long=51.39`)).json.result;
    assert.equal(detail.radiusMeters, 1500);
    // Object.keys follows insertion order, so an added, dropped or reordered vehicle field fails
    // here. The station also needs at least one driver for drivers[0] to exist.
    assert.deepEqual(Object.keys(detail.drivers[0].vehicle), ['model', 'color', 'plate']);
    const missing = await api('GET', 'v1/taxi/stations/nope?lat=35.7&long=51.39');
    assert.equal(missing.status, 404);
    assert.equal(missing.json.message, TAXI_MESSAGES.stationNotFound);
  });

  check('a quote carries an encoded route, except from the station without one', async ({ api }) => {
    const withRoute = (await api('GET', quotePath(TAXI.stations.vanak))).json.result;
    assert.equal(typeof withRoute.quoteId, 'string');
    assert.ok(withRoute.fare > 0 && withRoute.kilometers > 0);
    // The route arrives as an array of encoded pieces; each is decoded to [lat, long] points and
    // joined into one line, so its first and last points can be held against the requested ends.
    // flatMap also hands decode the index as a second argument.
    const line = withRoute.route.encoded.flatMap(decode);
    assert.deepEqual(line[0], [ORIGIN.lat, ORIGIN.long]);
    assert.deepEqual(line.at(-1), [DEST.lat, DEST.long]);
    const without = (await api('GET', quotePath(TAXI.stationWithoutQuoteRoute))).json.result;
    assert.equal(without.route, undefined);
    assert.equal((await api('GET', 'v1/taxi/quote?originLat=x&originLong=1&destLat=1&destLong=1')).status, 400);
  });

  check('no active trip or pending review reads {success: true}; a created trip becomes the active one', async ({ api, control }) => {
    const { token } = await control.session();
    assert.equal((await api('GET', 'v1/taxi/trips/active')).status, 401);
    // The whole body is compared, so an empty answer must have no result key at all; a result of
    // null would fail.
    assert.deepEqual((await api('GET', 'v1/taxi/trips/active', { token })).json, { success: true });
    assert.deepEqual((await api('GET', 'v1/taxi/trips/pending-review', { token })).json, { success: true });
    const { quoteId } = (await api('GET', quotePath(TAXI.stations.vanak))).json.result;
    // This body names the origin as an object and refers to a quote, while newTrip and the second
    // request below send plain lat and long without a quote. Both shapes have to be accepted.
    const created = await api('POST', 'v1/taxi/trips', {
      token,
      body: {
        stationId: TAXI.stations.vanak,
        origin: { ...ORIGIN, address: 'ایستگاه' },
        destination: { ...DEST, address: 'بلوار کشاورز' },
        quoteId,
      },
    });
    assert.equal(created.status, 201);
    assert.equal(created.json.result.status, 'REQUESTED');
    assert.equal(created.json.result.cancelPhase, 'BEFORE_ACCEPT');
    assert.equal(created.json.result.route.encoded.length, 2);
    assert.equal((await api('GET', 'v1/taxi/trips/active', { token })).json.result._id, created.json.result._id);
    assert.equal((await api('GET', `v1/taxi/trips/${created.json.result._id}`, { token })).json.result.status, 'REQUESTED');
    // The station and destination differ from the first trip's, yet the answer is 409: one open
    // trip blocks another wherever it starts.
    const again = await api('POST', 'v1/taxi/trips', {
      token,
      body: { stationId: TAXI.stations.tajrish, lat: 35.8, long: 51.43, destination: { ...DEST, address: 'x' } },
    });
    assert.equal(again.status, 409);
    assert.equal(again.json.message, TAXI_MESSAGES.openTripExists);
    // The first trip is still open here, so a 400 instead of a 409 shows that an incomplete body
    // is rejected ahead of the open-trip rule.
    const refused = await api('POST', 'v1/taxi/trips', { token, body: { stationId: TAXI.stations.vanak } });
    assert.equal(refused.status, 400);
  });

  check('the trip control moves T1 and emits "taxi:trip" to its owner', async ({ api, control, openSocket, nextEvent }) => {
    const { token } = await control.session();
    const { socket, ready } = openSocket(token);
    try {
      // The connection must be ready and the listener attached before the control call, otherwise
      // the event could be sent with nobody there to receive it.
      await ready;
      const got = nextEvent(socket, 'taxi:trip');
      // No id is given, and the event and the reads below show that the control then moves T1. The
      // event carries paid: false, matching the UNPAID status set here.
      const moved = await control.post('/taxi/trip', { status: 'ON_BOARD', paymentStatus: 'UNPAID', cashRequested: true });
      assert.equal(moved.delivered, 1);
      assert.deepEqual((await got)[0], { tripId: TAXI.trips.t1, status: 'ON_BOARD', paid: false });
      const trip = (await api('GET', `v1/taxi/trips/${TAXI.trips.t1}`, { token })).json.result;
      // The undefined in the last place requires that the trip sent to the app does not include
      // its userId.
      assert.deepEqual([trip.status, trip.paymentStatus, trip.cashRequested, trip.userId], ['ON_BOARD', 'UNPAID', true, undefined]);
      assert.equal((await api('GET', 'v1/taxi/trips/active', { token })).json.result._id, TAXI.trips.t1);
    } finally {
      // Closing in finally also covers a failed assertion, so no open connection outlives the
      // check.
      socket.close();
    }
    const missing = await api('GET', 'v1/taxi/trips/000000000000000000000000', { token });
    assert.deepEqual([missing.status, missing.json.message], [404, TAXI_MESSAGES.tripNotFound]);
  });

  check('the status control switches the service off and quotes stop', async ({ api, control }) => {
    await control.post('/taxi/status', { enabled: false, message: 'تعطیل' });
    assert.deepEqual((await api('GET', 'v1/taxi/status')).json.result, { enabled: false, message: 'تعطیل' });
    assert.equal((await api('GET', quotePath())).status, 409);
  });

  check('a trip is cancelled with a reason of its phase; a reason asking for a note needs three characters', async ({ api, control }) => {
    const { token } = await control.session();
    const trip = await newTrip(api, token);
    const reasons = (await api('GET', 'v1/taxi/cancel-reasons?actor=USER&phase=BEFORE_ACCEPT', { token })).json.result;
    assert.deepEqual(reasons, TAXI_CANCEL_REASONS.BEFORE_ACCEPT);
    // The cancel reasons before acceptance must include one with requiresNote, or noted is
    // undefined and the requests below throw.
    const noted = reasons.find((r) => r.requiresNote);
    const cancelPath = `v1/taxi/trips/${trip._id}/cancel`;
    // The note is four characters long with its spaces but two without them, so a 400 here means
    // the length is counted after trimming.
    assert.equal((await api('POST', cancelPath, { token, body: { reasonId: noted._id, reason: ' ab ' } })).status, 400);
    assert.equal((await api('POST', cancelPath, { token, body: { reasonId: 'taxi-cr-late' } })).status, 400);
    const done = await api('POST', cancelPath, { token, body: { reasonId: noted._id, reason: 'دیر شد' } });
    assert.equal(done.json.result.status, 'CANCELED');
    assert.deepEqual(done.json.result.cancel, { label: noted.label, note: 'دیر شد' });
    // The body is the one that just succeeded, so only the trip's new CANCELED state can explain
    // the 409.
    assert.equal((await api('POST', cancelPath, { token, body: { reasonId: noted._id, reason: 'دیر شد' } })).status, 409);
    assert.deepEqual((await api('GET', 'v1/taxi/trips/active', { token })).json, { success: true });
  });

  check('a completed trip takes one review; a report needs three characters', async ({ api, control }) => {
    const { token } = await control.session();
    const trip = await newTrip(api, token);
    // The trip is completed through the control, by its id; no socket is opened in this check, so
    // no event is asked for.
    await control.post('/taxi/trip', { id: trip._id, status: 'COMPLETED', emit: false });
    assert.equal((await api('GET', 'v1/taxi/trips/pending-review', { token })).json.result._id, trip._id);
    const reviewPath = `v1/taxi/trips/${trip._id}/review`;
    // A rating of 6 and an unlisted tag are both refused, and neither attempt may use up the
    // trip's single review, since the valid one below must still be accepted. Valid tags come from
    // the trip's own reviewTags.
    assert.equal((await api('POST', reviewPath, { token, body: { rating: 6, tags: [] } })).status, 400);
    assert.equal((await api('POST', reviewPath, { token, body: { rating: 4, tags: ['unknown'] } })).status, 400);
    const saved = (await api('POST', reviewPath, { token, body: { rating: 4, tags: [trip.reviewTags[1]] } })).json.result;
    assert.equal(saved.canReview, false);
    assert.deepEqual(saved.myReview, { rating: 4, tags: [trip.reviewTags[1]] });
    assert.equal((await api('POST', reviewPath, { token, body: { rating: 4, tags: [] } })).status, 409);
    assert.deepEqual((await api('GET', 'v1/taxi/trips/pending-review', { token })).json, { success: true });
    const reportPath = `v1/taxi/trips/${trip._id}/report`;
    // Five characters as typed, two once trimmed, so this falls under the minimum of three.
    assert.equal((await api('POST', reportPath, { token, body: { note: '  ab ' } })).status, 400);
    assert.equal((await api('POST', reportPath, { token, body: { note: 'راننده بد رفتار کرد' } })).json.result._id, trip._id);
  });

  check('a riding trip gets a gateway page of this double and takes a cash announcement', async ({ api, control, backend }) => {
    const { token } = await control.session();
    const trip = await newTrip(api, token);
    const payPath = `v1/taxi/trips/${trip._id}/pay?method=novin&surface=android`;
    // The trip is still REQUESTED, so paying is refused with 409; the same path yields a page once
    // the control has moved the trip to DROPPED_OFF.
    assert.equal((await api('GET', payPath, { token })).status, 409);
    const moved = await control.post('/taxi/trip', { id: trip._id, status: 'DROPPED_OFF', emit: false });
    assert.equal(moved.trip.driver.name.length > 0, true);
    assert.deepEqual((await api('GET', 'v1/taxi/pay-methods', { token })).json.result, TAXI_PAY_METHODS);
    // The trip can be paid by now, so the 400 comes from the unknown method and not from the
    // trip's state.
    assert.equal((await api('GET', `v1/taxi/trips/${trip._id}/pay?method=nope`, { token })).status, 400);
    const { url } = (await api('GET', payPath, { token })).json.result;
    // The address must start with this backend's own URL, which keeps the fetch below on the local
    // double. The URL is passed as the assertion message so that a mismatch shows what came back.
    assert.ok(url.startsWith(`${backend.url}/gateway/taxi/${trip._id}?`), url);
    const page = await fetch(url);
    assert.equal(page.status, 200);
    assert.match(await page.text(), new RegExp(trip._id));
    const cash = await api('POST', `v1/taxi/trips/${trip._id}/pay/cash`, { token, body: {} });
    assert.equal(cash.json.result.cashRequested, true);
    // Announcing cash only sets cashRequested; the payment itself is marked by this control call,
    // after which asking for a gateway page is refused again with 409.
    await control.post('/taxi/trip', { id: trip._id, paymentStatus: 'PAID', emit: false });
    assert.equal((await api('GET', payPath, { token })).status, 409);
  });
}

/** A fresh trip from the station screen's body. */
async function newTrip(api, token) {
  // The session must have no open trip, because a second one is answered with 409; each caller
  // therefore creates one trip per session. The returned trip is the creation response, from which
  // callers take _id and reviewTags.
  const created = await api('POST', 'v1/taxi/trips', {
    token,
    body: { stationId: TAXI.stations.vanak, lat: ORIGIN.lat, long: ORIGIN.long, destination: { ...DEST, address: 'بلوار کشاورز' } },
  });
  // Asserting here makes a refused creation fail at its cause instead of later, on a missing _id.
  assert.equal(created.status, 201);
  return created.json.result;
}

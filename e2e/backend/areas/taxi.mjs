// The taxi area of the back-end double: service status, stations, quotes,
// trip creation and reads, the passenger's active trip and pending review, and
// the two road-route services the app asks directly (the map platform's car
// directions and an OSRM route). A control route moves trip T1 and emits
// "taxi:trip" to its owner.
//
// Handlers take the same context and give the same replies as ../routes.mjs;
// they read the seeded records from `data` (or `state.data`) under `taxi`.
import { MESSAGES, SEED } from '../fixtures.mjs';

const ZWNJ = '\u200c';

/** The map platform's service key the e2e web build is built with (a word, a dot, 32 hex digits). */
export const NESHAN_SERVICE_KEY = 'service.0123456789abcdef0123456789abcdef';

/** Ids, points and texts browser tests rely on. */
export const TAXI = Object.freeze({
  stations: Object.freeze({
    vanak: 'taxi-st-vanak',
    tajrish: 'taxi-st-tajrish',
    enghelab: 'taxi-st-enghelab',
    azadi: 'taxi-st-azadi',
    haftTir: 'taxi-st-haft-tir',
    tehranpars: 'taxi-st-tehranpars',
  }),
  /** Stations with drivers ready. */
  readyStations: Object.freeze(['taxi-st-vanak', 'taxi-st-tajrish', 'taxi-st-enghelab']),
  /** Quotes from this station carry no route of their own (the app fetches one). */
  stationWithoutQuoteRoute: 'taxi-st-enghelab',
  trips: Object.freeze({ t1: '6650a1b2c3d4e5f60d0a0001' }),
  /** Car directions to this destination answer 200 {status: "ERROR"}. */
  directionErrorDestination: Object.freeze({ lat: 35.6, long: 51.3 }),
  radiusMeters: 3000,
});

export const TAXI_MESSAGES = Object.freeze({
  stationNotFound: 'ایستگاه پیدا نشد',
  tripNotFound: 'سفر پیدا نشد',
  openTripExists: 'شما یک سفر باز دارید',
  invalidPoint: 'مختصات نامعتبر است',
  invalidTrip: 'درخواست سفر نامعتبر است',
  serviceOff: 'سرویس تاکسی در حال حاضر در دسترس نیست',
});

export const TRIP_STATUS_LABELS = Object.freeze({
  REQUESTED: `در جست${ZWNJ}وجوی راننده`,
  ACCEPTED: 'راننده در راه است',
  DRIVER_WAITING: 'راننده رسیده است',
  ON_BOARD: 'در حال سفر',
  DROPPED_OFF: 'رسیدن به مقصد',
  AWAITING_SETTLEMENT: 'در انتظار تسویه',
  COMPLETED: 'پایان سفر',
  CANCELED: 'لغو شده',
});

const OPEN_STATUSES = new Set(['REQUESTED', 'ACCEPTED', 'DRIVER_WAITING', 'ON_BOARD', 'DROPPED_OFF', 'AWAITING_SETTLEMENT']);

// ---- replies (the envelope of ../routes.mjs) ----

const ok = (result, message = MESSAGES.ok, status = 200) => ({ status, body: { success: true, message, result }, headers: {} });
const fail = (status, message, code) => ({ status, body: { success: false, message, code } });
/** "Nothing": an envelope with neither `result` nor `data`. */
const none = () => ({ status: 200, body: { success: true }, headers: {} });
const badControl = (message) => fail(400, message, 'BAD_CONTROL_REQUEST');
const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const taxiOf = (ctx) => (ctx.data ?? ctx.state.data).taxi;

// ---- geometry ----

const finite = (value) => (typeof value === 'number' ? Number.isFinite(value) : typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

/** A point from two query or body values, or null. */
function pointOf(lat, long) {
  if (!finite(lat) || !finite(long)) return null;
  return { lat: Number(lat), long: Number(long) };
}

function metersBetween(a, b) {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.long - a.long) * rad) / 2) ** 2;
  return Math.round(12742000 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)));
}

/** The published encoded-polyline format, latitude first, as the route services write it. */
export function encodeLine(points) {
  let out = '';
  let prevLat = 0;
  let prevLong = 0;
  const value = (v) => {
    let n = v < 0 ? ~(v << 1) : v << 1;
    while (n >= 0x20) {
      out += String.fromCharCode((0x20 | (n & 0x1f)) + 63);
      n >>= 5;
    }
    out += String.fromCharCode(n + 63);
  };
  for (const p of points) {
    const lat = Math.round(p.lat * 1e5);
    const long = Math.round(p.long * 1e5);
    value(lat - prevLat);
    value(long - prevLong);
    prevLat = lat;
    prevLong = long;
  }
  return out;
}

/** A road-like line: an L through the corner at the origin's latitude and the destination's longitude. */
function roadLine(origin, destination) {
  const corner = { lat: origin.lat, long: destination.long };
  const legs = [
    [origin, corner],
    [corner, destination],
  ];
  const meters = metersBetween(origin, corner) + metersBetween(corner, destination);
  // About 25 km/h through town.
  const seconds = Math.max(60, Math.round(meters / 7));
  return { legs, meters, seconds, corner };
}

// The texts the services and the back end write: "fa-IR" numbers, as the app shows them.
const fa = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 1 });
const kmText = (meters) => (meters < 1000 ? `${fa.format(Math.round(meters))} متر` : `${fa.format(Math.round(meters / 100) / 10)} کیلومتر`);
const minText = (seconds) => `${fa.format(Math.max(1, Math.round(seconds / 60)))} دقیقه`;

function savedRoute(origin, destination) {
  const { legs, meters, seconds } = roadLine(origin, destination);
  return {
    encoded: legs.map((leg) => encodeLine(leg)),
    distanceMeters: meters,
    durationSeconds: seconds,
    distanceText: kmText(meters),
    durationText: minText(seconds),
  };
}

// ---- seed ----

function driver(name, model, color, plate) {
  return { name, vehicle: { model, color, plate } };
}

function buildStations() {
  const s = TAXI.stations;
  const station = (_id, name, lat, long, extra = {}) => ({
    _id,
    name,
    address: '',
    pickupNote: '',
    lat,
    long,
    drivers: [],
    radiusMeters: TAXI.radiusMeters,
    ...extra,
  });
  return [
    station(s.vanak, 'ایستگاه میدان ونک', 35.7575, 51.4094, {
      address: 'میدان ونک، ابتدای خیابان ملاصدرا',
      pickupNote: 'کنار ایستگاه اتوبوس',
      drivers: [driver('علی رضایی', 'پژو ۴۰۵', 'سفید', '۱۲ ب ۳۴۵ ایران ۱۰'), driver('مهدی احمدی', 'سمند', `نقره${ZWNJ}ای`, '۲۲ ج ۶۷۸ ایران ۲۰')],
    }),
    station(s.tajrish, 'ایستگاه میدان تجریش', 35.8043, 51.4335, {
      address: 'میدان تجریش، ضلع شرقی',
      drivers: [driver('حسین کریمی', 'دنا', 'مشکی', '۳۳ د ۱۱۲ ایران ۳۰')],
    }),
    station(s.enghelab, 'ایستگاه میدان انقلاب', 35.7009, 51.3912, {
      address: 'میدان انقلاب، جنب مترو',
      drivers: [driver('رضا موسوی', 'پژو پارس', 'سفید', '۴۴ س ۲۲۳ ایران ۴۰')],
      radiusMeters: 1500,
    }),
    station(s.azadi, 'ایستگاه میدان آزادی', 35.6997, 51.338, { address: 'میدان آزادی، ورودی پایانه غرب' }),
    station(s.haftTir, 'ایستگاه هفت تیر', 35.7153, 51.4265, { pickupNote: 'روبروی ورودی مترو' }),
    // No address: the request flow sends the name as the origin's address.
    station(s.tehranpars, 'ایستگاه تهرانپارس', 35.732, 51.539),
  ];
}

function buildTripT1(stations, now) {
  const station = stations.find((s) => s._id === TAXI.stations.vanak);
  const origin = { lat: station.lat, long: station.long, address: station.address };
  const destination = { lat: 35.7219, long: 51.3347, address: 'بلوار کشاورز، نبش خیابان کارگر' };
  return {
    _id: TAXI.trips.t1,
    userId: SEED.user._id,
    status: 'COMPLETED',
    statusLabel: TRIP_STATUS_LABELS.COMPLETED,
    paymentStatus: 'PAID',
    cashRequested: false,
    fare: 185000,
    payOptions: { online: true, cash: true },
    payment: { price: 185000, method: 'novin', refNum: 'RN-100200' },
    station: { name: station.name, pickupNote: station.pickupNote, lat: station.lat, long: station.long },
    origin,
    destination,
    pickupSpot: { lat: station.lat + 0.0003, long: station.long + 0.0002, title: 'جلوی بانک ملت', note: 'چراغ زرد' },
    driver: { name: 'علی رضایی', phone: '09120000077', photo: null },
    vehicle: { model: 'پژو ۴۰۵', color: 'سفید', plate: '۱۲ ب ۳۴۵ ایران ۱۰' },
    canCancel: false,
    cancelPhase: null,
    canReview: false,
    myReview: { rating: 5, tags: [] },
    reviewTags: ['رانندگی پرخطر', 'خودروی نامرتب', 'تأخیر راننده'],
    cancel: null,
    route: savedRoute(origin, destination),
    createdAt: new Date(now - 3 * 24 * 3600 * 1000).toISOString(),
    updatedAt: new Date(now - 3 * 24 * 3600 * 1000).toISOString(),
  };
}

function seed(data) {
  const now = Date.now();
  const stations = buildStations();
  data.taxi = {
    status: { enabled: true, message: null },
    stations,
    trips: [buildTripT1(stations, now)],
    quotes: new Map(),
    nextQuote: 1,
    nextTrip: 2,
  };
}

// ---- views ----

function tripView(trip) {
  const view = { ...trip };
  delete view.userId;
  return view;
}

function stationListView(station, from) {
  const view = { ...station, drivers: station.drivers.map((d) => ({ ...d })) };
  delete view.radiusMeters;
  if (from) view.distanceMeters = metersBetween(from, station);
  return view;
}

/** The open-trip fields that follow the status. */
function applyStatus(trip, status) {
  trip.status = status;
  trip.statusLabel = TRIP_STATUS_LABELS[status] ?? status;
  trip.canCancel = status === 'REQUESTED' || status === 'ACCEPTED' || status === 'DRIVER_WAITING';
  trip.cancelPhase = status === 'REQUESTED' ? 'BEFORE_ACCEPT' : trip.canCancel ? 'AFTER_ACCEPT' : null;
  trip.canReview = status === 'COMPLETED' && !trip.myReview;
  trip.updatedAt = new Date().toISOString();
}

const mine = (taxi, user) => taxi.trips.filter((t) => t.userId === user._id);
const newest = (trips) => [...trips].sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)))[0] ?? null;

// ---- handlers ----

function serviceStatus(ctx) {
  return ok({ ...taxiOf(ctx).status });
}

function listStations(ctx) {
  const from = pointOf(ctx.query.lat, ctx.query.long);
  return ok(taxiOf(ctx).stations.map((s) => stationListView(s, from)));
}

function stationDetail(ctx) {
  const station = taxiOf(ctx).stations.find((s) => s._id === ctx.params.id);
  if (!station) return fail(404, TAXI_MESSAGES.stationNotFound, 'STATION_NOT_FOUND');
  const from = pointOf(ctx.query.lat, ctx.query.long);
  return ok({ ...station, drivers: station.drivers.map((d) => ({ ...d })), ...(from ? { distanceMeters: metersBetween(from, station) } : {}) });
}

function quote(ctx) {
  const taxi = taxiOf(ctx);
  const origin = pointOf(ctx.query.originLat, ctx.query.originLong);
  const destination = pointOf(ctx.query.destLat, ctx.query.destLong);
  if (!origin || !destination) return fail(400, TAXI_MESSAGES.invalidPoint, 'INVALID_POINT');
  if (taxi.status.enabled !== true) return fail(409, TAXI_MESSAGES.serviceOff, 'TAXI_OFF');
  const stationId = typeof ctx.query.stationId === 'string' ? ctx.query.stationId : undefined;
  if (stationId !== undefined && !taxi.stations.some((s) => s._id === stationId)) {
    return fail(404, TAXI_MESSAGES.stationNotFound, 'STATION_NOT_FOUND');
  }
  const route = savedRoute(origin, destination);
  const kilometers = Math.round(route.distanceMeters / 10) / 100;
  const fare = 30000 + Math.round((kilometers * 9000) / 1000) * 1000;
  const quoteId = `taxi-quote-${taxi.nextQuote++}`;
  const withRoute = stationId !== TAXI.stationWithoutQuoteRoute;
  const record = {
    quoteId,
    fare,
    kilometers,
    factors: [
      { key: 'base', label: 'ورودی' },
      { key: 'distance', label: 'مسافت' },
    ],
    ...(withRoute ? { route } : {}),
  };
  taxi.quotes.set(quoteId, { ...record, stationId: stationId ?? null, route });
  return ok(record);
}

function activeTrip(ctx) {
  const open = mine(taxiOf(ctx), ctx.user).filter((t) => OPEN_STATUSES.has(t.status));
  const trip = newest(open);
  return trip ? ok(tripView(trip)) : none();
}

function pendingReview(ctx) {
  const done = mine(taxiOf(ctx), ctx.user).filter((t) => t.status === 'COMPLETED' && t.canReview && !t.myReview);
  const trip = newest(done);
  return trip ? ok({ _id: trip._id, canReview: true }) : none();
}

function tripById(ctx) {
  const trip = mine(taxiOf(ctx), ctx.user).find((t) => t._id === ctx.params.id);
  return trip ? ok(tripView(trip)) : fail(404, TAXI_MESSAGES.tripNotFound, 'TRIP_NOT_FOUND');
}

const isPlace = (value) => isObject(value) && pointOf(value.lat, value.long) !== null;
const isText = (value) => typeof value === 'string';

/**
 * Both bodies the app sends: {stationId, origin, destination, quoteId, route?}
 * from the request screen, {stationId, lat, long, destination, note?} from
 * the station screen. A refused body creates nothing.
 */
function createTrip(ctx) {
  const taxi = taxiOf(ctx);
  const body = ctx.body;
  if (!isObject(body) || !isText(body.stationId) || !isPlace(body.destination)) {
    return fail(400, TAXI_MESSAGES.invalidTrip, 'INVALID_TRIP');
  }
  const station = taxi.stations.find((s) => s._id === body.stationId);
  if (!station) return fail(404, TAXI_MESSAGES.stationNotFound, 'STATION_NOT_FOUND');
  if (taxi.status.enabled !== true) return fail(409, TAXI_MESSAGES.serviceOff, 'TAXI_OFF');
  let origin;
  if (body.origin !== undefined) {
    if (!isPlace(body.origin)) return fail(400, TAXI_MESSAGES.invalidTrip, 'INVALID_TRIP');
    origin = { lat: Number(body.origin.lat), long: Number(body.origin.long), address: isText(body.origin.address) ? body.origin.address : '' };
  } else {
    const at = pointOf(body.lat, body.long);
    if (!at) return fail(400, TAXI_MESSAGES.invalidTrip, 'INVALID_TRIP');
    origin = { ...at, address: station.address || station.name };
  }
  if (body.note !== undefined && !isText(body.note)) return fail(400, TAXI_MESSAGES.invalidTrip, 'INVALID_TRIP');
  const quoted = isText(body.quoteId) ? taxi.quotes.get(body.quoteId) : undefined;
  if (body.quoteId !== undefined && !quoted) return fail(400, TAXI_MESSAGES.invalidTrip, 'INVALID_QUOTE');
  if (mine(taxi, ctx.user).some((t) => OPEN_STATUSES.has(t.status))) {
    return fail(409, TAXI_MESSAGES.openTripExists, 'OPEN_TRIP_EXISTS');
  }
  const destination = {
    lat: Number(body.destination.lat),
    long: Number(body.destination.long),
    address: isText(body.destination.address) ? body.destination.address : '',
  };
  const now = new Date().toISOString();
  const trip = {
    _id: `6650a1b2c3d4e5f60d0a${String(taxi.nextTrip++).padStart(4, '0')}`,
    userId: ctx.user._id,
    paymentStatus: 'UNPAID',
    cashRequested: false,
    fare: quoted?.fare ?? 30000,
    payOptions: { online: true, cash: true },
    payment: null,
    station: { name: station.name, pickupNote: station.pickupNote, lat: station.lat, long: station.long },
    origin,
    destination,
    pickupSpot: null,
    driver: null,
    vehicle: null,
    myReview: null,
    reviewTags: ['رانندگی پرخطر', 'خودروی نامرتب', 'تأخیر راننده'],
    cancel: null,
    // The client's own route when it sent one, else the one the quote priced.
    route: isObject(body.route) ? body.route : (quoted?.route ?? null),
    note: isText(body.note) ? body.note : null,
    quoteId: quoted?.quoteId ?? null,
    createdAt: now,
  };
  applyStatus(trip, 'REQUESTED');
  taxi.trips.push(trip);
  return ok(tripView(trip), MESSAGES.ok, 201);
}

// ---- road-route services ----

/** The map platform's car directions: the service key must come in "Api-Key". */
function neshanDirection(ctx) {
  if (ctx.headers['api-key'] !== NESHAN_SERVICE_KEY) {
    return { status: 401, body: { status: 'ERROR', code: 'INVALID_API_KEY', message: 'Invalid Api Key' } };
  }
  const [oLat, oLong] = String(ctx.query.origin ?? '').split(',');
  const [dLat, dLong] = String(ctx.query.destination ?? '').split(',');
  const origin = pointOf(oLat, oLong);
  const destination = pointOf(dLat, dLong);
  if (ctx.query.type !== 'car' || !origin || !destination) {
    return { status: 400, body: { status: 'ERROR', code: 'INVALID_ARGUMENT', message: 'bad request' } };
  }
  const error = TAXI.directionErrorDestination;
  if (destination.lat === error.lat && destination.long === error.long) {
    return { status: 200, body: { status: 'ERROR', code: 'NO_ROUTE', message: 'No route found' } };
  }
  const { legs, meters, seconds } = roadLine(origin, destination);
  return {
    status: 200,
    body: {
      routes: [
        {
          overview_polyline: { points: encodeLine([origin, legs[0][1], destination]) },
          legs: [
            {
              summary: 'مسیر آزمایشی',
              distance: { value: meters, text: kmText(meters) },
              duration: { value: seconds, text: minText(seconds) },
              steps: legs.map((leg) => ({ polyline: encodeLine(leg) })),
            },
          ],
        },
      ],
    },
  };
}

/** OSRM's route: points longitude first, joined by ";". */
function osrmRoute(ctx) {
  const points = String(ctx.params.coordinates ?? '')
    .split(';')
    .map((pair) => {
      const [long, lat] = pair.split(',');
      return pointOf(lat, long);
    });
  if (points.length < 2 || points.some((p) => p === null)) {
    return { status: 400, body: { code: 'InvalidQuery', message: 'Query string malformed' } };
  }
  const origin = points[0];
  const destination = points[points.length - 1];
  const { meters, seconds, corner } = roadLine(origin, destination);
  return {
    status: 200,
    body: {
      code: 'Ok',
      routes: [{ geometry: encodeLine([origin, corner, destination]), distance: meters, duration: seconds }],
    },
  };
}

// ---- control ----

/**
 * Moves a trip (T1 unless `id` names another) and, unless `emit` is false,
 * tells its owner's sockets with "taxi:trip" {tripId, status, paid}.
 */
function setTrip(ctx) {
  const body = ctx.body;
  if (!isObject(body)) return badControl('body must be an object');
  const id = body.id ?? TAXI.trips.t1;
  const trip = taxiOf(ctx).trips.find((t) => t._id === id);
  if (!trip) return fail(404, 'no such trip', 'NOT_FOUND');
  if (body.status !== undefined && !isText(body.status)) return badControl('status must be a text');
  if (body.paymentStatus !== undefined && body.paymentStatus !== null && !isText(body.paymentStatus)) {
    return badControl('paymentStatus must be a text or null');
  }
  if (body.cashRequested !== undefined && typeof body.cashRequested !== 'boolean') return badControl('cashRequested must be a boolean');
  if (body.status !== undefined) applyStatus(trip, body.status);
  if (body.paymentStatus !== undefined) trip.paymentStatus = body.paymentStatus;
  if (body.cashRequested !== undefined) trip.cashRequested = body.cashRequested;
  let delivered = 0;
  if (body.emit !== false) {
    delivered = ctx.realtime.emitToUser(trip.userId, 'taxi:trip', {
      tripId: trip._id,
      status: trip.status,
      paid: trip.paymentStatus === 'PAID',
    });
  }
  return ok({ trip: tripView(trip), delivered });
}

/** Switches the service on or off, with the server's explanation. */
function setStatus(ctx) {
  const body = ctx.body;
  if (!isObject(body)) return badControl('body must be an object');
  if (body.enabled !== undefined && typeof body.enabled !== 'boolean' && body.enabled !== null) return badControl('enabled must be a boolean');
  if (body.message !== undefined && body.message !== null && !isText(body.message)) return badControl('message must be a text');
  const status = taxiOf(ctx).status;
  if (body.enabled !== undefined) status.enabled = body.enabled;
  if (body.message !== undefined) status.message = body.message;
  return ok({ ...status });
}

export default {
  name: 'taxi',
  seed,
  // Fixed segments before ":id": the trips routes overlap.
  routes: [
    { method: 'GET', path: '/v1/taxi/status', handler: serviceStatus },
    { method: 'GET', path: '/v1/taxi/stations', handler: listStations },
    { method: 'GET', path: '/v1/taxi/stations/:id', handler: stationDetail },
    { method: 'GET', path: '/v1/taxi/quote', handler: quote },
    { method: 'POST', path: '/v1/taxi/trips', auth: true, handler: createTrip },
    { method: 'GET', path: '/v1/taxi/trips/active', auth: true, handler: activeTrip },
    { method: 'GET', path: '/v1/taxi/trips/pending-review', auth: true, handler: pendingReview },
    { method: 'GET', path: '/v1/taxi/trips/:id', auth: true, handler: tripById },
    { method: 'GET', path: '/v4/direction', handler: neshanDirection },
    { method: 'GET', path: '/route/v1/driving/:coordinates', handler: osrmRoute },
  ],
  control: [
    { method: 'POST', path: '/taxi/trip', handler: setTrip },
    { method: 'POST', path: '/taxi/status', handler: setStatus },
  ],
};

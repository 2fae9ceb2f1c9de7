// The taxi area of the back-end double: service status, stations, quotes,
// trip creation and reads, the passenger's active trip and pending review,
// cancel reasons and cancellation, review, problem report, pay methods, the
// gateway page of a trip's fare and the cash announcement. A control route
// moves trip T1 and emits "taxi:trip" to its owner. The road
// routes the app asks for itself (the map platform's car directions and the
// OSRM route) are the map area's. Handlers read the seeded records from
// `data.taxi`.
import { DAY, MESSAGES, SEED, ZWNJ } from '../fixtures.mjs';
import { badControl, escapeHtml, fail, html, isObject, ok } from '../reply.mjs';
import { encodePolyline } from './map.mjs';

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
  radiusMeters: 3000,
});

/**
 * Several texts serve more than one error code: `invalidRating` goes out with INVALID_RATING,
 * INVALID_TAGS and INVALID_COMMENT, and `invalidTrip` with INVALID_TRIP and INVALID_QUOTE. The
 * code passed to `fail` is what tells such cases apart.
 */
export const TAXI_MESSAGES = Object.freeze({
  stationNotFound: 'ایستگاه پیدا نشد',
  tripNotFound: 'سفر پیدا نشد',
  openTripExists: 'شما یک سفر باز دارید',
  invalidPoint: 'مختصات نامعتبر است',
  invalidTrip: 'درخواست سفر نامعتبر است',
  serviceOff: 'سرویس تاکسی در حال حاضر در دسترس نیست',
  cannotCancel: 'این سفر دیگر قابل لغو نیست',
  unknownReason: 'دلیل لغو نامعتبر است',
  noteRequired: 'توضیح لغو را بنویسید',
  cannotReview: 'امکان ثبت نظر برای این سفر نیست',
  invalidRating: 'امتیاز باید از ۱ تا ۵ باشد',
  shortReport: 'شرح مشکل را بنویسید',
  notPayable: 'کرایه این سفر قابل پرداخت نیست',
  unknownMethod: 'روش پرداخت نامعتبر است',
  cashNotAllowed: 'پرداخت نقدی برای این سفر ممکن نیست',
});

/** Cancel reasons by the trip's cancel phase; the last of each asks for a note. */
export const TAXI_CANCEL_REASONS = Object.freeze({
  BEFORE_ACCEPT: Object.freeze([
    Object.freeze({ _id: 'taxi-cr-changed', label: 'منصرف شدم' }),
    Object.freeze({ _id: 'taxi-cr-other', label: 'دلیل دیگر', requiresNote: true }),
  ]),
  AFTER_ACCEPT: Object.freeze([
    Object.freeze({ _id: 'taxi-cr-late', label: 'راننده دیر کرد' }),
    Object.freeze({ _id: 'taxi-cr-other-after', label: 'دلیل دیگر', requiresNote: true }),
  ]),
});

/** The gateways a fare can be paid through. */
export const TAXI_PAY_METHODS = Object.freeze([
  Object.freeze({ code: 'novin', label: 'درگاه نوین' }),
  Object.freeze({ code: 'asanpardakht', label: 'آسان‌پرداخت' }),
]);

/** The driver a trip gets when the control moves it past REQUESTED without one. */
export const TAXI_DRIVER = Object.freeze({
  driver: Object.freeze({ name: 'علی رضایی', phone: '09120000077', photo: null }),
  vehicle: Object.freeze({ model: 'پژو ۴۰۵', color: 'سفید', plate: '۱۲ ب ۳۴۵ ایران ۱۰' }),
});

/** What a passenger may name in a trip's review. */
const REVIEW_TAGS = Object.freeze(['رانندگی پرخطر', 'خودروی نامرتب', 'تأخیر راننده']);

/**
 * Keyed by the status codes that `applyStatus` writes. A status without an entry here is shown as
 * its own code, so a new status needs a label as well.
 */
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

/**
 * Every labelled status except COMPLETED and CANCELED. A trip in one of these is what `activeTrip`
 * returns and what makes `createTrip` refuse a second one, so a ride still awaiting settlement
 * blocks a new request.
 */
const OPEN_STATUSES = new Set(['REQUESTED', 'ACCEPTED', 'DRIVER_WAITING', 'ON_BOARD', 'DROPPED_OFF', 'AWAITING_SETTLEMENT']);

/** "Nothing", as the back end says it for no active trip or review: the envelope with neither `result` nor a message. */
const none = () => ({ status: 200, body: { success: true } });

// ---- geometry ----

const finite = (value) => (typeof value === 'number' ? Number.isFinite(value) : typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

/** A point from two query or body values, or null. */
function pointOf(lat, long) {
  // Query values come as text and body values may be numbers, so both forms pass and are converted
  // below. Blank text is refused first because Number('') is 0, which would turn a missing
  // coordinate into a real one.
  if (!finite(lat) || !finite(long)) return null;
  return { lat: Number(lat), long: Number(long) };
}

/**
 * Great-circle distance by the haversine formula, from two points in degrees to whole metres. It
 * takes anything with `lat` and `long`, so a station record can be passed as it is.
 */
function metersBetween(a, b) {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.long - a.long) * rad) / 2) ** 2;
  // The formula's doubled radius is folded into the one factor, which makes the result metres.
  // Equal points give h = 0 and so a distance of 0.
  return Math.round(12742000 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)));
}

/** An encoded line through {lat, long} points. */
const encodeLine = (points) => encodePolyline(points.map((p) => [p.lat, p.long]));

/** A road-like line: an L through the corner at the origin's latitude and the destination's longitude. */
function roadLine(origin, destination) {
  // Only the longitude changes on the first leg and only the latitude on the second. When the two
  // points share a latitude or a longitude, one leg has no length but is still present, so there
  // are two legs in every route.
  const corner = { lat: origin.lat, long: destination.long };
  const legs = [
    [origin, corner],
    [corner, destination],
  ];
  // The sum follows the two legs, not the straight line, so the distance shown and the fare priced
  // from it match the drawn route. At 7 metres a second, 7000 m takes 1000 s; trips under 420 m
  // are held at 60 s.
  const meters = metersBetween(origin, corner) + metersBetween(corner, destination);
  // About 25 km/h through town.
  const seconds = Math.max(60, Math.round(meters / 7));
  return { legs, meters, seconds };
}

// The texts the back end writes with a saved route: "fa-IR" numbers, as the app shows them.
const fa = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 1 });
/**
 * Below 1000 m the text is in whole metres. From there it is in kilometres with one decimal: 12340
 * m becomes 123 hundreds of metres, then 12.3, written in Persian digits.
 */
const kmText = (meters) => (meters < 1000 ? `${fa.format(Math.round(meters))} متر` : `${fa.format(Math.round(meters / 100) / 10)} کیلومتر`);
/**
 * Rounds to the nearest minute and never shows zero: 1000 s is 16.7 minutes and reads 17, while 20
 * s reads 1.
 */
const minText = (seconds) => `${fa.format(Math.max(1, Math.round(seconds / 60)))} دقیقه`;

/**
 * Shared by the seeded trip and by `quote`, so both have the same shape. `encoded` is a list with
 * one encoded line for each leg, and the two texts are made from the very numbers they stand
 * beside.
 */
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
  // A station's driver carries the vehicle nested inside. A trip differs: it keeps `driver` and
  // `vehicle` as two separate fields.
  return { name, vehicle: { model, color, plate } };
}

/**
 * Builds new records on each call, so changes made to one seeded set do not reach the next. Which
 * stations have drivers here must agree with `TAXI.readyStations`, and the ids must come from
 * `TAXI.stations`.
 */
function buildStations() {
  const s = TAXI.stations;
  // `extra` is spread last so that it overrides the defaults: the Enghelab station ends with a
  // radius of 1500 instead of 3000. A station that passes no drivers keeps the empty list.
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

/**
 * Builds a finished, paid and already reviewed trip. It therefore stays out of `activeTrip` and
 * `pendingReview` and does not stop the seeded user from creating a trip, until the control gives
 * it an open status.
 */
function buildTripT1(stations, now) {
  // The origin is copied from this station, so the Vanak station has to be in the list; without it
  // the next line would throw.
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
    driver: { ...TAXI_DRIVER.driver },
    vehicle: { ...TAXI_DRIVER.vehicle },
    canCancel: false,
    cancelPhase: null,
    canReview: false,
    myReview: { rating: 5, tags: [] },
    reviewTags: [...REVIEW_TAGS],
    cancel: null,
    route: savedRoute(origin, destination),
    createdAt: new Date(now - 3 * DAY).toISOString(),
    updatedAt: new Date(now - 3 * DAY).toISOString(),
  };
}

/**
 * Replaces the whole of `data.taxi`, which drops earlier trips and quotes and restarts both
 * counters. `nextTrip` starts at 2 because the id of T1 already ends in 0001.
 */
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
  // The copy is there so that removing the owner's id leaves the stored trip intact; `mine` needs
  // that id to find the trip again. It is a shallow copy, so nested objects such as `route` are
  // still the stored ones.
  const view = { ...trip };
  delete view.userId;
  return view;
}

/**
 * The list leaves out `radiusMeters`, which `stationDetail` keeps. Drivers are copied one level
 * deep, and the distance is added only when the caller gave a usable point.
 */
function stationListView(station, from) {
  const view = { ...station, drivers: station.drivers.map((d) => ({ ...d })) };
  delete view.radiusMeters;
  if (from) view.distanceMeters = metersBetween(from, station);
  return view;
}

/** The open-trip fields that follow the status. */
function applyStatus(trip, status) {
  // The status and the fields derived from it are written together here, so callers should not set
  // `trip.status` alone. An unlisted status gets no cancel or review rights.
  trip.status = status;
  trip.statusLabel = TRIP_STATUS_LABELS[status] ?? status;
  // Cancelling ends once the passenger is on board. The next line reads this flag, so it has to be
  // set first.
  trip.canCancel = status === 'REQUESTED' || status === 'ACCEPTED' || status === 'DRIVER_WAITING';
  // REQUESTED gives BEFORE_ACCEPT, ACCEPTED and DRIVER_WAITING give AFTER_ACCEPT, and the rest
  // give null. The values double as keys of `TAXI_CANCEL_REASONS`.
  trip.cancelPhase = status === 'REQUESTED' ? 'BEFORE_ACCEPT' : trip.canCancel ? 'AFTER_ACCEPT' : null;
  // An existing review keeps this false, so moving T1 away and back to COMPLETED does not make it
  // reviewable again.
  trip.canReview = status === 'COMPLETED' && !trip.myReview;
  trip.updatedAt = new Date().toISOString();
}

/**
 * The ownership filter of the passenger handlers: because they search only this list, another
 * user's trip gets the same 404 as an id that does not exist.
 */
const mine = (taxi, user) => taxi.trips.filter((t) => t.userId === user._id);
/**
 * The times are ISO texts in UTC, so comparing them as text orders them by time. The spread keeps
 * `sort` from reordering the caller's array, and an empty list gives null.
 */
const newest = (trips) => [...trips].sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)))[0] ?? null;

// ---- handlers ----

function serviceStatus({ data }) {
  return ok({ ...data.taxi.status });
}

function listStations({ data, query }) {
  // A missing or unusable point is not an error here: `from` is null and the stations come back
  // without distances. They keep their seeded order, not the order of distance.
  const from = pointOf(query.lat, query.long);
  return ok(data.taxi.stations.map((s) => stationListView(s, from)));
}

function stationDetail({ data, query, params }) {
  const station = data.taxi.stations.find((s) => s._id === params.id);
  if (!station) return fail(404, TAXI_MESSAGES.stationNotFound, 'STATION_NOT_FOUND');
  const from = pointOf(query.lat, query.long);
  return ok({ ...station, drivers: station.drivers.map((d) => ({ ...d })), ...(from ? { distanceMeters: metersBetween(from, station) } : {}) });
}

/**
 * Prices a ride and remembers the quote so that `createTrip` can later take the fare and route by
 * `quoteId`. The checks run in order: points (400), service switched on (409), station (404). A
 * missing station id is accepted.
 */
function quote({ data, query }) {
  const { taxi } = data;
  const origin = pointOf(query.originLat, query.originLong);
  const destination = pointOf(query.destLat, query.destLong);
  if (!origin || !destination) return fail(400, TAXI_MESSAGES.invalidPoint, 'INVALID_POINT');
  if (taxi.status.enabled !== true) return fail(409, TAXI_MESSAGES.serviceOff, 'TAXI_OFF');
  const stationId = typeof query.stationId === 'string' ? query.stationId : undefined;
  if (stationId !== undefined && !taxi.stations.some((s) => s._id === stationId)) {
    return fail(404, TAXI_MESSAGES.stationNotFound, 'STATION_NOT_FOUND');
  }
  const route = savedRoute(origin, destination);
  // Kilometres to two decimals: 12340 m gives 12.34.
  const kilometers = Math.round(route.distanceMeters / 10) / 100;
  // A base of 30000 plus 9000 for each kilometre, with the distance part rounded to the nearest
  // thousand. For 12.34 km that part is 111060, rounded to 111000, so the fare is 141000.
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
  // The stored quote has the route even when the reply leaves it out, so a trip made from that
  // quote still gets one if the client sends none.
  taxi.quotes.set(quoteId, { ...record, stationId: stationId ?? null, route });
  return ok(record);
}

function activeTrip({ data, user }) {
  const open = mine(data.taxi, user).filter((t) => OPEN_STATUSES.has(t.status));
  const trip = newest(open);
  return trip ? ok(tripView(trip)) : none();
}

function pendingReview({ data, user }) {
  // COMPLETED alone is not enough: `review` clears `canReview` and fills `myReview`, and either
  // takes the trip out of this list.
  const done = mine(data.taxi, user).filter((t) => t.status === 'COMPLETED' && t.canReview && !t.myReview);
  const trip = newest(done);
  // Just the id and the flag are sent; the rest of the trip has to be read through `tripById`.
  return trip ? ok({ _id: trip._id, canReview: true }) : none();
}

function tripById({ data, user, params }) {
  const trip = mine(data.taxi, user).find((t) => t._id === params.id);
  return trip ? ok(tripView(trip)) : fail(404, TAXI_MESSAGES.tripNotFound, 'TRIP_NOT_FOUND');
}

/**
 * Coordinates may be numeric text here, as `pointOf` allows, which is why `createTrip` converts
 * them with Number before storing.
 */
const isPlace = (value) => isObject(value) && pointOf(value.lat, value.long) !== null;
const isText = (value) => typeof value === 'string';

/**
 * Both bodies the app sends: {stationId, origin, destination, quoteId, route?}
 * from the request screen, {stationId, lat, long, destination, note?} from
 * the station screen. A refused body creates nothing.
 */
function createTrip({ data, body, user }) {
  const { taxi } = data;
  if (!isObject(body) || !isText(body.stationId) || !isPlace(body.destination)) {
    return fail(400, TAXI_MESSAGES.invalidTrip, 'INVALID_TRIP');
  }
  const station = taxi.stations.find((s) => s._id === body.stationId);
  if (!station) return fail(404, TAXI_MESSAGES.stationNotFound, 'STATION_NOT_FOUND');
  if (taxi.status.enabled !== true) return fail(409, TAXI_MESSAGES.serviceOff, 'TAXI_OFF');
  let origin;
  // The presence of `origin` decides which of the two bodies this is. An `origin` of null counts
  // as present and is refused, even if `lat` and `long` are there too.
  if (body.origin !== undefined) {
    if (!isPlace(body.origin)) return fail(400, TAXI_MESSAGES.invalidTrip, 'INVALID_TRIP');
    origin = { lat: Number(body.origin.lat), long: Number(body.origin.long), address: isText(body.origin.address) ? body.origin.address : '' };
  } else {
    const at = pointOf(body.lat, body.long);
    if (!at) return fail(400, TAXI_MESSAGES.invalidTrip, 'INVALID_TRIP');
    // This body brings a point but no address, so the station's address is used, or its name when
    // the address is blank, as for Tehranpars.
    origin = { ...at, address: station.address || station.name };
  }
  if (body.note !== undefined && !isText(body.note)) return fail(400, TAXI_MESSAGES.invalidTrip, 'INVALID_TRIP');
  // A body without a quote is accepted, but one naming an unknown quote, or giving an id that is
  // not text, is refused instead of being priced at the default.
  const quoted = isText(body.quoteId) ? taxi.quotes.get(body.quoteId) : undefined;
  if (body.quoteId !== undefined && !quoted) return fail(400, TAXI_MESSAGES.invalidTrip, 'INVALID_QUOTE');
  // The last refusal. It stands before the trip counter is raised, so no refused request uses up
  // an id.
  if (mine(taxi, user).some((t) => OPEN_STATUSES.has(t.status))) {
    return fail(409, TAXI_MESSAGES.openTripExists, 'OPEN_TRIP_EXISTS');
  }
  const destination = {
    lat: Number(body.destination.lat),
    long: Number(body.destination.long),
    address: isText(body.destination.address) ? body.destination.address : '',
  };
  const now = new Date().toISOString();
  // The counter is padded to four digits, so the first created trip ends in 0002. Without a quote
  // the fare is 30000, the same as the base in `quote`. The object has no status yet.
  const trip = {
    _id: `6650a1b2c3d4e5f60d0a${String(taxi.nextTrip++).padStart(4, '0')}`,
    userId: user._id,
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
    reviewTags: [...REVIEW_TAGS],
    cancel: null,
    // The client's own route when it sent one, else the one the quote priced.
    route: isObject(body.route) ? body.route : (quoted?.route ?? null),
    note: isText(body.note) ? body.note : null,
    quoteId: quoted?.quoteId ?? null,
    createdAt: now,
  };
  // Adds the status, its label, the cancel and review fields and `updatedAt`. It must run after
  // the object is built, since it reads `myReview`, and before the view is made, or the reply
  // would lack them.
  applyStatus(trip, 'REQUESTED');
  taxi.trips.push(trip);
  return ok(tripView(trip), MESSAGES.ok, 201);
}

const NOTE_MIN = 3;
/**
 * Counts code points, not UTF-16 units, so an emoji made of a surrogate pair counts as one
 * character. Outer blanks do not count: " ab " has length 2 and falls short of `NOTE_MIN`.
 */
const trimmedLength = (value) => Array.from(value.trim()).length;

function cancelReasons({ query }) {
  // A missing or unknown phase leads to an empty list, not an error.
  const phase = typeof query.phase === 'string' ? query.phase : '';
  return ok((TAXI_CANCEL_REASONS[phase] ?? []).map((reason) => ({ ...reason })));
}

/** {reasonId, reason?}: a reason of the trip's phase; one that asks for a note needs three characters. */
function cancel({ data, user, params, body }) {
  const trip = mine(data.taxi, user).find((t) => t._id === params.id);
  if (!trip) return fail(404, TAXI_MESSAGES.tripNotFound, 'TRIP_NOT_FOUND');
  if (!trip.canCancel) return fail(409, TAXI_MESSAGES.cannotCancel, 'NOT_CANCELABLE');
  // Only the current phase's reasons are searched, so 'taxi-cr-changed' is refused once a driver
  // has accepted. A match also proves that `body` is an object, so the lines below read it without
  // another check.
  const reason = (TAXI_CANCEL_REASONS[trip.cancelPhase] ?? []).find((r) => isObject(body) && r._id === body.reasonId);
  if (!reason) return fail(400, TAXI_MESSAGES.unknownReason, 'INVALID_REASON');
  if (body.reason !== undefined && !isText(body.reason)) return fail(400, TAXI_MESSAGES.unknownReason, 'INVALID_REASON');
  if (reason.requiresNote && (!isText(body.reason) || trimmedLength(body.reason) < NOTE_MIN)) {
    return fail(400, TAXI_MESSAGES.noteRequired, 'NOTE_REQUIRED');
  }
  // This clears `canCancel` and `cancelPhase`, so the reason had to be looked up before it, and a
  // second cancel is answered with 409.
  applyStatus(trip, 'CANCELED');
  // A note sent with a reason that does not ask for one is kept as well.
  trip.cancel = { label: reason.label, note: isText(body.reason) ? body.reason : null };
  return ok(tripView(trip));
}

/** {rating 1..5, tags (texts the trip offers), comment?}, once, on a completed trip. */
function review({ data, user, params, body }) {
  const trip = mine(data.taxi, user).find((t) => t._id === params.id);
  if (!trip) return fail(404, TAXI_MESSAGES.tripNotFound, 'TRIP_NOT_FOUND');
  // `canReview` turns false with the first review, so a repeat is answered with 409 and the stored
  // review stays as it was.
  if (trip.status !== 'COMPLETED' || !trip.canReview) return fail(409, TAXI_MESSAGES.cannotReview, 'NOT_REVIEWABLE');
  if (!isObject(body) || !Number.isInteger(body.rating) || body.rating < 1 || body.rating > 5) {
    return fail(400, TAXI_MESSAGES.invalidRating, 'INVALID_RATING');
  }
  // The list itself is required but may be empty. Tags are matched against the texts stored on
  // this trip, so they must be sent back exactly as received.
  if (!Array.isArray(body.tags) || !body.tags.every((tag) => isText(tag) && trip.reviewTags.includes(tag))) {
    return fail(400, TAXI_MESSAGES.invalidRating, 'INVALID_TAGS');
  }
  if (body.comment !== undefined && !isText(body.comment)) return fail(400, TAXI_MESSAGES.invalidRating, 'INVALID_COMMENT');
  trip.myReview = { rating: body.rating, tags: [...body.tags], ...(isText(body.comment) ? { comment: body.comment } : {}) };
  // Set by hand because the status does not change here and `applyStatus` is not called.
  trip.canReview = false;
  return ok(tripView(trip));
}

function report({ data, user, params, body }) {
  const trip = mine(data.taxi, user).find((t) => t._id === params.id);
  if (!trip) return fail(404, TAXI_MESSAGES.tripNotFound, 'TRIP_NOT_FOUND');
  if (!isObject(body) || !isText(body.note) || trimmedLength(body.note) < NOTE_MIN) {
    return fail(400, TAXI_MESSAGES.shortReport, 'INVALID_REPORT');
  }
  // Reports add up, and the trip may be in any status. The text is kept as sent, since trimming
  // serves only the length check, and from then on `reports` is part of the trip's view.
  trip.reports = [...(trip.reports ?? []), body.note];
  return ok(tripView(trip));
}

function payMethods() {
  return ok(TAXI_PAY_METHODS.map((method) => ({ ...method })));
}

/** A fare is payable once the ride has begun and until it is paid. */
const payable = (trip) => ['ON_BOARD', 'DROPPED_OFF', 'AWAITING_SETTLEMENT'].includes(trip.status) && trip.paymentStatus !== 'PAID';

/** `method` (a listed gateway code), `surface`: the gateway page of the trip's fare, served by this area. */
function payUrl({ data, user, params, query, publicUrl }) {
  const trip = mine(data.taxi, user).find((t) => t._id === params.id);
  if (!trip) return fail(404, TAXI_MESSAGES.tripNotFound, 'TRIP_NOT_FOUND');
  if (!payable(trip)) return fail(409, TAXI_MESSAGES.notPayable, 'NOT_PAYABLE');
  if (!TAXI_PAY_METHODS.some((m) => m.code === query.method)) return fail(400, TAXI_MESSAGES.unknownMethod, 'INVALID_METHOD');
  // The amount comes from the stored fare, not from the request. URLSearchParams encodes the
  // values, and a missing `surface` becomes an empty one. Nothing on the trip changes when the
  // link is made.
  const search = new URLSearchParams({ method: query.method, amount: String(trip.fare), surface: String(query.surface ?? '') });
  return ok({ url: `${publicUrl}/gateway/taxi/${encodeURIComponent(trip._id)}?${search}` });
}

/** The passenger will pay in cash: the driver confirms it later (the control's paymentStatus). */
function payCash({ data, user, params }) {
  const trip = mine(data.taxi, user).find((t) => t._id === params.id);
  if (!trip) return fail(404, TAXI_MESSAGES.tripNotFound, 'TRIP_NOT_FOUND');
  if (!payable(trip)) return fail(409, TAXI_MESSAGES.notPayable, 'NOT_PAYABLE');
  // Only an explicit false rules cash out; a trip without `payOptions` accepts it.
  if (trip.payOptions?.cash === false) return fail(409, TAXI_MESSAGES.cashNotAllowed, 'CASH_NOT_ALLOWED');
  // `paymentStatus` stays as it is, so the fare is still payable and `payUrl` keeps working after
  // this.
  trip.cashRequested = true;
  return ok(tripView(trip));
}

/** The gateway's own page for a trip's fare; paying itself is the control's paymentStatus. */
function gatewayPage({ data, params, query }) {
  const trip = data.taxi.trips.find((t) => t._id === params.id);
  // An unknown id still renders the page, with a "trip not found" title. Values placed in the
  // markup pass through `escapeHtml` because the method and amount come from the query.
  const title = trip ? `پرداخت کرایه سفر ${escapeHtml(trip._id)}` : 'سفر پیدا نشد';
  const method = escapeHtml(query.method ?? '');
  return html(
    `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>درگاه پرداخت</title></head>` +
      `<body><h1 id="gateway-title">${title}</h1><p id="gateway-method">${method}</p>` +
      `<p id="gateway-amount">${escapeHtml(query.amount ?? '')}</p></body></html>`,
  );
}

// ---- control ----

/**
 * Moves a trip (T1 unless `id` names another) and, unless `emit` is false,
 * tells its owner's sockets with "taxi:trip" {tripId, status, paid}.
 */
function setTrip({ data, body, realtime }) {
  // All checks come before the first write, so a refused body leaves the trip unchanged.
  if (!isObject(body)) return badControl('body must be an object');
  const id = body.id ?? TAXI.trips.t1;
  const trip = data.taxi.trips.find((t) => t._id === id);
  if (!trip) return fail(404, 'no such trip', 'NOT_FOUND');
  if (body.status !== undefined && !isText(body.status)) return badControl('status must be a text');
  if (body.paymentStatus !== undefined && body.paymentStatus !== null && !isText(body.paymentStatus)) {
    return badControl('paymentStatus must be a text or null');
  }
  if (body.cashRequested !== undefined && typeof body.cashRequested !== 'boolean') return badControl('cashRequested must be a boolean');
  if (body.status !== undefined) {
    // Any text is accepted as a status; one without a label is shown as itself.
    applyStatus(trip, body.status);
    // A trip a driver has taken up names the driver and the car.
    if (body.status !== 'REQUESTED' && !trip.driver) {
      // Copies, because the `TAXI_DRIVER` constants are frozen and shared by the trips that
      // receive them. A trip that already has a driver keeps it.
      trip.driver = { ...TAXI_DRIVER.driver };
      trip.vehicle = { ...TAXI_DRIVER.vehicle };
    }
  }
  if (body.paymentStatus !== undefined) trip.paymentStatus = body.paymentStatus;
  if (body.cashRequested !== undefined) trip.cashRequested = body.cashRequested;
  let delivered = 0;
  // Sent after all the writes, so the event carries the final status and payment. With `emit`
  // false, `delivered` stays 0.
  if (body.emit !== false) {
    delivered = realtime.emitToUser(trip.userId, 'taxi:trip', {
      tripId: trip._id,
      status: trip.status,
      paid: trip.paymentStatus === 'PAID',
    });
  }
  return ok({ trip: tripView(trip), delivered });
}

/** Switches the service on or off, with the server's explanation. */
function setStatus({ data, body }) {
  if (!isObject(body)) return badControl('body must be an object');
  // Null passes too and is stored. `quote` and `createTrip` compare `enabled` with true, so null
  // works as off for them.
  if (body.enabled !== undefined && typeof body.enabled !== 'boolean' && body.enabled !== null) return badControl('enabled must be a boolean');
  if (body.message !== undefined && body.message !== null && !isText(body.message)) return badControl('message must be a text');
  const status = data.taxi.status;
  // Only the fields sent are changed, so the service can be switched without touching its message.
  // Trips already open are not affected.
  if (body.enabled !== undefined) status.enabled = body.enabled;
  if (body.message !== undefined) status.message = body.message;
  return ok({ ...status });
}

/**
 * `seed` must run before any handler, since they read `data.taxi`. Every route whose handler reads
 * `user` sets `auth: true`; a new handler that calls `mine` needs it too.
 */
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
    { method: 'GET', path: '/v1/taxi/cancel-reasons', auth: true, handler: cancelReasons },
    { method: 'POST', path: '/v1/taxi/trips/:id/cancel', auth: true, handler: cancel },
    { method: 'POST', path: '/v1/taxi/trips/:id/review', auth: true, handler: review },
    { method: 'POST', path: '/v1/taxi/trips/:id/report', auth: true, handler: report },
    { method: 'GET', path: '/v1/taxi/pay-methods', auth: true, handler: payMethods },
    { method: 'GET', path: '/v1/taxi/trips/:id/pay', auth: true, handler: payUrl },
    { method: 'POST', path: '/v1/taxi/trips/:id/pay/cash', auth: true, handler: payCash },
    { method: 'GET', path: '/gateway/taxi/:id', handler: gatewayPage },
  ],
  control: [
    { method: 'POST', path: '/taxi/trip', handler: setTrip },
    { method: 'POST', path: '/taxi/status', handler: setStatus },
  ],
};

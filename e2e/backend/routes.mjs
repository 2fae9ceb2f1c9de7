// The REST endpoints of the back-end double. Each handler gets a context and
// gives { status, body, headers?, empty? }; the server writes it. Replies use
// the back end's envelope: { success: true, message, result } and
// { success: false, message, code }.
import { MESSAGES } from './fixtures.mjs';
import { compilePath, queryAll } from './http-utils.mjs';
import { etagOf, ifNoneMatchHits, isIranMobile } from './state.mjs';

export function ok(result, message = MESSAGES.ok, status = 200, headers = {}) {
  return { status, body: { success: true, message, result }, headers };
}

export function fail(status, message, code) {
  return { status, body: { success: false, message, code } };
}

export const unauthorizedReply = () => fail(401, MESSAGES.unauthorized, 'UNAUTHORIZED');

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const isOptionalText = (value) => value === undefined || value === null || typeof value === 'string';
const isCoordinate = (value) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

/** A positive whole number from a query value, else the fallback. */
function positiveInt(value, fallback, max = Infinity) {
  const n = Number.parseInt(String(value ?? ''), 10);
  if (!Number.isFinite(n) || n < 1) return fallback;
  return Math.min(n, max);
}

function paged(items, page, limit) {
  const totalDocs = items.length;
  const totalPages = Math.max(1, Math.ceil(totalDocs / limit));
  const start = (page - 1) * limit;
  return {
    docs: items.slice(start, start + limit),
    totalDocs,
    limit,
    page,
    totalPages,
    hasNextPage: page < totalPages,
    hasPrevPage: page > 1,
  };
}

/** The profile as the app reads it (internal bookkeeping left out). */
export function profileView(user) {
  return {
    _id: user._id,
    phone_number: user.phone_number,
    full_name: user.full_name,
    addresses: user.addresses,
    companyId: user.companyId,
  };
}

function verifiedUserView(user, token) {
  return {
    _id: user._id,
    id: user._id,
    phone_number: user.phone_number,
    full_name: user.full_name,
    addresses: user.addresses,
    token,
  };
}

function validAddress(entry) {
  return (
    isObject(entry) &&
    isOptionalText(entry.title) &&
    isOptionalText(entry.address) &&
    isOptionalText(entry.house_number) &&
    isOptionalText(entry.unit_number) &&
    isCoordinate(entry.lat) &&
    isCoordinate(entry.long)
  );
}

function sortedCategories(list) {
  return [...list].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
}

// ---- handlers ----

function login({ state, body, log }) {
  if (!isObject(body)) return fail(400, MESSAGES.badRequest, 'BAD_REQUEST');
  const phone = body.phoneNumber;
  if (!isIranMobile(phone)) return fail(400, MESSAGES.invalidPhone, 'INVALID_PHONE');
  const code = state.issueOtp(phone);
  log?.(`one-time code for ${phone}: ${code}`);
  // A development back end echoes the code; the app fills it in only in
  // non-production builds.
  return ok({ phoneNumber: phone, otp: String(code), expiresIn: 120 }, MESSAGES.otpSent);
}

function verify({ state, body }) {
  if (!isObject(body)) return fail(400, MESSAGES.badRequest, 'BAD_REQUEST');
  const phone = body.phoneNumber;
  if (!isIranMobile(phone)) return fail(400, MESSAGES.invalidPhone, 'INVALID_PHONE');
  // The app sends the code as a JSON number; a text here is a client fault.
  if (typeof body.code !== 'number' || !Number.isInteger(body.code)) {
    return fail(400, MESSAGES.otpNotNumber, 'INVALID_CODE');
  }
  const outcome = state.takeOtp(phone, body.code);
  if (outcome === 'missing') return fail(400, MESSAGES.otpNotRequested, 'OTP_NOT_REQUESTED');
  if (outcome === 'wrong') return fail(400, MESSAGES.wrongOtp, 'WRONG_OTP');
  const user = state.ensureUser(phone);
  const token = state.issueToken(user);
  return ok(verifiedUserView(user, token), MESSAGES.verified);
}

function getProfile({ user }) {
  return ok(profileView(user));
}

function patchProfile({ state, user, body }) {
  if (!isObject(body)) return fail(400, MESSAGES.badRequest, 'BAD_REQUEST');
  const hasAddresses = Object.hasOwn(body, 'addresses');
  const hasName = Object.hasOwn(body, 'full_name');
  if (!hasAddresses && !hasName) return fail(400, MESSAGES.badRequest, 'BAD_REQUEST');
  // Check everything before writing anything, so a refused request changes nothing.
  if (hasAddresses && (!Array.isArray(body.addresses) || !body.addresses.every(validAddress))) {
    return fail(400, MESSAGES.invalidAddresses, 'INVALID_ADDRESSES');
  }
  let company;
  if (hasName) {
    if (typeof body.full_name !== 'string' || body.full_name.replaceAll('#', '').trim() === '' || body.full_name.length > 200) {
      return fail(400, MESSAGES.invalidName, 'INVALID_NAME');
    }
    const code = body.companyCode;
    if (code !== undefined && code !== null && typeof code !== 'string') {
      return fail(400, MESSAGES.invalidCompany, 'INVALID_COMPANY');
    }
    if (typeof code === 'string' && code.trim() !== '') {
      company = state.data.companies.find((c) => c.isActive && c.code.toUpperCase() === code.trim().toUpperCase());
      if (!company) return fail(400, MESSAGES.invalidCompany, 'INVALID_COMPANY');
    }
  }
  if (hasAddresses) user.addresses = structuredClone(body.addresses);
  if (hasName) user.full_name = body.full_name;
  if (company) user.companyId = { ...company };
  return ok(profileView(user));
}

function setFcmToken({ user, body }) {
  if (!isObject(body) || typeof body.token !== 'string' || body.token.trim() === '') {
    return fail(400, MESSAGES.invalidFcmToken, 'INVALID_FCM_TOKEN');
  }
  user.fcmToken = body.token.trim();
  return ok({ token: user.fcmToken });
}

function deleteFcmToken({ user, body }) {
  if (body !== null && !isObject(body)) return fail(400, MESSAGES.badRequest, 'BAD_REQUEST');
  user.fcmToken = null;
  return ok({ token: null });
}

function appMeta({ state }) {
  return ok(state.data.appMeta);
}

function listCategories({ state, query }) {
  const page = positiveInt(query['pagination[current]'], 1);
  const limit = positiveInt(query['pagination[pageSize]'], 10, 10_000);
  const top = sortedCategories(state.data.categories.filter((c) => !c.parentId));
  return ok(paged(top, page, limit));
}

function allCategories({ state }) {
  return ok(sortedCategories(state.data.categories));
}

function categoryById({ state, params }) {
  const found = state.data.categories.find((c) => c._id === params.id);
  if (!found) return fail(404, MESSAGES.categoryNotFound, 'CATEGORY_NOT_FOUND');
  const subcategories = sortedCategories(state.data.categories.filter((c) => c.parentId === found._id));
  return ok({ ...found, subcategories });
}

function pageLayout({ state, params, headers }) {
  const page = state.data.pageLayouts.find((p) => p.pageId === params.pageId);
  if (!page) return fail(404, MESSAGES.pageNotFound, 'PAGE_NOT_FOUND');
  const etag = etagOf(page);
  if (ifNoneMatchHits(headers['if-none-match'], etag)) {
    return { status: 304, empty: true, headers: { ETag: etag } };
  }
  return ok(page, MESSAGES.ok, 200, { ETag: etag });
}

function pageLayouts({ state }) {
  return ok(state.data.pageLayouts);
}

function orderHistory({ state, user, query }) {
  const page = positiveInt(query.page, 1);
  const limit = positiveInt(query.limit, 20, 100);
  const wanted = new Set([...queryAll(query, 'filters[status]'), ...queryAll(query, 'filters[status][]')]);
  const mine = state.data.orders
    .filter((o) => o.userId === user._id)
    .filter((o) => wanted.size === 0 || wanted.has(o.status))
    .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
  return ok(paged(mine.map(orderView), page, limit));
}

function orderDetail({ state, user, params }) {
  const order = state.data.orders.find((o) => o._id === params.id && o.userId === user._id);
  if (!order) return fail(404, MESSAGES.orderNotFound, 'ORDER_NOT_FOUND');
  return ok(orderView(order));
}

/** An order as sent: the owner stays a server-side detail. */
function orderView(order) {
  const view = { ...order };
  delete view.userId;
  return view;
}

function unreadCount({ user }) {
  return ok({ count: user.unreadNotifications ?? 0 });
}

/**
 * Every REST route. `auth` routes need "Authorization: Bearer <issued token>".
 * Order matters where paths overlap ("/v1/categories/all" before ":id").
 */
export const API_ROUTES = [
  { method: 'POST', path: '/v1/auth/login', handler: login },
  { method: 'POST', path: '/v1/auth/verify', handler: verify },
  { method: 'GET', path: '/v1/profile', auth: true, handler: getProfile },
  { method: 'PATCH', path: '/v1/profile', auth: true, handler: patchProfile },
  { method: 'PATCH', path: '/v1/profile/fcm-token', auth: true, handler: setFcmToken },
  { method: 'DELETE', path: '/v1/profile/fcm-token', auth: true, handler: deleteFcmToken },
  { method: 'GET', path: '/v1/app-meta', handler: appMeta },
  { method: 'GET', path: '/v1/categories', handler: listCategories },
  { method: 'GET', path: '/v1/categories/all', handler: allCategories },
  { method: 'GET', path: '/v1/categories/:id', handler: categoryById },
  { method: 'GET', path: '/v1/page-layouts', handler: pageLayouts },
  { method: 'GET', path: '/v1/page-layouts/:pageId', handler: pageLayout },
  { method: 'GET', path: '/v1/services/history', auth: true, handler: orderHistory },
  { method: 'GET', path: '/v1/services/history/detail/:id', auth: true, handler: orderDetail },
  { method: 'GET', path: '/v1/notifications/unread-count', auth: true, handler: unreadCount },
].map((route) => ({ ...route, match: compilePath(route.path) }));

/** The first route for the method and path, with its params; else null. */
export function findRoute(routes, method, path) {
  for (const route of routes) {
    if (route.method !== method) continue;
    const params = route.match(path);
    if (params) return { route, params };
  }
  return null;
}


// The control API the browser tests drive the double with, under /__control.
// These requests are never written to the request log, so a test's own
// set-up does not show up among the app's requests.
import { SEED } from './fixtures.mjs';
import { compilePath, normalizePath } from './http-utils.mjs';
import { fail, ok } from './routes.mjs';

export const CONTROL_PREFIX = '/__control';

/** Fault kinds of /__control/fault; a three-digit status text also works. */
export const FAULT_KINDS = ['401', '500', 'hang', 'not-json'];

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const bad = (message) => fail(400, message, 'BAD_CONTROL_REQUEST');

function ruleView(rule) {
  return { kind: rule.kind, method: rule.method, path: rule.path, remaining: Number.isFinite(rule.remaining) ? rule.remaining : null };
}

function validRuleTarget(body) {
  if (!isObject(body)) return 'body must be an object';
  if (typeof body.path !== 'string' || body.path.trim() === '') return 'path is required';
  if (body.method !== undefined && typeof body.method !== 'string') return 'method must be a text';
  if (body.times !== undefined && !(Number.isInteger(body.times) && body.times > 0)) return 'times must be a positive whole number';
  return null;
}

function reset({ backend }) {
  backend.reset();
  return ok({ reset: true });
}

function addReply({ state, body }) {
  const problem = validRuleTarget(body);
  if (problem) return bad(problem);
  const status = body.status ?? 200;
  if (!Number.isInteger(status) || status < 100 || status > 599) return bad('status must be an HTTP status');
  if (body.headers !== undefined && !isObject(body.headers)) return bad('headers must be an object');
  return ok(ruleView(state.addReply({ ...body, status })));
}

function addFault({ state, body }) {
  const problem = validRuleTarget(body);
  if (problem) return bad(problem);
  const kind = String(body.kind ?? '');
  if (!FAULT_KINDS.includes(kind) && !/^[45]\d\d$/.test(kind)) return bad(`kind must be one of ${FAULT_KINDS.join(', ')}`);
  return ok(ruleView(state.addFault({ ...body, kind })));
}

function clearReplies({ state }) {
  state.replies.length = 0;
  return ok({ cleared: true });
}

function clearFaults({ state }) {
  state.faults.length = 0;
  return ok({ cleared: true });
}

function emit({ realtime, body }) {
  if (!isObject(body) || typeof body.event !== 'string' || body.event === '') return bad('event is required');
  const delivered = realtime.emit(body.event, body.payload, body.token);
  return ok({ delivered });
}

function listRequests({ state, query }) {
  const method = typeof query.method === 'string' ? query.method.toUpperCase() : null;
  const path = typeof query.path === 'string' ? normalizePath(query.path) : null;
  const match = path ? compilePath(path) : null;
  const items = state.requests.filter((r) => (!method || r.method === method) && (!match || match(r.path) !== null));
  return ok(items);
}

function clearRequests({ state }) {
  state.requests.length = 0;
  return ok({ cleared: true });
}

/** Merges platform entries into the customer app's versions; null removes one. */
function setAppMeta({ state, body }) {
  if (!isObject(body)) return bad('body must be an object');
  const app = body.app === 'supplier' ? 'supplier' : 'customer';
  const versions = state.data.appMeta.versions;
  const target = (versions[app] ??= {});
  for (const platform of ['android', 'ios', 'web']) {
    if (!Object.hasOwn(body, platform)) continue;
    const entry = body[platform];
    if (entry === null) delete target[platform];
    else if (isObject(entry)) target[platform] = { ...(target[platform] ?? {}), ...entry };
    else return bad(`${platform} must be an object or null`);
  }
  return ok(state.data.appMeta);
}

function lastOtp({ state, query }) {
  const phone = typeof query.phone === 'string' ? query.phone : SEED.user.phone;
  const code = state.lastOtp(phone);
  if (code === null) return fail(404, 'no code issued for this phone', 'NO_OTP');
  return ok({ phone, otp: String(code) });
}

/** Signs a user in without the UI: issues (or registers) a token and gives it. */
function session({ state, body }) {
  const config = isObject(body) ? body : {};
  if (config.token !== undefined && (typeof config.token !== 'string' || config.token.trim() === '')) return bad('token must be a non-empty text');
  const phone = typeof config.phone === 'string' ? config.phone : SEED.user.phone;
  const user = state.ensureUser(phone);
  const token = config.token === undefined ? state.issueToken(user) : state.issueToken(user, config.token);
  return ok({ token, user: { _id: user._id, phone_number: user.phone_number, full_name: user.full_name } });
}

/** Ends a token: REST calls with it get 401 and its sockets "unauthorized". */
function revoke({ state, realtime, body }) {
  if (!isObject(body) || typeof body.token !== 'string') return bad('token is required');
  const known = state.revokeToken(body.token);
  const sockets = realtime.revoke(body.token);
  return ok({ revoked: known, sockets });
}

function listSockets({ realtime }) {
  return ok(realtime.list());
}

/** Moves an order to a status and, unless `emit` is false, tells its owner's sockets. */
function orderStatus({ state, realtime, body }) {
  if (!isObject(body) || typeof body.id !== 'string' || typeof body.status !== 'string') return bad('id and status are required');
  const order = state.data.orders.find((o) => o._id === body.id);
  if (!order) return fail(404, 'no such order', 'NOT_FOUND');
  order.status = body.status;
  order.updatedAt = new Date().toISOString();
  let delivered = 0;
  if (body.emit !== false) {
    delivered = realtime.emitToUser(order.userId, 'service:status', { serviceId: order._id, status: order.status, at: order.updatedAt });
  }
  return ok({ id: order._id, status: order.status, delivered });
}

function setUnreadCount({ state, body }) {
  if (!isObject(body) || !Number.isInteger(body.count) || body.count < 0) return bad('count must be a whole number');
  const phone = typeof body.phone === 'string' ? body.phone : SEED.user.phone;
  const user = state.findUserByPhone(phone);
  if (!user) return fail(404, 'no such user', 'NOT_FOUND');
  user.unreadNotifications = body.count;
  return ok({ count: user.unreadNotifications });
}

/** Adds or replaces a page layout by its pageId (its ETag changes with its content). */
function setPageLayout({ state, body }) {
  if (!isObject(body) || !isObject(body.page) || typeof body.page.pageId !== 'string') return bad('page with a pageId is required');
  const pages = state.data.pageLayouts;
  const index = pages.findIndex((p) => p.pageId === body.page.pageId);
  if (index >= 0) pages[index] = body.page;
  else pages.push(body.page);
  return ok(body.page);
}

export const CONTROL_ROUTES = [
  { method: 'POST', path: '/reset', handler: reset },
  { method: 'POST', path: '/reply', handler: addReply },
  { method: 'DELETE', path: '/reply', handler: clearReplies },
  { method: 'POST', path: '/fault', handler: addFault },
  { method: 'DELETE', path: '/fault', handler: clearFaults },
  { method: 'POST', path: '/emit', handler: emit },
  { method: 'GET', path: '/requests', handler: listRequests },
  { method: 'DELETE', path: '/requests', handler: clearRequests },
  { method: 'POST', path: '/app-meta', handler: setAppMeta },
  { method: 'GET', path: '/otp', handler: lastOtp },
  { method: 'POST', path: '/session', handler: session },
  { method: 'POST', path: '/revoke', handler: revoke },
  { method: 'GET', path: '/sockets', handler: listSockets },
  { method: 'POST', path: '/order-status', handler: orderStatus },
  { method: 'POST', path: '/unread-count', handler: setUnreadCount },
  { method: 'POST', path: '/page-layout', handler: setPageLayout },
].map((route) => ({ ...route, path: CONTROL_PREFIX + route.path, match: compilePath(CONTROL_PREFIX + route.path) }));

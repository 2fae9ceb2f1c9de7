// Self-check of the back-end double: `node e2e/backend/server.selfcheck.mjs`.
// Starts it on a free port, drives it over real HTTP and Socket.IO, prints
// `N passed, N failed` and exits non-zero when anything failed.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { io as connectSocket } from 'socket.io-client';

import { controlClient } from './control-client.mjs';
import { MESSAGES, SEED } from './fixtures.mjs';
import { createBackend } from './server.mjs';

const checks = [];
const check = (name, fn) => checks.push({ name, fn });

let backend;
let control;

async function api(method, path, { body, token, headers = {} } = {}) {
  const response = await fetch(`${backend.url}/${path.replace(/^\//, '')}`, {
    method,
    headers: {
      Accept: 'application/json',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  let json;
  try {
    json = text === '' ? undefined : JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, json, text, headers: response.headers };
}

async function signIn(phone = SEED.user.phone) {
  const login = await api('POST', 'v1/auth/login', { body: { phoneNumber: phone } });
  const verify = await api('POST', 'v1/auth/verify', { body: { phoneNumber: phone, code: Number(login.json.result.otp) } });
  return verify.json.result.token;
}

function decodePayload(token) {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

/** Opens a socket and resolves once it is connected or told "unauthorized". */
function openSocket(token) {
  const socket = connectSocket(backend.url, {
    path: '/ws/user',
    transports: ['websocket'],
    auth: { token },
    reconnection: false,
    forceNew: true,
  });
  const ready = new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
  return { socket, ready };
}

function nextEvent(socket, event, timeoutMs = 3000) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${event}" within ${timeoutMs} ms`)), timeoutMs);
    socket.once(event, (...args) => {
      clearTimeout(timer);
      resolve(args);
    });
  });
}

// ---- sign-in ----

check('CORS preflight reflects the origin and allows the app headers', async () => {
  const r = await fetch(`${backend.url}/v1/profile`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://127.0.0.1:8091', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,if-none-match' },
  });
  assert.equal(r.status, 204);
  assert.equal(r.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8091');
  const allowed = r.headers.get('access-control-allow-headers').toLowerCase();
  for (const h of ['authorization', 'content-type', 'accept', 'if-none-match']) assert.ok(allowed.includes(h), h);
  assert.ok(r.headers.get('access-control-allow-methods').includes('PATCH'));
  assert.equal(r.headers.get('access-control-expose-headers'), 'ETag');
});

check('login refuses a malformed number with a Persian message', async () => {
  const r = await api('POST', 'v1/auth/login', { body: { phoneNumber: '9120000001' } });
  assert.equal(r.status, 400);
  assert.deepEqual(r.json, { success: false, message: MESSAGES.invalidPhone, code: 'INVALID_PHONE' });
});

check('login issues a five-digit code, echoed and readable through control', async () => {
  const r = await api('POST', 'v1/auth/login', { body: { phoneNumber: SEED.user.phone } });
  assert.equal(r.status, 200);
  assert.equal(r.json.success, true);
  assert.match(r.json.result.otp, /^[1-9]\d{4}$/);
  assert.equal(await control.otp(SEED.user.phone), r.json.result.otp);
});

check('verify refuses a code sent as text, and a wrong code', async () => {
  const login = await api('POST', 'v1/auth/login', { body: { phoneNumber: SEED.user.phone } });
  const code = Number(login.json.result.otp);
  const asText = await api('POST', 'v1/auth/verify', { body: { phoneNumber: SEED.user.phone, code: String(code) } });
  assert.equal(asText.status, 400);
  assert.equal(asText.json.message, MESSAGES.otpNotNumber);
  const wrong = await api('POST', 'v1/auth/verify', { body: { phoneNumber: SEED.user.phone, code: code === 99999 ? 10000 : code + 1 } });
  assert.equal(wrong.status, 400);
  assert.deepEqual(wrong.json, { success: false, message: MESSAGES.wrongOtp, code: 'WRONG_OTP' });
});

check('verify gives the user and a JWT-shaped token; the code works once', async () => {
  const login = await api('POST', 'v1/auth/login', { body: { phoneNumber: SEED.user.phone } });
  const code = Number(login.json.result.otp);
  const r = await api('POST', 'v1/auth/verify', { body: { phoneNumber: SEED.user.phone, code } });
  assert.equal(r.status, 200);
  const user = r.json.result;
  assert.equal(user._id, SEED.user._id);
  assert.equal(user.id, SEED.user._id);
  assert.equal(user.phone_number, SEED.user.phone);
  assert.equal(user.full_name, `${SEED.user.firstName}##${SEED.user.lastName}`);
  assert.equal(user.addresses.length, 1);
  assert.equal(decodePayload(user.token).userId, SEED.user._id);
  const again = await api('POST', 'v1/auth/verify', { body: { phoneNumber: SEED.user.phone, code } });
  assert.equal(again.status, 400);
  assert.equal(again.json.code, 'OTP_NOT_REQUESTED');
});

check('a new number signs up a user without a name', async () => {
  const token = await signIn('09350001111');
  const profile = await api('GET', 'v1/profile', { token });
  assert.equal(profile.json.result.full_name, null);
  assert.deepEqual(profile.json.result.addresses, []);
  const history = await api('GET', 'v1/services/history', { token });
  assert.equal(history.json.result.totalDocs, 0);
});

// ---- profile ----

check('bearer routes answer 401 "unauthorized" without, or with an unknown, token', async () => {
  for (const token of [undefined, 'not-a-token']) {
    const r = await api('GET', 'v1/profile', { token });
    assert.equal(r.status, 401);
    assert.equal(r.json.success, false);
    assert.equal(r.json.message, 'unauthorized');
  }
});

check('profile reads, and PATCH writes addresses and the name with a company code', async () => {
  const { token } = await control.session();
  const before = await api('GET', 'v1/profile', { token });
  assert.equal(before.status, 200);
  assert.equal(before.json.result.companyId, null);

  const badList = await api('PATCH', 'v1/profile', { token, body: { addresses: [{ title: 'x', lat: 'north', long: 51 }] } });
  assert.equal(badList.status, 400);
  assert.equal(badList.json.message, MESSAGES.invalidAddresses);
  assert.equal((await api('GET', 'v1/profile', { token })).json.result.addresses.length, 1, 'refused write changed nothing');

  const addresses = [{ title: 'کار', address: 'تهران، میدان ونک', lat: 35.757, long: 51.41 }];
  const saved = await api('PATCH', 'v1/profile', { token, body: { addresses } });
  assert.equal(saved.status, 200);
  assert.deepEqual((await api('GET', 'v1/profile', { token })).json.result.addresses, addresses);

  const badCompany = await api('PATCH', 'v1/profile', { token, body: { full_name: 'علی##رضایی', companyCode: 'NOPE' } });
  assert.equal(badCompany.status, 400);
  assert.equal(badCompany.json.message, MESSAGES.invalidCompany);
  const named = await api('PATCH', 'v1/profile', { token, body: { full_name: 'علی##رضایی', companyCode: ' sarvin ' } });
  assert.equal(named.status, 200);
  assert.equal(named.json.result.full_name, 'علی##رضایی');
  assert.equal(named.json.result.companyId.code, SEED.company.code);
});

check('push token PATCH stores it and DELETE clears it', async () => {
  const { token } = await control.session();
  assert.equal((await api('PATCH', 'v1/profile/fcm-token', { token, body: { token: '' } })).status, 400);
  const set = await api('PATCH', 'v1/profile/fcm-token', { token, body: { token: 'fcm-abc' } });
  assert.equal(set.status, 200);
  assert.equal(backend.state.findUserById(SEED.user._id).fcmToken, 'fcm-abc');
  const del = await api('DELETE', 'v1/profile/fcm-token', { token, body: { token: 'fcm-abc' } });
  assert.equal(del.status, 200);
  assert.equal(backend.state.findUserById(SEED.user._id).fcmToken, null);
});

// ---- public reads ----

check('app-meta gives text versions below any build, and control merges an entry', async () => {
  const r = await api('GET', 'v1/app-meta');
  const android = r.json.result.versions.customer.android;
  assert.equal(typeof android.minRequired, 'string');
  assert.equal(android.latest, '0');
  assert.ok(r.json.result.versions.supplier.ios);
  await control.appMeta({ android: { minRequired: '42', latest: '45' } });
  const after = (await api('GET', 'v1/app-meta')).json.result.versions.customer.android;
  assert.equal(after.minRequired, '42');
  assert.equal(after.storeUrl, android.storeUrl, 'fields not given are kept');
});

check('categories list pages top-level categories under docs, the inactive one included', async () => {
  const r = await api('GET', 'v1/categories?pagination%5Bcurrent%5D=1&pagination%5BpageSize%5D=10000');
  const { docs, totalDocs } = r.json.result;
  assert.equal(totalDocs, 9);
  assert.equal(docs.filter((c) => c.isActive !== false).length, 8);
  assert.ok(docs.some((c) => c.isServiceCategory === false));
  assert.ok(docs.every((c) => typeof c._id === 'string' && typeof c.name === 'string'));
  const small = await api('GET', 'v1/categories?pagination[current]=2&pagination[pageSize]=4');
  assert.equal(small.json.result.docs.length, 4);
  assert.equal(small.json.result.page, 2);
});

check('category by id carries its subcategories; unknown id is a 404', async () => {
  const r = await api('GET', `v1/categories/${SEED.categories.cooling}`);
  assert.equal(r.json.result._id, SEED.categories.cooling);
  assert.deepEqual(
    r.json.result.subcategories.map((c) => c._id),
    [SEED.categories.coolingSplit, SEED.categories.coolingEvaporative],
  );
  const missing = await api('GET', 'v1/categories/cat-none');
  assert.equal(missing.status, 404);
  assert.equal(missing.json.message, MESSAGES.categoryNotFound);
  const all = await api('GET', 'v1/categories/all');
  assert.ok(Array.isArray(all.json.result));
  assert.ok(all.json.result.some((c) => c._id === SEED.categories.coolingSplit));
});

check('home layout has an ETag and answers If-None-Match with an empty 304', async () => {
  const first = await api('GET', 'v1/page-layouts/home_main');
  assert.equal(first.status, 200);
  const etag = first.headers.get('etag');
  assert.ok(etag);
  assert.equal(first.json.result.pageId, 'home_main');
  assert.ok(first.json.result.layout.some((b) => b.type === 'CategoryGridComponent'));
  const again = await api('GET', 'v1/page-layouts/home_main', { headers: { 'If-None-Match': etag } });
  assert.equal(again.status, 304);
  assert.equal(again.text, '');
  const stale = await api('GET', 'v1/page-layouts/home_main', { headers: { 'If-None-Match': '"old"' } });
  assert.equal(stale.status, 200);
  assert.equal((await api('GET', 'v1/page-layouts/nope')).status, 404);
  assert.equal((await api('GET', 'v1/page-layouts')).json.result[0].pageId, 'home_main');
});

check('order history pages and filters by status; detail reads one order', async () => {
  const { token } = await control.session();
  const all = await api('GET', 'v1/services/history?page=1&limit=20', { token });
  assert.deepEqual(all.json.result.docs.map((o) => o._id), [SEED.orders.awaitingPayment, SEED.orders.completed]);
  const done = await api('GET', 'v1/services/history?page=1&limit=20&filters[status]=COMPLETED&filters[status]=CANCELED', { token });
  assert.deepEqual(done.json.result.docs.map((o) => o._id), [SEED.orders.completed]);
  const detail = await api('GET', `v1/services/history/detail/${SEED.orders.awaitingPayment}`, { token });
  assert.equal(detail.json.result.status, 'AWAITING_PAYMENT');
  assert.equal(detail.json.result.paymentDetails.totalPrice, 1_850_000);
  assert.equal(detail.json.result.userId, undefined);
  const missing = await api('GET', 'v1/services/history/detail/000000000000000000000000', { token });
  assert.equal(missing.status, 404);
  assert.equal(missing.json.message, MESSAGES.orderNotFound);
});

check('unread count', async () => {
  const { token } = await control.session();
  assert.deepEqual((await api('GET', 'v1/notifications/unread-count', { token })).json.result, { count: SEED.unreadNotifications });
});

check('an unknown route is a Persian 404, a broken JSON body a 400', async () => {
  const r = await api('GET', 'v1/nothing-here');
  assert.equal(r.status, 404);
  assert.equal(r.json.message, MESSAGES.routeNotFound);
  const broken = await api('POST', 'v1/auth/login', { body: '{"phoneNumber":' });
  assert.equal(broken.status, 400);
  assert.equal(broken.json.code, 'BAD_JSON');
});

// ---- control: faults, replies, log ----

check('a 500 fault for one use, then the route answers again', async () => {
  await control.fault({ method: 'GET', path: 'v1/app-meta', kind: '500', times: 1 });
  const failed = await api('GET', 'v1/app-meta');
  assert.equal(failed.status, 500);
  assert.equal(failed.json.message, MESSAGES.serverError);
  assert.match(failed.json.ref, /^[A-Z0-9-]{4,24}$/);
  assert.equal((await api('GET', 'v1/app-meta')).status, 200);
});

check('401 and not-json faults, matched by a path pattern', async () => {
  await control.fault({ path: '/v1/categories/:id', kind: '401' });
  assert.equal((await api('GET', `v1/categories/${SEED.categories.tv}`)).status, 401);
  assert.equal((await api('GET', 'v1/categories')).status, 200, 'other paths untouched');
  await control.clearFaults();
  await control.fault({ method: 'GET', path: 'v1/page-layouts/*', kind: 'not-json', times: 1 });
  const page = await api('GET', 'v1/page-layouts/home_main');
  assert.equal(page.status, 200);
  assert.equal(page.json, undefined);
  assert.ok(page.text.includes('<html>'));
});

check('a hang fault holds the reply until the client gives up', async () => {
  await control.fault({ method: 'GET', path: 'v1/app-meta', kind: 'hang', times: 1 });
  const abort = AbortSignal.timeout(300);
  await assert.rejects(fetch(`${backend.url}/v1/app-meta`, { signal: abort }), /abort|timeout/i);
  assert.equal((await api('GET', 'v1/app-meta')).status, 200);
});

check('a canned reply sends a raw text body, then the route comes back', async () => {
  await control.reply({ method: 'GET', path: 'v1/profile', status: 200, body: 'not json at all', times: 1 });
  const raw = await api('GET', 'v1/profile');
  assert.equal(raw.status, 200);
  assert.equal(raw.text, 'not json at all');
  await control.reply({ path: 'v1/app-meta', status: 503, body: { success: false, message: ['یک', 'دو'] }, times: 2 });
  assert.deepEqual((await api('GET', 'v1/app-meta')).json.message, ['یک', 'دو']);
  assert.equal((await api('GET', 'v1/app-meta')).status, 503);
  assert.equal((await api('GET', 'v1/app-meta')).status, 200);
  assert.equal((await api('GET', 'v1/profile')).status, 401);
});

check('the request log holds API calls with lower-case headers, never control calls', async () => {
  await control.clearRequests();
  const { token } = await control.session();
  await api('GET', 'v1/services/history?page=2&filters[status]=A&filters[status]=B', { token });
  await api('PATCH', 'v1/profile', { token, body: { addresses: [] } });
  const log = await control.requests();
  assert.equal(log.length, 2);
  const [history, patch] = log;
  assert.equal(history.method, 'GET');
  assert.equal(history.path, '/v1/services/history');
  assert.deepEqual(history.query, { page: '2', 'filters[status]': ['A', 'B'] });
  assert.equal(history.headers.authorization, `Bearer ${token}`);
  assert.equal(history.status, 200);
  assert.equal(typeof history.time, 'number');
  assert.deepEqual(patch.body, { addresses: [] });
  assert.equal(patch.headers['content-type'], 'application/json');
  assert.equal((await control.requests({ method: 'PATCH', path: 'v1/profile' })).length, 1);
  await control.clearRequests();
  assert.equal((await control.requests()).length, 0);
});

// ---- realtime ----

check('a socket with an issued token gets emitted events, filtered by token', async () => {
  const first = await control.session();
  const second = await control.session();
  const a = openSocket(first.token);
  const b = openSocket(second.token);
  try {
    await Promise.all([a.ready, b.ready]);
    const gotA = nextEvent(a.socket, 'service:status');
    const result = await control.emit('service:status', { serviceId: SEED.orders.awaitingPayment, status: 'COMPLETED', at: '1' }, first.token);
    assert.equal(result.delivered, 1);
    assert.deepEqual((await gotA)[0], { serviceId: SEED.orders.awaitingPayment, status: 'COMPLETED', at: '1' });
    const everyone = await control.emit('ticket:status', { ticketId: 't1', status: 'CLOSED' });
    assert.equal(everyone.delivered, 2);
  } finally {
    a.socket.close();
    b.socket.close();
  }
});

check('a socket with a bad token is told "unauthorized" and disconnected by the server', async () => {
  const { socket, ready } = openSocket('forged-token');
  try {
    const told = nextEvent(socket, 'unauthorized');
    const closed = nextEvent(socket, 'disconnect');
    await ready;
    await told;
    const [reason] = await closed;
    assert.equal(reason, 'io server disconnect');
  } finally {
    socket.close();
  }
});

check('revoking a token ends its REST access and its socket', async () => {
  const { token } = await control.session();
  const { socket, ready } = openSocket(token);
  try {
    await ready;
    const told = nextEvent(socket, 'unauthorized');
    const result = await control.revoke(token);
    assert.equal(result.sockets, 1);
    await told;
    assert.equal((await api('GET', 'v1/profile', { token })).status, 401);
  } finally {
    socket.close();
  }
});

check('order-status moves an order and tells its owner', async () => {
  const { token } = await control.session();
  const { socket, ready } = openSocket(token);
  try {
    await ready;
    const got = nextEvent(socket, 'service:status');
    await control.orderStatus(SEED.orders.awaitingPayment, 'PAYMENT_FAILED');
    assert.equal((await got)[0].status, 'PAYMENT_FAILED');
    const detail = await api('GET', `v1/services/history/detail/${SEED.orders.awaitingPayment}`, { token });
    assert.equal(detail.json.result.status, 'PAYMENT_FAILED');
  } finally {
    socket.close();
  }
});

check('a session can register a chosen token; reset forgets every token', async () => {
  const { token } = await control.session({ token: 'fixed-test-token' });
  assert.equal(token, 'fixed-test-token');
  assert.equal((await api('GET', 'v1/profile', { token })).status, 200);
  await control.reset();
  assert.equal((await api('GET', 'v1/profile', { token })).status, 401);
});

// ---- run ----

async function main() {
  backend = await createBackend({ port: 0 });
  control = controlClient(backend.url);
  let passed = 0;
  let failed = 0;
  for (const { name, fn } of checks) {
    await control.reset();
    try {
      await fn();
      passed += 1;
      console.log(`ok   ${name}`);
    } catch (error) {
      failed += 1;
      console.log(`FAIL ${name}\n     ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    }
  }

  // Last: close() must finish even while a reply hangs and a socket is open.
  try {
    await control.fault({ path: 'v1/profile', kind: 'hang' });
    const hung = fetch(`${backend.url}/v1/profile`).catch(() => 'ended');
    const { token } = await control.session();
    const { socket, ready } = openSocket(token);
    await ready;
    await new Promise((r) => setTimeout(r, 50));
    const closed = backend.close().then(() => 'closed');
    const outcome = await Promise.race([closed, new Promise((r) => setTimeout(() => r('timeout'), 3000))]);
    assert.equal(outcome, 'closed');
    assert.equal(await hung, 'ended');
    socket.close();
    passed += 1;
    console.log('ok   close() ends hung replies and open sockets');
  } catch (error) {
    failed += 1;
    console.log(`FAIL close() ends hung replies and open sockets\n     ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  }

  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  console.log('0 passed, 1 failed');
  process.exit(1);
});

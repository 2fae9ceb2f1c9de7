// Self-check of the back-end double: `node e2e/backend/server.selfcheck.mjs`.
// Starts it on a free port, drives it over real HTTP and Socket.IO, prints
// `N passed, N failed` and exits non-zero when anything failed. The checks
// here cover the core (routing, control, faults, the log, realtime); each
// area's own checks are in areas/<area>.check.mjs, picked up by file name.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { AREAS, checkFiles } from './areas/index.mjs';
import { MESSAGES, SEED } from './fixtures.mjs';
import { html, ok, raw } from './reply.mjs';
import { createKit } from './selfcheck-kit.mjs';
import { createBackend } from './server.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const checks = [];
/** What handlers threw, instead of printing it. */
const handlerErrors = [];
/** @type {import('./selfcheck-kit.mjs').Check} */
const check = (name, fn) => checks.push({ name, fn });

// An area of the self-check's own, showing what an area may do: a raw body
// read as a form, raw replies, async handlers, path specificity and a
// control route that emits on the realtime channel.
const PNG_BYTES = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const SELF_AREA = {
  name: 'selfcheck',
  seed(data, { baseUrl }) {
    data.selfcheck = { baseUrl, pings: 0 };
  },
  routes: [
    {
      method: 'POST',
      path: '/__selfcheck/upload',
      raw: true,
      maxBytes: 4096,
      async handler({ body, contentType, request }) {
        const form = await request.formData();
        const file = form.get('photo');
        return ok({ bytes: body.length, contentType, note: form.get('note'), file: { name: file.name, size: file.size, text: await file.text() } });
      },
    },
    { method: 'GET', path: '/__selfcheck/page', handler: () => html('<!doctype html><title>x</title><p>page</p>') },
    { method: 'GET', path: '/__selfcheck/pixel.png', handler: async () => raw(PNG_BYTES, 'image/png') },
    // Declared before the fixed name on purpose: the more specific pattern still wins.
    { method: 'GET', path: '/__selfcheck/things/:id', handler: ({ params }) => ok({ by: 'id', id: params.id }) },
    { method: 'GET', path: '/__selfcheck/things/all', handler: () => ok({ by: 'all' }) },
    { method: 'GET', path: '/__selfcheck/files/*', handler: ({ params }) => ok({ rest: params['*'] }) },
    { method: 'GET', path: '/__selfcheck/nothing', handler: () => undefined },
    { method: 'GET', path: '/__selfcheck/where', handler: ({ publicUrl }) => ok({ publicUrl }) },
  ],
  control: [
    {
      method: 'POST',
      path: '/selfcheck/ping',
      handler({ data, realtime, body }) {
        data.selfcheck.pings += 1;
        return ok({ delivered: realtime.emit('selfcheck:ping', { n: data.selfcheck.pings }, body?.token), pings: data.selfcheck.pings });
      },
    },
  ],
};

check('CORS preflight reflects the origin and allows the app headers', async ({ backend }) => {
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

check('an unknown route is a Persian 404, a broken JSON body a 400', async ({ api }) => {
  const r = await api('GET', 'v1/nothing-here');
  assert.equal(r.status, 404);
  assert.equal(r.json.message, MESSAGES.routeNotFound);
  const broken = await api('POST', 'v1/auth/login', { body: '{"phoneNumber":' });
  assert.equal(broken.status, 400);
  assert.equal(broken.json.code, 'BAD_JSON');
});

check('a 500 fault for one use, then the route answers again', async ({ api, control }) => {
  await control.fault({ method: 'GET', path: 'v1/app-meta', kind: '500', times: 1 });
  const failed = await api('GET', 'v1/app-meta');
  assert.equal(failed.status, 500);
  assert.equal(failed.json.message, MESSAGES.serverError);
  assert.match(failed.json.ref, /^[A-Z0-9-]{4,24}$/);
  assert.equal((await api('GET', 'v1/app-meta')).status, 200);
});

check('401 and not-json faults, matched by a path pattern', async ({ api, control }) => {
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

check('a hang fault holds the reply until the client gives up', async ({ api, control, backend }) => {
  await control.fault({ method: 'GET', path: 'v1/app-meta', kind: 'hang', times: 1 });
  const abort = AbortSignal.timeout(300);
  await assert.rejects(fetch(`${backend.url}/v1/app-meta`, { signal: abort }), /abort|timeout/i);
  assert.equal((await api('GET', 'v1/app-meta')).status, 200);
});

check('a canned reply sends a raw text body, then the route comes back', async ({ api, control }) => {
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

check('the request log holds API calls with lower-case headers, never control calls', async ({ api, control }) => {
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

check('a socket with an issued token gets emitted events, filtered by token', async ({ control, openSocket, nextEvent }) => {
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

check('a socket with a bad token is told "unauthorized" and disconnected by the server', async ({ openSocket, nextEvent }) => {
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

check('revoking a token ends its REST access and its socket', async ({ api, control, openSocket, nextEvent }) => {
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

check('a session can register a chosen token; reset forgets every token', async ({ api, control }) => {
  const { token } = await control.session({ token: 'fixed-test-token' });
  assert.equal(token, 'fixed-test-token');
  assert.equal((await api('GET', 'v1/profile', { token })).status, 200);
  await control.reset();
  assert.equal((await api('GET', 'v1/profile', { token })).status, 401);
});

check('a raw route gets the bytes and a Request whose formData() reads a multipart body', async ({ backend, control }) => {
  const form = new FormData();
  form.set('note', 'یادداشت');
  form.set('photo', new File(['hello'], 'a.txt', { type: 'text/plain' }));
  const response = await fetch(`${backend.url}/__selfcheck/upload`, { method: 'POST', body: form });
  assert.equal(response.status, 200);
  const { result } = await response.json();
  assert.match(result.contentType, /^multipart\/form-data; boundary=/);
  assert.ok(result.bytes > 0);
  assert.equal(result.note, 'یادداشت');
  assert.deepEqual(result.file, { name: 'a.txt', size: 5, text: 'hello' });
  const [logged] = await control.requests({ path: '/__selfcheck/upload' });
  assert.deepEqual(logged.body.form, { fields: { note: 'یادداشت' }, files: [{ field: 'photo', name: 'a.txt', type: 'text/plain', size: 5 }] });
  assert.equal(logged.body.bytes, result.bytes);
});

check('a raw route refuses a body above its maxBytes with a 413', async ({ backend }) => {
  const response = await fetch(`${backend.url}/__selfcheck/upload`, { method: 'POST', body: new Uint8Array(5000), headers: { 'Content-Type': 'application/octet-stream' } });
  assert.equal(response.status, 413);
  assert.equal((await response.json()).message, MESSAGES.tooLarge);
});

check('handlers reply HTML and bytes with their own content types', async ({ backend }) => {
  const page = await fetch(`${backend.url}/__selfcheck/page`);
  assert.equal(page.headers.get('content-type'), 'text/html; charset=utf-8');
  assert.equal(await page.text(), '<!doctype html><title>x</title><p>page</p>');
  const pixel = await fetch(`${backend.url}/__selfcheck/pixel.png`);
  assert.equal(pixel.headers.get('content-type'), 'image/png');
  assert.deepEqual(Buffer.from(await pixel.arrayBuffer()), PNG_BYTES);
});

check('the most specific pattern wins whatever the order; "*" gives the rest', async ({ api }) => {
  assert.deepEqual((await api('GET', '__selfcheck/things/all')).json.result, { by: 'all' });
  assert.deepEqual((await api('GET', '__selfcheck/things/t1')).json.result, { by: 'id', id: 't1' });
  assert.deepEqual((await api('GET', '__selfcheck/files/sdk/v1/map.js')).json.result, { rest: 'sdk/v1/map.js' });
});

check('publicUrl is the address the caller reached the double by', async ({ api, backend }) => {
  assert.deepEqual((await api('GET', '__selfcheck/where')).json.result, { publicUrl: backend.url });
  const forwarded = { 'X-Forwarded-Host': '127.0.0.1:5555', 'X-Forwarded-Proto': 'http', 'X-Forwarded-Prefix': '/__double' };
  assert.deepEqual((await api('GET', '__selfcheck/where', { headers: forwarded })).json.result, { publicUrl: 'http://127.0.0.1:5555/__double' });
  const forged = { 'X-Forwarded-Host': 'evil.test/x?', 'X-Forwarded-Prefix': '/__double' };
  assert.deepEqual((await api('GET', '__selfcheck/where', { headers: forged })).json.result, { publicUrl: backend.url });
});

check('a handler that gives no reply is a 500, not a hung request', async ({ api }) => {
  handlerErrors.length = 0;
  const r = await api('GET', '__selfcheck/nothing');
  assert.equal(r.status, 500);
  assert.equal(r.json.message, MESSAGES.serverError);
  assert.deepEqual(
    handlerErrors.map((e) => e.message),
    ['selfcheck: GET /__selfcheck/nothing gave no reply (a handler must return { status, body | raw | empty })'],
  );
});

check("an area's control route reaches its data and the realtime channel; reset reseeds the area", async ({ control, openSocket, nextEvent }) => {
  const { token } = await control.session();
  const { socket, ready } = openSocket(token);
  try {
    await ready;
    const got = nextEvent(socket, 'selfcheck:ping');
    assert.deepEqual(await control.post('/selfcheck/ping', { token }), { delivered: 1, pings: 1 });
    assert.deepEqual((await got)[0], { n: 1 });
  } finally {
    socket.close();
  }
  await control.reset();
  assert.deepEqual(await control.post('/selfcheck/ping', {}), { delivered: 0, pings: 1 });
});

check('two areas declaring the same route refuse to start', async () => {
  const twin = { name: 'twin', routes: [{ method: 'get', path: 'v1/app-meta/', handler: () => ok(null) }] };
  await assert.rejects(createBackend({ areas: [...AREAS, twin] }), /app-meta and twin both declare GET \/v1\/app-meta/);
});

// ---- run ----

async function main() {
  for (const file of checkFiles(join(here, 'areas'))) {
    const register = (await import(pathToFileURL(join(here, 'areas', file)).href)).default;
    register((name, fn) => check(`${file.replace(/\.check\.mjs$/, '')}: ${name}`, fn));
  }
  const backend = await createBackend({ port: 0, areas: [...AREAS, SELF_AREA], onError: (error) => handlerErrors.push(error) });
  const kit = createKit(backend);
  const { control, openSocket } = kit;
  let passed = 0;
  let failed = 0;
  for (const { name, fn } of checks) {
    await control.reset();
    try {
      await fn(kit);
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

/*
 * Runs `authFetch` against a local server and checks the request it sends, the body or `ApiError`
 * it gives back, its time limit, and the sign-out that a refused token sets off. The session code
 * is the real one over a mocked secure store, so the tests seed the store, make calls, and then
 * read the requests received, the keys left in the store and the events seen by listeners. Those
 * listeners must be attached before the call under test, and each test starts from an empty store
 * and a server that answers 200.
 */
import { waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { clearSession, onSessionChanged, persistSession } from '@/core/session/auth-session';
import { onLoginRequested } from '@/core/session/reauth';
import * as crashReporter from '@/platform/crash-reporter';
import { PROTO_KEY_REPLY, plainThroughout, secureStore } from '@/testing';

import { AUTH_FETCH_TIMEOUT_MS, CONNECTION_FAILED_PREFIX, authFetch } from './auth-fetch';
import { failure, mockedBuildSettings, sendJson, startLoopbackServer, withLoopbackServer } from './testing/loopback';

/**
 * The settings object is changed in place, which works because `authFetch` takes `authBaseUrl`
 * from it when called; a test may therefore point it elsewhere just before its request.
 */
const mockExtra = mockedBuildSettings();

const store = secureStore();

const TOKEN = 'header.payload.signature';

const server = withLoopbackServer();
const cleanups: (() => void)[] = [];

/**
 * Counts session changes and keeps the argument of each login request. `prompts` equal to
 * `[undefined]` thus means one prompt that named no origin, while `[]` means no prompt at all. The
 * unsubscribe functions go to `cleanups`, so callers need not detach anything.
 */
function watchSignIn() {
  const seen = { sessionChanges: 0, prompts: [] as (string | undefined)[] };
  cleanups.push(onSessionChanged(() => (seen.sessionChanges += 1)));
  cleanups.push(onLoginRequested((from) => seen.prompts.push(from)));
  return seen;
}

beforeEach(() => {
  store.clear();
  server.handle((_req, res) => sendJson(res, 200, { success: true }));
  // The base URL ends in "/" on purpose, so a path that starts with one as well shows whether the
  // join doubles it.
  Object.assign(mockExtra, { flavor: 'local', authBaseUrl: `${server.origin}/` });
});

// Listeners left attached would go on recording in later tests. Real timers are restored here
// because the time limit tests switch to fake ones and do not switch back, and a test that fails
// midway is covered as well.
afterEach(() => {
  while (cleanups.length) cleanups.pop()!();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('authFetch request', () => {
  it('joins base URL and path with exactly one "/"', async () => {
    // Plain concatenation would give "//v1/profile"; the `%2F` in the query must also arrive still
    // encoded, not as "/".
    await authFetch('GET', '/v1/profile?x=%2F');
    expect(server.requests[0].path).toBe('/v1/profile?x=%2F');
  });

  // After the name come the method, the body, whether the call is signed, the stored token, and
  // whether a content type and a bearer header are expected. The content type follows the body and
  // not the method: DELETE with a body has it, GET without one does not.
  it.each<[string, 'GET' | 'POST' | 'PATCH' | 'DELETE', unknown, boolean, string | null, boolean, boolean]>([
    ['GET without body', 'GET', undefined, false, null, false, false],
    ['POST with an empty object', 'POST', {}, false, null, true, false],
    ['DELETE with a body', 'DELETE', { token: 't' }, true, TOKEN, true, true],
    ['auth with a stored token', 'GET', undefined, true, TOKEN, false, true],
    ['auth without a stored token (sent anyway)', 'GET', undefined, true, null, false, false],
    ['auth with an empty stored token', 'GET', undefined, true, '', false, false],
    ['no auth while signed in', 'POST', { a: 1 }, false, TOKEN, true, false],
  ])('%s', async (_name, method, body, auth, token, contentType, bearer) => {
    // null leaves the key absent while '' stores an empty text; in both cases a signed call goes
    // out without the authorization header.
    if (token !== null) store.set('auth.token', token);
    await authFetch(method, 'v1/x', body, { signed: auth });
    const [request] = server.requests;
    expect(request.method).toBe(method);
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe(contentType ? 'application/json' : undefined);
    expect(request.headers.authorization).toBe(bearer ? `Bearer ${TOKEN}` : undefined);
    // No body arrives as '', whereas an empty object is a body and arrives as '{}'.
    expect(request.body).toBe(body === undefined ? '' : JSON.stringify(body));
  });

  // An empty or unreadable 2xx body resolves to undefined instead of rejecting, so a caller has to
  // expect undefined from a call that succeeded.
  it.each<[string, string, unknown]>([
    ['a JSON body', '{"success":true,"result":[1]}', { success: true, result: [1] }],
    ['an empty body', '', undefined],
    ['a body that is not JSON', '<html>ok</html>', undefined],
  ])('a 2xx reply with %s gives the parsed body', async (_name, text, expected) => {
    server.handle((_req, res) => {
      res.statusCode = 200;
      res.end(text);
    });
    await expect(authFetch('GET', 'v1/x')).resolves.toEqual(expected);
  });
});

describe('authFetch replies whose records carry "__proto__" keys', () => {
  it.each([200, 409])('a %i reply gives a body without them, whose records inherit nothing of the server', async (status) => {
    server.handle((_req, res) => {
      res.statusCode = status;
      res.end(PROTO_KEY_REPLY.text);
    });
    // The parsed body is handed out in two ways, as the result of a 200 and as `body` on the error
    // of a 409, and both have to be free of the key.
    const body = status < 300 ? await authFetch('GET', 'v1/x') : (await failure(authFetch('GET', 'v1/x'))).body;
    expect(body).toStrictEqual(PROTO_KEY_REPLY.value);
    expect(plainThroughout(body)).toBe(true);
  });
});

describe('authFetch token', () => {
  it('takes the signed calls\' token from memory: storage is read once, and a sign-in or sign-out is followed at once', async () => {
    store.set('auth.token', TOKEN);
    const getItemAsync = jest.mocked(SecureStore.getItemAsync);
    // These two calls start together, before storage can have answered either, so they have to
    // share one read and not begin one each.
    await Promise.all([authFetch('GET', 'v1/a', undefined, { signed: true }), authFetch('GET', 'v1/b', undefined, { signed: true })]);
    await authFetch('GET', 'v1/c', undefined, { signed: true });
    await persistSession('next.session.token');
    await authFetch('GET', 'v1/d', undefined, { signed: true });
    await clearSession();
    await authFetch('GET', 'v1/e', undefined, { signed: true });
    expect(server.requests.map((request) => [request.path, request.headers.authorization])).toStrictEqual([
      ['/v1/a', `Bearer ${TOKEN}`],
      ['/v1/b', `Bearer ${TOKEN}`],
      ['/v1/c', `Bearer ${TOKEN}`],
      ['/v1/d', 'Bearer next.session.token'],
      ['/v1/e', undefined],
    ]);
    // Five signed calls, a sign-in and a sign-out leave a single read of the token: the changed
    // headers of `/v1/d` and `/v1/e` come from memory. Other keys are filtered out because session
    // code may read them too.
    expect(getItemAsync.mock.calls.filter(([key]) => key === 'auth.token')).toStrictEqual([['auth.token']]);
  });
});

describe('authFetch failures', () => {
  // Each row gives the status, the body, the expected message and the expected code. Without
  // usable text the message falls back to the status, as in "HTTP 404". `{ toString: 1 }` is an
  // object that throws when converted to text, so list entries have to be checked by type before
  // joining: `['a', { toString: 1 }, 2, true]` gives "a · 2 · true". The message keeps its outer
  // spaces, while the code ' DUP ' is trimmed to 'DUP'.
  it.each<[string, number, unknown, string, string | undefined]>([
    ['an empty 404', 404, undefined, 'HTTP 404', undefined],
    ['a blank message', 400, { message: '   ' }, 'HTTP 400', undefined],
    ['an empty message list', 422, { message: [] }, 'HTTP 422', undefined],
    ['a message list of blanks', 422, { message: ['', ' '] }, 'HTTP 422', undefined],
    ['a message list', 422, { message: ['phone is required', 'code is required'] }, 'phone is required · code is required', undefined],
    ['a message text (unchanged, not trimmed)', 409, { message: ' تکراری ', code: ' DUP ' }, ' تکراری ', 'DUP'],
    ['a body without message', 400, { error: 'Bad' }, 'HTTP 400', undefined],
    ['a message list of entries that are no texts', 400, { message: [{ toString: 1 }, null, []] }, 'HTTP 400', undefined],
    ['a message list mixing texts, numbers and objects', 422, { message: ['a', { toString: 1 }, 2, true] }, 'a · 2 · true', undefined],
  ])('%s', async (_name, status, body, message, code) => {
    server.handle((_req, res) => sendJson(res, status, body));
    const error = await failure(authFetch('GET', 'v1/x'));
    expect(error.message).toBe(message);
    expect(error.kind).toBe('http');
    expect(error.status).toBe(status);
    expect(error.code).toBe(code);
    expect(error.body).toEqual(body);
  });

  it('reports a 5xx reply once to the crash reporter, with the full URL and the method', async () => {
    const report = jest.spyOn(crashReporter, 'reportApiServerError');
    server.handle((_req, res) => sendJson(res, 503, { message: 'down', ref: 'REF-77' }));
    const error = await failure(authFetch('PATCH', 'v1/profile', { a: 1 }));
    // Comparing the whole list of calls catches a second report as well as a wrong one. `ref` is
    // taken from the reply's body.
    expect(report.mock.calls).toStrictEqual([[{
      status: 503,
      method: 'PATCH',
      url: `${server.origin}/v1/profile`,
      message: 'down',
      ref: 'REF-77',
      error,
    }]]);
  });

  it('does not report a 4xx reply', async () => {
    const report = jest.spyOn(crashReporter, 'reportApiServerError');
    server.handle((_req, res) => sendJson(res, 404, {}));
    await failure(authFetch('GET', 'v1/x'));
    expect(report).not.toHaveBeenCalled();
  });

  it('names the host and the reason when no reply arrives', async () => {
    const closed = await startLoopbackServer();
    await closed.close();
    mockExtra.authBaseUrl = closed.origin;
    const error = await failure(authFetch('GET', 'v1/x'));
    // The text names host and port without the scheme, followed by the reason in brackets.
    expect(error.message.startsWith(`${CONNECTION_FAILED_PREFIX}${closed.origin.replace('http://', '')} (`)).toBe(true);
    expect(error.message).toMatch(/\(fetch failed\)$/);
    expect(error.kind).toBe('offline');
    expect(error.status).toBeUndefined();
  });

  it('an empty auth base URL is the configuration error, before any request', async () => {
    // Spaces alone count as empty. The empty request list below shows that the check comes before
    // anything is sent.
    mockExtra.authBaseUrl = '  ';
    await expect(authFetch('GET', 'v1/x')).rejects.toThrow(/^\[env\] authBaseUrl/);
    expect(server.requests).toHaveLength(0);
  });
});

describe('authFetch time limit', () => {
  it(`gives up after ${AUTH_FETCH_TIMEOUT_MS} ms without status and headers`, async () => {
    let arrived!: () => void;
    const received = new Promise<void>((resolve) => (arrived = resolve));
    server.handle(() => arrived()); // never answers
    // The fake clock must be in place before the call, or the time limit would run on the real
    // one. The functions left out stay real because Node's networking relies on them to make
    // progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const call = failure(authFetch('GET', 'v1/slow'));
    // The clock moves only once the server holds the request, so what runs out is the wait for an
    // answer and not the connecting.
    await received;
    jest.advanceTimersByTime(AUTH_FETCH_TIMEOUT_MS - 1);
    await Promise.resolve();
    jest.advanceTimersByTime(1);
    const error = await call;
    expect(error.message).toBe(`${CONNECTION_FAILED_PREFIX}${server.origin.replace('http://', '')} (timeout)`);
    expect(error.kind).toBe('timeout');
    expect(error.status).toBeUndefined();
  });

  it('does not bound reading the body once the headers are in', async () => {
    let finish!: () => void;
    let headersSent!: () => void;
    const sent = new Promise<void>((resolve) => (headersSent = resolve));
    // Sends the headers and the first half of the JSON, then keeps `finish` for the rest, which
    // leaves the client in the middle of the body.
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"success":true,');
      finish = () => res.end('"result":"late"}');
      headersSent();
    });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const call = authFetch('GET', 'v1/stream');
    await sent;
    // Let the status line reach the client before the clock jumps.
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    // Twice the limit passes while the body is incomplete; a timer still armed after the headers
    // would abort the read and reject the call.
    jest.advanceTimersByTime(AUTH_FETCH_TIMEOUT_MS * 2);
    finish();
    await expect(call).resolves.toEqual({ success: true, result: 'late' });
  });
});

describe('forced re-login from the transport', () => {
  beforeEach(() => {
    store.set('auth.token', TOKEN);
    store.set('auth.isLogin', '1');
  });

  it('three concurrent 401s make one push-token removal, one sign-out and one prompt', async () => {
    store.set('fcm_token_v2', 'push-1');
    const seen = watchSignIn();
    server.handle((req, res) => {
      // The push-token removal is itself answered with 401. It must not count as another expired
      // sign-in, or the sign-out would set off a further one.
      if (req.path === '/v1/profile/fcm-token') sendJson(res, 401, { message: 'Unauthorized' });
      else sendJson(res, 401, { message: 'jwt expired' });
    });
    const errors = await Promise.all([1, 2, 3].map((n) => failure(authFetch('GET', `v1/r${n}`, undefined, { signed: true }))));
    expect(errors.map((e) => e.status)).toStrictEqual([401, 401, 401]);
    await waitFor(() => expect(seen.prompts.length).toBeGreaterThan(0));
    // Waiting for the first prompt is not enough to prove there is only one; the extra 50 ms give
    // a second sign-out or prompt time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const deletes = server.requests.filter((r) => r.method === 'DELETE');
    expect(deletes).toHaveLength(1);
    expect(JSON.parse(deletes[0].body)).toEqual({ token: 'push-1' });
    expect(seen.sessionChanges).toBe(1);
    expect(seen.prompts).toStrictEqual([undefined]);
    expect(store.has('auth.token')).toBe(false);
    expect(store.has('auth.isLogin')).toBe(false);
    // The kept push token goes from the store even though the server refused to remove it.
    expect(store.has('fcm_token_v2')).toBe(false);
  });

  it('three concurrent 401s without a kept push token still make one sign-out and one prompt', async () => {
    const seen = watchSignIn();
    let answered = 0;
    server.handle((_req, res) => {
      // Answers spread out, so the first sign-out is over before the last reply lands.
      setTimeout(() => sendJson(res, 401, {}), 20 * answered++);
    });
    await Promise.all([1, 2, 3].map((n) => failure(authFetch('GET', `v1/r${n}`, undefined, { signed: true }))));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toStrictEqual({ sessionChanges: 1, prompts: [undefined] });
  });

  it('a late 401 for the previous token leaves a new sign-in alone', async () => {
    const seen = watchSignIn();
    let answer!: () => void;
    let arrived!: () => void;
    const received = new Promise<void>((resolve) => (arrived = resolve));
    // The reply is held back in `answer`, so that the token can change between sending the request
    // and receiving its 401.
    server.handle((_req, res) => {
      answer = () => sendJson(res, 401, {});
      arrived();
    });
    const call = failure(authFetch('GET', 'v1/slow', undefined, { signed: true }));
    await received;
    // Written straight to the store and not through `persistSession`, so a session change counted
    // below could only come from the late 401.
    store.set('auth.token', 'new.session.token');
    answer();
    expect((await call).status).toBe(401);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.get('auth.token')).toBe('new.session.token');
    expect(seen).toStrictEqual({ sessionChanges: 0, prompts: [] });
  });

  it('"unauthorized" in the body of a 403 ends the sign-in too', async () => {
    const seen = watchSignIn();
    // The status is not 401 here, and the word stands in upper case inside a list under `error`,
    // so the match has to ignore case and look beyond `message`.
    server.handle((_req, res) => sendJson(res, 403, { error: ['UNAUTHORIZED'] }));
    await failure(authFetch('GET', 'v1/x', undefined, { signed: true }));
    await waitFor(() => expect(seen.prompts.length).toBeGreaterThan(0));
    expect(store.has('auth.token')).toBe(false);
  });

  it('with showLoginOnUnauthorized false it signs out without the prompt', async () => {
    const seen = watchSignIn();
    server.handle((_req, res) => sendJson(res, 401, {}));
    await failure(authFetch('GET', 'v1/profile', undefined, { signed: true, showLoginOnUnauthorized: false }));
    // No prompt is expected, so the session change is the signal to wait for; the pause after it
    // leaves room for an unwanted prompt to show up.
    await waitFor(() => expect(seen.sessionChanges).toBeGreaterThan(0));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(store.has('auth.token')).toBe(false);
    expect(seen.prompts).toStrictEqual([]);
  });

  it('a call sent without the bearer token never starts it', async () => {
    const seen = watchSignIn();
    server.handle((_req, res) => sendJson(res, 401, { message: 'Unauthorized' }));
    // A token is stored but the call is not signed, so the 401 says nothing about that token and
    // the session has to stay as it was.
    const error = await failure(authFetch('POST', 'v1/auth/verify', { code: 1 }));
    expect(error.status).toBe(401);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toStrictEqual({ sessionChanges: 0, prompts: [] });
    expect(store.get('auth.token')).toBe(TOKEN);
  });
});

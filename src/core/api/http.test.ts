import * as fc from 'fast-check';
import { TimeoutError } from 'ky';

import * as crashReporter from '@/platform/crash-reporter';
import { clearSession, onSessionChanged, persistSession } from '@/core/session/auth-session';
import { PROTO_KEY_REPLY, plainThroughout, secureStore } from '@/testing';

import { ApiError, SERVER_ERROR_TEXT } from './api-error';
import { unwrapResult } from './envelope';
import { READ_TIMEOUT_MS, UNKNOWN_NETWORK_ERROR_TEXT, http, httpGet, httpMutate, readApiError, resetHttpClient } from './http';
import { mockedBuildSettings, sendJson, startLoopbackServer, withLoopbackServer } from './testing/loopback';

const store = secureStore();

const server = withLoopbackServer({
  settings: (origin) => ({ readBaseUrl: `${origin}/`, writeBaseUrl: `${origin}/w/` }),
  reset: [resetHttpClient],
});

async function readFailure(request: () => Promise<unknown>): Promise<ApiError> {
  try {
    await request();
  } catch (error) {
    return readApiError(error);
  }
  throw new Error('expected a failure');
}

beforeEach(() => {
  store.clear();
  server.handle((_req, res) => sendJson(res, 200, { success: true, result: [] }));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the read client', () => {
  it('sends Accept and the query, and never "Authorization", even while signed in or when a caller passes one', async () => {
    store.set('auth.token', 'a.b.c');
    const reply = await httpGet()
      .get('v1/categories', {
        searchParams: { 'pagination[current]': 1, 'pagination[pageSize]': 10000 },
        headers: { Authorization: 'Bearer forged', 'If-None-Match': '"e1"' },
      })
      .json();
    expect(unwrapResult(reply)).toStrictEqual([]);
    const [request] = server.requests;
    expect(request.path).toBe('/v1/categories?pagination%5Bcurrent%5D=1&pagination%5BpageSize%5D=10000');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['if-none-match']).toBe('"e1"');
    expect(request.headers.authorization).toBeUndefined();
  });

  it('does not retry a failed read', async () => {
    server.handle((_req, res) => sendJson(res, 503, {}));
    await readFailure(() => httpGet().get('v1/faqs').json());
    expect(server.requests).toHaveLength(1);
  });
});

describe('read replies whose records carry "__proto__" keys', () => {
  it.each<[string, number, () => Promise<unknown>]>([
    ['json()', 200, () => httpGet().get('v1/x').json()],
    ["the reply's own json()", 200, async () => (await httpGet().get('v1/x', { throwHttpErrors: false })).json()],
    ["a failure's body", 404, async () => (await readFailure(() => httpGet().get('v1/x').json())).body],
  ])('%s gives the body without them, whose records inherit nothing of the server', async (_what, status, read) => {
    server.handle((_req, res) => {
      res.statusCode = status;
      res.end(PROTO_KEY_REPLY.text);
    });
    const body = await read();
    expect(body).toStrictEqual(PROTO_KEY_REPLY.value);
    expect(plainThroughout(body)).toBe(true);
  });
});

describe('the write client', () => {
  const sent = () => server.requests.map((req) => [req.method, req.path, req.headers.accept, req.headers.authorization]);

  it('writes below the write base URL, with the bearer token only while signed in, read afresh for each request', async () => {
    await httpMutate().post('v1/x', { json: {} }).json();
    await persistSession('a.b.c');
    await http().patch('v1/x', { json: {}, headers: { Authorization: 'Bearer forged' } }).json();
    await clearSession();
    await httpMutate().delete('v1/x').json();
    expect(sent()).toStrictEqual([
      ['POST', '/w/v1/x', 'application/json', undefined],
      ['PATCH', '/w/v1/x', 'application/json', 'Bearer a.b.c'],
      ['DELETE', '/w/v1/x', 'application/json', undefined],
    ]);
  });

  it('is built again from the write base URL of the moment after a reset', async () => {
    const settings = mockedBuildSettings();
    const before = settings.writeBaseUrl;
    await httpMutate().get('v1/x').json();
    settings.writeBaseUrl = `${server.origin}/w2/`;
    try {
      resetHttpClient();
      await httpMutate().get('v1/x').json();
    } finally {
      settings.writeBaseUrl = before;
      resetHttpClient();
    }
    expect(server.requests.map((req) => req.path)).toStrictEqual(['/w/v1/x', '/w2/v1/x']);
  });

  it(`gives up on a write that gets no reply after ${READ_TIMEOUT_MS} ms, not before`, async () => {
    let arrived!: () => void;
    const received = new Promise<void>((resolve) => (arrived = resolve));
    server.handle(() => arrived());
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let outcome: unknown = 'pending';
    const call = httpMutate()
      .post('v1/slow', { json: {} })
      .json()
      .catch((error: unknown) => (outcome = error));
    await received;
    jest.advanceTimersByTime(READ_TIMEOUT_MS - 1);
    await new Promise((resolve) => setImmediate(resolve));
    expect(outcome).toBe('pending');
    jest.advanceTimersByTime(1);
    await call;
    expect(outcome).toBeInstanceOf(TimeoutError);
  });
});

describe('readApiError of an HTTP failure', () => {
  it.each<[string, number, string | undefined, string | RegExp, string | undefined]>([
    ['a message text', 404, JSON.stringify({ message: 'یافت نشد', code: ' NF ' }), 'یافت نشد', 'NF'],
    ['a message list', 422, JSON.stringify({ message: ['a', 'b'] }), 'a · b', undefined],
    ['a blank message', 404, JSON.stringify({ message: '  ' }), /^Request failed with status code 404/, undefined],
    ['an empty message list', 400, JSON.stringify({ message: [] }), /^Request failed with status code 400/, undefined],
    ['a message of another type', 400, JSON.stringify({ message: { a: 1 } }), /^Request failed with status code 400/, undefined],
    ['a list of entries that are no texts', 400, JSON.stringify({ message: [{ toString: 1 }, null] }), /^Request failed with status code 400/, undefined],
    ['a list mixing texts, numbers, blanks and objects', 422, JSON.stringify({ message: ['a', { toString: 1 }, ' ', 2] }), 'a · 2', undefined],
    ['a body that is not JSON', 502, '<html>bad gateway</html>', /^Request failed with status code 502/, undefined],
    ['no body', 404, undefined, /^Request failed with status code 404/, undefined],
  ])('with %s', async (_name, status, text, message, code) => {
    server.handle((_req, res) => {
      res.statusCode = status;
      res.end(text ?? '');
    });
    const error = await readFailure(() => httpGet().get('v1/x').json());
    expect(error.message).toMatch(message);
    expect(error.message.trim()).not.toBe('');
    expect(error.kind).toBe('http');
    expect(error.status).toBe(status);
    expect(error.code).toBe(code);
  });

  it('reports a 500 once, with the client failure as its error', async () => {
    const report = jest.spyOn(crashReporter, 'reportApiServerError');
    server.handle((_req, res) => sendJson(res, 500, { message: 'خطا', ref: 'ABCD-1' }));
    let clientFailure: unknown;
    try {
      await httpGet().get('v1/layout').json();
    } catch (error) {
      clientFailure = error;
    }
    const error = await readApiError(clientFailure);
    expect(error).toMatchObject({ message: 'خطا', status: 500, body: { message: 'خطا', ref: 'ABCD-1' } });
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith({
      status: 500,
      method: 'GET',
      url: `${server.origin}/v1/layout`,
      message: 'خطا',
      ref: 'ABCD-1',
      error: clientFailure,
    });
  });

  it('a 401 of a public read is an ordinary failure and leaves the sign-in alone', async () => {
    store.set('auth.token', 'a.b.c');
    const changes = jest.fn();
    const stop = onSessionChanged(changes);
    server.handle((_req, res) => sendJson(res, 401, { message: 'Unauthorized' }));
    const error = await readFailure(() => httpGet().get('v1/x').json());
    await new Promise((resolve) => setTimeout(resolve, 30));
    stop();
    expect(error.status).toBe(401);
    expect(store.get('auth.token')).toBe('a.b.c');
    expect(changes).not.toHaveBeenCalled();
  });
});

describe('readApiError of other failures', () => {
  it('gives an ApiError back unchanged', async () => {
    const error = new ApiError('x', { kind: 'http', status: 400 });
    await expect(readApiError(error)).resolves.toBe(error);
  });

  it('reads a refused envelope as the server text, keeping the validator failure as the cause', async () => {
    let refusal: unknown;
    try {
      unwrapResult('<html>');
    } catch (error) {
      refusal = error;
    }
    const error = await readApiError(refusal);
    expect(error.message).toBe(SERVER_ERROR_TEXT);
    expect(error.kind).toBe('bad-reply');
    expect(error.cause).toBe(refusal);
  });

  it.each<[unknown, string, string]>([
    [new Error('socket hang up'), 'socket hang up', 'bad-reply'],
    [new Error(''), UNKNOWN_NETWORK_ERROR_TEXT, 'bad-reply'],
    ['text', UNKNOWN_NETWORK_ERROR_TEXT, 'offline'],
    [null, UNKNOWN_NETWORK_ERROR_TEXT, 'offline'],
  ])('%p gives %p without status, kind %s', async (value, message, kind) => {
    const error = await readApiError(value);
    expect(error.message).toBe(message);
    expect(error.kind).toBe(kind);
    expect(error.status).toBeUndefined();
  });

  it('a connection failure keeps the client message', async () => {
    const closed = await startLoopbackServer();
    await closed.close();
    const error = await readFailure(() => httpGet().get(`${closed.origin}/v1/x`, { prefixUrl: '' }).json());
    expect(error.message).toBe('fetch failed');
    expect(error.kind).toBe('offline');
    expect(error.status).toBeUndefined();
  });

  it(`a read that gets no reply fails after ${READ_TIMEOUT_MS} ms with the client's message`, async () => {
    let arrived!: () => void;
    const received = new Promise<void>((resolve) => (arrived = resolve));
    server.handle(() => arrived());
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const call = httpGet().get('v1/slow').json();
    const caught = call.catch((error: unknown) => error);
    await received;
    jest.advanceTimersByTime(READ_TIMEOUT_MS);
    const failure = await caught;
    expect(failure).toBeInstanceOf(TimeoutError);
    const error = await readApiError(failure);
    expect(error.message).toMatch(/timed out/i);
    expect(error.kind).toBe('timeout');
    expect(error.status).toBeUndefined();
  });

  it('always gives an ApiError with a message for any thrown value', async () => {
    await fc.assert(
      fc.asyncProperty(fc.anything(), async (value) => {
        const error = await readApiError(value);
        expect(error).toBeInstanceOf(ApiError);
        expect(error.message.trim()).not.toBe('');
      }),
    );
  });
});

/*
 * Follows failures from where they arise to the text a screen shows. A local server or a closed
 * port makes the two transports fail, `unwrapResult` refuses envelopes, and the mappers turn what
 * was thrown into an `ApiError`, which `apiErrorText` then reads together with the screen's
 * fallback. The last test looks at the other side, the wording that stays on the error itself.
 * Cases set the server's reply before they start a request.
 */
import { TimeoutError } from 'ky';

import { ApiError, SERVER_ERROR_TEXT, apiErrorText } from './api-error';
import { CONNECTION_FAILED_PREFIX, authFetch } from './auth-fetch';
import { unwrapResult } from './envelope';
import { toApiError } from './failure';
import { httpGet, readApiError, resetHttpClient } from './http';
import { failure, mockedBuildSettings, sendJson, startLoopbackServer, withLoopbackServer } from './testing/loopback';

const FALLBACK = 'خطا در دریافت فهرست';

/**
 * Both base URLs point at the same local server, so one `answer` call serves whichever transport a
 * case uses.
 */
const server = withLoopbackServer({
  settings: (origin) => ({ readBaseUrl: `${origin}/`, authBaseUrl: `${origin}/` }),
  reset: [resetHttpClient],
});

describe('apiErrorText', () => {
  it.each([
    ['the back end’s own text', new ApiError('کد نامعتبر است', { kind: 'envelope' }), 'کد نامعتبر است'],
    ['a blank text, which would be an empty toast', new ApiError('  ', { kind: 'http', status: 500 }), 'خطا'],
    ['another error’s message, never meant for the user', new TypeError('Network request failed'), 'خطا'],
    ['a thrown value that is no error', 'boom', 'خطا'],
  ])('%s', (_case, error, expected) => {
    // Only an `ApiError` with readable text gets past the fallback: '  ' trims to '' and gives
    // way, and the `TypeError` is refused by its class whatever it says.
    expect(apiErrorText(error, 'خطا')).toBe(expected);
  });
});

function answer(status: number, body: unknown): void {
  server.handle((_req, res) => sendJson(res, status, body));
}

/**
 * Calling and awaiting `run` inside the `try` catches a synchronous throw, as from `unwrapResult`,
 * and a rejected promise alike. The final throw stands outside it, so a run that unexpectedly
 * succeeds fails the test instead of being returned as the failure.
 */
async function thrown(run: () => unknown): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

/**
 * Opening a server and closing it again yields a port that was free a moment ago and has no
 * listener, so a connection to it is refused quickly instead of timing out.
 */
async function unreachableOrigin(): Promise<string> {
  const closed = await startLoopbackServer();
  await closed.close();
  return closed.origin;
}

/**
 * This and `read` are functions, not promises, so that the request starts only after the case has
 * chosen its reply.
 */
const signedFetch = () => failure(authFetch('GET', 'v1/x'));
/**
 * The read client rejects with its own error type, so the caught value goes through `readApiError`
 * to become an `ApiError`, which `authFetch` raises directly.
 */
const read = async () => readApiError(await thrown(() => httpGet().get('v1/x').json()));

/**
 * What a screen shows for each failure as the transports and wrappers raise
 * it: the back end's own text, or the fixed text the app raised; the
 * transports' own wording (a status line, the HTTP client's or the runtime's
 * English text, the generic text of a reply without one) stays on the error
 * for logs and reports and gives way to the screen's fallback.
 */
describe('the text a screen shows for a failure', () => {
  // Each row holds a function, so nothing runs while the table is built. In `(answer(...),
  // read())` the comma operator sets the reply first and then gives the promise of the failing
  // call.
  it.each<[string, () => Promise<ApiError>, string | RegExp]>([
    ['authFetch, an error reply with a message', () => (answer(409, { message: 'این شماره تکراری است' }), signedFetch()), 'این شماره تکراری است'],
    ['authFetch, an error reply without a body', () => (answer(500, undefined), signedFetch()), FALLBACK],
    ['authFetch, an error reply with a blank message', () => (answer(400, { message: '  ' }), signedFetch()), FALLBACK],
    ['authFetch, an error reply with a message list', () => (answer(422, { message: ['نام لازم است', 'شماره لازم است'] }), signedFetch()), 'نام لازم است · شماره لازم است'],
    ['the read client, an error reply with a message', () => (answer(404, { message: 'یافت نشد' }), read()), 'یافت نشد'],
    ['the read client, an error reply without a body', () => (answer(500, undefined), read()), FALLBACK],
    ['the read client, an error reply with a blank message', () => (answer(404, { message: ' ' }), read()), FALLBACK],
    ['the read client, an error reply with a message list', () => (answer(422, { message: ['الف', 'ب'] }), read()), 'الف · ب'],
    ['a refused envelope with the server’s text', async () => toApiError(await thrown(() => unwrapResult({ success: false, message: 'سفارش بسته شده است' }))), 'سفارش بسته شده است'],
    ['a refused envelope without a message: the fixed generic text', async () => toApiError(await thrown(() => unwrapResult({ success: false }))), SERVER_ERROR_TEXT],
    ['a refused envelope with an English message: the fixed generic text', async () => toApiError(await thrown(() => unwrapResult({ success: false, message: 'Order closed' }))), SERVER_ERROR_TEXT],
    ['authFetch, no reply: its own Persian connection text with the host', async () => {
      const origin = await unreachableOrigin();
      const settings = mockedBuildSettings();
      const kept = settings.authBaseUrl;
      settings.authBaseUrl = origin;
      try {
        // The `await` matters: with a bare `return` the `finally` block would restore the setting
        // while the request is still under way.
        return await signedFetch();
      } finally {
        settings.authBaseUrl = kept;
      }
    }, new RegExp(`^${CONNECTION_FAILED_PREFIX}127\\.0\\.0\\.1:\\d+ \\(`)],
    ['the read client, no reply (the runtime names a reason)', async () => {
      const origin = await unreachableOrigin();
      // The empty `prefixUrl` keeps a base URL from being put before this absolute address.
      return readApiError(await thrown(() => httpGet().get(`${origin}/v1/x`, { prefixUrl: '' }).json()));
    }, FALLBACK],
    ['the read client, no reply and no reason', () => readApiError('no error object'), FALLBACK],
    ['the read client, a time-out', () => readApiError(new TimeoutError(new Request('http://127.0.0.1/v1/x'))), FALLBACK],
    ['a reply that fails its schema: the fixed generic text', async () => toApiError(await thrown(() => unwrapResult([1]))), SERVER_ERROR_TEXT],
    ['a runtime error while reading a reply', () => Promise.resolve(toApiError(new TypeError("Cannot read properties of null (reading 'createdAt')"))), FALLBACK],
    ['a wrapper’s own fixed text', () => Promise.resolve(new ApiError('سفارش یافت نشد', { kind: 'bad-reply' })), 'سفارش یافت نشد'],
    ['a wrapper’s fixed text given to the mapper for a thrown value that is no error', () => Promise.resolve(toApiError('boom', 'ارسال نشد')), 'ارسال نشد'],
  ])('%s', async (_case, raise, shown) => {
    const error = await raise();
    expect(error).toBeInstanceOf(ApiError);
    // Holds for the fallback rows too: the error must carry some wording for logs even when the
    // screen shows none of it.
    expect(error.message.trim()).not.toBe('');
    // The connection text contains a port that differs from run to run, so that row gives a
    // pattern.
    if (shown instanceof RegExp) expect(apiErrorText(error, FALLBACK)).toMatch(shown);
    else expect(apiErrorText(error, FALLBACK)).toBe(shown);
  });

  it('keeps the transports’ own wording on the error for logs and reports', async () => {
    // The same bodiless 500 shows the fallback in the table above; here its own message is read,
    // which each transport words differently.
    answer(500, undefined);
    expect((await signedFetch()).message).toBe('HTTP 500');
    expect((await read()).message).toMatch(/^Request failed with status code 500/);
    expect(toApiError(await thrown(() => unwrapResult({ success: false }))).message).toBe(SERVER_ERROR_TEXT);
  });
});

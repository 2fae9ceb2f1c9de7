import { isHTTPError, isTimeoutError, type HTTPError, type KyInstance } from 'ky';

import { getReadApiBaseUrl, getWriteApiBaseUrl } from '@/core/config';
import { getAccessToken } from '@/core/session/auth-session';
import { parseJson } from '@/lib/json';

import { ApiError, messageOf } from './api-error';
import { callFailure, serverMessage, toApiError } from './failure';
import { createReadClient, gotNoReply } from './transport';

export const READ_TIMEOUT_MS = 30000;

/** The message of a failure that came as a thrown value that is no error. */
export const UNKNOWN_NETWORK_ERROR_TEXT = 'Unknown network error';

function createClient(baseUrl: string): KyInstance {
  return createReadClient(baseUrl.replace(/\/$/, ''), READ_TIMEOUT_MS);
}

/**
 * The read client with the session's bearer token: the token is read afresh
 * before each request (the read client's own hook has dropped any header the
 * caller passed), so a sign-in or sign-out reaches the next request.
 */
function createWriteClient(baseUrl: string): KyInstance {
  return createClient(baseUrl).extend({
    hooks: {
      beforeRequest: [
        async (request) => {
          const token = await getAccessToken();
          if (token) request.headers.set('Authorization', `Bearer ${token}`);
        },
      ],
    },
  });
}

// Built when the module is first loaded, so an empty read base URL stops the
// app at start rather than at some later read. Signed calls go through
// authFetch (./auth-fetch), not through this instance.
let readClient = createClient(getReadApiBaseUrl());
// Built on first use: nothing in the app writes through it yet, and a client
// built at load would be carried (and run) by every bundle all the same.
let writeClient: KyInstance | undefined;

/** The anonymous read client (prefix: the read base URL). It never sends "Authorization". */
export function httpGet(): KyInstance {
  return readClient;
}

/**
 * The write client: the read client's settings (JSON asked for, no retry,
 * 30 s) below the write base URL, with "Authorization: Bearer <token>" while
 * a token is stored and without it otherwise.
 * @public
 */
export function httpMutate(): KyInstance {
  writeClient ??= createWriteClient(getWriteApiBaseUrl());
  return writeClient;
}

/**
 * The write client under its short name; the same instance as `httpMutate()`.
 * @public
 */
export function http(): KyInstance {
  return httpMutate();
}

/** Builds the clients again from the current base URLs (the write client at its next use). */
export function resetHttpClient(): void {
  readClient = createClient(getReadApiBaseUrl());
  writeClient = undefined;
}

async function failureBody(error: HTTPError): Promise<unknown> {
  const carried = (error as { data?: unknown }).data;
  if (carried !== undefined) return carried;
  try {
    if (error.response.bodyUsed) return undefined;
    const text = await error.response.clone().text();
    return text ? parseJson(text) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Turns a read wrapper's failure into an `ApiError`. An HTTP failure carries
 * the server's `message` (`serverMessage`), or the HTTP client's own
 * message when the server gave none or a blank one, with the status, the body
 * and the envelope code; 500 and above is reported to the crash reporter.
 * A time-out or a request without any reply keeps the client's message; a
 * thrown value that is no error reads "Unknown network error". Anything else
 * goes to `toApiError`. The read client never starts the forced re-login.
 */
export async function readApiError(error: unknown): Promise<ApiError> {
  if (error instanceof ApiError) return error;
  if (isHTTPError(error)) {
    const body = await failureBody(error);
    const status = error.response.status;
    const message = serverMessage(body) ?? (error.message.trim() ? error.message : `HTTP ${status}`);
    return toApiError(
      callFailure({
        kind: 'http',
        status,
        body,
        message,
        method: error.request?.method,
        url: error.request?.url,
        cause: error,
      }),
    );
  }
  const message = messageOf(error);
  if (isTimeoutError(error)) return toApiError(callFailure({ kind: 'timeout', message: error.message, cause: error, transportText: true }));
  if (message === undefined) {
    return toApiError(callFailure({ kind: 'offline', message: UNKNOWN_NETWORK_ERROR_TEXT, cause: error, transportText: true }));
  }
  if (gotNoReply(error)) {
    return toApiError(
      callFailure({ kind: 'offline', message: message.trim() ? message : UNKNOWN_NETWORK_ERROR_TEXT, cause: error, transportText: true }),
    );
  }
  return toApiError(error, UNKNOWN_NETWORK_ERROR_TEXT);
}

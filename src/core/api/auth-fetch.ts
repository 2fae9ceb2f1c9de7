import { isTimeoutError } from 'ky';

import { getAuthApiBaseUrl } from '@/core/config';
import { getAccessToken, peekAccessToken } from '@/core/session/auth-session';
import { parseJson } from '@/lib/json';

import { messageOf } from './api-error';
import { callFailure, serverMessage, toApiError } from './failure';
import { createSignedClient } from './transport';
import { announceTokenRefused } from './token-refused';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type AuthFetchOptions = {
  /** Sends the session's bearer token (when there is one). Off by default: the sign-in requests go without. */
  signed?: boolean;
  /** Whether an unauthorized reply to a signed call raises the login prompt with the re-login (default true). */
  showLoginOnUnauthorized?: boolean;
};

/** How long a call waits for the reply's status and headers; reading the body is not bounded. */
export const AUTH_FETCH_TIMEOUT_MS = 25000;

/** Prefix of the failure text when no reply arrived at all; the host and the reason follow. */
export const CONNECTION_FAILED_PREFIX = 'اتصال برقرار نشد — ';

const client = createSignedClient(AUTH_FETCH_TIMEOUT_MS);

function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(url);
  const authority = match ? match[1] : url;
  return authority.slice(authority.lastIndexOf('@') + 1);
}

function readBody(text: string): unknown {
  if (!text) return undefined;
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

/**
 * The transport for JSON calls to the auth base URL. Gives the parsed body
 * of a 2xx reply (undefined when empty or not JSON; callers open it with
 * `unwrapResult`) and throws an `ApiError` for every other outcome: the
 * server's `message` (`serverMessage`), else "HTTP " and the status. Never
 * retries, caches or refreshes a token; the token is the session's copy in
 * memory, read without waiting once the session has been read at start.
 *
 * A reply of 500 or more is reported to the crash reporter. An unauthorized
 * reply to a `signed` call that carried the bearer token starts the shared
 * re-login (with the login prompt unless `showLoginOnUnauthorized` is false),
 * unless that token's session has already ended; a call sent without the
 * token (the sign-in requests) never does, so a wrong one-time code cannot
 * raise the login prompt over the code screen.
 */
export async function authFetch<T = unknown>(
  method: HttpMethod,
  path: string,
  body?: unknown,
  { signed = false, showLoginOnUnauthorized = true }: AuthFetchOptions = {},
): Promise<T> {
  const url = `${getAuthApiBaseUrl().replace(/\/$/, '')}/${path.replace(/^\//, '')}`;
  const headers: Record<string, string> = {};
  const hasBody = body !== undefined;
  if (hasBody) headers['Content-Type'] = 'application/json';
  let sentToken: string | undefined;
  if (signed) {
    // Memory once the session has been read; only a call before that waits for the reading.
    const held = peekAccessToken();
    const token = held !== undefined ? held : await getAccessToken();
    if (typeof token === 'string' && token !== '') {
      headers.Authorization = `Bearer ${token}`;
      sentToken = token;
    }
  }

  let response: Response;
  try {
    response = await client(url, { method, headers, body: hasBody ? JSON.stringify(body) : undefined });
  } catch (error) {
    const timedOut = isTimeoutError(error);
    const reason = timedOut ? 'timeout' : messageOf(error) || 'network';
    throw toApiError(
      callFailure({
        kind: timedOut ? 'timeout' : 'offline',
        message: `${CONNECTION_FAILED_PREFIX}${hostOf(url)} (${reason})`,
        cause: error,
      }),
    );
  }

  let text = '';
  try {
    text = await response.text();
  } catch {
    // A body cut off mid-way reads as no body.
  }
  const parsed = readBody(text);
  if (response.status >= 200 && response.status <= 299) return parsed as T;

  // A reply of 500 or more is reported to the crash reporter on the way, before any re-login.
  const error = toApiError(
    callFailure({
      kind: 'http',
      status: response.status,
      body: parsed,
      message: serverMessage(parsed) ?? `HTTP ${response.status}`,
      method,
      url,
    }),
  );
  // The forced re-login listens here (reauth.ts) and decides whether the reply ended the sign-in.
  if (sentToken !== undefined) announceTokenRefused({ error, token: sentToken, showLogin: showLoginOnUnauthorized });
  throw error;
}

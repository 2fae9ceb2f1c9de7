import { ApiError } from '@/core/api/api-error';
import { authFetch } from '@/core/api/auth-fetch';
import { onTokenRefused } from '@/core/api/token-refused';
import { clearLocalFcmToken, clearSession, getAccessToken, getLocalFcmToken } from '@/core/session/auth-session';
import { reportHandledError } from '@/platform/crash-reporter';

const UNAUTHORIZED = 'unauthorized';
// Server bodies are JSON and cannot nest for ever; the bound only guards odd values.
const MAX_LIST_DEPTH = 16;

function mentionsUnauthorized(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return value.toLowerCase().includes(UNAUTHORIZED);
  if (Array.isArray(value) && depth < MAX_LIST_DEPTH) {
    return value.some((entry) => mentionsUnauthorized(entry, depth + 1));
  }
  return false;
}

/**
 * Whether a failure means the sign-in has ended: an `ApiError` with status 401,
 * or with "unauthorized" (any letter case) in its message, its code, or the
 * body's `message` or else `error`. The match is deliberately broad: the back
 * end words an ended session in several places. Anything that is not an
 * `ApiError` never counts.
 */
export function isUnauthorizedError(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  if (error.status === 401) return true;
  if (mentionsUnauthorized(error.message)) return true;
  if (mentionsUnauthorized(error.code)) return true;
  const body = error.body;
  if (typeof body === 'object' && body !== null) {
    const fields = body as Record<string, unknown>;
    return mentionsUnauthorized(fields.message) || mentionsUnauthorized(fields.error);
  }
  return false;
}

type LoginFrom = 'funnel';
type LoginListener = (from?: LoginFrom) => void;

const loginListeners = new Set<LoginListener>();

/** Subscribes to login requests (the login prompt is the only listener); gives the unsubscribe. */
export function onLoginRequested(listener: LoginListener): () => void {
  loginListeners.add(listener);
  return () => {
    loginListeners.delete(listener);
  };
}

/** Raises the login prompt. Only "funnel" travels on as `from`; any other value is dropped. */
export function requestLogin(from?: string): void {
  const value: LoginFrom | undefined = from === 'funnel' ? 'funnel' : undefined;
  for (const listener of [...loginListeners]) {
    try {
      listener(value);
    } catch (error) {
      reportHandledError('reauth.login-listener', error);
    }
  }
}

/** DELETE of the kept push token on the back end; failures propagate unchanged. */
export async function removeFcmTokenRemote(token: string): Promise<void> {
  await authFetch('DELETE', 'v1/profile/fcm-token', { token }, { signed: true });
}

/** Removes the kept push token on the back end (failures ignored), then locally (a failure there reaches the caller). */
export async function unregisterPushIfPossible(): Promise<void> {
  let token: string | null = null;
  try {
    token = await getLocalFcmToken();
  } catch {
    token = null;
  }
  if (token && token.trim()) {
    try {
      await removeFcmTokenRemote(token);
    } catch {
      // The server drops stale tokens on its own; the sign-out goes on.
    }
  }
  await clearLocalFcmToken();
}

/** The sign-out: push token off the server and the device, then the sign-in cleared and its listeners run. */
export async function logoutAndClear(): Promise<void> {
  try {
    await unregisterPushIfPossible();
  } catch {
    // A stale local push copy never blocks the sign-out.
  }
  await clearSession();
}

let running: Promise<void> | null = null;

/**
 * The one shared re-login: sign out, then (when asked) raise the login prompt.
 * Callers during a run share it and the first caller's `showLogin` decides.
 * A sign-out that fails ends the run without a prompt; the next unauthorized
 * failure starts a fresh run.
 */
export function forceReauth(showLogin = true): Promise<void> {
  if (running) return running;
  // Started on the next microtask so that `running` is set before anything in
  // the run (the push-token DELETE, which may itself be refused) can ask again.
  const run = Promise.resolve().then(async () => {
    await logoutAndClear();
    if (showLogin) requestLogin();
  });
  running = run;
  const forget = () => {
    if (running === run) running = null;
  };
  run.then(forget, forget);
  return run;
}

// The access token each refused call carried, so that a refusal can be told
// apart from one that arrived after its session was already over.
const refusedTokens = new WeakMap<ApiError, string>();


async function sessionStillCurrent(error: unknown): Promise<boolean> {
  const sent = error instanceof ApiError ? refusedTokens.get(error) : undefined;
  if (sent === undefined) return true;
  try {
    return (await getAccessToken()) === sent;
  } catch {
    return true;
  }
}

/**
 * The re-login for one refused call. Replies of calls that were under way
 * together come back one after another; the first starts the run, those that
 * arrive while it runs join it, and those that arrive after it (their token is
 * no longer the stored one: signed out already, or signed in anew since)
 * start nothing, so a late refusal neither raises a second prompt nor signs
 * out a fresh sign-in.
 */
export function forceReauthFor(error: unknown, showLogin = true): Promise<void> {
  if (running) return running;
  return sessionStillCurrent(error).then((current) => (current ? forceReauth(showLogin) : undefined));
}

/** For screens that catch a failure: true when it ended the sign-in, and then the re-login (with the prompt) is under way. */
export function handleUnauthorized(error: unknown): boolean {
  if (!isUnauthorizedError(error)) return false;
  forceReauthFor(error).catch(() => {
    // Reaches nobody; the screen already stops on `true`.
  });
  return true;
}

// Every refused call of the bearer transport reaches the re-login through this
// listener: an unauthorized one starts (or joins) the shared run, with the
// prompt unless its caller asked for none. The run itself is not awaited; its
// failure reaches nobody and the caller still gets the transport's error.
// Subscribed when this module loads: the root layout imports it bare for that,
// before any request is sent (an import that takes a name from it would load
// it only when that name is first read, metro.config.js says why).
onTokenRefused(({ error, token, showLogin }) => {
  refusedTokens.set(error, token);
  if (!isUnauthorizedError(error)) return;
  forceReauthFor(error, showLogin).catch(() => {});
});

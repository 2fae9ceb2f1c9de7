import ky, { type KyInstance } from 'ky';

import { parseJson } from '@/lib/json';

// Failures of the platform's fetch itself: the request got no reply at all.
// Marked where they arise, so the mappers never have to guess from a text.
const unanswered = new WeakSet<object>();

const markedFetch: typeof fetch = (input, init) =>
  globalThis.fetch(input, init).catch((error: unknown) => {
    if (typeof error === 'object' && error !== null) unanswered.add(error);
    throw error;
  });

/** Whether a failure is the platform's fetch failing: no reply arrived at all. */
export function gotNoReply(error: unknown): boolean {
  return typeof error === 'object' && error !== null && unanswered.has(error);
}

/**
 * The app's one HTTP client, of which the read client (./http) and the
 * signed transport (./auth-fetch) are the two instances: JSON is asked for, nothing
 * is retried (a read is simply asked again later, a write must not be sent
 * twice) and every reply without one is marked as such. A body read as JSON,
 * by `.json()` on the call or on the reply it gives, goes through `parseJson`,
 * so no "__proto__" key of the server's reaches a reader.
 */
const transport = ky.create({
  fetch: markedFetch,
  parseJson,
  retry: 0,
  hooks: {
    beforeRequest: [
      (request) => {
        request.headers.set('Accept', 'application/json');
      },
    ],
  },
});

/**
 * The signed transport's instance: a bound on status and headers only, and
 * every reply handed back as it came, so the transport reads failures itself.
 */
export function createSignedClient(timeoutMs: number): KyInstance {
  return transport.extend({ timeout: timeoutMs, throwHttpErrors: false });
}

/** The read client's instance: anonymous (a caller's own "Authorization" is dropped too), bounded as a whole. */
export function createReadClient(prefixUrl: string, timeoutMs: number): KyInstance {
  return transport.extend({
    prefixUrl,
    timeout: timeoutMs,
    hooks: {
      beforeRequest: [
        (request) => {
          request.headers.delete('Authorization');
        },
      ],
    },
  });
}

import { z } from 'zod';

/** What a screen shows for a reply it cannot read (and a server failure without Persian text). */
export const SERVER_ERROR_TEXT = 'خطا در ارتباط با سرور';

/**
 * Where a failure arose, so that screens decide on it without reading its
 * text: no reply at all (`offline`) or none within the time limit
 * (`timeout`); a reply outside 200-299 (`http`, with its `status`); a 2xx
 * envelope that said `success: false` (`envelope`); a reply, or a value
 * taken from outside such as a link id or a typed code, that does not hold
 * what the call needs (`bad-reply`).
 */
export type ApiErrorKind = 'offline' | 'timeout' | 'http' | 'envelope' | 'bad-reply';

export type ApiErrorOptions = {
  kind: ApiErrorKind;
  status?: number;
  body?: unknown;
  code?: string;
  cause?: unknown;
  /**
   * The message is wording the transport or the failure mapper chose (a
   * status line, the HTTP client's or the runtime's text, the generic text
   * of a reply that carried none): kept for logs and reports, while a screen
   * shows its own fallback. Off for the back end's text and a wrapper's
   * fixed text.
   */
  transportText?: boolean;
};

/**
 * The one error type of every back-end failure. `status` is the HTTP status of
 * a failed reply (none for failures before any reply, refused envelopes and
 * the fixed texts wrappers raise themselves), `body` the reply as received and
 * `code` the envelope's `code`. Build it through `toApiError` (failure.ts)
 * unless a wrapper raises its own fixed text.
 */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly status?: number;
  readonly body?: unknown;
  readonly code?: string;
  readonly transportText: boolean;

  constructor(message: string, options: ApiErrorOptions) {
    super(message);
    this.name = 'ApiError';
    this.kind = options.kind;
    this.status = options.status;
    this.body = options.body;
    this.code = options.code;
    this.transportText = options.transportText === true;
    // Set by hand: not every engine the app runs on honours Error's own options.
    if ('cause' in options) this.cause = options.cause;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** True for a schema validator's failure (zod's error of either API flavour). */
export function isValidationError(error: unknown): boolean {
  return error instanceof z.core.$ZodError;
}

/**
 * The message of a thrown error, or undefined for a value that is no error.
 * Read by shape rather than by `instanceof`: errors raised by the platform's
 * networking may come from another realm, whose `Error` is a different class.
 */
export function messageOf(value: unknown): string | undefined {
  if (value instanceof Error) return value.message;
  if (typeof value === 'object' && value !== null && typeof (value as { message?: unknown }).message === 'string') {
    return (value as { message: string }).message;
  }
  return undefined;
}

/**
 * What a screen says for a failure: the back end's own text (or the fixed
 * text a wrapper raised) when the failure is an `ApiError` that carries one,
 * else `fallback`. Nothing else's message is shown to the user: not the
 * transports' own wording (`transportText`), nor another error's message.
 */
export function apiErrorText(error: unknown, fallback: string): string {
  if (!(error instanceof ApiError) || error.transportText) return fallback;
  return error.message.trim() !== '' ? error.message : fallback;
}

import { z } from 'zod';

/** What a screen shows for a reply it cannot read (and a server failure without Persian text). */
export const SERVER_ERROR_TEXT = 'خطا در ارتباط با سرور';

/**
 * The one error type of every back-end failure. `status` is the HTTP status of
 * a failed reply (none for failures before any reply, refused envelopes and
 * the fixed texts wrappers raise themselves), `body` the reply as received and
 * `code` the envelope's `code`.
 */
export class ApiError extends Error {
  readonly status?: number;
  readonly body?: unknown;
  readonly code?: string;

  constructor(message: string, status?: number, body?: unknown, code?: string, options?: { cause?: unknown }) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
    this.code = code;
    // Set by hand: not every engine the app runs on honours Error's own options.
    if (options && 'cause' in options) this.cause = options.cause;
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
 * Turns any failure into an `ApiError` for a wrapper's failure path: an
 * `ApiError` passes unchanged; a validation failure becomes the generic server
 * text with the validator's error as its cause (its own text is developer
 * wording and never reaches a screen); another error keeps its message; any
 * other thrown value, or an error without a message, gives `fallback`.
 */
export function toApiError(error: unknown, fallback: string = SERVER_ERROR_TEXT): ApiError {
  if (error instanceof ApiError) return error;
  if (isValidationError(error)) return new ApiError(SERVER_ERROR_TEXT, undefined, undefined, undefined, { cause: error });
  const message = messageOf(error);
  if (message !== undefined && message.trim()) {
    return new ApiError(message, undefined, undefined, undefined, { cause: error });
  }
  return new ApiError(fallback, undefined, undefined, undefined, { cause: error });
}

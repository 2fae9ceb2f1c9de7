import { reportApiServerError } from '@/platform/crash-reporter';

import { ApiError, SERVER_ERROR_TEXT, isValidationError, messageOf } from './api-error';
import { envelopeCode, errorRef, isObject } from './envelope';

/**
 * The server's own text in a failed reply, read the same way for every
 * transport: the body's `message` when it is a text that is not blank, or the
 * non-blank texts, numbers and booleans of a list joined with " · " (other
 * entries are dropped: a list may hold anything, even an object whose
 * `toString` is no function); otherwise none, and the transport gives its own
 * text so that an error toast is never empty.
 */
export function serverMessage(body: unknown): string | undefined {
  if (!isObject(body)) return undefined;
  const message = body.message;
  if (typeof message === 'string') return message.trim() ? message : undefined;
  if (!Array.isArray(message)) return undefined;
  const parts = message
    .filter((entry): entry is string | number | boolean => ['string', 'number', 'boolean'].includes(typeof entry))
    .map(String)
    .filter((entry) => entry.trim());
  return parts.length > 0 ? parts.join(' · ') : undefined;
}

/** What a transport learned about one failed call. */
export type CallDetail =
  | {
      kind: 'http';
      status: number;
      /** The reply's parsed body, or none. */
      body: unknown;
      /** The text the transport chose for it (each transport has its rule). */
      message: string;
      method?: string;
      url?: string;
      cause?: unknown;
    }
  | {
      kind: 'offline' | 'timeout';
      message: string;
      cause: unknown;
      /** The message is the HTTP client's or the runtime's own wording, not a text the transport wrote for the user. */
      transportText?: boolean;
    };

class CallFailure {
  constructor(readonly detail: CallDetail) {}
}

/** Wraps a transport's own finding for `toApiError`; never thrown as it stands. */
export function callFailure(detail: CallDetail): unknown {
  return new CallFailure(detail);
}

function fromCall(detail: CallDetail): ApiError {
  if (detail.kind !== 'http') {
    return new ApiError(detail.message, { kind: detail.kind, cause: detail.cause, transportText: detail.transportText === true });
  }
  const { status, body, message, method, url, cause } = detail;
  const error = new ApiError(message, {
    kind: 'http',
    status,
    body,
    code: envelopeCode(body),
    // Only the server's own text reaches a screen; a status line or the client's text is for the logs.
    transportText: message !== serverMessage(body),
    ...(cause === undefined ? {} : { cause }),
  });
  if (status >= 500) {
    // The report's `error` is the transport's own failure when it has one (the read client's).
    reportApiServerError({ status, method, url, message, ref: errorRef(error), error: cause ?? error });
  }
  return error;
}

/**
 * The app's one failure mapper: the REST transport, the read client and every
 * wrapper turn what they caught into an `ApiError` here, so the kind of a
 * failure is decided in one place.
 *
 * - An `ApiError` passes unchanged.
 * - A transport's finding (`callFailure`) becomes its kind; a reply of 500
 *   or more is reported to the crash reporter on the way. Its message is
 *   `transportText` unless it is the server's own (`serverMessage`).
 * - A validation failure becomes the generic server text, kind `bad-reply`,
 *   with the validator's error as its cause (its own text is developer
 *   wording and never reaches a screen; nor does the generic text, the
 *   screen's own fallback says more).
 * - Any other error keeps its message for the logs, kind `bad-reply`, as
 *   `transportText` (a runtime's English text is no text for the user); a
 *   thrown value that is no error, or an error without a message, gives
 *   `fallback`, the wrapper's own text.
 */
export function toApiError(error: unknown, fallback: string = SERVER_ERROR_TEXT): ApiError {
  if (error instanceof ApiError) return error;
  if (error instanceof CallFailure) return fromCall(error.detail);
  if (isValidationError(error)) return new ApiError(SERVER_ERROR_TEXT, { kind: 'bad-reply', cause: error });
  const message = messageOf(error);
  if (message !== undefined && message.trim()) return new ApiError(message, { kind: 'bad-reply', cause: error, transportText: true });
  return new ApiError(fallback, { kind: 'bad-reply', cause: error });
}

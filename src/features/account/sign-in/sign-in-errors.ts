import { ApiError, apiErrorText } from '@/core/api/api-error';

import { INVALID_CODE_TEXT } from './sign-in-client';

/** The server's "the last code has not expired yet", in the app's own words. */
export const OTP_COOLDOWN_MESSAGE =
  'کد شما هنوز منقضی نشده است، بعد از ۲ دقیقه می\u200cتوانید دوباره درخواست دهید';

export const AUTH_TIMEOUT_TEXT = 'پاسخی از سرور نیامد. اتصال اینترنت را چک کنید و دوباره تلاش کنید.';
export const AUTH_UNREACHABLE_TEXT = 'اتصال به سرور برقرار نشد. اینترنت یا DNS شبیه\u200cساز را بررسی کنید.';

const COOLDOWN_PIECES = ['not expire', 'not expired', 'منقضی نشده', 'request after 2 minutes'];

/** Whether a failure text is the server saying the previous code is still valid. */
export function isOtpCooldownError(text: string | null | undefined): boolean {
  if (!text) return false;
  const lower = text.toLowerCase();
  return COOLDOWN_PIECES.some((piece) => lower.includes(piece));
}

// Tried in order. The transport's time-out text ("اتصال برقرار نشد — host
// (timeout)") also holds the unreachable piece, so the time-out rule must
// stay first.
const RULES: readonly { pieces: readonly string[]; text: string }[] = [
  { pieces: ['timeout', 'abort'], text: AUTH_TIMEOUT_TEXT },
  {
    pieces: ['unable to resolve', 'unknown host', 'dns', 'network request failed', 'failed to connect', 'اتصال برقرار نشد'],
    text: AUTH_UNREACHABLE_TEXT,
  },
  { pieces: ['invalid code', 'code is invalid', 'invalid otp', 'otp is invalid', 'کد نامعتبر'], text: INVALID_CODE_TEXT },
];

/**
 * A sign-in failure text as the user reads it: transport failures and the
 * server's invalid-code and not-expired answers become fixed Persian texts;
 * anything else (the phone check's own messages included) comes back as it is.
 */
export function friendlyAuthError(text: string | null | undefined): string {
  if (!text) return text ?? '';
  const lower = text.toLowerCase();
  for (const rule of RULES) {
    if (rule.pieces.some((piece) => lower.includes(piece))) return rule.text;
  }
  return isOtpCooldownError(text) ? OTP_COOLDOWN_MESSAGE : text;
}

/**
 * What a failed sign-in step says, before `friendlyAuthError`: a request
 * that got no reply says so (the time-out or the unreachable text, by its
 * kind), anything else is `apiErrorText` with the step's own text.
 */
export function stepFailureText(failure: unknown, stepText: string): string {
  if (failure instanceof ApiError && failure.kind === 'timeout') return AUTH_TIMEOUT_TEXT;
  if (failure instanceof ApiError && failure.kind === 'offline') return AUTH_UNREACHABLE_TEXT;
  return apiErrorText(failure, stepText);
}

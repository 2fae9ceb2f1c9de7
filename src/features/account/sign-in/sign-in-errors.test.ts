import { ApiError } from '@/core/api/api-error';
import { CONNECTION_FAILED_PREFIX } from '@/core/api/auth-fetch';
import { callFailure, toApiError } from '@/core/api/failure';

import { INVALID_CODE_TEXT } from './sign-in-client';
import {
  AUTH_TIMEOUT_TEXT,
  AUTH_UNREACHABLE_TEXT,
  OTP_COOLDOWN_MESSAGE,
  friendlyAuthError,
  isOtpCooldownError,
  stepFailureText,
} from './sign-in-errors';
import { PHONE_ERROR_TEXT } from './validate-phone';

describe('isOtpCooldownError', () => {
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['OTP NOT EXPIRED YET', true],
    ['code has not expire', true],
    ['کد قبلی هنوز منقضی نشده است', true],
    ['Please request after 2 minutes', true],
    ['کد تایید نادرست است', false],
  ])('%p → %p', (text, expected) => {
    expect(isOtpCooldownError(text)).toBe(expected);
  });
});

describe('friendlyAuthError', () => {
  it.each<[string, string, string]>([
    // The transport's time-out text also holds the unreachable piece; the time-out rule wins.
    ['the transport time-out', `${CONNECTION_FAILED_PREFIX}api.example (timeout)`, AUTH_TIMEOUT_TEXT],
    ['an aborted request', 'The operation was aborted', AUTH_TIMEOUT_TEXT],
    ['no connection', `${CONNECTION_FAILED_PREFIX}api.example (network)`, AUTH_UNREACHABLE_TEXT],
    ['a failed lookup', 'Unable to resolve host "api.example"', AUTH_UNREACHABLE_TEXT],
    ['Network request failed', 'Network request failed', AUTH_UNREACHABLE_TEXT],
    ['invalid code in capitals', 'INVALID CODE', INVALID_CODE_TEXT],
    ['otp is invalid', 'The OTP is invalid', INVALID_CODE_TEXT],
    ['a Persian invalid-code text', 'کد نامعتبر وارد شد', INVALID_CODE_TEXT],
    ['a bare request-after text', 'request after 2 minutes', OTP_COOLDOWN_MESSAGE],
    ['an unmatched server text', 'کد تایید نادرست است', 'کد تایید نادرست است'],
    ['a phone-check message', PHONE_ERROR_TEXT.length, PHONE_ERROR_TEXT.length],
    ['an empty text', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(friendlyAuthError(text)).toBe(expected);
  });
});

describe('stepFailureText', () => {
  const STEP = 'ارسال کد انجام نشد';
  const noReply = (kind: 'offline' | 'timeout', reason: string) =>
    toApiError(callFailure({ kind, message: `${CONNECTION_FAILED_PREFIX}api.example (${reason})`, cause: new TypeError(reason) }));
  const reply = (status: number, body: unknown, message: string) => toApiError(callFailure({ kind: 'http', status, body, message }));

  it.each<[string, unknown, string]>([
    ['no reply in time', noReply('timeout', 'timeout'), AUTH_TIMEOUT_TEXT],
    ['no reply at all', noReply('offline', 'fetch failed'), AUTH_UNREACHABLE_TEXT],
    ['an error reply without a message', reply(400, undefined, 'HTTP 400'), STEP],
    ['an error reply with the server’s text', reply(429, { message: OTP_COOLDOWN_MESSAGE }, OTP_COOLDOWN_MESSAGE), OTP_COOLDOWN_MESSAGE],
    ['a wrapper’s fixed text', new ApiError(INVALID_CODE_TEXT, { kind: 'bad-reply' }), INVALID_CODE_TEXT],
    ['a runtime error', new TypeError('Failed to fetch'), STEP],
  ])('%s', (_case, failure, expected) => {
    expect(stepFailureText(failure, STEP)).toBe(expected);
  });
});

/**
 * Digit conversion between what users type and read (Persian digits) and what
 * the back end wants (ASCII digits), and the one-time-code reading of whatever
 * lands in the code field: typed digits, a pasted SMS or the platform's SMS
 * autofill.
 */

/** Length of the sign-in code; both code functions default to it. */
export const OTP_LENGTH = 5;

/** The product's number, which SMS senders sometimes glue onto the code. */
export const OTP_BRAND_NUMBER = '7391';

/** "کد", the Persian word that opens a code phrase in an SMS. */
export const OTP_KEYWORD_FA = 'کد';

/** Words that may follow "کد" in the same phrase ("ورود", "تایید", "تأیید"). */
export const OTP_KEYWORD_FA_QUALIFIERS = ['ورود', 'تایید', 'تأیید'] as const;

/** Latin code keywords; matched in any letter case, also inside longer words. */
export const OTP_KEYWORDS_LATIN = ['code', 'otp'] as const;

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

const NON_ASCII_DIGIT = /[\u06f0-\u06f9\u0660-\u0669]/g;
const ASCII_DIGIT = /[0-9]/g;
const DIGIT_RUN = /[0-9]+/g;
const NOT_ASCII_DIGIT = /[^0-9]/g;
// Persian, Arabic-Indic or ASCII digits and nothing else.
const ONLY_DIGITS = /^[0-9\u06f0-\u06f9\u0660-\u0669]+$/;

// The whole "کد ورود" phrase counts as one keyword, so the search for the code
// starts after the qualifier and never mistakes it for part of the message.
const KEYWORD = new RegExp(
  `${OTP_KEYWORD_FA}(?:\\s*(?:${OTP_KEYWORD_FA_QUALIFIERS.join('|')}))?|${OTP_KEYWORDS_LATIN.join('|')}`,
  'gi',
);

/**
 * Every Persian and Arabic-Indic digit replaced by the ASCII digit of the same
 * value. Tolerates a number or a missing value from an untyped server record.
 */
export function toAsciiDigits(text: string): string {
  if (typeof text !== 'string') return text === null || text === undefined ? '' : String(text);
  return text.replace(NON_ASCII_DIGIT, (ch) => {
    const code = ch.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/** The ASCII digits of a typed text, every other character removed. */
export function onlyAsciiDigits(text: string): string {
  return toAsciiDigits(text).replace(NOT_ASCII_DIGIT, '');
}

/**
 * A value's text form with ASCII digits written as Persian digits; signs, the
 * decimal point, letters and Arabic-Indic digits stay as they are. A missing
 * value gives an empty text rather than the words "null" or "undefined" on screen.
 */
export function toFaDigits(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(ASCII_DIGIT, (d) => String.fromCharCode(PERSIAN_ZERO + Number(d)));
}

function digitRuns(text: string): string[] {
  return text.match(DIGIT_RUN) ?? [];
}

/** A lone digit run that carries the brand number or a trailing "11" beside the code. */
function codeFromRun(run: string, length: number): string | null {
  if (run.length === length + OTP_BRAND_NUMBER.length) {
    if (run.startsWith(OTP_BRAND_NUMBER)) return run.slice(OTP_BRAND_NUMBER.length);
    if (run.endsWith(OTP_BRAND_NUMBER)) return run.slice(0, length);
  }
  if (run.length === length + 2 && run.endsWith('11')) return run.slice(0, length);
  return null;
}

function isCodeLength(length: number): boolean {
  return Number.isInteger(length) && length > 0;
}

/**
 * The sign-in code held in a text (an SMS, a paste), in ASCII digits, or null.
 * A run right after a code keyword wins over runs elsewhere in the message;
 * without one, the last run of the right length is taken, then a lone run with
 * the brand number glued on, then a code written in separate digit groups.
 */
export function extractOtpFromText(text: unknown, length: number = OTP_LENGTH): string | null {
  if (typeof text !== 'string' || text === '' || !isCodeLength(length)) return null;
  const normalized = toAsciiDigits(text);

  for (const match of normalized.matchAll(KEYWORD)) {
    const runs = digitRuns(normalized.slice(match.index + match[0].length));
    const exact = runs.find((run) => run.length === length);
    if (exact) return exact;
    if (runs.length === 1) {
      const fromRun = codeFromRun(runs[0], length);
      if (fromRun) return fromRun;
    }
  }

  const runs = digitRuns(normalized);
  const exact = runs.filter((run) => run.length === length);
  if (exact.length > 0) return exact[exact.length - 1];
  if (runs.length === 1) return codeFromRun(runs[0], length);
  const joined = runs.join('');
  return joined.length === length ? joined : null;
}

/**
 * The value the code field takes for its new text: a code found in it, the
 * digits typed so far, or '' to reject the change. '' for a text with more
 * digits than a code holds means "keep what the field had"; for a text
 * without digits it clears the field.
 */
export function otpFieldValue(text: string, length: number = OTP_LENGTH): string {
  if (typeof text !== 'string' || text === '' || !isCodeLength(length)) return '';
  const code = extractOtpFromText(text, length);
  if (code) return code;
  const digits = onlyAsciiDigits(text);
  if (digits.length <= length) return digits;
  // A digit typed into a full field is dropped; a paste with extra digits is not trimmed.
  if (digits.length === length + 1 && ONLY_DIGITS.test(text.trim())) return digits.slice(0, length);
  return '';
}

import { toFaDigits } from '@/lib/digits';

/** A Gregorian calendar date; month 1 to 12. */
export type GregorianDate = { y: number; m: number; d: number };

/** A Jalali (Persian solar) calendar date; month 1 to 12. */
export type JalaliDate = { jy: number; jm: number; jd: number };

/** Jalali month names in calendar order (index 0 is month 1). */
export const JALALI_MONTHS = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/**
 * Weekday names indexed like `Date#getUTCDay`, Sunday (0) to Saturday (6).
 * The compound names سه‌شنبه and پنج‌شنبه are written with a zero-width
 * non-joiner, as Persian orthography has them (ICU's own names are not
 * consistent about it, one more reason the app keeps its own table).
 */
export const WEEKDAYS_FA = [
  'یکشنبه',
  'دوشنبه',
  'سه\u200cشنبه',
  'چهارشنبه',
  'پنج\u200cشنبه',
  'جمعه',
  'شنبه',
] as const;

// Days before each month of a common Gregorian year.
const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

const div = (a: number, b: number) => Math.trunc(a / b);

/**
 * Gregorian to Jalali by day counting over the 33-year cycle (12053 days).
 * Months 1-6 have 31 days, 7-11 have 30 and Esfand 29 or 30. Inputs are
 * whole numbers; the arithmetic relies on truncating division, so a fraction
 * or NaN gives a meaningless date.
 */
export function gregorianToJalali(y: number, m: number, d: number): JalaliDate {
  const y2 = m > 2 ? y + 1 : y;
  let days =
    355666 +
    365 * y +
    div(y2 + 3, 4) -
    div(y2 + 99, 100) +
    div(y2 + 399, 400) +
    d +
    DAYS_BEFORE_MONTH[m - 1];
  let jy = -1595 + 33 * div(days, 12053);
  days %= 12053;
  jy += 4 * div(days, 1461);
  days %= 1461;
  if (days > 365) {
    jy += div(days - 1, 365);
    days = (days - 1) % 365;
  }
  if (days < 186) return { jy, jm: 1 + div(days, 31), jd: 1 + (days % 31) };
  const e = days - 186;
  return { jy, jm: 7 + div(e, 30), jd: 1 + (e % 30) };
}

/** The Jalali year of a Gregorian date. */
export function jalaliYearNumber(date: GregorianDate): number {
  return gregorianToJalali(date.y, date.m, date.d).jy;
}

/**
 * A value as text with every ASCII digit written as a Persian digit: the
 * digit writer of the date texts, the same function as `toFaDigits`.
 * @public
 */
export const faDigits = toFaDigits;

/** "day month-name year" in Persian digits, unpadded; the year left out with `omitYear`. */
export function jalaliLabel(date: GregorianDate, options?: { omitYear?: boolean }): string {
  const { jy, jm, jd } = gregorianToJalali(date.y, date.m, date.d);
  const dayMonth = `${toFaDigits(jd)} ${JALALI_MONTHS[jm - 1]}`;
  return options?.omitYear ? dayMonth : `${dayMonth} ${toFaDigits(jy)}`;
}

/** The Persian weekday of a calendar date, read as a UTC date so the device zone plays no part. */
export function gregorianWeekdayFa(y: number, m: number, d: number): string {
  // setUTCFullYear, not Date.UTC: the latter reads years 0-99 as 1900-1999.
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d);
  return WEEKDAYS_FA[date.getUTCDay()] ?? '';
}

import { gregorianToJalali, type GregorianDate } from './jalali';

/**
 * Tehran's fixed offset from UTC (+03:30). Iran keeps no daylight saving, so
 * appointment windows, day keys and day names are worked out with this offset
 * and never with the device's zone: a phone set to another zone must still
 * show the hours the customer booked. It is plain arithmetic on the UTC moment,
 * never Intl's "Asia/Tehran": Hermes on Android may carry no zone data, and
 * every engine must give the same day. (Before 2022 Tehran kept summer time,
 * so a summer moment of those years reads an hour earlier than the wall clock
 * then showed.)
 */
export const TEHRAN_OFFSET_MS = 12_600_000;

/** A moment as servers and screens hand it over: a date, milliseconds or a date text. */
export type TimeInput = string | number | Date | null | undefined;

/** A calendar date with its wall-clock hour (0 to 23) and minute. */
export type DateTimeParts = GregorianDate & { h: number; min: number };

// The latest moment a Date holds, less the Tehran shift, so both readings stay valid.
const MAX_MS = 8.64e15 - TEHRAN_OFFSET_MS;

/**
 * The milliseconds of a date, a number of milliseconds or a date text (read
 * as the platform's date parser reads it); null for anything else, an empty
 * text, a value that is no time, or one so far out that its Tehran reading
 * would lie beyond what a date holds.
 */
export function readMoment(time: unknown): number | null {
  let ms: number;
  if (time instanceof Date) ms = time.getTime();
  else if (typeof time === 'number' || (typeof time === 'string' && time !== '')) ms = new Date(time).getTime();
  else return null;
  return Number.isFinite(ms) && Math.abs(ms) <= MAX_MS ? ms : null;
}

/** The wall-clock parts at +03:30 of a moment from `readMoment`, read from a UTC shift so the device zone cannot leak in. */
export function tehranParts(ms: number): DateTimeParts {
  const shifted = new Date(ms + TEHRAN_OFFSET_MS);
  return {
    y: shifted.getUTCFullYear(),
    m: shifted.getUTCMonth() + 1,
    d: shifted.getUTCDate(),
    h: shifted.getUTCHours(),
    min: shifted.getUTCMinutes(),
  };
}

/** The wall-clock parts of a moment in the device's own zone, for the texts that follow the phone's clock. */
export function deviceParts(ms: number): DateTimeParts {
  const date = new Date(ms);
  return {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    min: date.getMinutes(),
  };
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** A date key (YYYY-MM-DD) from calendar parts; the year is padded to four digits. */
export function dateKeyOf(y: number, m: number, d: number): string {
  return `${String(y).padStart(4, '0')}-${pad2(m)}-${pad2(d)}`;
}

/** The date key of the moment's Tehran day; "" for a missing or unreadable time. */
export function tehranDateKey(time?: TimeInput): string {
  const ms = readMoment(time);
  if (ms === null) return '';
  const { y, m, d } = tehranParts(ms);
  return dateKeyOf(y, m, d);
}

/**
 * The same key under the chats' name: two messages whose keys differ get a
 * day mark between them.
 * @alias
 */
export const tehranDayKey = tehranDateKey;

/** The date key of the moment's day in the device's zone; "" for a missing or unreadable time. */
export function localDateKey(time: TimeInput): string {
  const ms = readMoment(time);
  if (ms === null) return '';
  const { y, m, d } = deviceParts(ms);
  return dateKeyOf(y, m, d);
}

/** The Jalali year of the moment's day in the device's zone (now by default); undefined for no time. */
export function jalaliYear(time: TimeInput = Date.now()): number | undefined {
  const ms = readMoment(time);
  if (ms === null) return undefined;
  const { y, m, d } = deviceParts(ms);
  return gregorianToJalali(y, m, d).jy;
}

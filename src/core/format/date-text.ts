import { faDigits, gregorianWeekdayFa, jalaliLabel, jalaliYearNumber, type GregorianDate } from './jalali';

/**
 * Tehran's fixed offset from UTC (+03:30). Iran keeps no daylight saving, so
 * appointment windows and day names are worked out with this offset and never
 * with the device's zone: a phone set to another zone must still show the
 * hours the customer booked.
 */
export const TEHRAN_OFFSET_MS = 12_600_000;

/** Between the date and the time: an Arabic comma and a space. */
export const DATE_TIME_SEPARATOR = '، ';

/** Between the two ends of a range ("from … to …"); also used by `formatRange`. */
export const RANGE_SEPARATOR = ' تا ';

/** Above this a Unix time is taken as milliseconds; at or below it, as seconds. */
export const UNIX_MS_THRESHOLD = 1_000_000_000_000;

type DateTimeParts = GregorianDate & { h: number; min: number };

/** Unix seconds to milliseconds; a value already in milliseconds is kept. */
export function toMillis(time: number): number {
  return time > UNIX_MS_THRESHOLD ? time : time * 1000;
}

/** A positive finite number, from a number or a text that is wholly one; else null. */
export function parseUnix(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : null;
}

function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

// The latest moment a Date holds, less the Tehran shift, so both readings stay valid.
const MAX_MS = 8.64e15 - TEHRAN_OFFSET_MS;

function deviceParts(date: Date): DateTimeParts {
  return {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    min: date.getMinutes(),
  };
}

/** The wall-clock parts at +03:30, read from a UTC shift so the device zone cannot leak in. */
function tehranParts(ms: number): DateTimeParts {
  const shifted = new Date(ms + TEHRAN_OFFSET_MS);
  return {
    y: shifted.getUTCFullYear(),
    m: shifted.getUTCMonth() + 1,
    d: shifted.getUTCDate(),
    h: shifted.getUTCHours(),
    min: shifted.getUTCMinutes(),
  };
}

function clock(parts: DateTimeParts): string {
  return faDigits(`${parts.h}:${String(parts.min).padStart(2, '0')}`);
}

function dateTimeText(parts: DateTimeParts, omitYear = false): string {
  return `${jalaliLabel(parts, { omitYear })}${DATE_TIME_SEPARATOR}${clock(parts)}`;
}

/** Milliseconds of a Unix time, or null when it is no time or lies beyond what a date can hold. */
function unixMillis(value: unknown): number | null {
  const unix = parseUnix(value);
  if (unix === null) return null;
  const ms = toMillis(unix);
  return ms <= MAX_MS ? ms : null;
}

/** A Unix time (seconds or milliseconds, number or numeric text) as Jalali date and time in the device zone. */
export function formatUnixFa(value: unknown): string | null {
  const ms = unixMillis(value);
  return ms === null ? null : dateTimeText(deviceParts(new Date(ms)));
}

/**
 * An appointment window at Tehran time: the start's date and time, " تا " and
 * the end's time. The end's date is never written, even past midnight. Without
 * a valid end the start alone is written, still at Tehran time, so the hour
 * matches the one the slot picker showed.
 */
export function formatUnixRangeFa(start: unknown, end: unknown): string | null {
  const startMs = unixMillis(start);
  if (startMs === null) return null;
  const startParts = tehranParts(startMs);
  const endMs = unixMillis(end);
  if (endMs === null) return dateTimeText(startParts);
  return `${dateTimeText(startParts)}${RANGE_SEPARATOR}${clock(tehranParts(endMs))}`;
}

function toDate(value: unknown): Date | null {
  if (value instanceof Date) return value;
  if (typeof value === 'number' || (typeof value === 'string' && value !== '')) return new Date(value);
  return null;
}

/**
 * A date, a date text or milliseconds as Jalali date and time in the device
 * zone. With `omitCurrentYear` the year is left out only when it is the
 * present Jalali year, so a date of last Esfand keeps its year though only
 * days old.
 */
export function formatDateFa(value: unknown, options?: { omitCurrentYear?: boolean }): string | null {
  const date = toDate(value);
  if (date === null || !isValidDate(date)) return null;
  const parts = deviceParts(date);
  const omitYear =
    options?.omitCurrentYear === true && jalaliYearNumber(parts) === jalaliYearNumber(deviceParts(new Date()));
  return dateTimeText(parts, omitYear);
}

/** The weekday, "، ", the Jalali day and month name, at Tehran time. */
export function formatDayFa(date: Date): string | null {
  if (!(date instanceof Date) || !isValidDate(date) || Math.abs(date.getTime()) > MAX_MS) return null;
  const parts = tehranParts(date.getTime());
  return `${gregorianWeekdayFa(parts.y, parts.m, parts.d)}${DATE_TIME_SEPARATOR}${jalaliLabel(parts, { omitYear: true })}`;
}

import { toFaDigits } from '@/lib/digits';

import { gregorianWeekdayFa, jalaliLabel } from './jalali';
import { deviceParts, jalaliYear, readMoment, tehranParts, type DateTimeParts, type TimeInput } from './tehran-time';

/** Between the date and the time: an Arabic comma and a space. */
export const DATE_TIME_SEPARATOR = '، ';

/** Between the two ends of a range ("from … to …"); also used by `formatRange`. */
export const RANGE_SEPARATOR = ' تا ';

/** Above this a Unix time is taken as milliseconds; at or below it, as seconds. */
export const UNIX_MS_THRESHOLD = 1_000_000_000_000;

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

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "H:MM" in Persian digits; "HH:MM" with `padHour`, as the chats write it. */
function clock(parts: DateTimeParts, padHour = false): string {
  return toFaDigits(`${padHour ? pad2(parts.h) : parts.h}:${pad2(parts.min)}`);
}

function dateTimeText(parts: DateTimeParts, omitYear = false): string {
  return `${jalaliLabel(parts, { omitYear })}${DATE_TIME_SEPARATOR}${clock(parts)}`;
}

/** Milliseconds of a Unix time, or null when it is no time or lies beyond what a date can hold. */
function unixMillis(value: unknown): number | null {
  const unix = parseUnix(value);
  return unix === null ? null : readMoment(toMillis(unix));
}

/** A Unix time (seconds or milliseconds, number or numeric text) as Jalali date and time in the device zone. */
export function formatUnixFa(value: unknown): string | null {
  const ms = unixMillis(value);
  return ms === null ? null : dateTimeText(deviceParts(ms));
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

/**
 * A date, a date text or milliseconds as Jalali date and time in the device
 * zone. With `omitCurrentYear` the year is left out only when it is the
 * present Jalali year, so a date of last Esfand keeps its year though only
 * days old.
 */
export function formatDateFa(value: unknown, options?: { omitCurrentYear?: boolean }): string | null {
  const ms = readMoment(value);
  if (ms === null) return null;
  const omitYear = options?.omitCurrentYear === true && jalaliYear(ms) === jalaliYear();
  return dateTimeText(deviceParts(ms), omitYear);
}

/** The weekday, `separator`, then the Jalali day and month name of the moment's Tehran day. */
function tehranDayText(ms: number, separator: string): string {
  const parts = tehranParts(ms);
  return `${gregorianWeekdayFa(parts.y, parts.m, parts.d)}${separator}${jalaliLabel(parts, { omitYear: true })}`;
}

/** The weekday, "، ", the Jalali day and month name, at Tehran time. */
export function formatDayFa(date: Date): string | null {
  const ms = date instanceof Date ? readMoment(date) : null;
  return ms === null ? null : tehranDayText(ms, DATE_TIME_SEPARATOR);
}

/**
 * The day mark of the chats and the ticket thread: the Tehran day's weekday,
 * Jalali day and month name ("چهارشنبه ۱ فروردین"); "" for a missing or
 * unreadable time.
 */
export function tehranDayLabel(time: TimeInput): string {
  const ms = readMoment(time);
  return ms === null ? '' : tehranDayText(ms, ' ');
}

/** A message's time: "HH:MM" of the Tehran clock, 24-hour, in Persian digits; "" for a missing or unreadable time. */
export function chatTimeLabel(time: TimeInput): string {
  const ms = readMoment(time);
  return ms === null ? '' : clock(tehranParts(ms), true);
}

import { TEHRAN_OFFSET_MS, WEEKDAYS_FA, faDigits, jalaliLabel } from '@/core/format';

/**
 * Day marks and message times of the chats and the ticket thread, always in
 * Tehran time whatever zone the device is set to. The platform's Intl does
 * the zone work (Tehran kept daylight saving until 2022, so a fixed offset
 * would misplace older messages by an hour); where it has no zone data or
 * no Persian calendar, the fixed +03:30 and the app's own Jalali table stand in.
 */

export type ChatTime = string | number | Date | null | undefined;

const TEHRAN = 'Asia/Tehran';

type Formatters = { day: Intl.DateTimeFormat; time: Intl.DateTimeFormat; label: Intl.DateTimeFormat } | null;
let formatters: Formatters | undefined;

// Built on first use, never at load: a platform without the zone throws here,
// and that must cost a fallback, not the module.
function tehranFormatters(): Formatters {
  if (formatters !== undefined) return formatters;
  try {
    formatters = {
      day: new Intl.DateTimeFormat('en-US', { timeZone: TEHRAN, year: 'numeric', month: '2-digit', day: '2-digit', calendar: 'gregory' }),
      // hourCycle, never hour12: false, which some engines answer with "24" for midnight.
      time: new Intl.DateTimeFormat('en-US', { timeZone: TEHRAN, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }),
      // The platform's own Persian day; its weekday spelling (and any U+200C in it) is kept as written.
      label: new Intl.DateTimeFormat('fa-IR-u-ca-persian', { timeZone: TEHRAN, weekday: 'long', day: 'numeric', month: 'long' }),
    };
  } catch {
    formatters = null;
  }
  return formatters;
}

/** The moment, or null for nothing, an empty text or a text that is no time. */
function readTime(time: ChatTime): Date | null {
  if (time === null || time === undefined || time === '') return null;
  const date = time instanceof Date ? new Date(time.getTime()) : new Date(time);
  return Number.isFinite(date.getTime()) ? date : null;
}

function partsOf(format: Intl.DateTimeFormat, date: Date): Record<string, string> {
  const parts: Record<string, string> = {};
  for (const part of format.formatToParts(date)) parts[part.type] = part.value;
  return parts;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The wall clock at the fixed +03:30, read from a UTC shift. */
function fixedTehran(date: Date): Date {
  return new Date(date.getTime() + TEHRAN_OFFSET_MS);
}

/** "YYYY-MM-DD" of the moment's Tehran (Gregorian) date; "" for a missing or unreadable time. */
export function tehranDayKey(time?: ChatTime): string {
  const date = readTime(time);
  if (!date) return '';
  const format = tehranFormatters();
  if (format) {
    const { year, month, day } = partsOf(format.day, date);
    if (year && month && day) return `${year.padStart(4, '0')}-${month}-${day}`;
  }
  const shifted = fixedTehran(date);
  return `${String(shifted.getUTCFullYear()).padStart(4, '0')}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}`;
}

// One label per calendar day met in the app's life; a day's label never changes.
const dayLabels = new Map<string, string>();

function fallbackDayLabel(date: Date): string {
  const shifted = fixedTehran(date);
  const day = { y: shifted.getUTCFullYear(), m: shifted.getUTCMonth() + 1, d: shifted.getUTCDate() };
  return `${WEEKDAYS_FA[shifted.getUTCDay()]} ${jalaliLabel(day, { omitYear: true })}`;
}

/** The Tehran day in the Persian calendar: weekday, day and month, in Persian ("چهارشنبه ۱ فروردین"); "" for no time. */
export function tehranDayLabel(time?: ChatTime): string {
  const key = tehranDayKey(time);
  if (!key) return '';
  const held = dayLabels.get(key);
  if (held !== undefined) return held;
  const date = readTime(time)!;
  let label: string;
  try {
    label = tehranFormatters()?.label.format(date) ?? fallbackDayLabel(date);
  } catch {
    label = fallbackDayLabel(date);
  }
  dayLabels.set(key, label);
  return label;
}

/** "HH:MM" of the Tehran clock, 24-hour, in Persian digits; "" for no time. */
export function chatTimeLabel(time?: ChatTime): string {
  const date = readTime(time);
  if (!date) return '';
  const format = tehranFormatters();
  if (format) {
    const { hour, minute } = partsOf(format.time, date);
    if (hour && minute) return faDigits(`${hour.padStart(2, '0')}:${minute}`);
  }
  const shifted = fixedTehran(date);
  return faDigits(`${pad(shifted.getUTCHours())}:${pad(shifted.getUTCMinutes())}`);
}

/** Test seam: forget the built formatters and the day labels. */
export function resetChatTimeForTests(formatterOverride?: Formatters): void {
  formatters = formatterOverride;
  dayLabels.clear();
}

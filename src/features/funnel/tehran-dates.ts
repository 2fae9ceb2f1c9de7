import { TEHRAN_OFFSET_MS } from '@/core/format/date-text';
import { gregorianToJalali } from '@/core/format/jalali';
import { onlyAsciiDigits } from '@/lib/digits';

/** Official holidays by Tehran date key (YYYY-MM-DD) to the holiday's name. */
export type OffDayMap = Record<string, string>;

/** The name given to a holiday the server sends without one. */
export const OFF_DAY_FALLBACK_NAME = 'تعطیل رسمی';

const DAY_MS = 24 * 60 * 60 * 1000;
const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

const pad2 = (value: number) => String(value).padStart(2, '0');
const toMs = (moment: Date | number) => (typeof moment === 'number' ? moment : moment.getTime());

/** A date key from calendar parts; the year is padded to four digits. */
export function dateKeyOf(y: number, m: number, d: number): string {
  return `${String(y).padStart(4, '0')}-${pad2(m)}-${pad2(d)}`;
}

/** The date key of a moment in the device's own zone. */
export function localDateKey(moment: Date | number): string {
  const date = new Date(toMs(moment));
  return dateKeyOf(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

// Built once: its zone is fixed, so the device zone never matters. Null once
// the platform has refused it (no zone data), so it is not asked again.
let tehranFormatter: Intl.DateTimeFormat | null | undefined;

function tehranParts(ms: number): Intl.DateTimeFormatPart[] | undefined {
  if (tehranFormatter === undefined) {
    try {
      tehranFormatter = new Intl.DateTimeFormat('en-CA', {
        timeZone: 'Asia/Tehran',
        calendar: 'gregory',
        numberingSystem: 'latn',
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      });
    } catch {
      tehranFormatter = null;
    }
  }
  try {
    return tehranFormatter?.formatToParts(ms);
  } catch {
    return undefined;
  }
}

/**
 * The date key of a moment in the "Asia/Tehran" zone. Where the platform has
 * no zone data, or formats another shape, the wall clock at the fixed
 * +03:30 stands in (Iran keeps no daylight saving).
 */
export function tehranDateKey(moment: Date | number): string {
  const ms = toMs(moment);
  const parts = tehranParts(ms);
  if (parts) {
    const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? '';
    const key = `${part('year')}-${part('month')}-${part('day')}`;
    if (DATE_KEY.test(key)) return key;
  }
  const shifted = new Date(ms + TEHRAN_OFFSET_MS);
  return dateKeyOf(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, shifted.getUTCDate());
}

/**
 * The Jalali year of a moment in the device's zone, or undefined. The
 * platform's Persian calendar is asked first; a formatter that resolves
 * another calendar (some engines ignore the request) is not trusted, and the
 * device-local date is converted instead.
 */
export function jalaliYear(moment: Date | number = Date.now()): number | undefined {
  const ms = toMs(moment);
  let year: number | undefined;
  try {
    const formatter = new Intl.DateTimeFormat('fa-IR-u-ca-persian', { year: 'numeric' });
    if (formatter.resolvedOptions().calendar === 'persian') {
      // Persian or Arabic-Indic digits, and perhaps an era word: digits only.
      year = Number.parseInt(onlyAsciiDigits(formatter.format(ms)), 10);
    }
  } catch {
    year = undefined;
  }
  if (year === undefined) {
    const date = new Date(ms);
    if (Number.isNaN(date.getTime())) return undefined;
    year = gregorianToJalali(date.getFullYear(), date.getMonth() + 1, date.getDate()).jy;
  }
  return Number.isFinite(year) && year > 1000 ? year : undefined;
}

/**
 * The Jalali years a window of days touches: that of `from` first, then that
 * of the same clock time `days` calendar days later when it differs.
 */
export function jalaliYearsForWindow(from: Date | number, days = 7): number[] {
  const start = new Date(toMs(from));
  const end = new Date(start.getTime());
  end.setDate(end.getDate() + days);
  const years: number[] = [];
  for (const year of [jalaliYear(start), jalaliYear(end)]) {
    if (year !== undefined && !years.includes(year)) years.push(year);
  }
  return years;
}

/**
 * The off-day map of the server's holiday list. Keys are the first ten
 * characters of `date` as they stand: the server writes the Tehran day there
 * (often as a UTC midnight), so no zone is applied.
 */
export function offDayMapFrom(list: unknown): OffDayMap {
  const map: OffDayMap = {};
  if (!Array.isArray(list)) return map;
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const { date, name } = entry as { date?: unknown; name?: unknown };
    if (typeof date !== 'string') continue;
    const key = date.slice(0, 10);
    if (!DATE_KEY.test(key)) continue;
    map[key] = typeof name === 'string' && name.trim() !== '' ? name.trim() : OFF_DAY_FALLBACK_NAME;
  }
  return map;
}

function holidayAt(map: OffDayMap, ms: number): string | undefined {
  const key = tehranDateKey(ms);
  const name = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  return name ? name : undefined;
}

/** The name of the holiday on the moment's Tehran day, or undefined. */
export function closedToday(map: OffDayMap, now: Date | number = Date.now()): string | undefined {
  return holidayAt(map, toMs(now));
}

/**
 * The first of `from`, `from` + 24 h, `from` + 48 h … (`limit` moments in
 * all) whose Tehran day is no holiday; undefined when every one is.
 */
export function nextOpenDay(map: OffDayMap, from: Date | number = Date.now(), limit = 30): Date | undefined {
  const start = toMs(from);
  for (let i = 0; i < limit; i += 1) {
    const candidate = start + i * DAY_MS;
    if (holidayAt(map, candidate) === undefined) return new Date(candidate);
  }
  return undefined;
}

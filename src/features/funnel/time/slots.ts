import { RANGE_SEPARATOR, TEHRAN_OFFSET_MS, dateKeyOf, gregorianWeekdayFa, jalaliLabel, tehranDateKey } from '@/core/format';
import { fa } from '@/core/strings';
import type { CategorySchedule } from '@/features/forms';

/** Availability entries the time step reads; later ones are never offered. */
export const SELECTABLE_DAYS = 7;

/** What a day without a bookable window shows. */
export const CAPACITY_FULL = fa.capacityFull;

export const TODAY_LABEL = 'امروز';
export const TOMORROW_LABEL = 'فردا';

const DEFAULT_LEAD_HOURS = 3;
const DEFAULT_STEP_HOURS = 2;
const TEHRAN_OFFSET_S = TEHRAN_OFFSET_MS / 1000;
const HOUR_MS = 60 * 60 * 1000;
// No day holds more windows than it has minutes; a window sent as millions of
// minutes wide would otherwise keep the walk going for seconds.
const MAX_SLOTS_PER_DAY = 24 * 60;

/** One appointment window; times are Unix seconds at Tehran time. */
export type AppointmentSlot = {
  unix: number;
  endUnix: number;
  startLabel: string;
  endLabel: string;
  label: string;
  available: boolean;
};

/** One selectable day of the time step. */
export type SlotDay = {
  /** 00:00 of `date` at Tehran time, Unix seconds. */
  dayStart: number;
  date: string;
  label: string;
  dateLabel: string;
  slots: AppointmentSlot[];
  /** Present exactly when the day has no slot. */
  off?: string;
};

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Minutes after midnight as HH:MM (1440 reads 24:00). */
export function hmLabel(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

function dateParts(dateKey: string): [number, number, number] {
  const [y, m, d] = dateKey.split('-').map(Number);
  return [y, m, d];
}

/** Unix seconds of a wall-clock time on a date at Tehran time (NaN for a date that is none). */
export function tehranUnix(dateKey: string, minutes = 0): number {
  const [y, m, d] = dateParts(dateKey);
  const midnight = new Date(0);
  // setUTCFullYear, not Date.UTC: the latter reads years 0-99 as 1900-1999.
  midnight.setUTCFullYear(y, m - 1, d);
  return midnight.getTime() / 1000 - TEHRAN_OFFSET_S + minutes * 60;
}

/**
 * Whether a slot leaves enough time to get there: the hours until it starts,
 * rounded up, must exceed the lead. So with a lead of 3 a slot exactly three
 * hours away is refused and one a second further is offered.
 */
export function slotPassesMinLead(slotStartMs: number, nowMs: number, leadHours: number): boolean {
  return Math.ceil((slotStartMs - nowMs) / HOUR_MS) > leadHours;
}

/** Where each day's walk of windows starts: the lead after the window opens, on every day. */
export function firstRangeStartMinutes(startMinutes: number, leadHours: number): number {
  return startMinutes + leadHours * 60;
}

/** The Jalali day and month of a date key, without the year; empty when its parts are no calendar date. */
export function jalaliDayMonth(dateKey: string): string {
  const [y, m, d] = dateParts(dateKey);
  // A month or day out of range would read as "NaN undefined".
  if (!Number.isInteger(y) || y === 0 || !Number.isInteger(m) || m < 1 || m > 12) return '';
  if (!Number.isInteger(d) || d < 1 || d > 31) return '';
  return jalaliLabel({ y, m, d }, { omitYear: true });
}

/**
 * Whether a key of three numbers names a day the calendar does not hold, such
 * as 2025-02-30: the date arithmetic would roll it over into March and the
 * order would carry March's times. A key that is no numbers at all is not
 * judged here (it keeps its text as its label and gets no windows).
 */
function isRolledOverDate(dateKey: string): boolean {
  const [y, m, d] = dateParts(dateKey);
  if (![y, m, d].every(Number.isFinite)) return false;
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d);
  return date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d;
}

function nextDateKey(dateKey: string): string {
  const [y, m, d] = dateParts(dateKey);
  const next = new Date(0);
  next.setUTCFullYear(y, m - 1, d + 1);
  return dateKeyOf(next.getUTCFullYear(), next.getUTCMonth() + 1, next.getUTCDate());
}

export function dayLabel(date: string, todayKey: string, tomorrowKey: string): string {
  if (date === todayKey) return TODAY_LABEL;
  if (date === tomorrowKey) return TOMORROW_LABEL;
  // The weekday of the calendar date itself; a key that is no date keeps its text.
  const [y, m, d] = dateParts(date);
  return gregorianWeekdayFa(y, m, d) || date;
}

// A step is a whole number of minutes; hours such as 1.1 arrive as 66.00000000000001.
function stepMinutes(hours: number): number | undefined {
  const minutes = hours * 60;
  const whole = Math.round(minutes);
  return Math.abs(minutes - whole) < 1e-9 && whole >= 1 ? whole : undefined;
}

/**
 * The days and windows of a category's schedule, as of `now`. Windows are cut
 * at Tehran time, each day's walk starting the lead after its window opens;
 * a window may end exactly where the day's window ends. Days keep the order
 * of the schedule; a day without a passing window stays, marked full.
 */
export function buildWeeklySlots({
  schedule,
  now = Date.now(),
}: {
  schedule?: CategorySchedule | null;
  now?: Date | number;
}): SlotDay[] {
  if (!schedule) return [];
  const nowMs = typeof now === 'number' ? now : now.getTime();
  // A negative lead would start the walk before the window opens and offer
  // windows already past; it counts as no lead.
  const lead = Math.max(0, schedule.minLeadHours ?? DEFAULT_LEAD_HOURS);
  const step = stepMinutes(schedule.slotStepHours ?? DEFAULT_STEP_HOURS);
  if (step === undefined) return [];
  const todayKey = tehranDateKey(nowMs);
  const tomorrowKey = nextDateKey(todayKey);

  const days: SlotDay[] = [];
  // An entry without a date, or with a date the calendar does not hold, still
  // takes one of the places; no later entry fills it.
  for (const entry of (schedule.availability ?? []).slice(0, SELECTABLE_DAYS)) {
    if (typeof entry.date !== 'string' || entry.date === '') continue;
    const date = entry.date.slice(0, 10);
    if (isRolledOverDate(date)) continue;
    const day: SlotDay = {
      dayStart: tehranUnix(date, 0),
      date,
      label: dayLabel(date, todayKey, tomorrowKey),
      dateLabel: jalaliDayMonth(date),
      slots: [],
    };
    const { startMinutes, endMinutes } = entry;
    if (entry.closed !== true && typeof startMinutes === 'number' && typeof endMinutes === 'number') {
      let m = firstRangeStartMinutes(startMinutes, lead);
      for (let walked = 0; m + step <= endMinutes && walked < MAX_SLOTS_PER_DAY; m += step, walked += 1) {
        const unix = tehranUnix(date, m);
        if (!slotPassesMinLead(unix * 1000, nowMs, lead)) continue;
        const startLabel = hmLabel(m);
        const endLabel = hmLabel(m + step);
        day.slots.push({
          unix,
          endUnix: tehranUnix(date, m + step),
          startLabel,
          endLabel,
          label: `${startLabel}${RANGE_SEPARATOR}${endLabel}`,
          available: true,
        });
      }
    }
    if (day.slots.length === 0) day.off = CAPACITY_FULL;
    days.push(day);
  }
  return days;
}

/** The first day with an available slot, with that slot. */
export function nearestAvailableSlot(days: readonly SlotDay[]): { dayIdx: number; slot: AppointmentSlot } | undefined {
  for (let dayIdx = 0; dayIdx < days.length; dayIdx += 1) {
    const slot = days[dayIdx].slots.find((candidate) => candidate.available);
    if (slot) return { dayIdx, slot };
  }
  return undefined;
}

/** The first slot of any day that starts at `unix`. */
export function findSlotByUnix(days: readonly SlotDay[], unix: number | null | undefined): AppointmentSlot | undefined {
  if (unix === null || unix === undefined) return undefined;
  for (const day of days) {
    const slot = day.slots.find((candidate) => candidate.unix === unix);
    if (slot) return slot;
  }
  return undefined;
}

/** A window's wall-clock identity, the same on every day. */
export function slotClockKey(slot: Pick<AppointmentSlot, 'startLabel' | 'endLabel'>): string {
  return `${slot.startLabel}|${slot.endLabel}`;
}

/** The day's available window at the same clock time, else its first available one. */
export function resolveSlotForDay(
  day: SlotDay | null | undefined,
  clockKey?: string | null,
): AppointmentSlot | undefined {
  if (!day || day.slots.length === 0) return undefined;
  const available = day.slots.filter((slot) => slot.available);
  if (clockKey) {
    const same = available.find((slot) => slotClockKey(slot) === clockKey);
    if (same) return same;
  }
  return available[0];
}

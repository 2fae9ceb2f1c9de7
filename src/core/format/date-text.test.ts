import { toFaDigits } from '@/lib/digits';

import { DEVICE_ZONES, useDeviceZone, withDeviceZone } from './device-zone.testing';
import {
  DATE_TIME_SEPARATOR,
  RANGE_SEPARATOR,
  chatTimeLabel,
  formatDateFa,
  formatDayFa,
  formatUnixFa,
  formatUnixRangeFa,
  parseUnix,
  tehranDayLabel,
  toMillis,
} from './date-text';
import { JALALI_MONTHS, WEEKDAYS_FA } from './jalali';
import type { TimeInput } from './tehran-time';

const ESFAND = 12;
const FARVARDIN = 1;

/** A Jalali date label as the formatters write it; month is 1-based, year optional. */
function label(day: number, month: number, year?: number): string {
  const text = `${toFaDigits(day)} ${JALALI_MONTHS[month - 1]}`;
  return year === undefined ? text : `${text} ${toFaDigits(year)}`;
}

function at(date: string, clock: string): string {
  return `${date}${DATE_TIME_SEPARATOR}${toFaDigits(clock)}`;
}

const sec = (iso: string) => Date.parse(iso) / 1000;

describe('toMillis and parseUnix', () => {
  it.each([
    ['ten digits are seconds', 1_710_925_500, 1_710_925_500_000],
    ['thirteen digits are milliseconds', 1_710_925_500_000, 1_710_925_500_000],
    ['exactly 10^12 is still seconds', 1_000_000_000_000, 1_000_000_000_000_000],
    ['just above 10^12 is milliseconds', 1_000_000_000_001, 1_000_000_000_001],
  ])('%s', (_name, input, expected) => {
    expect(toMillis(input)).toBe(expected);
  });

  it.each<[unknown, number | null]>([
    [1_710_925_500, 1_710_925_500],
    ['1710925500', 1_710_925_500],
    [' 42 ', 42],
    ['1.5', 1.5],
    [0, null],
    [-5, null],
    ['-5', null],
    ['', null],
    ['   ', null],
    ['12abc', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['Infinity', null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
  ])('parseUnix(%p) → %p', (input, expected) => {
    expect(parseUnix(input)).toBe(expected);
  });
});

describe('Tehran-time texts do not move with the device zone', () => {
  // 20:30 UTC on 20 March 2025 is midnight in Tehran: the first moment of 1404.
  const nowruz1404 = Date.parse('2025-03-20T20:30:00Z');

  describe.each(DEVICE_ZONES)('device zone %s', (zone) => {
    useDeviceZone(zone);

    it('really runs in that zone', () => {
      // New York in January is UTC−5; without this the invariance below would prove nothing.
      expect(new Date('2025-01-15T12:00:00Z').getTimezoneOffset()).toBe(zone === 'UTC' ? 0 : 300);
    });

    it.each<[string, unknown, unknown, string | null]>([
      [
        'start and end on one day, seconds',
        sec('2024-03-20T05:35:00Z'),
        sec('2024-03-20T07:35:00Z'),
        `${at(label(1, FARVARDIN, 1403), '9:05')}${RANGE_SEPARATOR}${toFaDigits('11:05')}`,
      ],
      [
        'milliseconds and numeric texts',
        String(Date.parse('2024-03-20T05:35:00Z')),
        Date.parse('2024-03-20T07:35:00Z'),
        `${at(label(1, FARVARDIN, 1403), '9:05')}${RANGE_SEPARATOR}${toFaDigits('11:05')}`,
      ],
      [
        'end past midnight writes only its time',
        sec('2025-03-20T20:00:00Z'),
        sec('2025-03-20T21:30:00Z'),
        `${at(label(30, ESFAND, 1403), '23:30')}${RANGE_SEPARATOR}${toFaDigits('1:00')}`,
      ],
      ['missing end gives the start alone', sec('2025-03-20T20:00:00Z'), null, at(label(30, ESFAND, 1403), '23:30')],
      ['zero end counts as missing', sec('2025-03-20T20:30:00Z'), 0, at(label(1, FARVARDIN, 1404), '0:00')],
      ['an end too large for a date counts as missing', sec('2025-03-20T20:30:00Z'), 1e20, at(label(1, FARVARDIN, 1404), '0:00')],
      ['missing start gives nothing', undefined, sec('2025-03-20T21:30:00Z'), null],
      ['negative start gives nothing', -1, sec('2025-03-20T21:30:00Z'), null],
      ['blank start gives nothing', ' ', sec('2025-03-20T21:30:00Z'), null],
    ])('formatUnixRangeFa: %s', (_name, start, end, expected) => {
      expect(formatUnixRangeFa(start, end)).toBe(expected);
    });

    it.each<[string, Date, string | null]>([
      ['Nowruz midnight', new Date(nowruz1404), `${WEEKDAYS_FA[5]}${DATE_TIME_SEPARATOR}${label(1, FARVARDIN)}`],
      ['one second before it', new Date(nowruz1404 - 1000), `${WEEKDAYS_FA[4]}${DATE_TIME_SEPARATOR}${label(30, ESFAND)}`],
      ['an invalid date', new Date(Number.NaN), null],
    ])('formatDayFa: %s', (_name, date, expected) => {
      expect(formatDayFa(date)).toBe(expected);
    });
  });
});

describe.each(DEVICE_ZONES)('chat day marks and message times on a device in %s', (zone) => {
  useDeviceZone(zone);

  // 2024-03-19T20:30Z is midnight in Tehran: 1 Farvardin 1403, a Wednesday.
  const BEFORE_MIDNIGHT = '2024-03-19T20:20:00Z';
  const AFTER_MIDNIGHT = '2024-03-19T20:40:00Z';

  it.each<[string, string, string]>([
    ['before the midnight', BEFORE_MIDNIGHT, 'سه\u200cشنبه ۲۹ اسفند'],
    ['after it', AFTER_MIDNIGHT, 'چهارشنبه ۱ فروردین'],
  ])('day mark %s, the weekday with its non-joiner', (_what, time, label) => {
    expect(tehranDayLabel(time)).toBe(label);
  });

  it.each<[TimeInput, string]>([
    [BEFORE_MIDNIGHT, '۲۳:۵۰'],
    [AFTER_MIDNIGHT, '۰۰:۱۰'],
    [Date.parse('2024-03-20T08:35:00Z'), '۱۲:۰۵'],
    // Tehran kept summer time until 2022; a message of those summers reads at +03:30 too.
    [new Date('2021-06-21T19:45:00Z'), '۲۳:۱۵'],
  ])('time of %p is %s, 24-hour', (time, label) => {
    expect(chatTimeLabel(time)).toBe(label);
  });

  it.each([undefined, '', 'not a time'])('marks nothing for %p', (time) => {
    expect([tehranDayLabel(time), chatTimeLabel(time)]).toStrictEqual(['', '']);
  });
});

describe('device-zone texts follow the device zone', () => {
  // 02:00 UTC on 21 March 2025: already 1404 in UTC, still 22:00 on 30 Esfand 1403 in New York.
  const instant = Date.parse('2025-03-21T02:00:00Z');

  it.each([
    ['UTC', at(label(1, FARVARDIN, 1404), '2:00')],
    ['America/New_York', at(label(30, ESFAND, 1403), '22:00')],
    ['Asia/Tehran', at(label(1, FARVARDIN, 1404), '5:30')],
  ])('under %s', (zone, expected) => {
    withDeviceZone(zone, () => {
      expect(formatUnixFa(instant / 1000)).toBe(expected);
      expect(formatUnixFa(instant)).toBe(expected);
      expect(formatDateFa(instant)).toBe(expected);
      expect(formatDateFa(new Date(instant))).toBe(expected);
      expect(formatDateFa(new Date(instant).toISOString())).toBe(expected);
    });
  });

  it('on a Tehran device the range without an end reads like formatUnixFa', () => {
    withDeviceZone('Asia/Tehran', () => {
      const start = sec('2025-03-20T20:00:00Z');
      expect(formatUnixRangeFa(start, undefined)).toBe(formatUnixFa(start));
    });
  });
});

describe('formatUnixFa', () => {
  it.each<[string, unknown, string | null]>([
    ['hour unpadded, minutes padded', sec('2024-03-20T09:05:00Z'), at(label(1, FARVARDIN, 1403), '9:05')],
    ['numeric text of seconds', String(sec('2024-03-20T09:05:00Z')), at(label(1, FARVARDIN, 1403), '9:05')],
    ['exactly 10^12 read as seconds, far in the future', 1_000_000_000_000, formatDateFa(1e15)],
    ['zero', 0, null],
    ['negative', -1_710_925_500, null],
    ['missing', undefined, null],
    ['not a number', 'soon', null],
    ['beyond what a date holds', 1e20, null],
  ])('%s', (_name, input, expected) => {
    expect(formatUnixFa(input)).toBe(expected);
  });
});

describe('formatDateFa', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // 25 March 2025 noon UTC: 5 Farvardin 1404.
    jest.setSystemTime(new Date('2025-03-25T12:00:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  it.each<[string, unknown, { omitCurrentYear?: boolean } | undefined, string | null]>([
    ['current year left out when asked', '2025-03-22T08:15:00Z', { omitCurrentYear: true }, at(label(2, FARVARDIN), '8:15')],
    ['last Esfand keeps its year though days old', '2025-03-19T08:15:00Z', { omitCurrentYear: true }, at(label(29, ESFAND, 1403), '8:15')],
    ['current year kept unless asked', '2025-03-22T08:15:00Z', undefined, at(label(2, FARVARDIN, 1404), '8:15')],
    ['a year later keeps its year', '2026-03-22T08:15:00Z', { omitCurrentYear: true }, at(label(2, FARVARDIN, 1405), '8:15')],
    ['milliseconds since 1970', Date.parse('2025-03-22T08:15:00Z'), undefined, at(label(2, FARVARDIN, 1404), '8:15')],
    ['null', null, undefined, null],
    ['undefined', undefined, undefined, null],
    ['empty text', '', undefined, null],
    ['unparsable text', 'not a date', undefined, null],
    ['an invalid Date', new Date('x'), undefined, null],
    ['an object', { at: 1 }, undefined, null],
    ['a boolean', true, undefined, null],
  ])('%s', (_name, input, options, expected) => {
    expect(formatDateFa(input, options)).toBe(expected);
  });

  it('compares years in the device zone', () => {
    // Now is 30 Esfand 1403 in New York but already 1404 in UTC.
    jest.setSystemTime(new Date('2025-03-21T02:00:00Z'));
    withDeviceZone('America/New_York', () => {
      expect(formatDateFa('2025-03-01T12:00:00Z', { omitCurrentYear: true })).toBe(at(label(11, ESFAND), '7:00'));
    });
  });
});

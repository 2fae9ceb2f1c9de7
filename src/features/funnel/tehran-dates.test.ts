import { DEVICE_ZONES, useDeviceZone } from '@/core/format/device-zone.testing';

import {
  OFF_DAY_FALLBACK_NAME,
  closedToday,
  jalaliYear,
  jalaliYearsForWindow,
  localDateKey,
  nextOpenDay,
  offDayMapFrom,
  tehranDateKey,
} from './tehran-dates';

const at = (iso: string) => new Date(iso);
const HOUR = 3_600_000;

afterEach(() => jest.restoreAllMocks());

describe.each(DEVICE_ZONES)('on a device set to %s', (zone) => {
  useDeviceZone(zone);

  it.each([
    ['2025-03-20T21:00:00Z', '2025-03-21'],
    ['2025-03-20T20:29:00Z', '2025-03-20'],
    ['2024-12-31T20:30:00Z', '2025-01-01'],
  ])('tehranDateKey of %s is %s', (iso, key) => {
    expect(tehranDateKey(at(iso))).toBe(key);
    expect(tehranDateKey(at(iso).getTime())).toBe(key);
  });

  it.each([
    ['throws', () => jest.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts').mockImplementation(() => {
      throw new RangeError('no zone data');
    })],
    ['writes another shape', () => jest.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts').mockReturnValue([
      { type: 'year', value: '۲۰۲۵' },
      { type: 'month', value: '۰۳' },
      { type: 'day', value: '۲۰' },
    ])],
  ])('falls back to +03:30 when the zone formatter %s', (_what, breakFormatter) => {
    breakFormatter();
    expect(tehranDateKey(at('2025-03-20T20:29:59Z'))).toBe('2025-03-20');
    expect(tehranDateKey(at('2025-03-20T20:30:00Z'))).toBe('2025-03-21');
  });

  it('localDateKey and jalaliYear follow the device zone', () => {
    // 02:00 UTC on Nowruz 1404 is still the last evening of 1403 in New York.
    const moment = at('2025-03-21T02:00:00Z');
    const local = zone === 'UTC' ? '2025-03-21' : '2025-03-20';
    expect(localDateKey(moment)).toBe(local);
    expect(jalaliYear(moment)).toBe(zone === 'UTC' ? 1404 : 1403);
  });

  it.each([
    ['2025-01-05T12:00:00Z', 7, [1403]],
    ['2025-03-17T12:00:00Z', 7, [1403, 1404]],
    ['2025-03-17T12:00:00Z', 2, [1403]],
  ])('jalaliYearsForWindow(%s, %d) is %j', (iso, days, years) => {
    expect(jalaliYearsForWindow(at(iso), days)).toStrictEqual(years);
  });
});

describe('jalaliYear', () => {
  // `format` is a getter handing out a bound function (typed as a method, hence the cast).
  const formatGives = (text: string) =>
    jest
      .spyOn(Intl.DateTimeFormat.prototype as unknown as Record<'format', unknown>, 'format', 'get')
      .mockReturnValue(() => text);

  it('reads Arabic-Indic digits of the Persian calendar', () => {
    formatGives('١٤٠٣ ه‍.ش.');
    expect(jalaliYear(at('2025-01-05T12:00:00Z'))).toBe(1403);
  });

  it('converts the device-local date where no Persian calendar resolves', () => {
    jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({
      ...new Intl.DateTimeFormat('en-US').resolvedOptions(),
      calendar: 'gregory',
    });
    formatGives('2025');
    expect(jalaliYear(at('2025-03-21T12:00:00Z'))).toBe(1404);
  });

  it('gives none for a year it cannot read or a moment that is none', () => {
    formatGives('سال');
    expect(jalaliYear(at('2025-01-05T12:00:00Z'))).toBeUndefined();
    jest.restoreAllMocks();
    expect(jalaliYear(Number.NaN)).toBeUndefined();
    expect(jalaliYearsForWindow(Number.NaN)).toStrictEqual([]);
  });
});

describe('off days', () => {
  it('keys holidays by the first ten characters of their date, as they stand', () => {
    const map = offDayMapFrom([
      { date: '2025-03-21', name: '  نوروز  ' },
      { date: '2025-03-22T00:00:00.000Z' },
      { date: 20250323, name: 'x' },
      'تعطیل',
      { date: '21-03-2025', name: 'x' },
      { date: '2025-03-21', name: 'عید نوروز' },
      null,
    ]);
    expect(map).toStrictEqual({ '2025-03-21': 'عید نوروز', '2025-03-22': OFF_DAY_FALLBACK_NAME });
  });

  it.each([{ result: [{ date: '2025-03-21' }] }, null, 'x'])('reads %j as no holidays', (value) => {
    expect(offDayMapFrom(value)).toStrictEqual({});
  });

  it('answers for the Tehran day and finds the next open one 24 hours apart', () => {
    const from = at('2025-03-20T21:00:00Z'); // 00:30 on 2025-03-21 in Tehran
    const map = { '2025-03-21': 'نوروز', '2025-03-22': 'نوروز' };
    expect(closedToday({}, from)).toBeUndefined();
    expect(closedToday(map, from)).toBe('نوروز');
    expect(nextOpenDay({}, from)?.getTime()).toBe(from.getTime());
    expect(nextOpenDay(map, from)?.getTime()).toBe(from.getTime() + 48 * HOUR);
    expect(nextOpenDay({ '2025-03-21': '' }, from)?.getTime()).toBe(from.getTime());
  });

  it('gives no open day when the whole limit is holidays', () => {
    const from = at('2025-03-20T21:00:00Z');
    const map = Object.fromEntries(
      Array.from({ length: 30 }, (_, i) => [tehranDateKey(from.getTime() + i * 24 * HOUR), 'تعطیل']),
    );
    expect(nextOpenDay(map, from)).toBeUndefined();
    expect(nextOpenDay(map, from, 31)?.getTime()).toBe(from.getTime() + 30 * 24 * HOUR);
  });
});

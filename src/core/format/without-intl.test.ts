import type * as DigitsModule from '@/lib/digits';
import type * as FaNumberModule from '@/lib/fa-number';

import { DEVICE_ZONES, withDeviceZone } from './device-zone.testing';
import type * as FormatModule from './index';

/*
 * Hermes on Android may carry neither time-zone data, nor the Persian
 * calendar, nor Persian number formatting, and an engine may throw on such a
 * request or silently answer in English and the device zone. Every date and
 * number text is worked out by the app itself, so each of these engines must
 * give the very table Node with its full ICU gives.
 */

type Formatting = typeof FormatModule & typeof FaNumberModule & typeof DigitsModule;

/** Fresh copies of the modules, so one that kept a formatter built at load would be caught too. */
function load(): Formatting {
  let modules!: Formatting;
  jest.isolateModules(() => {
    modules = {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance per engine
      ...(require('./index') as typeof FormatModule),
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance per engine
      ...(require('@/lib/fa-number') as typeof FaNumberModule),
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance per engine
      ...(require('@/lib/digits') as typeof DigitsModule),
    };
  });
  return modules;
}

const MOMENTS = [
  '2024-12-31T23:59:59Z', // a second before UTC midnight and the Gregorian new year
  '2025-01-01T00:00:00Z', // UTC midnight
  '2025-03-19T20:29:59Z', // a second before Tehran's midnight
  '2025-03-19T20:30:00Z', // 20:30 UTC, Tehran's midnight: 29 Esfand 1403
  '2025-03-20T12:00:00Z', // 30 Esfand of leap year 1403
  '2025-03-20T20:30:00Z', // Nowruz 1404, the first moment of the Jalali year
  '2024-03-19T20:20:00Z', // 29 Esfand, the last day of common year 1402
  '2024-03-19T20:40:00Z', // Nowruz 1403
  '2021-03-20T20:29:00Z', // the last minute of 30 Esfand 1399, a leap year
  '2025-09-22T21:00:00Z', // 1 Mehr, the first 30-day month
  '2025-12-31T20:30:00Z', // Tehran's first moment of 2026, 11 Dey
];

const NUMBERS: [number, number][] = [
  [0, 0],
  [999, 0],
  [1_234.5, 3],
  [12_345_678, 0],
  [-2_500, 0],
  [-0.4, 0],
  [1.005, 2],
  [999.96, 1],
  [2.5, 0],
];

/** Every date and number text the screens write, for the moments and numbers above. */
function table(f: Formatting) {
  return {
    tehran: MOMENTS.map((iso) => {
      const ms = Date.parse(iso);
      return {
        iso,
        key: f.tehranDateKey(ms),
        dayMark: f.tehranDayLabel(iso),
        time: f.chatTimeLabel(new Date(ms)),
        day: f.formatDayFa(new Date(ms)),
        window: f.formatUnixRangeFa(ms / 1000, ms / 1000 + 2 * 3600),
      };
    }),
    device: MOMENTS.map((iso) => ({
      iso,
      text: f.formatDateFa(iso),
      unix: f.formatUnixFa(Date.parse(iso)),
      year: f.jalaliYear(iso),
    })),
    numbers: NUMBERS.map(([value, digits]) => ({
      value,
      number: f.faNumber(value, digits),
      price: f.formatPrice(value),
      range: f.formatRange(value, 1_000_000),
      digits: f.toFaDigits(value),
    })),
  };
}

type Engine = 'throws' | 'ignores';

type FormatOptions = Intl.DateTimeFormatOptions & Intl.NumberFormatOptions;

/** Whether a request needs what such an engine lacks: a zone, a calendar, a numbering or the Persian locale. */
function asksForMissingData(locales: unknown, options: FormatOptions | undefined): boolean {
  const tags = [locales].flat().filter((tag): tag is string => typeof tag === 'string');
  if (tags.some((tag) => /^fa\b|-u-.*\bca-/i.test(tag))) return true;
  return options?.timeZone !== undefined || options?.calendar !== undefined || options?.numberingSystem !== undefined;
}

function bare(options: FormatOptions | undefined): FormatOptions {
  const { timeZone: _zone, calendar: _calendar, numberingSystem: _numbering, ...rest } = options ?? {};
  return rest;
}

/** Swaps the platform's formatting for that of an engine without the data, for the length of `body`. */
function onEngine<T>(engine: Engine, body: () => T): T {
  const RealDateTimeFormat = Intl.DateTimeFormat;
  const RealNumberFormat = Intl.NumberFormat;
  const refuseOrStrip = (locales: unknown, options: FormatOptions | undefined): FormatOptions => {
    if (engine === 'throws' && asksForMissingData(locales, options)) throw new RangeError('no locale data');
    return bare(options);
  };
  jest
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation((locales, options) => new RealDateTimeFormat('en-US', refuseOrStrip(locales, options)));
  jest
    .spyOn(Intl, 'NumberFormat')
    .mockImplementation((locales, options) => new RealNumberFormat('en-US', refuseOrStrip(locales, options)));
  for (const name of ['toLocaleString', 'toLocaleDateString', 'toLocaleTimeString'] as const) {
    const real = Date.prototype[name];
    jest.spyOn(Date.prototype, name).mockImplementation(function (this: Date, locales?: Intl.LocalesArgument, options?: FormatOptions) {
      return real.call(this, 'en-US', refuseOrStrip(locales, options));
    });
  }
  const realNumber = Number.prototype.toLocaleString;
  jest.spyOn(Number.prototype, 'toLocaleString').mockImplementation(function (this: number, locales, options) {
    return realNumber.call(this, 'en-US', refuseOrStrip(locales, options));
  });
  try {
    return body();
  } finally {
    jest.restoreAllMocks();
  }
}

describe('date and number texts without the platform locale data', () => {
  it.each<[string, Engine]>([
    ['throws on', 'throws'],
    ['ignores', 'ignores'],
  ])('the stand-in engine that %s Persian, calendar and zone requests is in place', (_what, engine) => {
    const persianDay = () =>
      new Intl.DateTimeFormat('fa-IR-u-ca-persian', { timeZone: 'Asia/Tehran', day: 'numeric' }).format(Date.UTC(2025, 2, 20, 21));
    const persianNumber = () => (1234).toLocaleString('fa-IR');
    expect([persianDay(), persianNumber()]).toStrictEqual(['۱', '۱٬۲۳۴']);
    onEngine(engine, () => {
      if (engine === 'throws') {
        expect(persianDay).toThrow(RangeError);
        expect(persianNumber).toThrow(RangeError);
      } else {
        expect([persianDay(), persianNumber()]).toStrictEqual(['20', '1,234']);
      }
    });
  });

  it('writes the same table on every engine and in every device zone', () => {
    const inUtc = withDeviceZone('UTC', () => table(load()));
    for (const zone of DEVICE_ZONES) {
      const platform = withDeviceZone(zone, () => table(load()));
      // Tehran texts never follow the device; device texts are compared zone by zone.
      expect(platform.tehran).toStrictEqual(inUtc.tehran);
      expect(platform.numbers).toStrictEqual(inUtc.numbers);
      for (const engine of ['throws', 'ignores'] as const) {
        const without = withDeviceZone(zone, () => onEngine(engine, () => table(load())));
        expect({ zone, engine, ...without }).toStrictEqual({ zone, engine, ...platform });
      }
    }
  });
});

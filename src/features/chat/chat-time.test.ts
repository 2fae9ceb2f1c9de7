import { DEVICE_ZONES, useDeviceZone } from '@/core/format/device-zone.testing';

import { chatTimeLabel, resetChatTimeForTests, tehranDayKey, tehranDayLabel } from './chat-time';

// 2024-03-19T20:30Z is midnight in Tehran: 1 Farvardin 1403, a Wednesday.
const BEFORE_MIDNIGHT = '2024-03-19T20:20:00Z';
const AFTER_MIDNIGHT = '2024-03-19T20:40:00Z';

describe.each(DEVICE_ZONES)('Tehran labels on a device in %s', (zone) => {
  useDeviceZone(zone);

  beforeEach(() => resetChatTimeForTests());

  it.each<[string, unknown, string]>([
    ['23:50 Tehran', BEFORE_MIDNIGHT, '2024-03-19'],
    ['00:10 Tehran, the same UTC day', AFTER_MIDNIGHT, '2024-03-20'],
    ['a number of milliseconds', Date.parse(AFTER_MIDNIGHT), '2024-03-20'],
    ['a date', new Date(BEFORE_MIDNIGHT), '2024-03-19'],
    ['a summer day of the years with daylight saving', '2021-06-21T19:45:00Z', '2021-06-22'],
    ['nothing', undefined, ''],
    ['an empty text', '', ''],
    ['a text that is no time', 'yesterday', ''],
  ])('day key of %s', (_what, time, key) => {
    expect(tehranDayKey(time as string)).toBe(key);
  });

  it.each<[string, string, string]>([
    ['before the midnight', BEFORE_MIDNIGHT, 'سه\u200cشنبه ۲۹ اسفند'],
    ['after it', AFTER_MIDNIGHT, 'چهارشنبه ۱ فروردین'],
  ])('day label %s', (_what, time, label) => {
    // Node's ICU spells the weekday; the comparison drops U+200C, whose presence is the platform's choice.
    expect(tehranDayLabel(time).replace(/\u200c/g, '')).toBe(label.replace(/\u200c/g, ''));
  });

  it.each<[string, string]>([
    [BEFORE_MIDNIGHT, '۲۳:۵۰'],
    [AFTER_MIDNIGHT, '۰۰:۱۰'],
    ['2024-03-20T08:35:00Z', '۱۲:۰۵'],
    ['2021-06-21T19:45:00Z', '۰۰:۱۵'],
  ])('time of %s is %s, 24-hour', (time, label) => {
    expect(chatTimeLabel(time)).toBe(label);
  });

  it.each([undefined, '', 'not a time'])('labels nothing for %p', (time) => {
    expect([tehranDayLabel(time), chatTimeLabel(time)]).toStrictEqual(['', '']);
  });
});

describe('without zone data', () => {
  useDeviceZone('America/New_York');

  beforeEach(() => resetChatTimeForTests(null));
  afterAll(() => resetChatTimeForTests());

  it('falls back to +03:30 and the app calendar', () => {
    expect([tehranDayKey(AFTER_MIDNIGHT), tehranDayLabel(AFTER_MIDNIGHT), chatTimeLabel(AFTER_MIDNIGHT)]).toStrictEqual([
      '2024-03-20',
      'چهارشنبه ۱ فروردین',
      '۰۰:۱۰',
    ]);
    expect(tehranDayLabel(BEFORE_MIDNIGHT)).toBe('سه\u200cشنبه ۲۹ اسفند');
  });
});

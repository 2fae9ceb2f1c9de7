import * as fc from 'fast-check';

import { ApiError } from '@/core/api/api-error';
import { resetHttpClient } from '@/core/api/http';
import { INVALID_ID_TEXT } from '@/core/api/paths';
import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { DEVICE_ZONES, useDeviceZone } from '@/core/format/device-zone.testing';
import { hostileJson } from '@/testing';

import {
  DISCOUNT_NOT_FOUND_TEXT,
  DISCOUNT_TEXT,
  discountConditions,
  discountDetailSchema,
  discountStatusText,
  discountValueLine,
  fetchDiscountDetail,
  jalaliDateFa,
  listedCategories,
  type DiscountDetail,
} from './discount-detail';

const record = {
  id: 'd1',
  code: 'OFF7391',
  name: 'تخفیف بهار',
  discountType: 'PERCENT',
  discountValue: 10,
  categories: [{ _id: 'c1', name: 'لباسشویی', image: null, extra: 1 }],
  extra: 'kept',
};

const detail = (patch: Record<string, unknown> = {}): DiscountDetail => discountDetailSchema.parse({ ...record, ...patch });
const category = (n: number) => ({ _id: `c${n}`, name: `دسته ${n}` });

describe('discountDetailSchema', () => {
  it('keeps further keys, reads a missing list as empty and an unknown status as active', () => {
    const parsed = discountDetailSchema.parse({ ...record, categories: undefined, status: 'paused' });
    expect(parsed).toMatchObject({ extra: 'kept', categories: [], status: 'active' });
    expect(discountDetailSchema.parse(record).categories[0]).toMatchObject({ extra: 1 });
  });

  it.each([
    ['another discount type', { discountType: 'BOGO' }],
    ['a value as text', { discountValue: '10' }],
    ['no code', { code: undefined }],
    ['a null category list', { categories: null }],
    ['one category without a name', { categories: [category(1), { _id: 'c2' }] }],
    ['a cap as text', { maxDiscountAmount: '5000' }],
  ])('refuses the whole record for %s', (_case, patch) => {
    expect(discountDetailSchema.safeParse({ ...record, ...patch }).success).toBe(false);
  });
});

describe('listedCategories', () => {
  it.each([
    ['six are all listed', { categories: [1, 2, 3, 4, 5, 6].map(category) }, 6],
    ['seven or more list none', { categories: [1, 2, 3, 4, 5, 6, 7].map(category) }, 0],
    ['a code for every service lists none', { appliesToAllCategories: true, categories: [category(1)] }, 0],
  ])('%s', (_case, patch, count) => {
    expect(listedCategories(detail(patch))).toHaveLength(count);
  });
});

describe.each(DEVICE_ZONES)('jalaliDateFa with the device in %s', (zone) => {
  useDeviceZone(zone);

  it.each([
    ['20:30 UTC starts the next Tehran day', '2025-03-20T20:30:00Z', '۱ فروردین ۱۴۰۴'],
    ['one second earlier', '2025-03-20T20:29:59Z', '۳۰ اسفند ۱۴۰۳'],
    ['an offset of its own', '2025-03-21T00:10:00+03:30', '۱ فروردین ۱۴۰۴'],
    ['a bare date is midnight UTC', '2025-06-21', '۳۱ خرداد ۱۴۰۴'],
    ['an unreadable text', 'فردا', null],
    ['the empty text', '', null],
    ['nothing', null, null],
  ])('%s', (_case, text, expected) => {
    expect(jalaliDateFa(text)).toBe(expected);
  });

  it('reads a text without an offset as device time', () => {
    const expected = { UTC: '۳۰ اسفند ۱۴۰۳', 'America/New_York': '۱ فروردین ۱۴۰۴' }[zone];
    expect(jalaliDateFa('2025-03-20T18:00:00')).toBe(expected);
  });
});

describe('discount wording', () => {
  it.each([
    ['a percentage keeps its ASCII point', { discountType: 'PERCENT', discountValue: 12.5 }, '۱۲.۵٪ تخفیف'],
    ['an amount in toman', { discountType: 'FIXED', discountValue: 50000 }, '۵۰٬۰۰۰ تومان تخفیف'],
  ])('value line: %s', (_case, patch, expected) => {
    expect(discountValueLine(detail(patch))).toBe(expected);
  });

  it.each([
    ['active', null],
    ['expired', DISCOUNT_TEXT.statusExpired],
    ['scheduled', DISCOUNT_TEXT.statusScheduled],
    ['inactive', DISCOUNT_TEXT.statusInactive],
  ] as const)('status %s', (status, expected) => {
    expect(discountStatusText(status)).toBe(expected);
  });

  const always = [
    { icon: 'Receipt', text: DISCOUNT_TEXT.onLabour },
    { icon: 'CreditCard', text: DISCOUNT_TEXT.atPayment },
  ];

  it.each([
    ['nothing but the two standing rows', {}, []],
    [
      'a capped percentage',
      { maxDiscountAmount: 150000 },
      [{ icon: 'Wallet', text: `${DISCOUNT_TEXT.cap}۱۵۰٬۰۰۰ تومان` }],
    ],
    ['a cap of 0', { maxDiscountAmount: 0 }, []],
    ['a cap on a fixed amount', { discountType: 'FIXED', discountValue: 5000, maxDiscountAmount: 150000 }, []],
    [
      'both dates',
      { startsAt: '2025-03-20T20:30:00Z', endsAt: '2025-06-21T10:00:00Z' },
      [{ icon: 'Calendar', text: `${DISCOUNT_TEXT.validFrom}۱ فروردین ۱۴۰۴${DISCOUNT_TEXT.validBetween}۳۱ خرداد ۱۴۰۴` }],
    ],
    [
      'an unreadable start counts as none',
      { startsAt: 'soon', endsAt: '2025-06-21T10:00:00Z' },
      [{ icon: 'Calendar', text: `${DISCOUNT_TEXT.validUntil}۳۱ خرداد ۱۴۰۴` }],
    ],
    ['the start alone', { startsAt: '2025-03-20T20:30:00Z' }, [{ icon: 'Calendar', text: `${DISCOUNT_TEXT.validFrom}۱ فروردین ۱۴۰۴` }]],
    ['first order only', { firstServiceOnly: true }, [{ icon: 'Star', text: DISCOUNT_TEXT.firstOrderOnly }]],
    ['one use', { maxUsesPerUser: 1 }, [{ icon: 'Timer', text: DISCOUNT_TEXT.oncePerUser }]],
    [
      'three uses',
      { maxUsesPerUser: 3 },
      [{ icon: 'Timer', text: `${DISCOUNT_TEXT.usesPerUserPrefix}۳${DISCOUNT_TEXT.usesPerUserSuffix}` }],
    ],
    ['no use limit as 0', { maxUsesPerUser: 0 }, []],
    ['no use limit as null', { maxUsesPerUser: null }, []],
  ])('conditions: %s', (_case, patch, rows) => {
    expect(discountConditions(detail(patch))).toStrictEqual([...rows, ...always]);
  });
});

describe('fetchDiscountDetail', () => {
  const server = withLoopbackServer({
    settings: (origin) => ({ readBaseUrl: `${origin}/`, writeBaseUrl: `${origin}/w/` }),
    reset: [resetHttpClient],
  });

  it('reads the code by its id as one path segment, without a token', async () => {
    server.handle((_req, res) => sendJson(res, 200, { success: true, result: record }));
    await expect(fetchDiscountDetail('a/b?c')).resolves.toMatchObject({ code: 'OFF7391' });
    expect(server.requests.map((r) => r.path)).toStrictEqual(['/v1/discount-codes/public/a%2Fb%3Fc']);
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it.each([
    ['a record that does not fit', { success: true, result: { ...record, discountType: 'BOGO' } }, 200, DISCOUNT_NOT_FOUND_TEXT],
    ['no result', { success: true, result: null }, 200, DISCOUNT_NOT_FOUND_TEXT],
    ['the server’s refusal', { success: false, message: 'کد تخفیف یافت نشد' }, 404, 'کد تخفیف یافت نشد'],
    ['a message list', { message: ['کد', 'نامعتبر'] }, 400, 'کد · نامعتبر'],
  ])('fails with an ApiError for %s', async (_case, body, status, message) => {
    server.handle((_req, res) => sendJson(res, status, body));
    const failure = await fetchDiscountDetail('d1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe(message);
  });

  it('refuses a dot segment as an id before any request', async () => {
    await expect(fetchDiscountDetail('..')).rejects.toMatchObject({ message: INVALID_ID_TEXT });
    expect(server.requests).toHaveLength(0);
  });
});

describe('the discount reader over hostile replies', () => {
  const FIELDS = ['id', 'code', 'name', 'description', 'discountType', 'discountValue', 'maxDiscountAmount', 'startsAt', 'endsAt', 'maxUsesPerUser', 'status', 'appliesToAllCategories', 'categories', '_id'];
  // Records that pass the required fields, so the property reaches the optional ones behind them.
  const nearValid = fc.tuple(hostileJson(FIELDS), fc.constantFrom('PERCENT', 'FIXED'), fc.double()).map(([raw, discountType, discountValue]) =>
    typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? { ...raw, id: 'd1', code: 'C', name: 'ن', discountType, discountValue } : raw,
  );
  const isText = (value: unknown) => typeof value === 'string';

  it('never throws, and a read code gives the page its headline, pill, dates, conditions and categories as texts', () => {
    fc.assert(
      fc.property(fc.oneof(hostileJson(FIELDS), nearValid), (raw) => {
        const parsed = discountDetailSchema.safeParse(raw);
        if (!parsed.success) return;
        const read = parsed.data;
        expect(isText(discountValueLine(read))).toBe(true);
        expect([null, ...Object.values(DISCOUNT_TEXT)]).toContain(discountStatusText(read.status));
        expect([jalaliDateFa(read.startsAt), jalaliDateFa(read.endsAt)].every((date) => date === null || isText(date))).toBe(true);
        expect(discountConditions(read).every((row) => isText(row.icon) && isText(row.text))).toBe(true);
        expect(listedCategories(read).every((category) => isText(category._id) && isText(category.name))).toBe(true);
      }),
    );
  });
});

import * as fc from 'fast-check';

import { hostileJson } from '@/testing';

import { parseCancelReasons } from '../detail/cancel-reasons';
import { parseBankCards, parseCashDestinations, parsePaymentMethods, readDiscountPreview, type BankCard } from '../payment/payment-records';
import { mapOrders, normalizeOrder, type Order } from './normalize-order';
import { handleServiceStatus, parseServiceStatusPayload } from './realtime';
import { SERVICE_STATUSES } from './status';

// A status event the handler reads may present its notice through the native notifications module.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a jest mock factory cannot use imports
jest.mock('expo-notifications', () => require('@/testing/notifications').notificationsDouble());

/** Names the order normalizer reads at each level. */
const ORDER_FIELDS = ['_id', '_doc', 'status', 'category', 'name', 'details', 'address', 'datetime', 'listAnswers', 'supplier', 'paymentDetails', 'totalPrice', 'adjustments', 'courier', 'docs'];
const isText = (value: unknown) => typeof value === 'string';
const textOrAbsent = (value: unknown) => value === undefined || typeof value === 'string';
const numberOrAbsent = (value: unknown) => value === undefined || (typeof value === 'number' && !Number.isNaN(value));

/** What the cards, the detail and the tab read of an order, each with its type. */
function expectReadable(order: Order): void {
  expect(order.key).toMatch(/./);
  expect(order.status === null || SERVICE_STATUSES.includes(order.status)).toBe(true);
  expect(isText(order.categoryName) && order.categoryName.trim() !== '').toBe(true);
  for (const field of ['statusRaw', 'referenceCode', 'addressLine', 'createdAt', 'quoteNotes', 'supplierName', 'supplierPhone', 'supplierAvatar', 'scheduledAt'] as const) {
    expect([field, textOrAbsent(order[field])]).toStrictEqual([field, true]);
  }
  for (const field of ['minPrice', 'maxPrice', 'totalPrice', 'partsPrice', 'laborPrice', 'addressLat', 'addressLong'] as const) {
    expect([field, numberOrAbsent(order[field])]).toStrictEqual([field, true]);
  }
  expect(Number.isFinite(order.unreadCount)).toBe(true);
  expect(order.cashReceiptUrls.every(isText)).toBe(true);
  expect(order.adjustments.every((entry) => isText(entry.type) && Number.isFinite(entry.amount))).toBe(true);
  expect(order.answers.every((row) => isText(row.title) && isText(row.value))).toBe(true);
  for (const courier of [order.courier, order.returnCourier]) expect(courier === null || isText(courier.name)).toBe(true);
  expect(typeof order.raw === 'object' && order.raw !== null).toBe(true);
}

function expectCard(card: BankCard): void {
  expect(card.id).toMatch(/./);
  expect(card.cardNumber).toMatch(/./);
  expect([isText(card.bankName), isText(card.holderName), card.sheba === null || isText(card.sheba), typeof card.isDefault]).toStrictEqual([true, true, true, 'boolean']);
}

/** Hostile documents that still carry an id, so the property reaches the fields behind it. */
const orderLike = fc
  .tuple(hostileJson(ORDER_FIELDS), fc.constantFrom('o1', 'O/2', '6650a1b2c3d4e5f60a0b0001'))
  .map(([raw, id]) => (typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? { ...raw, _id: id } : raw));

describe('order readers over hostile replies', () => {
  it('normalizeOrder and mapOrders never throw, and every order they give has the shape its screens read', () => {
    fc.assert(
      fc.property(fc.oneof(hostileJson(ORDER_FIELDS), orderLike, fc.array(orderLike, { maxLength: 4 })), (reply) => {
        const one = normalizeOrder(reply);
        if (one) expectReadable(one);
        for (const order of mapOrders(reply)) expectReadable(order);
        for (const order of mapOrders({ docs: [reply, null] })) expectReadable(order);
      }),
    );
  });

  it('the payment replies never throw and give only records with their fields', () => {
    const fields = ['code', 'label', 'kind', 'cards', 'id', '_id', 'cardNumber', 'bankName', 'holderName', 'sheba', 'isDefault'];
    fc.assert(
      fc.property(fc.oneof(hostileJson(fields), fc.array(hostileJson(fields), { maxLength: 5 })), (reply) => {
        for (const method of parsePaymentMethods(reply)) expect([method.code.trim() === method.code && method.code !== '', isText(method.label)]).toStrictEqual([true, true]);
        const destinations = parseCashDestinations(reply);
        expect(['company', 'technician']).toContain(destinations.kind);
        destinations.cards.forEach(expectCard);
        parseBankCards(reply).forEach(expectCard);
      }),
    );
  });

  it('a discount check reply never throws: a usable one gives whole amounts above 0, anything else none', () => {
    const fields = ['discountCode', 'discountAmount', 'discountedPrice', 'laborPrice', 'partsPrice', 'originalPrice'];
    fc.assert(
      fc.property(hostileJson(fields), fc.string(), (reply, typed) => {
        const preview = readDiscountPreview(reply, typed);
        if (!preview) return;
        expect(preview.discountCode).toMatch(/\S/);
        expect(preview.discountAmount > 0 && preview.discountedPrice > 0).toBe(true);
        for (const amount of Object.values(preview).slice(1)) expect(Number.isInteger(amount)).toBe(true);
      }),
    );
  });

  it.each<[string, () => unknown, unknown]>([
    [
      'a discount code: the typed one counts',
      () => readDiscountPreview({ discountCode: { toString: 1 }, discountAmount: 10, discountedPrice: 90 }, ' off '),
      { discountCode: 'OFF', discountAmount: 10, laborPrice: 0, partsPrice: 0, originalPrice: 0, discountedPrice: 90 },
    ],
    [
      'a card id: that card is dropped, the others stay',
      () => parseCashDestinations({ cards: [{ id: { toString: 1 }, cardNumber: '6037' }, { id: 7, cardNumber: '6219' }] }),
      { kind: 'company', cards: [{ id: '7', bankName: '', holderName: '', cardNumber: '6219', sheba: null, isDefault: false }] },
    ],
  ])('a value it cannot turn into text counts as missing: %s', (_what, read, expected) => {
    expect(read()).toStrictEqual(expected);
  });

  it('the cancel reasons never throw and keep only reasons with an id, a label and a phase', () => {
    const fields = ['id', '_id', 'label', 'phase', 'allowsCustomText'];
    fc.assert(
      fc.property(fc.oneof(hostileJson(fields), fc.array(hostileJson(fields), { maxLength: 5 })), (reply) => {
        for (const reason of parseCancelReasons(reply)) {
          expect([reason.id !== '', reason.label.trim() !== '', ['PRE_QUOTE', 'POST_QUOTE'].includes(reason.phase), typeof reason.allowsCustomText]).toStrictEqual([
            true,
            true,
            true,
            'boolean',
          ]);
        }
      }),
    );
  });

  it('a status event never throws: one it reads carries a text id and status, and the handler drops the rest', () => {
    const fields = ['serviceId', 'status', 'previousStatus', 'at'];
    const eventLike = fc
      .tuple(hostileJson(fields), fc.constantFrom('o1', 7), fc.oneof(fc.constantFrom('COMPLETED', 'canceled', 'x'), hostileJson(['length', 'toString'])))
      .map(([raw, serviceId, status]) => (typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? { ...raw, serviceId, status } : raw));
    fc.assert(
      fc.property(fc.oneof(hostileJson(fields), eventLike), (raw) => {
        const payload = parseServiceStatusPayload(raw);
        if (payload) expect([payload.serviceId !== '' && isText(payload.serviceId), payload.status !== '' && isText(payload.status)]).toStrictEqual([true, true]);
        expect(() => handleServiceStatus(raw)).not.toThrow();
      }),
    );
  });

  it.each([
    ['a length with a toString', { length: { toString: 1 } }],
    ['an empty text', ''],
    ['a number', 3],
  ])('a status event whose status is %s is dropped', (_what, status) => {
    expect(parseServiceStatusPayload({ serviceId: 'o1', status })).toBeUndefined();
  });
});

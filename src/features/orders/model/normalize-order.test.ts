import { formatUnixFa } from '@/core/format';
import { plainThroughout } from '@/testing';

import { CATEGORY_FALLBACK_NAME, mapOrders, normalizeOrder, type Order } from './normalize-order';

const base = { _id: 'o1', status: 'PENDING' };
const order = (extra: Record<string, unknown>) => normalizeOrder({ ...base, ...extra }) as Order;

describe('normalizeOrder: what rejects a document', () => {
  it.each<[string, unknown]>([
    ['a status sent as a number', { ...base, status: 3 }],
    ['an unread count sent as a text', { ...base, unreadCount: '2' }],
    ['a price sent as a text', { ...base, paymentDetails: { totalPrice: '12' } }],
    ['a receipt list holding a number', { ...base, paymentDetails: { cashReceiptUrls: ['https://x/a.jpg', 4] } }],
    ['a supplier that is a number', { ...base, supplier: 7 }],
    ['details that are a text', { ...base, details: 'x' }],
    ['an answer whose list holds an object', { ...base, details: { listAnswers: [{ answerList: [{}] }] } }],
    ['an empty `_id` beside an `id`', { _id: '', id: 'o2' }],
    ['no key at all', { status: 'PENDING' }],
    ['a list', [base]],
    ['a text', 'o1'],
  ])('%s gives none', (_what, document) => {
    expect(normalizeOrder(document)).toBeNull();
  });

  it('mapOrders drops a rejected document and keeps the others in order', () => {
    const payload = { docs: [{ _id: 'a' }, { _id: 'b', status: 1 }, { id: 'c' }] };
    expect(mapOrders(payload).map((o) => o.key)).toStrictEqual(['a', 'c']);
  });

  it.each<[string, unknown, string[]]>([
    ['a bare list', [{ _id: 'a' }], ['a']],
    ['`items` when `docs` is no list', { docs: null, items: [{ _id: 'b' }] }, ['b']],
    ['`data`', { data: [{ _id: 'c' }] }, ['c']],
    ['an object without a list', { result: [{ _id: 'd' }] }, []],
    ['nothing', null, []],
  ])('mapOrders reads %s', (_what, payload, keys) => {
    expect(mapOrders(payload).map((o) => o.key)).toStrictEqual(keys);
  });
});

// JSON.parse keeps a "__proto__" key as an own field; a copy that assigned it would inherit the server's object.
describe('normalizeOrder: a document whose records carry a "__proto__" key', () => {
  it.each<[string, string, Partial<Order>]>([
    ['at the top', '{"_id":"o1","status":"PENDING","__proto__":{"referenceCode":"R-9"}}', { key: 'o1', status: 'PENDING' }],
    ['in its details', '{"_id":"o1","details":{"__proto__":{"address":{"address":"جای دیگر"}}}}', { key: 'o1' }],
  ])('%s is read from its own fields alone', (_what, text, expected) => {
    const normalized = normalizeOrder(JSON.parse(text)) as Order;
    expect(normalized).toMatchObject(expected);
    expect([normalized.referenceCode, normalized.addressLine]).toStrictEqual([undefined, undefined]);
    expect(plainThroughout(normalized.raw)).toBe(true);
  });
});

describe('normalizeOrder: fields', () => {
  it('reads a `_doc` wrapper like the inner order, and `raw` is the inner order', () => {
    const inner = { _id: 'o9', status: 'awaiting_payment', paymentDetails: { _doc: { totalPrice: 12 } } };
    const normalized = normalizeOrder({ _doc: inner, $isNew: false }) as Order;
    expect(normalized).toMatchObject({ key: 'o9', status: 'AWAITING_PAYMENT', totalPrice: 12 });
    expect(normalized.raw).toStrictEqual({ _id: 'o9', status: 'awaiting_payment', paymentDetails: { totalPrice: 12 } });
  });

  it('never changes the document it is given', () => {
    const document = { ...base, details: { address: ' خانه ', category: 'cat-1' }, supplier: { _doc: { name: 'x' } } };
    const copy = structuredClone(document);
    normalizeOrder(document);
    expect(document).toStrictEqual(copy);
  });

  it('takes `id` when `_id` is absent', () => {
    expect(order({ _id: undefined, id: 'o2' }).key).toBe('o2');
  });

  it('reads an address sent as a text, with no coordinates; `raw` holds it as an object', () => {
    const normalized = order({ details: { address: '  تهران، ونک  ' } });
    expect(normalized.addressLine).toBe('تهران، ونک');
    expect(normalized.addressLat).toBeUndefined();
    expect((normalized.raw.details as Record<string, unknown>).address).toStrictEqual({ address: '  تهران، ونک  ' });
  });

  it.each<[string, unknown, unknown, [number | undefined, number | undefined]]>([
    ['numeric texts', '35.7', ' 51.4 ', [35.7, 51.4]],
    ['numbers', 35.7, 0, [35.7, 0]],
    ['blank texts, which are absent and never 0', '', '  ', [undefined, undefined]],
    ['texts that are no numbers', '35,7', '0x10', [undefined, undefined]],
    ['other types', true, null, [undefined, undefined]],
  ])('reads coordinates sent as %s', (_what, lat, long, expected) => {
    const normalized = order({ details: { address: { address: 'x', lat, long } } });
    expect([normalized.addressLat, normalized.addressLong]).toStrictEqual(expected);
  });

  it('falls back to the address title when `address` is null', () => {
    expect(order({ details: { address: { address: null, title: ' خانه ' } } }).addressLine).toBe('خانه');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['the details category first', { category: { name: 'بالا' }, details: { category: { name: ' یخچال ' } } }, 'یخچال'],
    ['a top-level name text when details hold only an id', { category: '  لباسشویی ', details: { category: 'cat-1' } }, 'لباسشویی'],
    ['the top-level category object when details hold only an id text', { category: { name: 'لباسشویی' }, details: { category: 'cat-1' } }, 'لباسشویی'],
    ['the fallback when details hold only an id text and nothing else names it', { details: { category: 'یخچال' } }, CATEGORY_FALLBACK_NAME],
    ['the top-level category object next', { category: { name: 'تلویزیون' }, details: {} }, 'تلویزیون'],
    ['the fallback for a chosen name of blanks, later sources untried', { category: 'x', details: { category: { name: '  ' } } }, CATEGORY_FALLBACK_NAME],
    ['the fallback when nothing names it', {}, CATEGORY_FALLBACK_NAME],
  ])('category name: %s', (_what, extra, name) => {
    expect(order(extra).categoryName).toBe(name);
  });

  it('reads a text category in the details as the category id, which names nothing', () => {
    expect(order({ details: { category: 'cat-1' } }).raw.details).toStrictEqual({ category: { _id: 'cat-1' } });
  });

  it('keeps each receipt once, trimmed, drops short ones, list first then the single field', () => {
    const normalized = order({
      paymentDetails: {
        cashReceiptUrls: ['https://cdn/a.jpg', '  https://cdn/a.jpg ', 'short77', 'https://cdn/b.jpg'],
        cashReceiptUrl: 'https://cdn/a.jpg',
      },
    });
    expect(normalized.cashReceiptUrls).toStrictEqual(['https://cdn/a.jpg', 'https://cdn/b.jpg']);
  });

  it.each<[unknown, number]>([
    [2.7, 2],
    [-1, 0],
    [undefined, 0],
    [null, 0],
  ])('unread count %p gives %p', (unreadCount, expected) => {
    expect(order({ unreadCount }).unreadCount).toBe(expected);
  });

  it('reads prices, notes and payment fields as sent, trimming the texts', () => {
    const normalized = order({
      paymentDetails: {
        price: 700,
        supplierSuggestedMinPrice: 100.5,
        supplierSuggestedMaxPrice: 200,
        partsPrice: 300,
        laborPrice: 400,
        description: ' یادداشت ',
        bankCardId: ' card-1 ',
        paymentMethod: '  ',
        paidAt: '2024-05-01',
        adjustments: [{ type: 'COMPANY', amount: '5000' }, { type: '', amount: 1 }],
      },
    });
    expect(normalized).toMatchObject({
      totalPrice: 700,
      minPrice: 100.5,
      maxPrice: 200,
      partsPrice: 300,
      laborPrice: 400,
      quoteNotes: ' یادداشت ',
      cashBankCardId: 'card-1',
      paidAt: '2024-05-01',
      adjustments: [{ type: 'COMPANY', amount: 5000 }],
    });
    expect(normalized.paymentMethod).toBeUndefined();
  });

  it.each<[string, unknown, Partial<Order>]>([
    [
      'agent names, agent phone and the first web avatar',
      { agent_first_name: ' رضا ', agent_last_name: '', name: 'نوین', agent_phone_number: ' 0935 ', avatar: 'ftp://x', image: ' HTTPS://cdn/a.png ' },
      { supplierName: 'رضا', supplierPhone: '0935', supplierAvatar: 'HTTPS://cdn/a.png' },
    ],
    ['the name and phone number when there is no agent', { name: ' نوین ', agent_phone_number: null, phone_number: '021' }, { supplierName: 'نوین', supplierPhone: '021' }],
    ['a `_doc` wrapper', { _doc: { name: 'نوین' } }, { supplierName: 'نوین' }],
  ])('supplier: %s', (_what, supplier, expected) => {
    expect(order({ supplier })).toMatchObject(expected);
  });

  it('reads no supplier fields from a bare supplier id', () => {
    const normalized = order({ supplier: 'sup-1' });
    expect([normalized.supplierName, normalized.supplierPhone, normalized.supplierAvatar]).toStrictEqual([undefined, undefined, undefined]);
  });

  it('reads delivery type and branch from the document, else from its details', () => {
    expect(order({ deliveryType: ' courier ', details: { deliveryType: 'IN_PERSON', branchId: 'b2' } })).toMatchObject({
      deliveryType: 'COURIER',
      branchId: 'b2',
    });
    expect(order({ deliveryType: 'BY_AIR', branchId: '', details: { deliveryType: 'in_person' } })).toMatchObject({ deliveryType: 'IN_PERSON' });
  });

  it('reads the appointment and the answers through the form readers', () => {
    const normalized = order({
      details: {
        datetime: 1717000000,
        list_answers: [{ name: 'brand', type: 'select', title: 'برند', answerList: ['ال جی'] }],
      },
    });
    expect(normalized.scheduledAt).toBe(formatUnixFa(1717000000));
    expect(normalized.answers).toStrictEqual([{ title: 'برند', value: 'ال جی' }]);
  });

  it('leaves optional fields absent and lists empty for a bare document', () => {
    expect(order({})).toStrictEqual({
      key: 'o1',
      status: 'PENDING',
      statusRaw: 'PENDING',
      categoryName: CATEGORY_FALLBACK_NAME,
      cashReceiptUrls: [],
      adjustments: [],
      unreadCount: 0,
      answers: [],
      deliveryForm: null,
      courier: null,
      returnCourier: null,
      raw: base,
    });
  });
});

describe('normalizeOrder: couriers', () => {
  const outbound = { name: 'علی', phoneNumber: '0912 000 1111', vehicle: { brand: 'هوندا', plate: '12ب345' } };

  it('reads a courier leniently, with its vehicle under `motorcycle`', () => {
    const normalized = order({
      courier: { _doc: { name: ' علی ', phone: '0912', photo: 'http://cdn/p.jpg', motorcycle: { brandName: 'هوندا', colour: 'قرمز' } } },
    });
    expect(normalized.courier).toStrictEqual({
      name: 'علی',
      phone: '0912',
      photo: 'http://cdn/p.jpg',
      vehicle: { brand: 'هوندا', model: '', color: 'قرمز', plate: '' },
    });
  });

  it.each<[string, unknown]>([
    ['a colour alone', { name: 'x', vehicle: { color: 'سفید' } }],
    ['a vehicle that is a list', { name: 'x', vehicle: [{ brand: 'x' }] }],
  ])('makes no vehicle of %s', (_what, courier) => {
    expect(order({ courier }).courier?.vehicle).toBeNull();
  });

  it('gives no courier without a name', () => {
    expect(order({ courier: { name: '  ', phone: '0912' } }).courier).toBeNull();
  });

  it.each<[string, boolean, Record<string, unknown>]>([
    ['the same phone written with 98', true, { name: 'دیگری', phone: '+98 912 000 1111' }],
    ['the same name without a phone', true, { name: 'علی' }],
    ['the same name but another phone', false, { name: 'علی', phone: '09120002222' }],
    ['another name without a phone', false, { name: 'رضا' }],
  ])('a return courier with %s takes the outbound vehicle: %s', (_what, shares, returning) => {
    const normalized = order({ courier: outbound, returnCourier: returning });
    expect(normalized.returnCourier?.vehicle ?? null).toStrictEqual(shares ? normalized.courier?.vehicle : null);
  });

  it('keeps a return courier’s own vehicle', () => {
    const normalized = order({ courier: outbound, returnCourier: { name: 'علی', vehicle: { model: 'پژو' } } });
    expect(normalized.returnCourier?.vehicle).toMatchObject({ model: 'پژو', brand: '' });
  });
});

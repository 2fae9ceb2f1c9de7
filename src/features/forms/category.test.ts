import { categoryCancellationNote, funnelCategorySchema, mergeCategoryPayload } from './category';
import {
  DELIVERY_TYPES,
  DELIVERY_TYPE_HINT_FA,
  categoryDeliveryTypes,
  parseDeliveryType,
} from './delivery-types';

const washer = { _id: 'cat-washer', name: 'لباسشویی', isServiceCategory: true };

describe('category record', () => {
  it.each([
    ['no name', { _id: 'a' }],
    ['an id as a number', { _id: 1, name: 'x' }],
    ['isActive null', { ...washer, isActive: null }],
    ['isActive as text', { ...washer, isActive: 'true' }],
    ['a number among delivery types', { ...washer, supportedDeliveryTypes: ['ON_SITE', 2] }],
    ['an availability entry without date', { ...washer, schedule: { availability: [{ closed: true }] } }],
    ['a lead time as text', { ...washer, schedule: { minLeadHours: '3' } }],
  ])('is rejected whole with %s', (_what, record) => {
    expect(funnelCategorySchema.safeParse(record).success).toBe(false);
  });

  it('accepts null minutes and a null image, and keeps further keys', () => {
    const record = {
      ...washer,
      image: null,
      cancellation_note: 'x',
      schedule: { availability: [{ date: '2025-01-05', startMinutes: null, extra: 1 }], extra: 2 },
    };
    expect(funnelCategorySchema.parse(record)).toStrictEqual(record);
  });

  it.each([
    [{ cancellationNote: '  ', cancelationNote: ' لغو ' }, 'لغو'],
    [{ cancellation_note: ' تا ۲۴ ساعت ' }, 'تا ۲۴ ساعت'],
    [{ cancellationNote: 5 }, undefined],
    ['not a record', undefined],
  ])('the cancellation note of %j is %j', (value, expected) => {
    expect(categoryCancellationNote(value)).toBe(expected);
  });

  it('reads a category wrapped in `category`, with the payload\'s note', () => {
    const payload = { category: { ...washer, cancellationNote: 'خودش' }, cancellation_note: '  یادداشت  ' };
    expect(mergeCategoryPayload(payload)).toStrictEqual({ ...washer, cancellationNote: 'یادداشت' });
  });

  it('reads the payload itself and keeps a category without any note as it is', () => {
    expect(mergeCategoryPayload(washer)).toStrictEqual(washer);
    expect(mergeCategoryPayload({ ...washer, cancelationNote: ' یک ' })?.cancellationNote).toBe('یک');
  });

  it.each([
    ['a wrapped category with isActive as text', { category: { ...washer, isActive: 'yes' } }],
    ['a list', [washer]],
    ['a text', 'x'],
  ])('gives none for %s', (_what, payload) => {
    expect(mergeCategoryPayload(payload)).toBeUndefined();
  });
});

describe('delivery types', () => {
  it.each([
    [' courier ', 'COURIER'],
    ['In_Person', 'IN_PERSON'],
    ['PICKUP', undefined],
    [3, undefined],
  ])('parseDeliveryType(%j) is %j', (value, expected) => {
    expect(parseDeliveryType(value)).toBe(expected);
  });

  it.each([
    [[' courier ', 'COURIER', 'PICKUP'], ['COURIER']],
    [['IN_PERSON', 'ON_SITE'], ['IN_PERSON', 'ON_SITE']],
    [[], ['ON_SITE', 'COURIER', 'IN_PERSON']],
    [undefined, ['ON_SITE', 'COURIER', 'IN_PERSON']],
    [['PICKUP'], ['ON_SITE', 'COURIER', 'IN_PERSON']],
  ])('categoryDeliveryTypes(%j) is %j', (value, expected) => {
    expect(categoryDeliveryTypes(value)).toStrictEqual(expected);
  });

  it('joins "می" to its verb with a zero-width non-joiner in every hint', () => {
    for (const type of DELIVERY_TYPES) expect(DELIVERY_TYPE_HINT_FA[type]).toContain('می\u200c');
  });
});

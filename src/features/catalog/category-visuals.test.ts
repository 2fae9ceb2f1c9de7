import { serviceTint } from '@/ui/tokens';

import {
  CATEGORY_FALLBACK_IMAGES,
  categoryFallbackIndex,
  imageFileStem,
  pickCategoryFallbackIcon,
  resolveCategoryVisual,
} from './category-visuals';

describe('category icon by keywords', () => {
  it.each([
    // An earlier row wins over a later one that also matches.
    ['تعمیرات موبایل و تبلت', null, 'Smartphone'],
    ['تعمیرات سیستمهای صوتی خانگی', null, 'Tv'],
    ['لوازم خانگی', null, 'Refrigerator'],
    ['لوازم   خانگی', null, 'Refrigerator'],
    ['سرمایشی و گرمایشی', null, 'AirVent'],
    ['تعمیرات لوازم جانبی الکترونیکی', null, 'Wrench'],
    // "air" inside "repair" reaches row 4 before the repair row.
    ['Repair', null, 'AirVent'],
    ['خدمات ویژه', 'https://cdn.test/icons/repair.png', 'AirVent'],
    ['لپ تاپ', null, 'Laptop'],
    ['لپ\u00a0تاپ', null, 'Laptop'],
    ['لپتاپ', null, 'Laptop'],
    ['LAPTOP', null, 'Laptop'],
    ['نظافت منزل', null, 'Sparkles'],
    ['لوله\u200cکشی', null, 'Droplets'],
    ['برق\u200cکاری ساختمان', null, 'PlugZap'],
    ['اسباب کشی', null, 'Truck'],
    ['رنگ آمیزی', null, 'PaintBucket'],
    ['باغبانی', null, 'Leaf'],
    ['خدمات ویژه', null, 'Package'],
    ['خدمات ویژه', 'https://cdn.test/a/printer.svg', 'Printer'],
  ])('%s (image %p) gets %s', (name, image, icon) => {
    expect(resolveCategoryVisual({ name, image }).icon).toBe(icon);
  });

  it('a zero-width non-joiner is no white space: "لپ‌تاپ" with one does not match the laptop row', () => {
    expect(resolveCategoryVisual({ name: 'لپ\u200cتاپ' }).icon).toBe('Package');
  });

  it('missing name and image give the parcel with the repair tint; a match carries its service tint', () => {
    expect(resolveCategoryVisual({})).toStrictEqual({ icon: 'Package', tint: serviceTint.repair });
    expect(resolveCategoryVisual({ name: null, image: null })).toStrictEqual({ icon: 'Package', tint: serviceTint.repair });
    expect(resolveCategoryVisual({ name: 'لوله کشی' }).tint).toBe(serviceTint.plumbing);
  });

  it.each([
    ['https://cdn.test/x/Laptop-2.PNG?v=3', 'Laptop-2'],
    ['https://cdn.test/x/washer.svg', 'washer'],
    ['archive.tar.gz', 'archive.tar'],
    ['https://cdn.test/x/name.', 'name.'],
    ['https://cdn.test/x/', ''],
    ['plain', 'plain'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the file stem of %p is %p', (image, stem) => {
    expect(imageFileStem(image)).toBe(stem);
  });
});

describe('fallback picture by id', () => {
  it.each([
    ['', 0],
    // "abc" hashes to 96354.
    ['abc', 0],
    // "b" hashes to 98.
    ['b', 2],
    // Negative as a signed 32-bit value; read unsigned it lands on the second picture.
    ['69918a0a50f2b459fdfc6441', 1],
  ])('id %p takes picture %p', (id, index) => {
    expect(categoryFallbackIndex(id)).toBe(index);
    expect(pickCategoryFallbackIcon(id)).toBe(CATEGORY_FALLBACK_IMAGES[index]);
  });

  it('three distinct pictures, and the same id always gets the same one', () => {
    expect(new Set(CATEGORY_FALLBACK_IMAGES).size).toBe(3);
    expect(pickCategoryFallbackIcon('cat-washer')).toBe(pickCategoryFallbackIcon('cat-washer'));
  });
});

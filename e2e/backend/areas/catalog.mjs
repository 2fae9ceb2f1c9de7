// Service categories and their icons, and the public discount codes whose
// pages list some of them.
import { MESSAGES, SEED, WORK_HOURS, ZWNJ } from '../fixtures.mjs';
import { badControl, empty, fail, isObject, ok, paged, positiveInt, svg } from '../reply.mjs';
import { etagOf, ifNoneMatchHits } from '../state.mjs';

/** A small SVG icon for category images; served under /assets/. */
export function iconSvg(name) {
  // The hue follows the name so different categories look different.
  let hash = 0;
  // The shift by zero cuts the value back to an unsigned 32-bit integer after every character, so
  // long names stay exact and the hue never turns negative. For "tv" the steps are 116, then 116 *
  // 31 + 118 = 3714, and 3714 % 360 gives hue 114.
  for (const ch of name) hash = (hash * 31 + ch.codePointAt(0)) >>> 0;
  const hue = hash % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
    `<rect x="4" y="4" width="40" height="40" rx="10" fill="hsl(${hue} 60% 55%)"/>` +
    '<circle cx="24" cy="24" r="9" fill="#ffffff" fill-opacity="0.85"/>' +
    '</svg>'
  );
}

/**
 * Fills a full record from defaults, with extra spread last so that it overrides them. The slug is
 * the id without its "cat-" prefix. isActive and status are independent fields here, so an
 * inactive category has to pass both. timeRange is copied, so that records do not share the one
 * WORK_HOURS object.
 */
function category(id, name, extra = {}) {
  return {
    _id: id,
    name,
    slug: id.replace(/^cat-/, ''),
    image: null,
    banner: null,
    description: null,
    isActive: true,
    status: 'ACTIVE',
    isServiceCategory: true,
    parentId: null,
    supportedDeliveryTypes: [],
    timeRange: { ...WORK_HOURS },
    order: 0,
    ...extra,
  };
}

/**
 * Returns one flat list in which only parentId tells a subcategory from a top-level category. The
 * base address is needed because image fields hold full URLs.
 */
function buildCategories(baseUrl) {
  const c = SEED.categories;
  const icon = (slug) => `${baseUrl}/assets/icons/${slug}.svg`;
  const top = [
    category(c.washer, 'لباسشویی', { image: icon('washer'), description: 'تعمیر انواع ماشین لباسشویی در محل', order: 1 }),
    category(c.fridge, 'یخچال و فریزر', { image: icon('fridge'), order: 2 }),
    category(c.tv, 'تلویزیون', { image: null, supportedDeliveryTypes: ['ON_SITE', 'COURIER'], order: 3 }),
    category(c.cooling, 'کولر و اسپلیت', {
      image: icon('cooling'),
      description: 'کولر گازی، کولر آبی و داکت اسپلیت',
      isServiceCategory: false,
      order: 4,
    }),
    category(c.kitchen, 'لوازم آشپزخانه', { image: null, isServiceCategory: false, order: 5 }),
    category(c.plumbing, `لوله${ZWNJ}کشی`, { image: icon('plumbing'), order: 6 }),
    category(c.electric, `برق${ZWNJ}کاری ساختمان`, { image: null, order: 7 }),
    category(c.mobile, 'موبایل و تبلت', { image: icon('mobile'), isServiceCategory: false, order: 8 }),
    category(c.retired, 'سرویس قدیمی', { isActive: false, status: 'INACTIVE', order: 9 }),
  ];
  // The order values start again at 1 under each parent, since siblings are sorted only among
  // themselves when a parent is read by id.
  const children = [
    category(c.coolingSplit, 'کولر گازی و اسپلیت', { parentId: c.cooling, order: 1 }),
    category(c.coolingEvaporative, 'کولر آبی', { parentId: c.cooling, order: 2 }),
    category(c.kitchenMicrowave, 'ماکروویو', { parentId: c.kitchen, image: icon('microwave'), order: 1 }),
    category(c.kitchenDishwasher, `ظرف${ZWNJ}شویی`, { parentId: c.kitchen, order: 2 }),
    category(c.mobileScreen, 'تعویض صفحه نمایش', { parentId: c.mobile, supportedDeliveryTypes: ['COURIER', 'IN_PERSON'], order: 1 }),
    category(c.mobileBattery, 'تعویض باتری', { parentId: c.mobile, isActive: false, status: 'INACTIVE', order: 2 }),
  ];
  return [...top, ...children];
}

/** Ids and texts of the public discount codes, for the browser tests. */
export const DISCOUNT_SEED = Object.freeze({
  /** A percentage with a cap, dates, one use, first order only, two listed categories. */
  welcome: 'disc-welcome',
  welcomeCode: 'WELCOME7391',
  /** A fixed amount for every service, expired. */
  everything: 'disc-everything',
  /** Seven eligible categories: too many to list. */
  many: 'disc-many',
  notFound: 'کد تخفیف یافت نشد',
});

/**
 * Takes the finished category list, because each discount embeds short copies of its categories
 * instead of their ids.
 */
function buildDiscounts(categories) {
  const c = SEED.categories;
  const eligible = (id) => {
    // An id that is not in the list makes find return undefined, and the destructuring then
    // throws, so a mistyped seed id stops seeding at once. The five fields are copied, so
    // replacing a category's name later does not change the discounts.
    const { _id, name, slug, image, isServiceCategory } = categories.find((item) => item._id === id);
    return { _id, name, slug, image, isServiceCategory };
  };
  // Spread first into each entry, so an entry states only what differs. The spread is shallow: an
  // entry that left out categories would share this one array with others doing the same.
  const base = {
    description: null,
    maxDiscountAmount: null,
    startsAt: null,
    endsAt: null,
    maxUsesPerUser: null,
    firstServiceOnly: false,
    status: 'active',
    appliesToAllCategories: false,
    categories: [],
  };
  return [
    {
      ...base,
      id: DISCOUNT_SEED.welcome,
      code: DISCOUNT_SEED.welcomeCode,
      name: 'تخفیف خوش‌آمد',
      description: 'برای اولین سفارش تعمیر در ۷۳۹۱',
      discountType: 'PERCENT',
      discountValue: 12.5,
      maxDiscountAmount: 150_000,
      // 1 Farvardin 1405 and 31 Khordad 1405 on the Tehran calendar.
      startsAt: '2026-03-20T20:30:00.000Z',
      endsAt: '2026-06-21T10:00:00.000Z',
      maxUsesPerUser: 1,
      firstServiceOnly: true,
      categories: [eligible(c.washer), eligible(c.cooling)],
    },
    {
      ...base,
      id: DISCOUNT_SEED.everything,
      code: 'ALL50',
      name: 'پنجاه هزار تومان برای همه',
      discountType: 'FIXED',
      discountValue: 50_000,
      // A cap on a fixed amount means nothing and is never shown.
      maxDiscountAmount: 20_000,
      status: 'expired',
      appliesToAllCategories: true,
      categories: [eligible(c.washer)],
    },
    {
      ...base,
      id: DISCOUNT_SEED.many,
      code: 'MANY7',
      name: 'تخفیف هفت سرویس',
      discountType: 'PERCENT',
      discountValue: 10,
      maxUsesPerUser: 3,
      categories: [c.washer, c.fridge, c.tv, c.cooling, c.kitchen, c.plumbing, c.electric].map(eligible),
    },
  ];
}

/**
 * Looks up by id, not by the code a customer types, and does not filter on status, so an expired
 * discount is still found and returned with its status.
 */
function discountById({ data, params }) {
  const found = data.discounts.find((d) => d.id === params.id);
  return found ? ok(found) : fail(404, DISCOUNT_SEED.notFound, 'DISCOUNT_NOT_FOUND');
}

/**
 * Sorts a copy, because sort works in place and would otherwise reorder the stored list during a
 * read. A record without an order counts as 0 and comes before those numbered from 1.
 */
const sortedCategories = (list) => [...list].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));

/**
 * A catalog read with the ETag of its result; an If-None-Match naming it gets
 * an empty 304, as the real back end's cache layer answers a browser's own
 * revalidation.
 */
function tagged(result, headers) {
  // The tag is worked out from the result about to be sent, so each page, size or category has its
  // own, and it changes once the underlying data does.
  const etag = etagOf(result);
  if (ifNoneMatchHits(headers['if-none-match'], etag)) return empty(304, { ETag: etag });
  return ok(result, MESSAGES.ok, 200, { ETag: etag });
}

function listCategories({ data, query, headers }) {
  const page = positiveInt(query['pagination[current]'], 1);
  const limit = positiveInt(query['pagination[pageSize]'], 10, 10_000);
  // Subcategories are dropped before paging, so the total counts top-level categories only.
  // Inactive ones stay in, which leaves hiding them to the client.
  const top = sortedCategories(data.categories.filter((c) => !c.parentId));
  return tagged(paged(top, page, limit), headers);
}

function categoryById({ data, params, headers }) {
  const found = data.categories.find((c) => c._id === params.id);
  if (!found) return fail(404, MESSAGES.categoryNotFound, 'CATEGORY_NOT_FOUND');
  // Only direct children are gathered, inactive ones included; a category without any gets an
  // empty array. They go into a new object below, so the stored record never gains a subcategories
  // field.
  const subcategories = sortedCategories(data.categories.filter((c) => c.parentId === found._id));
  return tagged({ ...found, subcategories }, headers);
}

function icon({ params }) {
  const file = params['*'];
  if (!file.endsWith('.svg')) return fail(404, MESSAGES.routeNotFound, 'NOT_FOUND');
  // For "icons/washer.svg" this yields "washer". Without a slash lastIndexOf gives -1, so the
  // slice starts at 0 and the whole name is kept. Any name ending in .svg gets a picture; there is
  // no list of known icons.
  const name = file.slice(file.lastIndexOf('/') + 1, -'.svg'.length);
  return svg(iconSvg(name), { headers: { 'Cache-Control': 'public, max-age=60' } });
}

export default {
  name: 'catalog',
  seed(data, { baseUrl }) {
    // Categories have to be built first, since the discounts look theirs up in data.categories.
    data.categories = buildCategories(baseUrl);
    data.discounts = buildDiscounts(data.categories);
  },
  routes: [
    { method: 'GET', path: '/v1/categories', handler: listCategories },
    { method: 'GET', path: '/v1/categories/all', handler: ({ data, headers }) => tagged(sortedCategories(data.categories), headers) },
    { method: 'GET', path: '/v1/categories/:id', handler: categoryById },
    { method: 'GET', path: '/v1/discount-codes/public/:id', handler: discountById },
    { method: 'GET', path: '/assets/*', handler: icon },
  ],
  control: [
    {
      method: 'POST',
      path: '/catalog/discount',
      // Adds a discount, or replaces the one with the same id. Only the id is checked; the other
      // fields are stored as they come, so a test must supply whatever its page reads.
      handler({ data, body }) {
        const discount = isObject(body) ? body.discount : undefined;
        if (!isObject(discount) || typeof discount.id !== 'string') return badControl('discount with an id is required');
        const index = data.discounts.findIndex((d) => d.id === discount.id);
        // The record is replaced whole, not merged: a field left out of the new discount is gone
        // afterwards.
        if (index >= 0) data.discounts[index] = discount;
        else data.discounts.push(discount);
        return ok(discount);
      },
    },
  ],
};

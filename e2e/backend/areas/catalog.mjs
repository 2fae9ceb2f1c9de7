// Service categories and their icons.
import { MESSAGES, SEED, WORK_HOURS, ZWNJ } from '../fixtures.mjs';
import { empty, fail, ok, paged, positiveInt, svg } from '../reply.mjs';
import { etagOf, ifNoneMatchHits } from '../state.mjs';

/** A small SVG icon for category images; served under /assets/. */
export function iconSvg(name) {
  // The hue follows the name so different categories look different.
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.codePointAt(0)) >>> 0;
  const hue = hash % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
    `<rect x="4" y="4" width="40" height="40" rx="10" fill="hsl(${hue} 60% 55%)"/>` +
    '<circle cx="24" cy="24" r="9" fill="#ffffff" fill-opacity="0.85"/>' +
    '</svg>'
  );
}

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

function buildCategories(baseUrl) {
  const c = SEED.categories;
  const icon = (slug) => `${baseUrl}/assets/icons/${slug}.svg`;
  const top = [
    category(c.washer, 'لباسشویی', { image: icon('washer'), description: 'تعمیر انواع ماشین لباسشویی در محل', order: 1 }),
    category(c.fridge, 'یخچال و فریزر', { image: icon('fridge'), order: 2 }),
    category(c.tv, 'تلویزیون', { image: null, supportedDeliveryTypes: ['ON_SITE', 'COURIER'], order: 3 }),
    category(c.cooling, 'کولر و اسپلیت', { image: icon('cooling'), isServiceCategory: false, order: 4 }),
    category(c.kitchen, 'لوازم آشپزخانه', { image: null, isServiceCategory: false, order: 5 }),
    category(c.plumbing, `لوله${ZWNJ}کشی`, { image: icon('plumbing'), order: 6 }),
    category(c.electric, `برق${ZWNJ}کاری ساختمان`, { image: null, order: 7 }),
    category(c.mobile, 'موبایل و تبلت', { image: icon('mobile'), isServiceCategory: false, order: 8 }),
    category(c.retired, 'سرویس قدیمی', { isActive: false, status: 'INACTIVE', order: 9 }),
  ];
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

const sortedCategories = (list) => [...list].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));

/**
 * A catalog read with the ETag of its result; an If-None-Match naming it gets
 * an empty 304, as the real back end's cache layer answers a browser's own
 * revalidation.
 */
function tagged(result, headers) {
  const etag = etagOf(result);
  if (ifNoneMatchHits(headers['if-none-match'], etag)) return empty(304, { ETag: etag });
  return ok(result, MESSAGES.ok, 200, { ETag: etag });
}

function listCategories({ data, query, headers }) {
  const page = positiveInt(query['pagination[current]'], 1);
  const limit = positiveInt(query['pagination[pageSize]'], 10, 10_000);
  const top = sortedCategories(data.categories.filter((c) => !c.parentId));
  return tagged(paged(top, page, limit), headers);
}

function categoryById({ data, params, headers }) {
  const found = data.categories.find((c) => c._id === params.id);
  if (!found) return fail(404, MESSAGES.categoryNotFound, 'CATEGORY_NOT_FOUND');
  const subcategories = sortedCategories(data.categories.filter((c) => c.parentId === found._id));
  return tagged({ ...found, subcategories }, headers);
}

function icon({ params }) {
  const file = params['*'];
  if (!file.endsWith('.svg')) return fail(404, MESSAGES.routeNotFound, 'NOT_FOUND');
  const name = file.slice(file.lastIndexOf('/') + 1, -'.svg'.length);
  return svg(iconSvg(name), { headers: { 'Cache-Control': 'public, max-age=60' } });
}

export default {
  name: 'catalog',
  seed(data, { baseUrl }) {
    data.categories = buildCategories(baseUrl);
  },
  routes: [
    { method: 'GET', path: '/v1/categories', handler: listCategories },
    { method: 'GET', path: '/v1/categories/all', handler: ({ data, headers }) => tagged(sortedCategories(data.categories), headers) },
    { method: 'GET', path: '/v1/categories/:id', handler: categoryById },
    { method: 'GET', path: '/assets/*', handler: icon },
  ],
  control: [],
};

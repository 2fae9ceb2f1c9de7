// The server-driven home layout, read with an ETag.
import { DAY, MESSAGES, SEED, ZWNJ } from '../fixtures.mjs';
import { badControl, empty, fail, isObject, ok } from '../reply.mjs';
import { etagOf, ifNoneMatchHits } from '../state.mjs';

/**
 * Builds new objects on each call, with updatedAt set three days before the given `now`, so the
 * content follows the seed's clock.
 */
function buildPageLayouts(now) {
  return [
    {
      pageId: SEED.homePageId,
      version: 1,
      updatedAt: new Date(now - 3 * DAY).toISOString(),
      layout: [
        { type: 'CategoryGridComponent', id: 'home-grid', properties: { gridCount: 4 } },
        { type: 'SeparatorComponent', id: 'home-sep-recent', data: [{ text: `سفارش${ZWNJ}های اخیر` }] },
        { type: 'RecentOrdersComponent', id: 'home-recent', properties: { hasSeparator: false } },
      ],
    },
  ];
}

/**
 * The tag is worked out from the stored page on every read, so a page replaced through control
 * needs no separate step to drop an old tag. The 304 carries the tag as well.
 */
function pageLayout({ data, params, headers }) {
  const page = data.pageLayouts.find((p) => p.pageId === params.pageId);
  if (!page) return fail(404, MESSAGES.pageNotFound, 'PAGE_NOT_FOUND');
  const etag = etagOf(page);
  if (ifNoneMatchHits(headers['if-none-match'], etag)) return empty(304, { ETag: etag });
  return ok(page, MESSAGES.ok, 200, { ETag: etag });
}

/** Adds or replaces a page layout by its pageId (its ETag changes with its content). */
function setPageLayout({ data, body }) {
  // Only pageId is checked. The rest of the page is stored as sent, so a malformed layout is
  // served as it is.
  if (!isObject(body) || !isObject(body.page) || typeof body.page.pageId !== 'string') return badControl('page with a pageId is required');
  const pages = data.pageLayouts;
  const index = pages.findIndex((p) => p.pageId === body.page.pageId);
  // Replaces the whole page at its old position, so fields left out of the body are gone.
  if (index >= 0) pages[index] = body.page;
  else pages.push(body.page);
  return ok(body.page);
}

export default {
  name: 'home',
  seed(data, { now }) {
    // Assigns a new list, so seeding again discards pages set through control.
    data.pageLayouts = buildPageLayouts(now);
  },
  routes: [
    { method: 'GET', path: '/v1/page-layouts', handler: ({ data }) => ok(data.pageLayouts) },
    { method: 'GET', path: '/v1/page-layouts/:pageId', handler: pageLayout },
  ],
  control: [{ method: 'POST', path: '/page-layout', handler: setPageLayout }],
};

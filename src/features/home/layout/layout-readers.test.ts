import * as fc from 'fast-check';

import { hostileJson } from '@/testing';

import { bannerItemSchema, layoutCategorySchema, parsePage, promotedItemSchema, type HomePageLayout } from './home-layout';
import { payloadFromLayoutResponse, pickHomeLayout } from './home-layout-loader';
import { buildPageHref, normalizeLayoutAction, normalizeLayoutCategory } from './layout-actions';
import { parseLayoutCacheEntry } from './layout-cache';

// The names each reader looks at, page and block fields with the item fields
// the blocks read; a short list each, so the hostile values nest deep enough.
const PAGE_FIELDS = ['success', 'result', 'data', 'layout', 'pageId', 'type', 'id', 'properties', 'dataSource', 'title', '_id', 'name', 'catId', 'imageUrl'];
const ACTION_FIELDS = ['type', 'data', 'url', 'page', 'link', 'value', 'route', 'params', 'id'];
const ENTRY_FIELDS = ['v', 'origin', 'pageId', 'etag', 'payload'];

const isText = (value: unknown) => typeof value === 'string';
const isFilledText = (value: unknown) => isText(value) && value !== '';
const textOrAbsent = (value: unknown) => value === undefined || typeof value === 'string';
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the renderer reads of a page: a list of typed blocks, a category grid without data of its own. */
function expectPage(page: HomePageLayout): void {
  expect(Array.isArray(page.layout)).toBe(true);
  expect(textOrAbsent(page.pageId)).toBe(true);
  for (const block of page.layout) {
    expect([isText(block.type), textOrAbsent(block.id), block.data === undefined || Array.isArray(block.data)]).toStrictEqual([true, true, true]);
    expect(block.properties === undefined || isRecord(block.properties)).toBe(true);
    if (block.type === 'CategoryGridComponent') expect(block.data).toBeUndefined();
  }
}

/** Every item reader the blocks run over a block's data; each keeps what it can read and never throws. */
function expectItems(items: readonly unknown[]): void {
  for (const item of items) {
    for (const schema of [promotedItemSchema, bannerItemSchema]) {
      const parsed = schema.safeParse(item);
      if (parsed.success) expect([isText(parsed.data.id), textOrAbsent(parsed.data.title), textOrAbsent(parsed.data.imageUrl)]).toStrictEqual([true, true, true]);
    }
    // A catalog-form item is taken as the schema reads it, whose texts may be
    // empty; only the legacy {catId, title} form is held to non-empty texts.
    const category = normalizeLayoutCategory(item);
    if (!category) continue;
    const text = layoutCategorySchema.safeParse(item).success ? isText : isFilledText;
    expect([text(category._id), text(category.name)]).toStrictEqual([true, true]);
  }
}

describe('home layout readers over hostile replies', () => {
  it('a reply read into a page never throws, and the page has what the renderer reads', () => {
    fc.assert(
      fc.property(fc.integer({ min: 100, max: 599 }), hostileJson(PAGE_FIELDS), hostileJson(PAGE_FIELDS), (status, body, stored) => {
        const payload = payloadFromLayoutResponse(status, body, stored);
        for (const candidate of [payload, Array.isArray(payload) ? pickHomeLayout(payload) : undefined]) {
          const page = parsePage(candidate);
          if (!page) continue;
          expectPage(page);
          for (const block of page.layout) expectItems(block.data ?? []);
        }
        // The blocks also read the raw data lists they get, before any page check.
        if (isRecord(body) && Array.isArray(body.data)) expectItems(body.data);
      }),
      {
        examples: [
          // A catalog-form category with empty texts, once taken for a fault of the reader.
          [100, { data: [{ _id: '', name: '' }] }, null],
          // The legacy form on either side of its empty title, so the check of
          // that form runs on every run too, not only when a random item is one.
          [100, { data: [{ catId: 'c', title: '' }, { catId: 'c', title: 'n' }] }, null],
        ],
      },
    );
  });

  it('an item action read into its normal form never throws, and a page action opens only a named screen', () => {
    fc.assert(
      fc.property(hostileJson(ACTION_FIELDS), (raw) => {
        const action = normalizeLayoutAction(raw);
        if (!action) return;
        expect([textOrAbsent(action.type), textOrAbsent(action.route)]).toStrictEqual([true, true]);
        expect(action.data === undefined || ['string', 'number'].includes(typeof action.data)).toBe(true);
        expect(action.params === undefined || Object.values(action.params).every(isText)).toBe(true);
        const href = buildPageHref(action.route, action.params);
        if (href) expect([href.pathname.startsWith('/'), Object.values(href.params).every(isText)]).toStrictEqual([true, true]);
      }),
    );
  });

  it('a stored copy read back never throws, and an entry has its texts', () => {
    fc.assert(
      fc.property(fc.oneof(hostileJson(ENTRY_FIELDS).map((value) => JSON.stringify(value) ?? 'null'), fc.string()), (text) => {
        const entry = parseLayoutCacheEntry(text);
        if (entry) expect([entry.v, isText(entry.origin), isText(entry.pageId), isFilledText(entry.etag)]).toStrictEqual([1, true, true, true]);
      }),
    );
  });
});

import type { ServerResponse } from 'node:http';

import { ApiError } from '@/core/api/api-error';
import { UNKNOWN_NETWORK_ERROR_TEXT, resetHttpClient } from '@/core/api/http';
import { failure, mockedBuildSettings, sendJson, withLoopbackServer, type RecordedRequest } from '@/core/api/testing/loopback';
import { fetchSvg, resetSvgCache } from '@/ui/remote-thumb';

import { HOME_PAGE_ID, type HomePageLayout } from './home-layout';
import {
  PAGE_NOT_FOUND_TEXT,
  fetchHomePageLayout,
  payloadFromLayoutResponse,
  peekHomePageLayout,
  pickHomeLayout,
  prefetchHomePageLayout,
  resetHomeLayoutForTests,
} from './home-layout-loader';
import { LAYOUT_CACHE_KEY, resetLayoutCacheForTests, type LayoutCacheEntry } from './layout-cache';

const server = withLoopbackServer({
  settings: (origin) => ({ readBaseUrl: `${origin}/`, writeBaseUrl: `${origin}/w/` }),
  reset: [resetHttpClient],
});
let origin: string;

// The browser-style store of the web build; `null` stands for the Android build, which has none.
let storage: Map<string, string> | null;

function installStorage(kind: 'web' | 'android') {
  storage = kind === 'web' ? new Map() : null;
  const g = globalThis as { localStorage?: unknown };
  if (storage) {
    const held = storage;
    g.localStorage = {
      getItem: (key: string) => held.get(key) ?? null,
      setItem: (key: string, value: string) => void held.set(key, value),
    };
  } else {
    delete g.localStorage;
  }
}

function storedEntry(): LayoutCacheEntry | null {
  const text = storage?.get(LAYOUT_CACHE_KEY);
  return text === undefined ? null : (JSON.parse(text) as LayoutCacheEntry);
}

function seedEntry(entry: Partial<LayoutCacheEntry> & { payload: unknown }) {
  storage!.set(LAYOUT_CACHE_KEY, JSON.stringify({ v: 1, origin, pageId: HOME_PAGE_ID, etag: '"stored"', ...entry }));
}

type Route = (request: RecordedRequest, response: ServerResponse) => void;
let routes: Record<string, Route>;

function reply(status: number, body: unknown, etag?: string): Route {
  return (_req, res) => {
    if (etag) res.setHeader('ETag', etag);
    if (status === 304) {
      res.statusCode = 304;
      res.end();
      return;
    }
    sendJson(res, status, body);
  };
}

const pagePath = (id: string) => `/v1/page-layouts/${encodeURIComponent(id)}`;
const asked = () => server.requests.map((r) => `${r.path} ${r.headers['if-none-match'] ?? '-'}`);

const gridProps = { type: 'CategoryGridComponent', id: 'grid', properties: { gridCount: 4 } };
const recent = { type: 'RecentOrdersComponent', id: 'recent' };
const homePage = { pageId: HOME_PAGE_ID, version: 3, layout: [{ ...gridProps, data: [{ catId: 'x' }] }, recent] };
// What every page handed out looks like: the grid's data dropped.
const homeAccepted: HomePageLayout = { pageId: HOME_PAGE_ID, version: 3, layout: [gridProps, recent] };
const oldPage = { pageId: HOME_PAGE_ID, version: 1, layout: [recent] };

beforeAll(() => {
  origin = server.origin;
});

beforeEach(() => {
  resetHomeLayoutForTests();
  resetLayoutCacheForTests();
  resetSvgCache();
  installStorage('web');
  routes = {};
  server.handle((req, res) => {
    const path = req.path.split('?')[0];
    const route = routes[path];
    if (route) route(req, res);
    else sendJson(res, 404, { success: false, message: 'مسیر یافت نشد' });
  });
});

describe('home layout load', () => {
  it('first run: a 200 with an ETag is handed out, kept in memory and stored with its page id', async () => {
    routes[pagePath(HOME_PAGE_ID)] = reply(200, { success: true, result: homePage }, '"v3"');
    await expect(fetchHomePageLayout()).resolves.toStrictEqual(homeAccepted);
    expect(asked()).toStrictEqual([`${pagePath(HOME_PAGE_ID)} -`]);
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(storedEntry()).toStrictEqual({ v: 1, origin, pageId: HOME_PAGE_ID, etag: '"v3"', payload: homeAccepted });
    expect(peekHomePageLayout()).toStrictEqual(homeAccepted);
  });

  it('a 304 to the stored ETag gives the stored page, and the entry takes the reply’s new ETag', async () => {
    seedEntry({ payload: homePage });
    routes[pagePath(HOME_PAGE_ID)] = reply(304, undefined, '"v3b"');
    await expect(fetchHomePageLayout()).resolves.toStrictEqual(homeAccepted);
    expect(asked()).toStrictEqual([`${pagePath(HOME_PAGE_ID)} "stored"`]);
    expect(storedEntry()?.etag).toBe('"v3b"');
  });

  it('a 304 whose stored payload is no page is asked again without If-None-Match', async () => {
    seedEntry({ payload: { layout: [{ id: 'no-type' }] } });
    routes[pagePath(HOME_PAGE_ID)] = (req, res) =>
      req.headers['if-none-match'] ? reply(304, undefined)(req, res) : reply(200, { result: homePage }, '"v3"')(req, res);
    await expect(fetchHomePageLayout()).resolves.toStrictEqual(homeAccepted);
    expect(asked()).toStrictEqual([`${pagePath(HOME_PAGE_ID)} "stored"`, `${pagePath(HOME_PAGE_ID)} -`]);
    expect(storedEntry()?.etag).toBe('"v3"');
  });

  it('an entry written for another read API is ignored and then replaced', async () => {
    seedEntry({ origin: 'https://other.test', pageId: 'promo', payload: oldPage });
    routes[pagePath(HOME_PAGE_ID)] = reply(200, { result: homePage }, '"v3"');
    await fetchHomePageLayout();
    expect(asked()).toStrictEqual([`${pagePath(HOME_PAGE_ID)} -`]);
    expect(storedEntry()?.origin).toBe(origin);
  });

  it('a reply without an ETag is stored under the old entry’s; with no entry it stays in memory only', async () => {
    routes[pagePath(HOME_PAGE_ID)] = reply(200, { result: homePage });
    await fetchHomePageLayout();
    expect(storedEntry()).toBeNull();
    expect(peekHomePageLayout()).toStrictEqual(homeAccepted);

    resetLayoutCacheForTests();
    seedEntry({ payload: oldPage });
    await fetchHomePageLayout();
    expect(storedEntry()).toStrictEqual({ v: 1, origin, pageId: HOME_PAGE_ID, etag: '"stored"', payload: homeAccepted });
  });

  it('after a 404 for the home page, the list’s home page wins and is kept in memory only', async () => {
    seedEntry({ payload: oldPage });
    routes['/v1/page-layouts'] = reply(200, { success: true, result: [{ pageId: 'promo', layout: [] }, homePage] });
    const page = await fetchHomePageLayout();
    expect(page).toStrictEqual(homeAccepted);
    expect(asked()).toStrictEqual([`${pagePath(HOME_PAGE_ID)} "stored"`, '/v1/page-layouts -']);
    expect(storedEntry()?.payload).toStrictEqual(oldPage);
  });

  it('a 404 for a steered page id reads the listed home page, whose ETag steers the next load back', async () => {
    seedEntry({ pageId: 'promo', etag: '"p1"', payload: { pageId: 'promo', layout: [] } });
    routes['/v1/page-layouts'] = reply(200, { result: [homePage] });
    routes[pagePath(HOME_PAGE_ID)] = reply(200, { result: homePage }, '"v3"');
    await expect(fetchHomePageLayout()).resolves.toStrictEqual(homeAccepted);
    expect(asked()).toStrictEqual([`${pagePath('promo')} "p1"`, '/v1/page-layouts -', `${pagePath(HOME_PAGE_ID)} -`]);
    expect(storedEntry()).toMatchObject({ pageId: HOME_PAGE_ID, etag: '"v3"' });

    server.requests.length = 0;
    await fetchHomePageLayout();
    expect(asked()).toStrictEqual([`${pagePath(HOME_PAGE_ID)} "v3"`]);
  });

  it('a 404 and an empty list give the empty home page, even over a stored page', async () => {
    seedEntry({ payload: oldPage });
    routes['/v1/page-layouts'] = reply(200, { success: true, result: [] });
    await expect(fetchHomePageLayout()).resolves.toStrictEqual({ pageId: HOME_PAGE_ID, layout: [] });
    expect(peekHomePageLayout()).toStrictEqual({ pageId: HOME_PAGE_ID, layout: [] });
  });

  it('a 404 whose list read fails, with nothing kept, fails with "page not found" and status 404', async () => {
    routes['/v1/page-layouts'] = reply(500, { success: false, message: 'خطای داخلی' });
    const error = await failure(fetchHomePageLayout());
    expect(error.message).toBe(PAGE_NOT_FOUND_TEXT);
    expect(error.status).toBe(404);
  });

  it('the page id goes into the path as one percent-encoded segment', async () => {
    const id = 'promo/../x?y#z';
    seedEntry({ pageId: id, payload: { pageId: id, layout: [] } });
    routes[pagePath(id)] = reply(200, { result: { pageId: id, layout: [recent] } }, '"p2"');
    await expect(fetchHomePageLayout()).resolves.toStrictEqual({ pageId: id, layout: [recent] });
    expect(server.requests.map((r) => r.path)).toStrictEqual(['/v1/page-layouts/promo%2F..%2Fx%3Fy%23z']);
  });

  it('a stored page id that can be no path segment steers nothing: the home page is asked for', async () => {
    seedEntry({ pageId: '..', payload: oldPage });
    routes[pagePath(HOME_PAGE_ID)] = reply(200, { result: homePage }, '"v3"');
    await fetchHomePageLayout();
    expect(asked()).toStrictEqual([`${pagePath(HOME_PAGE_ID)} "stored"`]);
  });
});

describe('home layout failures', () => {
  it('a 500 falls back to the stored page, and writes nothing', async () => {
    seedEntry({ payload: oldPage });
    routes[pagePath(HOME_PAGE_ID)] = reply(500, { success: false, message: 'خطای داخلی' });
    await expect(fetchHomePageLayout()).resolves.toStrictEqual(oldPage);
    expect(storedEntry()?.etag).toBe('"stored"');
  });

  it('a 500 with only a memory copy gives the memory copy', async () => {
    installStorage('android');
    routes[pagePath(HOME_PAGE_ID)] = reply(200, { result: homePage }, '"v3"');
    await fetchHomePageLayout();
    routes[pagePath(HOME_PAGE_ID)] = reply(500, { success: false });
    await expect(fetchHomePageLayout()).resolves.toStrictEqual(homeAccepted);
  });

  it('a 500 with nothing kept fails with "HTTP 500" and that status', async () => {
    routes[pagePath(HOME_PAGE_ID)] = reply(500, { success: false, message: 'خطای داخلی' });
    const error = await failure(fetchHomePageLayout());
    expect(error.message).toBe('HTTP 500');
    expect(error.status).toBe(500);
    expect(error.transportText).toBe(true);
  });

  it('a 200 that is a refusal is no page: the stored page stays, as it was', async () => {
    seedEntry({ payload: oldPage });
    routes[pagePath(HOME_PAGE_ID)] = reply(200, { success: false, message: 'چیدمان در دسترس نیست' }, '"empty"');
    await expect(fetchHomePageLayout()).resolves.toStrictEqual(oldPage);
    expect(storedEntry()).toStrictEqual({ v: 1, origin, pageId: HOME_PAGE_ID, etag: '"stored"', payload: oldPage });
    expect(peekHomePageLayout()).toStrictEqual(oldPage);
  });

  it('a 200 refusal with nothing kept fails with the server’s Persian text, remembering nothing', async () => {
    routes[pagePath(HOME_PAGE_ID)] = reply(200, { success: false, message: 'چیدمان در دسترس نیست' }, '"empty"');
    const error = await failure(fetchHomePageLayout());
    expect(error.message).toBe('چیدمان در دسترس نیست');
    expect(storedEntry()).toBeNull();
    expect(peekHomePageLayout()).toBeNull();
  });

  it.each([
    ['a block without a type', { layout: [{ id: 'x' }] }],
    ['a block whose id is a number', { layout: [{ type: 'TaxiComponent', id: 7 }] }],
    ['an updatedAt of null', { layout: [], updatedAt: null }],
  ])('a 200 page with %s is rejected whole', async (_name, page) => {
    routes[pagePath(HOME_PAGE_ID)] = reply(200, { result: page }, '"bad"');
    const error = await failure(fetchHomePageLayout());
    expect(error.message).toBe('HTTP 200');
    expect(storedEntry()).toBeNull();
  });

  it('no connection, with nothing kept, fails with the read client’s error; with a stored page, gives it', async () => {
    Object.assign(mockedBuildSettings(), { readBaseUrl: 'http://127.0.0.1:9/' });
    resetHttpClient();
    try {
      const error = await failure(fetchHomePageLayout());
      expect(error).toBeInstanceOf(ApiError);
      expect(error.kind).toBe('offline');
      expect(error.message).not.toBe(UNKNOWN_NETWORK_ERROR_TEXT);

      resetLayoutCacheForTests();
      storage!.set(
        LAYOUT_CACHE_KEY,
        JSON.stringify({ v: 1, origin: 'http://127.0.0.1:9', pageId: HOME_PAGE_ID, etag: '"s"', payload: oldPage }),
      );
      await expect(fetchHomePageLayout()).resolves.toStrictEqual(oldPage);
    } finally {
      Object.assign(mockedBuildSettings(), { readBaseUrl: `${server.origin}/` });
      resetHttpClient();
    }
  });
});

describe('sharing and peeking', () => {
  it('calls during one load share it; a call after it settled loads again', async () => {
    routes[pagePath(HOME_PAGE_ID)] = reply(200, { result: homePage }, '"v3"');
    const first = fetchHomePageLayout();
    prefetchHomePageLayout();
    expect(fetchHomePageLayout()).toBe(first);
    await first;
    expect(server.requests).toHaveLength(1);
    await fetchHomePageLayout();
    expect(server.requests).toHaveLength(2);
  });

  it('peek before any load gives the stored page and makes it the memory copy; with nothing stored, null', () => {
    expect(peekHomePageLayout()).toBeNull();
    resetLayoutCacheForTests();
    seedEntry({ payload: homePage });
    expect(peekHomePageLayout()).toStrictEqual(homeAccepted);
    storage!.clear();
    expect(peekHomePageLayout()).toStrictEqual(homeAccepted);
    expect(server.requests).toHaveLength(0);
  });

  it('the Android build keeps the copy for the process only: nothing is written anywhere', async () => {
    installStorage('android');
    routes[pagePath(HOME_PAGE_ID)] = reply(200, { result: homePage }, '"v3"');
    await fetchHomePageLayout();
    server.requests.length = 0;
    routes[pagePath(HOME_PAGE_ID)] = reply(304, undefined);
    await expect(fetchHomePageLayout()).resolves.toStrictEqual(homeAccepted);
    expect(asked()).toStrictEqual([`${pagePath(HOME_PAGE_ID)} "v3"`]);
  });

  it('a remembered page warms the SVG images of its promoted boxes, and only those', async () => {
    const svg = `${server.origin}/img/box.SVG?v=1`;
    routes['/img/box.SVG'] = (_req, res) => {
      res.setHeader('Content-Type', 'image/svg+xml');
      res.end('<svg xmlns="http://www.w3.org/2000/svg"/>');
    };
    const boxes = {
      type: 'PromotedBoxesComponent',
      data: [{ id: 'a', imageUrl: svg }, { id: 'b', imageUrl: `${server.origin}/img/b.png` }, 'not an item'],
    };
    routes[pagePath(HOME_PAGE_ID)] = reply(200, { result: { pageId: HOME_PAGE_ID, layout: [boxes] } }, '"v4"');
    await fetchHomePageLayout();
    // The warm-up's request is in flight or done: either way this read shares it.
    await expect(fetchSvg(svg)).resolves.toBe('<svg xmlns="http://www.w3.org/2000/svg"/>');
    expect(server.requests.map((r) => r.path)).toStrictEqual([pagePath(HOME_PAGE_ID), '/img/box.SVG?v=1']);
  });
});

describe('reply payloads', () => {
  const stored = { pageId: 'stored', layout: [] };
  it.each([
    ['304 stands for the stored payload', 304, undefined, stored],
    ['a page with layout is itself', 200, { layout: [], result: 'x' }, { layout: [], result: 'x' }],
    ['else its result', 200, { success: true, result: homePage }, homePage],
    ['else its data', 200, { result: null, data: homePage }, homePage],
    ['else the body', 206, { pageId: 'bare' }, { pageId: 'bare' }],
    ['a body that is no object is itself', 200, 'text', 'text'],
    ['no body is nothing', 200, undefined, undefined],
    ['a refusal is nothing', 200, { success: false, message: 'x' }, undefined],
    ['an error status is nothing', 500, { layout: [] }, undefined],
  ])('%s', (_name, status, body, expected) => {
    expect(payloadFromLayoutResponse(status, body, stored)).toStrictEqual(expected);
  });

  it('the list gives its home page, else its first object, else nothing', () => {
    expect(pickHomeLayout([1, { pageId: 'a' }, { pageId: HOME_PAGE_ID }])).toStrictEqual({ pageId: HOME_PAGE_ID });
    expect(pickHomeLayout(['x', { pageId: 'a' }, { pageId: 'b' }])).toStrictEqual({ pageId: 'a' });
    expect(pickHomeLayout([null, 'x'])).toBeUndefined();
  });
});

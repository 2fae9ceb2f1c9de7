import { Linking } from 'react-native';

import { resetHttpClient } from '@/core/api/http';
import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { fa } from '@/core/strings';
import { CATEGORY_NOT_FOUND_TEXT } from '@/features/funnel';
import { shownToasts } from '@/testing';
import { resetRouteLock } from '@/ui/navigation';

import {
  buildPageHref,
  categorySlugFromPath,
  isTabRoute,
  normalizeLayoutAction,
  normalizeLayoutCategory,
  openLayoutAction,
} from './layout-actions';

const mockNav: { calls: unknown[][] } = { calls: [] };
jest.mock('expo-router', () => ({
  router: {
    push: (href: unknown) => mockNav.calls.push(['push', href]),
    navigate: (href: unknown) => mockNav.calls.push(['navigate', href]),
  },
}));

const server = withLoopbackServer({
  settings: (origin) => ({ readBaseUrl: `${origin}/`, writeBaseUrl: `${origin}/w/` }),
  reset: [resetHttpClient],
});
const stove = { _id: '65A1b2c3D4e5f60718293a4b', name: 'اجاق گاز', isServiceCategory: true, isActive: true };
const kitchen = { _id: 'لوازم_خانگی', name: 'لوازم آشپزخانه', isServiceCategory: false };

beforeEach(() => {
  jest.clearAllMocks();
  resetRouteLock();
  mockNav.calls = [];
  server.handle((req, res) => {
    const id = decodeURIComponent(req.path.replace('/v1/categories/', ''));
    const found = [stove, kitchen].find((c) => c._id === id);
    if (found) sendJson(res, 200, { success: true, result: found });
    else if (id === '7') sendJson(res, 200, { success: true, result: null });
    else sendJson(res, 404, { success: false, message: 'دسته\u200cبندی پیدا نشد' });
  });
});

describe('action normal form', () => {
  it.each([
    ['no object', 'page', null],
    ['a list', [{ type: 'page' }], null],
    ['no target, kind or route', { params: { a: '1' } }, null],
    ['data first, the empty text included', { type: 'url', data: '', url: 'https://x.test' }, { type: 'url', data: '' }],
    ['url when data is no text or number', { type: 'url', data: null, url: 'https://x.test' }, { type: 'url', data: 'https://x.test' }],
    ['a number target', { type: 'service', value: 42 }, { type: 'service', data: 42 }],
    [
      'params as texts, other values dropped',
      { type: 'page', route: '/orders/[id]', params: { id: 7, open: true, note: 'x', list: [1], none: null } },
      { type: 'page', route: '/orders/[id]', params: { id: '7', open: 'true', note: 'x' } },
    ],
    ['a list as params gives none', { type: 'page', route: '/catalog', params: ['a'] }, { type: 'page', route: '/catalog' }],
    ['an empty route is none', { type: 'page', route: '', page: 'banner_detail' }, { type: 'page', data: 'banner_detail' }],
  ])('%s', (_name, raw, expected) => {
    expect(normalizeLayoutAction(raw)).toStrictEqual(expected);
  });
});

describe('page hrefs', () => {
  it.each([
    ['/orders/[id]', { id: 'abc', from: 'home', empty: '' }, { pathname: '/orders/[id]', params: { id: 'abc', from: 'home' } }],
    [' /catalog ', undefined, { pathname: '/catalog', params: {} }],
    ['/(tabs)/orders', {}, { pathname: '/(tabs)/orders', params: {} }],
    ['/orders/[id]', {}, null],
    ['/orders/[id]', { id: '  ' }, null],
    ['/orders/[id]', { id: '..' }, null],
    ['orders/[id]', { id: 'abc' }, null],
    ['/orders /[id]', { id: 'abc' }, null],
    // Not one of the app's screens: refused, however it is spelled.
    ['/wallet', {}, null],
    ['/catalog?x=1', {}, null],
    ['//evil.test/path', {}, null],
    ['/orders/abc', {}, null],
  ])('%p with %p gives %p', (route, params, expected) => {
    expect(buildPageHref(route, params)).toStrictEqual(expected);
  });

  it('tab routes and category paths', () => {
    expect([isTabRoute('/(tabs)'), isTabRoute('/(tabs)/profile'), isTabRoute('/(tabs)x'), isTabRoute('/orders')]).toStrictEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(categorySlugFromPath('/category/ لوازم ')).toBe('لوازم');
    expect(categorySlugFromPath('/category/  ')).toBeNull();
    expect(categorySlugFromPath('category/x')).toBeNull();
  });
});

describe('carrying out an action', () => {
  it('a tab route is navigated to; another page is pushed with its parameters', async () => {
    await openLayoutAction({ type: 'page', route: '/(tabs)/orders' });
    await openLayoutAction({ type: 'Page', route: '/orders/[id]', params: { id: 'a/b' } });
    expect(mockNav.calls).toStrictEqual([
      ['navigate', { pathname: '/(tabs)/orders', params: {} }],
      ['push', { pathname: '/orders/[id]', params: { id: 'a/b' } }],
    ]);
    expect(shownToasts()).toStrictEqual([]);
  });

  it.each([
    [{ type: 'page', route: '/orders/[id]' }],
    [{ type: 'page', route: '/orders/[id]', params: { id: ' ' } }],
    [{ type: 'page', route: 'catalog' }],
    [{ type: 'page', route: '/cat alog' }],
    [{ type: 'page', route: '/admin/settings' }],
  ])('an unusable or unknown page (%p) opens nothing and says so', async (raw) => {
    await openLayoutAction(raw);
    expect(mockNav.calls).toStrictEqual([]);
    expect(shownToasts()).toStrictEqual([['error', fa.pageOpenFailed]]);
  });

  it('a page action without a route goes on with its target: a path in it opens no screen', async () => {
    await openLayoutAction({ type: 'page', page: 'banner_detail' });
    expect(shownToasts()).toStrictEqual([['message', 'banner_detail']]);
    expect(mockNav.calls).toStrictEqual([]);
  });

  it.each([
    ['https://example.test/a?b=1'],
    ['HTTP://example.test'],
    ['tel:02112345678'],
    ['mailto:help@example.test'],
    ['my7391://open_profile'],
  ])('a url action opens %s through the OS', async (url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openLayoutAction({ type: 'URL', url });
    expect(open.mock.calls).toStrictEqual([[url]]);
    expect(shownToasts()).toStrictEqual([]);
  });

  it.each([['javascript:alert(1)'], ['intent://scan/#Intent;scheme=zxing;end'], ['file:///data/app.db'], ['content://x']])(
    'a url action with another scheme (%s) is refused with the link failure',
    async (url) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await openLayoutAction({ type: 'url', data: url });
      expect(open).not.toHaveBeenCalled();
      expect(shownToasts()).toStrictEqual([['error', fa.linkOpenFailed]]);
    },
  );

  it('a url the OS cannot open, and a url without a scheme, each say so', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await openLayoutAction({ type: 'url', url: 'https://example.test' });
    await openLayoutAction({ type: 'url', url: 'example.test/x' });
    expect(shownToasts()).toStrictEqual([
      ['error', fa.linkOpenFailed],
      ['message', 'example.test/x'],
    ]);
  });

  it.each([
    ['a kind without a target', { type: 'url' }],
    ['an empty target, even beside a link', { type: 'url', data: '', url: 'https://x.test' }],
    ['a blank target', { type: 'promo', data: '  ' }],
    ['a blank link', { type: 'url', url: ' \n' }],
    ['a target without a kind', { data: 'x' }],
    ['no object', 'https://x.test'],
  ])('%s does nothing', async (_name, raw) => {
    await openLayoutAction(raw);
    expect(mockNav.calls).toStrictEqual([]);
    expect(shownToasts()).toStrictEqual([]);
    expect(server.requests).toStrictEqual([]);
  });

  it('a category by kind takes a number id as text; a failed read shows its message as an error', async () => {
    await openLayoutAction({ type: 'service', data: 7 });
    await openLayoutAction({ type: 'category', data: 'cat-gone' });
    expect(server.requests.map((r) => r.path)).toStrictEqual(['/v1/categories/7', '/v1/categories/cat-gone']);
    expect(shownToasts()).toStrictEqual([
      ['error', CATEGORY_NOT_FOUND_TEXT],
      ['error', 'دسته\u200cبندی پیدا نشد'],
    ]);
    expect(mockNav.calls).toStrictEqual([]);
  });

  it('24 hexadecimal digits in either case, under any kind, enter the funnel: a service category opens its form', async () => {
    await openLayoutAction({ type: 'banner', data: stove._id });
    expect(mockNav.calls).toStrictEqual([['push', { pathname: '/funnel/form', params: { categoryId: stove._id } }]]);
  });

  it('a category path is read by its slug; a non-service category opens its sub-categories', async () => {
    await openLayoutAction({ type: 'url', page: `/category/${kitchen._id}` });
    expect(server.requests.map((r) => decodeURIComponent(r.path))).toStrictEqual([`/v1/categories/${kitchen._id}`]);
    expect(mockNav.calls).toStrictEqual([
      ['push', { pathname: '/funnel/subcats', params: { categoryId: kitchen._id, name: kitchen.name } }],
    ]);
  });

  it.each([
    ['/category/لوازم_برقی-کوچک', 'لوازم برقی کوچک'],
    ['/category/%D8%A8%D8%B1%D9%82', 'برق'],
    ['/category/%E0%A4%A', '%E0%A4%A'],
  ])('a category path that fails (%s) shows the readable slug as a plain toast', async (page, shown) => {
    await openLayoutAction({ type: 'link', page });
    expect(shownToasts()).toStrictEqual([['message', shown]]);
    expect(mockNav.calls).toStrictEqual([]);
  });

  it.each([['/category/-'], ['/category/_%20']])('a category path that fails with a slug that reads blank (%s) shows no toast of nothing', async (page) => {
    await openLayoutAction({ type: 'link', page });
    expect(server.requests).toHaveLength(1);
    expect(shownToasts()).toStrictEqual([]);
    expect(mockNav.calls).toStrictEqual([]);
  });

  it('any other target is shown as a plain toast', async () => {
    await openLayoutAction({ type: 'promo', data: 'به زودی' });
    expect(shownToasts()).toStrictEqual([['message', 'به زودی']]);
  });
});

describe('layout categories', () => {
  it.each([
    [
      'the catalog form, with all its keys',
      { _id: 'c', name: 'n', image: null, extra: 1 },
      { _id: 'c', name: 'n', image: null, extra: 1 },
    ],
    ['the legacy form without an icon', { catId: 'c', title: 'n', iconUrl: '' }, { _id: 'c', name: 'n', isActive: true }],
    [
      'the legacy form with its flags',
      { catId: 'c', title: 'n', iconUrl: 'https://x.test/i.svg', isActive: false, isServiceCategory: true },
      { _id: 'c', name: 'n', image: 'https://x.test/i.svg', isActive: false, isServiceCategory: true },
    ],
    ['a legacy item without a title', { catId: 'c' }, null],
    ['no object', 'c', null],
  ])('%s', (_name, item, expected) => {
    expect(normalizeLayoutCategory(item)).toStrictEqual(expected);
  });
});

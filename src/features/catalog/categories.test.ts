import * as fc from 'fast-check';

import { resetHttpClient } from '@/core/api/http';
import { ApiError } from '@/core/api/api-error';
import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { hostileJson } from '@/testing';

import { fetchCategories, parseCategoryList, peekCategories, prefetchCategories, resetCategoriesForTests } from './categories';

const server = withLoopbackServer({
  settings: (origin) => ({ readBaseUrl: `${origin}/`, writeBaseUrl: `${origin}/w/` }),
  reset: [resetHttpClient],
});

const washer = { _id: 'cat-washer', name: 'لباسشویی', image: null, isActive: true, extra: 1 };
const retired = { _id: 'cat-retired', name: 'قدیمی', isActive: false, status: 'INACTIVE' };

beforeEach(() => {
  resetCategoriesForTests();
  server.handle((_req, res) => sendJson(res, 200, { success: true, result: { docs: [washer, retired] } }));
});

describe('category list', () => {
  it('asks for the whole list on the read client, without a token', async () => {
    await expect(fetchCategories()).resolves.toStrictEqual([washer, retired]);
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/v1/categories?pagination%5Bcurrent%5D=1&pagination%5BpageSize%5D=10000');
    expect(request.headers.authorization).toBeUndefined();
    expect(peekCategories()).toStrictEqual([washer, retired]);
  });

  it('concurrent callers share one request; a later call reads again', async () => {
    const [a, b] = await Promise.all([fetchCategories(), fetchCategories()]);
    expect(a).toBe(b);
    expect(server.requests).toHaveLength(1);
    await fetchCategories();
    expect(server.requests).toHaveLength(2);
  });

  it('after one good read, failures answer with the last list', async () => {
    const first = await fetchCategories();
    server.handle((_req, res) => sendJson(res, 500, { success: false, message: 'خطای داخلی سرور' }));
    await expect(fetchCategories()).resolves.toBe(first);
  });

  it('without a list, a failure rejects with the server’s message; the prefetch swallows it', async () => {
    server.handle((_req, res) => sendJson(res, 503, { success: false, message: 'سرویس در دسترس نیست' }));
    const failure = await fetchCategories().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe('سرویس در دسترس نیست');
    expect((failure as ApiError).status).toBe(503);
    expect(() => prefetchCategories()).not.toThrow();
    expect(peekCategories()).toBeNull();
  });

  it('an envelope with success false fails as its ApiError', async () => {
    server.handle((_req, res) => sendJson(res, 200, { success: false, message: 'دسته‌ها موقتاً در دسترس نیست' }));
    await expect(fetchCategories()).rejects.toBeInstanceOf(ApiError);
  });
});

describe('reading the list leniently', () => {
  it.each([
    ['a bare list', [washer]],
    ['docs', { docs: [washer] }],
    ['items', { items: [washer] }],
    ['data', { data: [washer] }],
  ])('takes the list from %s', (_name, payload) => {
    expect(parseCategoryList(payload)).toStrictEqual([washer]);
  });

  it.each([null, 'text', { rows: [washer] }, 42])('a payload of the wrong shape (%p) is an empty list', (payload) => {
    expect(parseCategoryList(payload)).toStrictEqual([]);
  });

  it('drops malformed items and keeps the order of the rest', () => {
    const list = parseCategoryList([
      { name: 'بی‌شناسه' },
      { id: 'x', name: 'only id' },
      { _id: 'a', name: 'a', isActive: 'true' },
      { _id: 'b', name: 'b', image: 3 },
      { _id: 'c', name: 'c', status: 7 },
      retired,
      washer,
    ]);
    expect(list.map((c) => c._id)).toStrictEqual(['cat-retired', 'cat-washer']);
    expect(list[1]).toHaveProperty('extra', 1);
  });
});

describe('the category list reader over hostile replies', () => {
  const FIELDS = ['docs', 'items', 'data', '_id', 'name', 'image', 'banner', 'description', 'isActive', 'status', 'isServiceCategory'];
  const readable = fc.constantFrom(washer, retired);

  it('never throws, keeps every readable category beside bad ones, and each has its texts', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(hostileJson(FIELDS), readable), { maxLength: 6 }), fc.constantFrom<(list: unknown[]) => unknown>((list) => list, (list) => ({ docs: list }), (list) => ({ items: list })), (entries, wrap) => {
        const list = parseCategoryList(wrap(entries));
        expect(list.every((category) => typeof category._id === 'string' && typeof category.name === 'string')).toBe(true);
        expect(list.every((category) => category.image === undefined || category.image === null || typeof category.image === 'string')).toBe(true);
        // The readable ones all survive, in their order.
        const knownIds = [washer._id, retired._id];
        expect(list.map((category) => category._id).filter((id) => knownIds.includes(id))).toStrictEqual(
          entries.filter((entry) => entry === washer || entry === retired).map((entry) => (entry as typeof washer)._id),
        );
      }),
    );
  });
});

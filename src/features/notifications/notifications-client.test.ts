import * as fc from 'fast-check';

import { ApiError } from '@/core/api/api-error';
import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { hostileJson, secureStore } from '@/testing';

import {
  extractNotificationServiceId,
  fetchNotifications,
  fetchNotificationsPage,
  markAllNotificationsRead,
  markNotificationRead,
} from './notifications-client';
import { fetchUnreadCount } from './unread-count';

const store = secureStore();
const server = withLoopbackServer({ settings: (origin) => ({ authBaseUrl: origin }) });

/** Answers by path without its query; any other path gets a 500. */
function routes(table: Record<string, [number, unknown]>) {
  server.handle((req, res) => {
    const reply = table[req.path.split('?')[0]];
    if (reply) sendJson(res, reply[0], reply[1]);
    else sendJson(res, 500, { success: false, message: 'x' });
  });
}

const sent = () => server.requests.map((req) => [req.method, req.path, req.body === '' ? undefined : JSON.parse(req.body)]);

beforeEach(() => {
  store.clear();
  store.set('auth.token', 'tok');
  store.set('auth.isLogin', '1');
});

const entries = [
  { _id: 'a', title: 'x', read: false },
  { id: 'b', read: true },
  { _id: 42 },
  { _id: 'c', read: 'no' },
  { _id: 'd', data: 'text' },
  { _id: 'e', data: { serviceId: 7 } },
  { _id: '' },
];

describe('fetchNotificationsPage', () => {
  it.each([
    ['a bare list', entries],
    ['a list under docs', { docs: entries, page: 1, totalPages: 3 }],
    ['a list under items', { items: entries, page: 1, totalPages: 3 }],
  ])('reads %s, dropping entries of the wrong shape', async (_label, result) => {
    routes({ '/v1/notifications': [200, { success: true, result }] });
    const page = await fetchNotificationsPage(2);
    expect(page.items.map((item) => item.key)).toStrictEqual(['a', 'b']);
    expect(server.requests[0].path).toBe('/v1/notifications?page=2&limit=20');
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');
  });

  it('gives no items and page 1 of 1 for an object without a list', async () => {
    routes({ '/v1/notifications': [200, { success: true, result: { rows: entries } }] });
    expect(await fetchNotificationsPage()).toStrictEqual({ items: [], meta: { page: 1, pages: 1 }, hasMore: false });
  });

  it('reports more pages from the paging fields', async () => {
    routes({ '/v1/notifications': [200, { success: true, result: { docs: [], page: 1, totalPages: 3 } }] });
    expect((await fetchNotificationsPage()).hasMore).toBe(true);
  });

  it('fetchNotifications reads page 1 of 20 and gives its entries alone', async () => {
    routes({ '/v1/notifications': [200, { success: true, result: { docs: entries, page: 1, totalPages: 3 } }] });
    const items = await fetchNotifications();
    expect(items.map((item) => item.key)).toStrictEqual(['a', 'b']);
    expect(sent()).toStrictEqual([['GET', '/v1/notifications?page=1&limit=20', undefined]]);
  });
});

describe('fetchUnreadCount', () => {
  const page = { success: true, result: [{ _id: '1', read: false }, { _id: '2', read: false }, { _id: '3', read: false }, { _id: '4' }, { _id: '5' }] };

  it.each([
    ['the count as given, 0 included', { success: true, result: { count: 0 } }, 0, ['/v1/notifications/unread-count']],
    ['page 1 counted when the count is a text', { success: true, result: { count: '4' } }, 3, ['/v1/notifications/unread-count', '/v1/notifications?page=1&limit=20']],
    ['page 1 counted when the envelope is refused', { success: false, message: 'x' }, 3, ['/v1/notifications/unread-count', '/v1/notifications?page=1&limit=20']],
  ])('gives %s', async (_label, reply, count, paths) => {
    routes({ '/v1/notifications/unread-count': [200, reply], '/v1/notifications': [200, page] });
    expect(await fetchUnreadCount()).toBe(count);
    expect(server.requests.map((req) => req.path)).toStrictEqual(paths);
  });

  it('counts page 1 after an HTTP failure and lets the fallback failure through', async () => {
    routes({ '/v1/notifications': [200, page] });
    expect(await fetchUnreadCount()).toBe(3);
    routes({});
    await expect(fetchUnreadCount()).rejects.toMatchObject({ name: 'ApiError', status: 500 });
  });
});

describe('fetchUnreadCount over hostile replies', () => {
  const FIELDS = ['success', 'result', 'data', 'message', 'code', 'count', 'docs', 'items', '_id', 'id', 'read'];

  // The bell drops a failure and keeps its count, so an ApiError of any text is a good outcome here.
  it('gives a number or fails with an ApiError, whatever both reads answer', async () => {
    await fc.assert(
      fc.asyncProperty(hostileJson(FIELDS), hostileJson(FIELDS), fc.constantFrom(200, 200, 500), async (count, page, pageStatus) => {
        routes({ '/v1/notifications/unread-count': [200, count], '/v1/notifications': [pageStatus, page] });
        let unread: number;
        try {
          unread = await fetchUnreadCount();
        } catch (error) {
          expect(error).toBeInstanceOf(ApiError);
          return;
        }
        expect(Number.isFinite(unread)).toBe(true);
      }),
      { numRuns: 60 },
    );
  });
});

describe('marking read', () => {
  it('patches read-all with {} and reads one notice by its encoded id, swallowing failures', async () => {
    routes({});
    await expect(markAllNotificationsRead()).resolves.toBeUndefined();
    await expect(markNotificationRead('a/b')).resolves.toBeUndefined();
    expect(sent()).toStrictEqual([
      ['PATCH', '/v1/notifications/read-all', {}],
      ['GET', '/v1/notifications/a%2Fb', undefined],
    ]);
  });
});

describe('extractNotificationServiceId', () => {
  it.each([
    ['data.serviceId trimmed', { data: { serviceId: ' s1 ' } }, 's1'],
    ['data.service_id', { data: { service_id: 's2' } }, 's2'],
    ['data.requestId', { data: { requestId: 'r1' } }, 'r1'],
    ['the inner payload given as JSON text', { data: { data: '{"serviceId":" s3 "}' } }, 's3'],
    ['its own serviceId past a blank data.serviceId', { data: { serviceId: '  ' }, serviceId: 's4' }, 's4'],
    ['its own service_id', { service_id: 's5' }, 's5'],
    ['a notice given as JSON text', '{"data":{"serviceId":"s6"}}', 's6'],
    ['nothing for a list', [{ data: { serviceId: 'x' } }], undefined],
    ['nothing for a numeric id', { data: { serviceId: 9 } }, undefined],
    ['nothing for an unreadable text', '{nope', undefined],
    ['nothing without any id', { title: 'x' }, undefined],
  ])('gives %s', (_label, notice, expected) => {
    expect(extractNotificationServiceId(notice)).toBe(expected);
  });
});

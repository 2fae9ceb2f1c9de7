import { router } from 'expo-router';

import { mockedBuildSettings, sendJson, startLoopbackServer, useNodeFetch, type LoopbackServer } from '@/core/api/testing/loopback';

import { EMPTY_CENTRE, loadCentreFirstPage, withCentrePage, withItemRead, type CentreList } from './centre-query';
import type { NotificationItem } from './notifications-client';
import { openNotificationOrder } from './use-notification-centre';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useFocusEffect: jest.fn() }));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the jest mock's own Map
const store: Map<string, string> = require('expo-secure-store').__store;

const item = (key: string, read?: boolean): NotificationItem => ({ _id: key, key, ...(read === undefined ? {} : { read }) });

let server: LoopbackServer;

beforeAll(async () => {
  useNodeFetch();
  server = await startLoopbackServer();
});

afterAll(() => server.close());

beforeEach(() => {
  store.clear();
  store.set('auth.token', 'tok');
  server.requests.length = 0;
  Object.assign(mockedBuildSettings(), { flavor: 'local', authBaseUrl: server.origin });
  server.handle((req, res) =>
    sendJson(res, 200, req.path.startsWith('/v1/notifications?') ? { success: true, result: { docs: [{ _id: 'n1', read: false }], page: 1, totalPages: 2 } } : { success: true }),
  );
});

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('the centre first page', () => {
  it('reads page 1 and then marks every notice read', async () => {
    const list = await loadCentreFirstPage(true, async () => true);
    expect(list).toStrictEqual({ items: [{ _id: 'n1', read: false, key: 'n1' }], page: 1, pages: 2 });
    await until(() => server.requests.length === 2);
    expect(server.requests.map((req) => `${req.method} ${req.path}`)).toStrictEqual([
      'GET /v1/notifications?page=1&limit=20',
      'PATCH /v1/notifications/read-all',
    ]);
  });

  it('leaves notices unread for an event load', async () => {
    await loadCentreFirstPage(false, async () => true);
    // A second read is the positive sign that a mark would have been sent by now.
    await loadCentreFirstPage(false, async () => true);
    expect(server.requests.map((req) => req.method)).toStrictEqual(['GET', 'GET']);
  });

  it('gives the empty list to a guest without a request', async () => {
    expect(await loadCentreFirstPage(true, async () => false)).toBe(EMPTY_CENTRE);
    expect(server.requests).toStrictEqual([]);
  });
});

describe('centre list changes', () => {
  const shown: CentreList = { items: [item('a', false), item('b')], page: 1, pages: 3 };

  it('appends only the keys not shown yet, in their order', () => {
    const next = withCentrePage(shown, { items: [item('b', true), item('c'), item('a'), item('d')], page: 2, pages: 3 });
    expect(next.items.map((entry) => entry.key)).toStrictEqual(['a', 'b', 'c', 'd']);
    expect(next.items[1]).toBe(shown.items[1]);
    expect([next.page, next.pages]).toStrictEqual([2, 3]);
  });

  it('shows a pressed notice read and leaves the others as they are', () => {
    const next = withItemRead(shown, 'a');
    expect(next.items.map((entry) => entry.read)).toStrictEqual([true, undefined]);
    expect(next.items[1]).toBe(shown.items[1]);
  });
});

describe('openNotificationOrder', () => {
  const push = router.push as jest.Mock;
  beforeEach(() => push.mockClear());

  it.each([
    ['data.serviceId', { data: { serviceId: '../x?y' } }, '../x?y'],
    ['data.requestId', { data: { requestId: 'r9' } }, 'r9'],
  ])('hands the id in %s to the route as a parameter', (_label, fields, id) => {
    expect(openNotificationOrder({ ...item('n'), ...fields })).toBe(true);
    expect(push.mock.calls).toStrictEqual([[{ pathname: '/orders/[id]', params: { id } }]]);
  });

  it('opens nothing for a notice that names no order', () => {
    expect(openNotificationOrder(item('n'))).toBe(false);
    expect(push.mock.calls).toStrictEqual([]);
  });
});

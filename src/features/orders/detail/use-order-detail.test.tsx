import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import type { ReactNode } from 'react';

import { mockedBuildSettings, sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { createQueryClient } from '@/core/query';
import { setRealtimeConnected } from '@/core/realtime/bus';
import { secureStore, shownToasts } from '@/testing';
import type { FocusRouter } from '@/testing/router';

import { notifyOrdersChanged } from '../model/realtime';
import { useOrderDetail } from './use-order-detail';

// expo-router does not load under this jest setup: the kit's stand-in, whose `__blur()` and `__focus()` move the focus.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('expo-router', () => require('@/testing/router').focusAtMountRouter());
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the jest mock's own handles
const routerMock = require('expo-router') as FocusRouter;

const store = secureStore();

const server = withLoopbackServer();
let queries: QueryClient;
/** Detail reads wait here until a test answers them, oldest first. */
let held: ServerResponse[];

const detail = (status: string, extra: Record<string, unknown> = {}) => ({ success: true, result: { _id: 'o1', status, ...extra } });
const answer = (response: ServerResponse, status: string) => sendJson(response, 200, detail(status));
const reads = () => server.requests.filter((req) => req.path === '/v1/services/history/detail/o1').length;

function mount() {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queries}>{children}</QueryClientProvider>;
  return renderHook(() => useOrderDetail('o1'), { wrapper });
}

beforeEach(() => {
  jest.clearAllMocks();
  store.clear();
  store.signIn();
  held = [];
  server.handle((_req, res) => held.push(res));
  Object.assign(mockedBuildSettings(), { flavor: 'local', authBaseUrl: server.origin });
  queries = createQueryClient();
  setRealtimeConnected(true);
});

afterEach(() => {
  jest.useRealTimers();
  for (const response of held.splice(0)) answer(response, 'PENDING');
  queries.clear();
});

describe('loadOrder', () => {

  it('shows the spinner until the first load ends, then the order', async () => {
    const { result } = mount();
    expect([result.current.firstLoad, result.current.order]).toStrictEqual([true, null]);
    await waitFor(() => expect(held).toHaveLength(1));
    answer(held.shift()!, 'AWAITING_PAYMENT');
    await waitFor(() => expect(result.current.firstLoad).toBe(false));
    expect(result.current.order?.status).toBe('AWAITING_PAYMENT');
  });

  describe('a screen opened again', () => {
    /** The first screen reads the order and goes. */
    async function earlierScreen() {
      const earlier = mount();
      await waitFor(() => expect(held).toHaveLength(1));
      answer(held.shift()!, 'QUOTE_SUBMITTED');
      await waitFor(() => expect(earlier.result.current.order?.status).toBe('QUOTE_SUBMITTED'));
      earlier.unmount();
    }

    it('over the order the earlier one left in the cache shows the spinner until its own first read ends', async () => {
      await earlierScreen();
      const { result } = mount();
      await waitFor(() => expect(held).toHaveLength(1));
      expect(result.current.firstLoad).toBe(true);
      answer(held.shift()!, 'QUOTE_APPROVED');
      await waitFor(() => expect(result.current.firstLoad).toBe(false));
      expect(result.current.order?.status).toBe('QUOTE_APPROVED');
    });

    it('after the earlier one has gone starts empty: a failed first read shows the failure view, not the order read before', async () => {
      await earlierScreen();
      // The order goes with the last screen that showed it.
      await waitFor(() => expect(queries.getQueryCache().getAll()).toStrictEqual([]));
      const { result } = mount();
      await waitFor(() => expect(held).toHaveLength(1));
      expect([result.current.firstLoad, result.current.order]).toStrictEqual([true, null]);
      sendJson(held.shift()!, 404, { success: false, message: 'سفارش پیدا نشد' });
      await waitFor(() => expect(result.current.firstLoad).toBe(false));
      expect([result.current.order, shownToasts()]).toStrictEqual([null, [['error', 'سفارش پیدا نشد']]]);
    });
  });

  it.each<[string, boolean, boolean]>([
    ['the retry shows the spinner again', false, true],
    ['a silent read leaves the failure view up', true, false],
  ])('after a failed first read, %s until the order comes', async (_label, silent, spinner) => {
    const { result } = mount();
    await waitFor(() => expect(held).toHaveLength(1));
    sendJson(held.shift()!, 500, {});
    await waitFor(() => expect(result.current.firstLoad).toBe(false));

    let load!: Promise<void>;
    act(() => {
      load = result.current.loadOrder(silent);
    });
    await waitFor(() => expect(held).toHaveLength(1));
    expect([result.current.firstLoad, result.current.order]).toStrictEqual([spinner, null]);
    answer(held.shift()!, 'PENDING');
    await act(() => load);
    await waitFor(() => expect([result.current.firstLoad, result.current.order?.status]).toStrictEqual([false, 'PENDING']));
  });

  it('reads silently every 20 s while the realtime connection is down and the screen has focus', async () => {
    const { result } = mount();
    await waitFor(() => expect(held).toHaveLength(1));
    answer(held.shift()!, 'PENDING');
    await waitFor(() => expect(result.current.order?.status).toBe('PENDING'));

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    act(() => jest.advanceTimersByTime(45000));
    act(() => setRealtimeConnected(false));
    act(() => jest.advanceTimersByTime(20000));
    // The tick's read is the sign that the 45 s with the connection up read nothing.
    await waitFor(() => expect(held).toHaveLength(1));
    expect(reads()).toBe(2);
    sendJson(held.shift()!, 500, {});

    act(() => routerMock.__blur());
    act(() => jest.advanceTimersByTime(60000));
    act(() => routerMock.__focus());
    // The focus read is the sign that the minute out of focus read nothing; the failed tick said nothing.
    await waitFor(() => expect(held).toHaveLength(1));
    expect([reads(), shownToasts()]).toStrictEqual([3, []]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['the same JSON text keeps the held object', {}, true],
    ['a changed reply replaces it', { unreadCount: 3 }, false],
  ])('%s', async (_label, extra, same) => {
    const { result } = mount();
    await waitFor(() => expect(held).toHaveLength(1));
    sendJson(held.shift()!, 200, detail('AWAITING_PAYMENT'));
    await waitFor(() => expect(result.current.order).not.toBeNull());
    const first = result.current.order;

    let load!: Promise<void>;
    act(() => {
      load = result.current.loadOrder(true);
    });
    await waitFor(() => expect(held).toHaveLength(1));
    sendJson(held.shift()!, 200, detail('AWAITING_PAYMENT', extra));
    await act(() => load);
    // What the screen draws from: the held order, read at once.
    expect(Object.is(result.current.held(), first)).toBe(same);
  });

  it.each<[string, ('older' | 'newer')[]]>([
    ['the newer reply first, the older one late', ['newer', 'older']],
    ['the older reply first, then the newer one', ['older', 'newer']],
  ])('applies only the newest-started load: %s', async (_label, arrival) => {
    const { result } = mount();
    await waitFor(() => expect(held).toHaveLength(1));
    answer(held.shift()!, 'AWAITING_PAYMENT');
    await waitFor(() => expect(result.current.order?.status).toBe('AWAITING_PAYMENT'));

    // A slow poll out, then the bus brings a status that moved on.
    const loads: Promise<void>[] = [];
    act(() => {
      loads.push(result.current.loadOrder(true));
    });
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => {
      loads.push(result.current.loadOrder(true));
    });
    await waitFor(() => expect(held).toHaveLength(2));
    const [older, newer] = held.splice(0);
    const replies = { older: () => answer(older, 'AWAITING_PAYMENT'), newer: () => answer(newer, 'AWAITING_SUPPLIER_PAYMENT_CONFIRMATION') };
    for (const which of arrival) replies[which]();
    await act(() => Promise.all(loads).then(() => undefined));
    expect(result.current.held()?.status).toBe('AWAITING_SUPPLIER_PAYMENT_CONFIRMATION');
    await waitFor(() => expect(result.current.order?.status).toBe('AWAITING_SUPPLIER_PAYMENT_CONFIRMATION'));
  });

  it('toasts a failed first load with its own text, a failed silent load not at all', async () => {
    const { result } = mount();
    await waitFor(() => expect(held).toHaveLength(1));
    sendJson(held.shift()!, 404, { success: false, message: 'سفارش پیدا نشد' });
    await waitFor(() => expect(result.current.firstLoad).toBe(false));
    expect([result.current.order, shownToasts()]).toStrictEqual([null, [['error', 'سفارش پیدا نشد']]]);

    let load!: Promise<void>;
    act(() => {
      load = result.current.loadOrder(true);
    });
    await waitFor(() => expect(held).toHaveLength(1));
    sendJson(held.shift()!, 500, {});
    await act(() => load.catch(() => undefined));
    expect(shownToasts()).toStrictEqual([['error', 'سفارش پیدا نشد']]);
  });

  it.each<[string, { serviceId?: string } | undefined, number]>([
    ['an event for this order reloads', { serviceId: 'o1' }, 2],
    ['an event without a serviceId reloads', undefined, 2],
  ])('%s', async (_label, change, expected) => {
    mount();
    await waitFor(() => expect(held).toHaveLength(1));
    answer(held.shift()!, 'PENDING');
    // Another order's event first: the reload after it is the sign that it was handled without one.
    act(() => notifyOrdersChanged({ serviceId: 'o2' }));
    act(() => notifyOrdersChanged(change));
    await waitFor(() => expect(held).toHaveLength(1));
    expect(reads()).toBe(expected);
  });
});

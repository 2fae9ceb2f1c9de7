/*
 * Renders the orders tab against a loopback HTTP server and checks two things after each step:
 * which page numbers were requested and which orders the list holds. `history` scripts the replies
 * by page number, or parks them in `held`, so a test decides when and in what order they land.
 * Focus is moved through the router mock, realtime through the bus, and time through jest's fake
 * clock. The query client, the stored token and the parked replies are shared by the whole suite,
 * so the hooks around each test rebuild or empty them.
 */
import { FlashList } from '@shopify/flash-list';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { RefreshControl } from 'react-native';

import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { createQueryClient } from '@/core/query';
import { setRealtimeConnected } from '@/core/realtime/bus';
import { resetSignInState } from '@/core/session/use-auth-session';
import { ChatUnreadStore, applyServerUnread } from '@/features/chat';
import { secureStore, shownToasts } from '@/testing';
import type { FocusRouter } from '@/testing/router';
import { resetRouteLock } from '@/ui/navigation';

import type { Order } from '../model/normalize-order';
import { ORDERS_CLIENT_TEXT } from '../model/orders-client';
import { ORDERS_TAB_IDS, OrdersTabScreen } from './orders-tab-screen';
import { notifyOrdersChanged } from '../model/realtime';
import { STATUS_FA } from '../model/status';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// expo-router does not load under this jest setup: the kit's stand-in, whose `__blur()` and `__focus()` move the focus.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('expo-router', () => require('@/testing/router').focusAtMountRouter());

// jest lays nothing out, so the list's measurements stand in for the native layout: a
// 900-high screen and cards 2000 high, so one card leaves the list's end out of reach
// and only the footer button or a scroll to the end reads a further page.
const SCREEN = { x: 0, y: 0, width: 400, height: 900 };
// The real module is spread first, so its other helpers stay and only the three measuring
// functions are replaced.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual<object>('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => SCREEN,
  measureFirstChildLayout: () => SCREEN,
  // A single card leaves 2000 - 900 = 1100 below the window, more than the 450 that the screen's
  // `onEndReachedThreshold` of 0.5 stands for.
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 2000 }),
}));

/* eslint-disable @typescript-eslint/no-require-imports -- the jest mocks' own handles */
const store = secureStore();
/**
 * This is the same mocked module instance the screen imports, so `__blur()` here ends the focus
 * effect that runs inside the rendered tab.
 */
const routerMock = require('expo-router') as FocusRouter;
/* eslint-enable @typescript-eslint/no-require-imports */

const server = withLoopbackServer({ settings: (origin) => ({ flavor: 'local', authBaseUrl: origin }) });
/**
 * Replaced before each test and read by `Tab` when it renders, so two mounts within one test share
 * a cache while two tests do not.
 */
let queries: QueryClient;

type Doc = Record<string, unknown>;
/**
 * `extra` is spread last and so can override the status or add fields. The day is padded to keep
 * the date valid: day 3 gives `2025-01-03T10:00:00Z`. The expectations below put the later day
 * higher in the list.
 */
const doc = (id: string, day: number, extra: Doc = {}): Doc => ({
  _id: id,
  status: 'PENDING',
  createdAt: `2025-01-${String(day).padStart(2, '0')}T10:00:00Z`,
  category: { name: `سفارش ${id}` },
  ...extra,
});
/**
 * `pages` decides whether the footer appears: the default of 1 means nothing follows. The reply's
 * own `page` stays 1 even when it is served for page 2 or 3.
 */
const page = (docs: Doc[], pages = 1) => ({ success: true, result: { docs, page: 1, totalPages: pages } });

/** Page-1 reads (the unfiltered ones) and further pages, in the order they came. */
const historyReads = () =>
  server.requests.filter((r) => r.path.startsWith('/v1/services/history') && !r.path.includes('filters')).map((r) => new URL(r.path, 'http://x').searchParams.get('page'));

/**
 * A reply without a status is sent as 200.
 */
type Reply = { status?: number; body: unknown };
/** Page `n` answers with the next of its replies (the last one repeats); `held` keeps replies until released. */
function history(replies: Record<string, Reply[] | 'hold'>) {
  // The lists are copied because the handler shifts from them, which would otherwise eat the
  // caller's arrays. A second call in the same test starts fresh queues but leaves replies that
  // are already parked in `held`.
  const queues = Object.fromEntries(Object.entries(replies).map(([key, list]) => [key, list === 'hold' ? list : [...list]]));
  server.handle((request, response) => {
    const url = new URL(request.path, 'http://x');
    // Filtered reads get an empty page without using up a scripted reply, matching `historyReads`,
    // which leaves them out of its count.
    if (url.searchParams.has('filters[status]')) return sendJson(response, 200, page([]));
    const queue = queues[url.searchParams.get('page') ?? '1'];
    // A page with no script is parked like a held one, so an unexpected read shows up in `held`
    // and in `historyReads` instead of as an error.
    if (queue === 'hold' || queue === undefined) return held.push(response);
    // The last reply is never shifted out: a queue of A, B answers A, B, B and so on.
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    sendJson(response, next.status ?? 200, next.body);
  });
}
/**
 * Filled in order of arrival, so the first entry is the oldest request. A test that answers one
 * must also take it out, or `afterEach` would answer it a second time.
 */
const held: ServerResponse[] = [];

function Tab({ at }: { at?: string }) {
  return (
    <QueryClientProvider client={queries}>
      <OrdersTabScreen at={at} />
    </QueryClientProvider>
  );
}

/** The orders the list draws, top to bottom (a card far down is not drawn until scrolled to). */
const cardIds = () => screen.UNSAFE_queryAllByType(FlashList).flatMap((list) => (list.props.data as Order[]).map((order) => order.key));

// The session, unread store, route lock and realtime flag live outside the component tree, so
// unmounting does not reset them. Starting connected keeps the fallback poll off until a test
// disconnects; the stored token makes the tab render as signed in.
beforeEach(() => {
  jest.clearAllMocks();
  resetRouteLock();
  resetSignInState();
  ChatUnreadStore.reset();
  setRealtimeConnected(true);
  store.clear();
  store.set('auth.token', 'a.b.c');
  queries = createQueryClient();
});

// Real timers come back first, because a test that fails halfway would leave the fake ones in
// place. `splice(0)` answers what is still parked and empties the shared array, so the next test's
// length checks count from zero.
afterEach(() => {
  jest.useRealTimers();
  for (const response of held.splice(0)) sendJson(response, 200, page([]));
  queries.clear();
});

describe('orders tab', () => {

  it('shows open orders on the active board and finished ones on the archive; a new `at` brings back the active board', async () => {
    // One reply holds all three kinds, so the boards can only differ by how the screen filters it.
    history({ '1': [{ body: page([doc('o3', 3), doc('o2', 2, { status: 'COMPLETED' }), doc('o1', 1, { status: 'CANCELLED' })]) }] });
    const view = render(<Tab at="1" />);
    await waitFor(() => expect(cardIds()).toStrictEqual(['o3']));
    fireEvent.press(screen.getByTestId('orders.board.archive'));
    await waitFor(() => expect(cardIds()).toStrictEqual(['o2', 'o1']));
    // Rendering again with the same `at` must leave the archive open; only a changed value counts
    // as a tap.
    view.rerender(<Tab at="1" />);
    await waitFor(() => expect(cardIds()).toStrictEqual(['o2', 'o1']));
    view.rerender(<Tab at="2" />);
    await waitFor(() => expect(cardIds()).toStrictEqual(['o3']));
    expect(screen.getByTestId('orders.board.active').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('a guest sees the sign-in prompt, sends nothing, and the button opens the phone screen', async () => {
    // Removes the token that `beforeEach` stored, and has to run before the render that reads the
    // session.
    store.clear();
    render(<Tab />);
    fireEvent.press(await screen.findByTestId(ORDERS_TAB_IDS.guestLogin));
    expect(routerMock.router.push.mock.calls).toStrictEqual([['/(auth)/phone']]);
    // Compares all requests, not just the history ones, so any read sent for a guest fails here.
    expect(server.requests).toStrictEqual([]);
  });

  it('polls every 20 s only while the realtime connection is down; an orders event reloads either way', async () => {
    // Each read brings a different order, so the ids on screen tell which reads have landed.
    const replies = ['o1', 'o2', 'o3', 'o4'].map((id, i) => ({ body: page([doc(id, i + 1)]) }));
    history({ '1': replies });
    render(<Tab />);
    await waitFor(() => expect(cardIds()).toStrictEqual(['o1']));

    // Switched on after the first load, which needs real time. The three functions left real are
    // the ones Node's network and promise work runs on; faking them would keep the loopback
    // replies from arriving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // 45 s would hold two polls of 20 s, yet the count below allows only the first load and the
    // event's read.
    act(() => jest.advanceTimersByTime(45000));
    act(() => notifyOrdersChanged({ serviceId: 'o1' }));
    await waitFor(() => expect(cardIds()).toStrictEqual(['o2', 'o1']));
    expect(historyReads()).toStrictEqual(['1', '1']);

    act(() => setRealtimeConnected(false));
    // The interval starts when the connection drops, so exactly 20 s gives one tick, and its reply
    // is merged above the orders already shown.
    act(() => jest.advanceTimersByTime(20000));
    await waitFor(() => expect(cardIds()).toStrictEqual(['o3', 'o2', 'o1']));

    // Out of focus neither the timer nor the bus reloads; the next focus does, showing page 1 alone.
    act(() => routerMock.__blur());
    // Room for three ticks, none of which may read while the tab is out of focus.
    act(() => jest.advanceTimersByTime(60000));
    act(() => notifyOrdersChanged());
    act(() => routerMock.__focus());
    await waitFor(() => expect(cardIds()).toStrictEqual(['o4']));
    // The ids alone would not prove it: the last reply repeats, so a read made while blurred would
    // still end in `o4`. The count of four rules that out.
    expect(historyReads()).toStrictEqual(['1', '1', '1', '1']);
  });

  // The numbers index the parked responses: 0 is the poll's and 1 the pull's. `[1, 0]` answers the
  // pull first, `[0, 1]` the poll first, and both must end the same way.
  it.each([
    ['the newer reply comes first', [1, 0]],
    ['the older reply comes last', [0, 1]],
  ])('a pull while a poll is out shows its page 1 alone: %s', async (_case, order) => {
    history({ '1': [{ body: page([doc('first', 1)]) }] });
    render(<Tab />);
    await waitFor(() => expect(cardIds()).toStrictEqual(['first']));

    history({ '1': 'hold' });
    act(() => notifyOrdersChanged());
    // Waiting for the poll's request to arrive before pulling fixes its place in `held`; without
    // it the indexes in `order` could point at the wrong request.
    await waitFor(() => expect(held).toHaveLength(1));
    // There is no native gesture to perform here, so the control's handler is called directly.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(held).toHaveLength(2));
    const replies = [page([doc('polled', 2)]), page([doc('pulled', 3)])];
    const responses = held.splice(0);
    for (const i of order) sendJson(responses[i], 200, replies[i]);

    // `refreshing` turning false marks the end of the pull, and only then does the absence of
    // `polled` mean anything.
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(cardIds()).toStrictEqual(['pulled']);
  });

  it('an orders event while a pull is out waits for it, then merges page 1 into the page the pull showed', async () => {
    history({ '1': [{ body: page([doc('first', 1)]) }] });
    render(<Tab />);
    await waitFor(() => expect(cardIds()).toStrictEqual(['first']));

    history({ '1': 'hold' });
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(held).toHaveLength(1));
    // The event must not cancel the pull or add to it: `pulled` still lands, and the event's own
    // request is parked only afterwards.
    act(() => notifyOrdersChanged());
    act(() => sendJson(held.shift()!, 200, page([doc('pulled', 2)])));
    await waitFor(() => expect(cardIds()).toStrictEqual(['pulled']));
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => sendJson(held.shift()!, 200, page([doc('polled', 3)])));
    // Had the event's read replaced the list, `pulled` would be gone; a merge keeps it below the
    // newer order.
    await waitFor(() => expect(cardIds()).toStrictEqual(['polled', 'pulled']));
    expect(historyReads()).toStrictEqual(['1', '1', '1']);
  });

  it('pull to refresh shows page 1 alone; a failed one keeps the list and says why', async () => {
    // Both page-1 replies announce two pages, so the footer is expected whenever page 1 stands
    // alone and gone once page 2 is read.
    history({
      '1': [{ body: page([doc('o3', 3)], 2) }, { body: page([doc('o4', 4), doc('o3', 3)], 2) }],
      '2': [{ body: page([doc('o1', 1)], 2) }],
    });
    render(<Tab />);
    await waitFor(() => expect(cardIds()).toStrictEqual(['o3']));
    fireEvent.press(screen.getByTestId(ORDERS_TAB_IDS.loadMore));
    await waitFor(() => expect(cardIds()).toStrictEqual(['o3', 'o1']));
    expect(screen.queryByTestId(ORDERS_TAB_IDS.loadMore)).toBeNull();

    // Looks the control up on each call, because its props change with every render and a saved
    // copy would keep the old `refreshing`.
    const refresh = () => screen.UNSAFE_getByType(RefreshControl).props;
    act(() => refresh().onRefresh());
    expect(refresh().refreshing).toBe(true);
    // `o1` came from page 2 and disappears with it. The list is back at page 1 of 2, which is why
    // the footer returns.
    await waitFor(() => expect(cardIds()).toStrictEqual(['o4', 'o3']));
    expect(refresh().refreshing).toBe(false);
    expect(screen.getByTestId(ORDERS_TAB_IDS.loadMore)).toBeTruthy();

    history({ '1': [{ status: 500, body: { message: 'boom' } }] });
    act(() => refresh().onRefresh());
    await waitFor(() => expect(refresh().refreshing).toBe(false));
    expect(cardIds()).toStrictEqual(['o4', 'o3']);
    // The text comes from the error body, and the exact match also shows that the earlier,
    // successful pull raised no toast.
    expect(shownToasts()).toStrictEqual([['error', 'boom']]);
  });

  it('a further page still out when a pull shows page 1 again is dropped, so paging goes on from page 2', async () => {
    history({
      '1': [{ body: page([doc('o9', 9)], 3) }, { body: page([doc('o10', 10), doc('o9', 9)], 3) }],
      '2': [{ body: page([doc('o5', 5)], 3) }],
      '3': 'hold',
    });
    render(<Tab />);
    fireEvent.press(await screen.findByTestId(ORDERS_TAB_IDS.loadMore));
    await waitFor(() => expect(cardIds()).toStrictEqual(['o9', 'o5']));
    fireEvent.press(screen.getByTestId(ORDERS_TAB_IDS.loadMore));
    await waitFor(() => expect(held).toHaveLength(1));

    const refresh = () => screen.UNSAFE_getByType(RefreshControl).props;
    // Replaces the list while page 3 is still parked, which leaves that request superseded before
    // its reply is sent below.
    act(() => refresh().onRefresh());
    await waitFor(() => expect(cardIds()).toStrictEqual(['o10', 'o9']));
    await waitFor(() => expect(refresh().refreshing).toBe(false));
    sendJson(held.shift()!, 200, page([doc('o1', 1)], 3));

    // Page 3's late reply never lands on the fresh page 1: the footer reads page 2 next, then page 3.
    history({ '1': [{ body: page([]) }], '2': [{ body: page([doc('o5', 5)], 3) }], '3': [{ body: page([doc('o1', 1)], 3) }] });
    // The footer may still be busy when it is first found, so the press is retried. Retrying
    // cannot read page 2 twice, since a press while a further page is out is ignored.
    await waitFor(() => {
      const more = screen.queryByTestId(ORDERS_TAB_IDS.loadMore);
      if (more) fireEvent.press(more);
      expect(cardIds()).toStrictEqual(['o10', 'o9', 'o5']);
    });
    fireEvent.press(screen.getByTestId(ORDERS_TAB_IDS.loadMore));
    await waitFor(() => expect(cardIds()).toStrictEqual(['o10', 'o9', 'o5', 'o1']));
    // The first `3` is the dropped read and the last one its repeat. Had the late reply counted,
    // the second `2` would be missing.
    expect(historyReads()).toStrictEqual(['1', '2', '3', '1', '2', '3']);
  });

  it('an orders event after "load more" merges page 1 and keeps the pages read, so paging goes on after them', async () => {
    history({
      '1': [{ body: page([doc('o9', 9)], 3) }, { body: page([doc('o10', 10), doc('o9', 9)], 3) }],
      '2': [{ body: page([doc('o5', 5)], 3) }],
      '3': [{ body: page([doc('o1', 1)], 3) }],
    });
    render(<Tab />);
    fireEvent.press(await screen.findByTestId(ORDERS_TAB_IDS.loadMore));
    await waitFor(() => expect(cardIds()).toStrictEqual(['o9', 'o5']));
    // Only page 1 is read again. `o5` from page 2 stays, and the next press asks for page 3.
    act(() => notifyOrdersChanged());
    await waitFor(() => expect(cardIds()).toStrictEqual(['o10', 'o9', 'o5']));
    fireEvent.press(screen.getByTestId(ORDERS_TAB_IDS.loadMore));
    await waitFor(() => expect(cardIds()).toStrictEqual(['o10', 'o9', 'o5', 'o1']));
    expect(screen.queryByTestId(ORDERS_TAB_IDS.loadMore)).toBeNull();
    expect(historyReads()).toStrictEqual(['1', '2', '1', '3']);
  });

  // Each row carries its own trigger, run once the request for page 2 is parked; both must lead to
  // the same reads.
  it.each<[string, () => void]>([
    [
      'a burst of orders events',
      () => {
        // Two events in a row share one read: the expected requests hold a single `1` after the
        // `2`.
        act(() => notifyOrdersChanged());
        act(() => notifyOrdersChanged({ serviceId: 'o9' }));
      },
    ],
    [
      'the fallback poll',
      () => {
        // The disconnect comes first because it starts the interval. The test installs the fake
        // clock before calling this, so that the interval is created on it.
        act(() => setRealtimeConnected(false));
        act(() => jest.advanceTimersByTime(20000));
      },
    ],
  ])('%s while "load more" is out lets the further page land, then merges page 1 into the pages read', async (_case, poll) => {
    history({
      '1': [{ body: page([doc('o9', 9)], 3) }, { body: page([doc('o10', 10), doc('o9', 9)], 3) }],
      '2': 'hold',
    });
    render(<Tab />);
    fireEvent.press(await screen.findByTestId(ORDERS_TAB_IDS.loadMore));
    await waitFor(() => expect(held).toHaveLength(1));

    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    poll();
    // Nothing may cancel page 2, so `o5` lands first and the waiting read of page 1 then adds
    // `o10` above it.
    act(() => sendJson(held.shift()!, 200, page([doc('o5', 5)], 3)));
    await waitFor(() => expect(cardIds()).toStrictEqual(['o10', 'o9', 'o5']));
    expect(historyReads()).toStrictEqual(['1', '2', '1']);
    // Page 2 of 3 is read, so the footer offers page 3, idle again.
    expect(screen.getByTestId(ORDERS_TAB_IDS.loadMore).props.accessibilityState).toMatchObject({ busy: false, disabled: false });
  });

  it('after two "load more", a focus reload shows page 1 alone and paging starts again at page 2, even when an orders event overtakes it', async () => {
    history({
      '1': [{ body: page([doc('o9', 9)], 3) }, { body: page([doc('o10', 10)], 3) }],
      '2': [{ body: page([doc('o5', 5)], 3) }],
      '3': [{ body: page([doc('o1', 1)], 3) }],
    });
    render(<Tab />);
    fireEvent.press(await screen.findByTestId(ORDERS_TAB_IDS.loadMore));
    await waitFor(() => expect(cardIds()).toStrictEqual(['o9', 'o5']));
    fireEvent.press(screen.getByTestId(ORDERS_TAB_IDS.loadMore));
    await waitFor(() => expect(cardIds()).toStrictEqual(['o9', 'o5', 'o1']));

    // All three run in one `act`, so the event arrives while the focus reload has barely begun.
    act(() => {
      routerMock.__blur();
      routerMock.__focus();
      notifyOrdersChanged();
    });
    await waitFor(() => expect(cardIds()).toStrictEqual(['o10']));
    // The footer reads page 2 next: the page number is 1 again.
    fireEvent.press(screen.getByTestId(ORDERS_TAB_IDS.loadMore));
    await waitFor(() => expect(cardIds()).toStrictEqual(['o10', 'o5']));
    // The two `1`s after the `3` are the focus reload and the event's read. The second page-1
    // reply repeats, so both bring `o10`, and neither restores `o5` or `o1`.
    expect(historyReads()).toStrictEqual(['1', '2', '3', '1', '1', '2']);
  });

  describe('"load more" while a pull is out', () => {
    // 1200 scrolled plus a 900-high window reaches 2100, past the 2000-high content, so the list
    // counts as at its end.
    const toEnd = { contentOffset: { x: 0, y: 1200 }, contentSize: { width: 400, height: 2000 }, layoutMeasurement: SCREEN };
    // Kept as functions because the elements do not exist until the test has rendered and loaded.
    const triggers: [string, () => void][] = [
      ['the footer button', () => fireEvent.press(screen.getByTestId(ORDERS_TAB_IDS.loadMore))],
      ['a scroll to the list end', () => fireEvent.scroll(screen.getByTestId(ORDERS_TAB_IDS.list), { nativeEvent: toEnd })],
    ];
    const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    const footerState = () => screen.getByTestId(ORDERS_TAB_IDS.loadMore).props.accessibilityState;

    it.each(triggers)('%s waits for the pull with the footer busy, then reads the next page', async (_case, trigger) => {
      history({ '1': [{ body: page([doc('o9', 9)], 2) }], '2': [{ body: page([doc('o5', 5)], 2) }] });
      render(<Tab />);
      await waitFor(() => expect(cardIds()).toStrictEqual(['o9']));

      // A second script is needed so that the first load is answered at once while the pull's read
      // of page 1 is parked.
      history({ '1': 'hold', '2': [{ body: page([doc('o5', 5)], 2) }] });
      pull();
      await waitFor(() => expect(held).toHaveLength(1));
      trigger();
      // The footer is busy although no request for page 2 has been sent: the press is waiting for
      // the pull.
      await waitFor(() => expect(footerState()).toMatchObject({ busy: true, disabled: true }));
      act(() => sendJson(held.shift()!, 200, page([doc('o10', 10), doc('o9', 9)], 2)));
      await waitFor(() => expect(cardIds()).toStrictEqual(['o10', 'o9', 'o5']));
      expect(historyReads()).toStrictEqual(['1', '1', '2']);
      expect(screen.queryByTestId(ORDERS_TAB_IDS.loadMore)).toBeNull();
    });

    it('reads nothing more when the pulled page says there is no further page', async () => {
      history({ '1': [{ body: page([doc('o9', 9)], 2) }] });
      render(<Tab />);
      await waitFor(() => expect(cardIds()).toStrictEqual(['o9']));

      history({ '1': 'hold' });
      pull();
      await waitFor(() => expect(held).toHaveLength(1));
      fireEvent.press(screen.getByTestId(ORDERS_TAB_IDS.loadMore));
      await waitFor(() => expect(footerState()).toMatchObject({ busy: true }));
      // The first load announced two pages, which is why there was a footer to press. This reply
      // says one, so the waiting press finds nothing left to read.
      act(() => sendJson(held.shift()!, 200, page([doc('o10', 10), doc('o9', 9)], 1)));
      await waitFor(() => expect(cardIds()).toStrictEqual(['o10', 'o9']));
      expect(screen.queryByTestId(ORDERS_TAB_IDS.loadMore)).toBeNull();
      // An orders event's read waits for whatever is out, so its landing is the sign that the press read no page 2.
      history({ '1': [{ body: page([doc('o11', 11)], 1) }] });
      act(() => notifyOrdersChanged());
      await waitFor(() => expect(cardIds()).toStrictEqual(['o11', 'o10', 'o9']));
      // The last `1` belongs to the orders event, and no `2` appears anywhere.
      expect(historyReads()).toStrictEqual(['1', '1', '1']);
    });
  });

  it('a scroll to the list end reads the next page, once while it is out', async () => {
    history({ '1': [{ body: page([doc('o9', 9)], 3) }], '2': 'hold' });
    render(<Tab />);
    await waitFor(() => expect(cardIds()).toStrictEqual(['o9']));
    const toEnd = { contentOffset: { x: 0, y: 1200 }, contentSize: { width: 400, height: 2000 }, layoutMeasurement: SCREEN };
    fireEvent.scroll(screen.getByTestId(ORDERS_TAB_IDS.list), { nativeEvent: toEnd });
    await waitFor(() => expect(held).toHaveLength(1));
    // Pressed while the scroll's request is parked, so it must send nothing.
    fireEvent.press(screen.getByTestId(ORDERS_TAB_IDS.loadMore));
    // From here page 2 would be answered at once, so a second request would not hang unnoticed;
    // the count at the end allows only one.
    history({ '2': [{ body: page([doc('o5', 5)], 3) }] });
    sendJson(held.shift()!, 200, page([doc('o5', 5)], 3));
    await waitFor(() => expect(cardIds()).toStrictEqual(['o9', 'o5']));
    expect(historyReads()).toStrictEqual(['1', '2']);
  });

  it('a failed "load more" keeps the page so the footer offers it again', async () => {
    // The 502 has an empty body and so no message of its own, which makes the toast fall back to
    // the client's text. The second reply serves the retry of the same page.
    history({ '1': [{ body: page([doc('o3', 3)], 2) }], '2': [{ status: 502, body: {} }, { body: page([doc('o1', 1)], 2) }] });
    render(<Tab />);
    fireEvent.press(await screen.findByTestId(ORDERS_TAB_IDS.loadMore));
    await waitFor(() => expect(shownToasts()).toStrictEqual([['error', ORDERS_CLIENT_TEXT.historyFailed]]));
    fireEvent.press(screen.getByTestId(ORDERS_TAB_IDS.loadMore));
    await waitFor(() => expect(cardIds()).toStrictEqual(['o3', 'o1']));
    expect(historyReads()).toStrictEqual(['1', '2', '2']);
  });

  it('a failed first load says why and ends the spinner with the empty board', async () => {
    history({ '1': [{ status: 503, body: { message: 'سرویس در دسترس نیست' } }] });
    render(<Tab />);
    // A read that failed still counts as the first one having ended, so the spinner gives way to
    // the empty board.
    expect(await screen.findByTestId(ORDERS_TAB_IDS.empty)).toBeTruthy();
    expect(shownToasts()).toStrictEqual([['error', 'سرویس در دسترس نیست']]);
  });

  it('a tab mounted again over the list an earlier one left shows the spinner until its own first read has ended', async () => {
    history({ '1': [{ body: page([doc('o1', 1)]) }] });
    const first = render(<Tab />);
    await waitFor(() => expect(cardIds()).toStrictEqual(['o1']));
    first.unmount();

    // The query client survives the unmount and still has `o1` cached. Parking the new read leaves
    // time to see that the cached order is not drawn.
    history({ '1': 'hold' });
    render(<Tab />);
    await waitFor(() => expect(held).toHaveLength(1));
    // Checked together: the spinner is there and no list is mounted at all, which is why there are
    // no ids.
    expect([screen.queryByTestId(ORDERS_TAB_IDS.spinner) !== null, cardIds()]).toStrictEqual([true, []]);
    act(() => sendJson(held.shift()!, 200, page([doc('o2', 2), doc('o1', 1)])));
    await waitFor(() => expect(cardIds()).toStrictEqual(['o2', 'o1']));
    expect(screen.queryByTestId(ORDERS_TAB_IDS.spinner)).toBeNull();
  });

  it('feeds the server counts to the unread store, which keeps a higher count it holds', async () => {
    // Stored before the tab loads. The server then reports 0 for `o1`, and the badge must still
    // show 3, while `o2` takes the server's 2.
    applyServerUnread('o1', 3);
    history({ '1': [{ body: page([doc('o1', 1, { unreadCount: 0 }), doc('o2', 2, { unreadCount: 2, status: 'IN_PROGRESS' })]) }] });
    render(<Tab />);
    // The reply lists `o1` first, so this also shows that the list does not simply keep the order
    // of the reply.
    await waitFor(() => expect(cardIds()).toStrictEqual(['o2', 'o1']));
    expect(screen.getByTestId('orders.item.o1.unread')).toHaveTextContent(/^۳/);
    expect(screen.getByTestId('orders.item.o2.unread')).toHaveTextContent(/^۲/);
    expect(screen.getByTestId('orders.item.o2.status')).toHaveTextContent(STATUS_FA.IN_PROGRESS);
  });
});

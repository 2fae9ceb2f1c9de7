/*
 * Renders the chat screen against a loopback HTTP server and checks three things: header reads and
 * following, paging of the history, and when the list scrolls to its end. Each test first sets
 * what the server and the thread source will answer, then draws the screen under a query client
 * renewed per test, and drives it with focus, scroll, layout and content-size events. Results are
 * read from the source's log, the recorded request cursors, the list's data and the calls made on
 * its scroll view. No real layout happens, so sizes and offsets exist only as the events give
 * them.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sendJson, withLoopbackServer, type RecordedRequest } from '@/core/api/testing/loopback';
import { createQueryClient } from '@/core/query';
import { secureStore, shownToasts } from '@/testing';

import type { ChatMessage } from './chat-client';
import type { ChatHeader, ChatThreadSource } from './chat-header';
import { CHAT_SCREEN_TEXT, ServiceChatScreen } from './service-chat-screen';
import { COMPOSER_TEST_ID } from './service-chat-composer';

jest.mock('expo-router', () => {
  // Jest hoists this mock above the imports, so the factory has to load React itself.
  const React = jest.requireActual<typeof import('react')>('react');
  const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
  // One router object serves every render, so callbacks that depend on it keep their identity.
  return {
    router,
    useRouter: () => router,
    // Focus is mount to unmount here, and again on each `refocus()` of the test.
    useFocusEffect: (effect: () => (() => void) | undefined) => {
      const [focus, setFocus] = React.useState(0);
      React.useEffect(() => {
        mockFocusAgain.current = () => setFocus((n) => n + 1);
      }, []);
      // A new `focus` count reruns the effect even when the callback is unchanged, and React runs
      // the previous cleanup first, which gives the leave-then-return order of a real focus
      // change.
      React.useEffect(effect, [effect, focus]);
    },
  };
});
/**
 * The `mock` prefix lets the hoisted factory refer to this variable. It is read only when a
 * mounted component's effect runs, by which time it has been assigned.
 */
const mockFocusAgain: { current: () => void } = { current: () => {} };
/** Leaves the screen and comes back to it. */
const refocus = () => act(() => mockFocusAgain.current());

const store = secureStore();
/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

const server = withLoopbackServer({ settings: (origin) => ({ authBaseUrl: origin }) });
/**
 * Reassigned before each test, so cached pages do not carry over; `draw` reads the current value,
 * so a rerender within a test keeps the same client.
 */
let queries = createQueryClient();
const draw = (element: ReactElement) => (
  <QueryClientProvider client={queries}>
    <SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>
  </QueryClientProvider>
);

beforeEach(() => {
  queries = createQueryClient();
  store.clear();
  store.signIn();
  // The default is an empty history; tests that need messages install their own handler through
  // `serveHistory`.
  server.handle((_req, res) => sendJson(res, 200, { success: true, result: { docs: [], limit: 20, hasOlder: false } }));
});

/** A thread source that logs what the screen asks of it and answers from `headers`, in turn. */
function recordingSource(headers: (ChatHeader | Error)[]) {
  const log: string[] = [];
  const reloads: (() => void)[] = [];
  const source: ChatThreadSource = {
    readHeader: async (id) => {
      log.push(`read ${id}`);
      const next = headers.shift();
      // An exhausted queue fails like a queued error, so a test that refocuses without a second
      // header exercises the failed read too.
      if (next instanceof Error || next === undefined) throw next ?? new Error('no header');
      return next;
    },
    onChange: (id, reload) => {
      log.push(`follow ${id}`);
      reloads.push(reload);
      return () => log.push(`stop ${id}`);
    },
  };
  return { source, log, reloads };
}

describe('ServiceChatScreen with its thread source', () => {
  it('reads the header once however often it is drawn, reads it again on a change, and stops following on leaving', async () => {
    const { source, log, reloads } = recordingSource([
      { subtitle: 'تعمیرگاه · لباسشویی', open: true },
      { subtitle: 'تعمیرگاه · لباسشویی', open: false },
    ]);
    const view = render(draw(<ServiceChatScreen serviceId="o1" source={source} />));
    expect(await screen.findByText('تعمیرگاه · لباسشویی')).toBeTruthy();
    expect(screen.getByTestId(COMPOSER_TEST_ID.input)).toBeTruthy();

    // The source is the same object, so neither the focus effect nor the subscription runs again.
    view.rerender(draw(<ServiceChatScreen serviceId="o1" source={source} />));
    await act(async () => reloads[0]());
    // With no messages this text comes from the list's empty state; the note under the list needs
    // at least one message and is worded differently.
    expect(await screen.findByText(CHAT_SCREEN_TEXT.closedService)).toBeTruthy();
    expect(screen.queryByTestId(COMPOSER_TEST_ID.input)).toBeNull();

    view.unmount();
    // The focus effect is declared before the subscribing one, hence the read before the follow.
    // The second read is the reload, not the rerender.
    expect(log).toStrictEqual(['read o1', 'follow o1', 'read o1', 'stop o1']);
  });

  // The header's `open` starts as null, which shows no composer; a failed first read turns it into
  // true.
  it('keeps the composer when the header cannot be read', async () => {
    const { source } = recordingSource([new Error('down')]);
    render(draw(<ServiceChatScreen serviceId="o1" kind="courier" source={source} />));
    expect(await screen.findByTestId(COMPOSER_TEST_ID.input)).toBeTruthy();
  });
});

/**
 * Seconds above 59 roll over into minutes, so message 200 falls at 10:03:20 and all messages share
 * one UTC day.
 */
const at = (n: number) => new Date(Date.UTC(2024, 2, 19, 10, 0, n)).toISOString();
const idOf = (n: number) => `m${String(n).padStart(3, '0')}`;
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => idOf(from + i));

/**
 * A history of `count` messages, m001 oldest, paged 40 at a time as the
 * server pages: the newest before the `before` cursor. `hold` keeps the reply
 * to a request it picks until the test releases it.
 */
function serveHistory(count: number, hold: (request: RecordedRequest) => boolean = () => false) {
  const all: ChatMessage[] = Array.from({ length: count }, (_, i) => ({ _id: idOf(i + 1), senderType: 'customer', body: `پیام ${i + 1}`, createdAt: at(i + 1) }));
  const held: (() => void)[] = [];
  server.handle((request, response: ServerResponse) => {
    const before = new URL(request.path, server.origin).searchParams.get('before');
    // The cursor itself is excluded: `m161` sits at index 160, so the page is indexes 120 to 159,
    // m121 to m160, and its next cursor is m121.
    const end = before ? all.findIndex((message) => message._id === before) : all.length;
    const docs = all.slice(Math.max(0, end - 40), end);
    const reply = () => sendJson(response, 200, { success: true, result: { docs, limit: 40, hasOlder: end > 40, nextBefore: end > 40 ? docs[0]._id : null } });
    if (hold(request)) held.push(reply);
    else reply();
  });
  // Splicing empties the queue before answering, so no reply is sent twice.
  return { releaseAll: () => held.splice(0).forEach((reply) => reply()) };
}

/**
 * Reads the list's data, not its drawn rows, because the list renders only a first batch of them.
 */
const shownIds = () => (screen.UNSAFE_getByType(FlatList).props.data as { message: ChatMessage }[]).map((row) => row.message._id);
const befores = () => server.requests.map((request) => new URL(request.path, server.origin).searchParams.get('before'));
const scrollToTop = () =>
  fireEvent.scroll(screen.getByTestId('chat.history.list'), {
    nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 412, height: 4000 }, layoutMeasurement: { width: 412, height: 700 } },
  });

describe('ServiceChatScreen history', () => {
  const openSource = () => recordingSource([{ subtitle: '', open: true }]).source;

  it('drops an older page that lands after a newer newest-page load, and pages on from the newest', async () => {
    // Only the third page, m081 to m120, is held back.
    const history = serveHistory(200, (request) => request.path.includes('before=m121'));
    render(draw(<ServiceChatScreen serviceId="o1" source={openSource()} />));
    await waitFor(() => expect(shownIds()).toStrictEqual(range(161, 200)));
    scrollToTop();
    await waitFor(() => expect(shownIds()).toStrictEqual(range(121, 200)));
    scrollToTop();
    await waitFor(() => expect(befores()).toStrictEqual([null, 'm161', 'm121']));

    // This starts a newest-page read while the m121 reply is still held. The header queue is empty
    // by now, so that read fails and the screen keeps the chat open.
    refocus();
    await waitFor(() => expect(befores()).toStrictEqual([null, 'm161', 'm121', null]));
    await waitFor(() => expect(shownIds()).toStrictEqual(range(161, 200)));
    history.releaseAll();
    // The held reply has landed once a later read has been answered after it.
    scrollToTop();
    await waitFor(() => expect(shownIds()).toStrictEqual(range(121, 200)));
    // The last cursor is m161 again; had the late page been kept, paging would have gone on from
    // m081.
    expect(befores()).toStrictEqual([null, 'm161', 'm121', null, 'm161']);
    expect(shownToasts()).toStrictEqual([]);
  });
});

const VIEW_HEIGHT = 700;
type ListStep = ['scroll', number, number] | ['content', number] | ['view', number];

describe('ServiceChatScreen at the end of its list', () => {
  const openSource = () => recordingSource([{ subtitle: '', open: true }]).source;

  /**
   * Opens a chat of 40 messages at its end, its list laid out at 700 high
   * and 3000 of content, and gives what the list's scroll view is asked to
   * do from then on: ['end', animated] for its true end, ['to', y, animated]
   * for an offset.
   */
  async function openAtEnd() {
    // Exactly one page, so there is nothing older to load and no paging disturbs the scroll steps.
    serveHistory(40);
    render(draw(<ServiceChatScreen serviceId="o1" source={openSource()} />));
    await waitFor(() => expect(shownIds()).toHaveLength(40));
    // The screen scrolls through this inner scroll view, so replacing its methods records each
    // request without moving anything.
    const scroller = (screen.UNSAFE_getByType(FlatList).instance as FlatList).getNativeScrollRef() as unknown as Record<string, unknown>;
    const asked: unknown[] = [];
    scroller.scrollToEnd = (options?: { animated?: boolean }) => asked.push(['end', options?.animated ?? true]);
    scroller.scrollTo = (options: { y: number; animated?: boolean }) => asked.push(['to', Math.round(options.y), options.animated ?? true]);
    const list = screen.getByTestId('chat.history.list');
    // The layout comes first so that the screen holds 700 as the last laid-out height, against
    // which a later shrink is measured.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: VIEW_HEIGHT } } });
    fireEvent(list, 'contentSizeChange', 412, 3000);
    // The opening jumps to the end five times while the rows are measured.
    await waitFor(() => expect(asked).toHaveLength(5));
    // The fifth jump also clears the pending anchor, so later size changes reach the
    // follow-the-end logic. The array is emptied in place because the recorders push to this same
    // one.
    asked.length = 0;
    return { asked, list };
  }

  /** Drives the list through scroll events (offset, content height), content changes and new view heights. */
  function drive(list: ReturnType<typeof screen.getByTestId>, steps: ListStep[]) {
    // Kept across steps, so scroll events after a resize report the new height.
    let view = VIEW_HEIGHT;
    for (const step of steps) {
      if (step[0] === 'scroll') {
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y: step[1] },
            contentSize: { width: 412, height: step[2] },
            layoutMeasurement: { width: 412, height: view },
          },
        });
      } else if (step[0] === 'content') {
        fireEvent(list, 'contentSizeChange', 412, step[1]);
      } else {
        view = step[1];
        fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: view } } });
      }
    }
  }

  // The end is at content height minus view height: 3000 - 700 = 2300. In the trailing case,
  // offset 2400 in 3300 of content is 200 px short of the end, yet it grew from 2300, so following
  // goes on.
  it.each<[string, ListStep[], unknown[]]>([
    ['a message added at the end scrolls to the true end, with animation', [['scroll', 2300, 3000], ['content', 3200]], [['end', true]]],
    [
      'scroll events of a scroll that trails the growth, away from the end but not toward the top, keep following it',
      [['scroll', 2300, 3000], ['content', 3300], ['scroll', 2400, 3300], ['content', 3600]],
      [['end', true], ['end', true]],
    ],
    ['a view that shrinks under the end (composer, keyboard) jumps to the end at once', [['scroll', 2300, 3000], ['view', 590]], [['end', false]]],
    ['a customer scrolled up less than 96 px still follows the end', [['scroll', 2300, 3000], ['scroll', 2250, 3000], ['content', 3100]], [['end', true]]],
    ['a customer reading 700 px up stays there through new messages and a shrinking view', [['scroll', 2300, 3000], ['scroll', 1600, 3000], ['content', 3100], ['view', 590]], []],
    [
      'a reader back within 96 px of the end follows it again',
      [['scroll', 2300, 3000], ['scroll', 1600, 3000], ['scroll', 2250, 3000], ['content', 3100]],
      [['end', true]],
    ],
  ])('%s', async (_name, steps, expected) => {
    const { asked, list } = await openAtEnd();
    // The steps and the scroll calls they cause are synchronous, so the result can be checked
    // without waiting.
    drive(list, steps);
    expect(asked).toStrictEqual(expected);
  });
});

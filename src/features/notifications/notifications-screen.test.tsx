import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { createQueryClient } from '@/core/query';
import { notifyNotificationsChanged } from '@/core/realtime/notifications-channel';
import { resetSignInState } from '@/core/session/use-auth-session';
import { secureStore, shownToasts } from '@/testing';

import { NotificationsScreen } from './notifications-screen';

// Focus effects run at mount, as on the screen's first focus.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('expo-router', () => require('@/testing/router').focusAtMountRouter({ canGoBack: true }));

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const store = secureStore();
const server = withLoopbackServer({ settings: (origin) => ({ authBaseUrl: origin }) });

/** Replies held back by the test, by page number, until it lets them go. */
let held: Map<number, () => void>;
let holdPages: Set<number>;

const notice = (key: string) => ({ _id: key, title: `اعلان ${key}`, read: true });
const pageOf = (page: number) => ({ success: true, result: { docs: [notice(`p${page}a`), notice(`p${page}b`)], page, totalPages: 3 } });
const pagesAsked = () => server.requests.filter((req) => req.method === 'GET').map((req) => new URLSearchParams(req.path.split('?')[1]).get('page'));

beforeEach(() => {
  resetSignInState();
  store.clear();
  store.set('auth.token', 'a.b.c');
  store.set('auth.isLogin', '1');
  held = new Map();
  holdPages = new Set();
  server.handle((req, res: ServerResponse) => {
    if (req.method !== 'GET') return sendJson(res, 200, { success: true });
    const page = Number(new URLSearchParams(req.path.split('?')[1]).get('page'));
    const answer = () => sendJson(res, 200, pageOf(page));
    if (!holdPages.has(page)) return answer();
    holdPages.delete(page);
    // Sent once the test lets it go; the promise settles when the reply has left.
    held.set(page, () => answer());
  });
});

function renderCentre() {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NotificationsScreen />
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
}

const row = (key: string) => screen.queryByTestId(`notif.item.${key}`);
/** Asks for the next page as the user would; the list's end may already have asked (the read is single-flight). */
const askMore = () => {
  const button = screen.queryByTestId('notif.loadMore');
  if (button) fireEvent.press(button);
};
/** Asks for further pages until the row shows. */
const moreUntil = (check: () => void) =>
  waitFor(() => {
    askMore();
    check();
  });

describe('notification centre paging', () => {
  afterEach(() => screen.unmount());

  it('reads the next page after an event reload that landed before a further page still out', async () => {
    holdPages.add(3);
    renderCentre();
    await screen.findByTestId('notif.item.p1a');
    await moreUntil(() => expect(row('p2a')).not.toBeNull());
    await moreUntil(() => expect(held.has(3)).toBe(true));

    // New notices: page 1 again, leaving them unread, while page 3 is still out.
    act(() => notifyNotificationsChanged());
    await waitFor(() => expect(row('p2a')).toBeNull());
    held.get(3)!();

    // Paging starts again from page 1, so the next page read is page 2.
    await moreUntil(() => expect(row('p2a')).not.toBeNull());
    // The list's end may go on to page 3 by itself: only what came before is fixed.
    expect(pagesAsked().slice(0, 5)).toStrictEqual(['1', '2', '3', '1', '2']);
    expect(shownToasts()).toStrictEqual([]);
  });

  it('a press while a reload is out waits for it with the footer busy, then reads the page after its page 1', async () => {
    holdPages.add(2);
    renderCentre();
    await screen.findByTestId('notif.item.p1a');
    await moreUntil(() => expect(held.has(2)).toBe(true));

    // An event reload takes over from page 2 and is held in turn.
    holdPages.add(1);
    act(() => notifyNotificationsChanged());
    await waitFor(() => expect(held.has(1)).toBe(true));
    fireEvent.press(screen.getByTestId('notif.loadMore'));
    await waitFor(() => expect(screen.getByTestId('notif.loadMore')).toBeBusy());

    held.get(2)!();
    held.get(1)!();
    await screen.findByTestId('notif.item.p2a');
    expect(pagesAsked().slice(0, 4)).toStrictEqual(['1', '2', '1', '2']);
    expect(shownToasts()).toStrictEqual([]);
  });
});

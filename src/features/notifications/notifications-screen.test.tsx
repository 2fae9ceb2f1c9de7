import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { createQueryClient } from '@/core/query';
import { notifyNotificationsChanged } from '@/core/realtime/notifications-channel';
import { resetSignInState } from '@/core/session/use-auth-session';
import { secureStore, shownToasts } from '@/testing';

import { NotificationsScreen } from './notifications-screen';
import { useNotificationCentre } from './use-notification-centre';

// Focus effects run at mount, as on the screen's first focus.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('expo-router', () => require('@/testing/router').focusAtMountRouter({ canGoBack: true }));

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const store = secureStore();
const server = withLoopbackServer({ settings: (origin) => ({ authBaseUrl: origin }) });

/** Replies held back by the test, oldest first for each page, until it lets them go. */
let held: Map<number, (() => void)[]>;
/** How many of the coming reads of each page are held. */
let holdPages: Map<number, number>;
/** The server's message while page 1 fails. */
let failPage1: string | undefined;
const hold = (page: number, reads = 1) => holdPages.set(page, (holdPages.get(page) ?? 0) + reads);
const heldCount = (page: number) => held.get(page)?.length ?? 0;
/** Sends the oldest reply held for the page. */
const release = (page: number) => held.get(page)!.shift()!();

const notice = (key: string) => ({ _id: key, title: `اعلان ${key}`, read: true });
const pageOf = (page: number) => ({ success: true, result: { docs: [notice(`p${page}a`), notice(`p${page}b`)], page, totalPages: 3 } });
const pagesAsked = () => server.requests.filter((req) => req.method === 'GET').map((req) => new URLSearchParams(req.path.split('?')[1]).get('page'));

beforeEach(() => {
  resetSignInState();
  store.clear();
  store.signIn('a.b.c');
  held = new Map();
  holdPages = new Map();
  failPage1 = undefined;
  server.handle((req, res: ServerResponse) => {
    if (req.method !== 'GET') return sendJson(res, 200, { success: true });
    const page = Number(new URLSearchParams(req.path.split('?')[1]).get('page'));
    const answer = () => sendJson(res, 200, pageOf(page));
    if (page === 1 && failPage1 !== undefined) return sendJson(res, 500, { message: failPage1 });
    const holds = holdPages.get(page) ?? 0;
    if (holds === 0) return answer();
    holdPages.set(page, holds - 1);
    // Sent once the test lets it go.
    held.set(page, [...(held.get(page) ?? []), answer]);
  });
});

function renderCentre(queries = createQueryClient()) {
  render(
    <QueryClientProvider client={queries}>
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

  it('reads the next page after an event reload that landed before a further page still out', async () => {
    hold(3);
    renderCentre();
    await screen.findByTestId('notif.item.p1a');
    await moreUntil(() => expect(row('p2a')).not.toBeNull());
    await moreUntil(() => expect(heldCount(3)).toBe(1));

    // New notices: page 1 again, leaving them unread, while page 3 is still out.
    act(() => notifyNotificationsChanged());
    await waitFor(() => expect(row('p2a')).toBeNull());
    release(3);

    // Paging starts again from page 1, so the next page read is page 2.
    await moreUntil(() => expect(row('p2a')).not.toBeNull());
    // The list's end may go on to page 3 by itself: only what came before is fixed.
    expect(pagesAsked().slice(0, 5)).toStrictEqual(['1', '2', '3', '1', '2']);
    expect(shownToasts()).toStrictEqual([]);
  });

  it('a press while a reload is out waits for it with the footer busy, then reads the page after its page 1', async () => {
    hold(2);
    renderCentre();
    await screen.findByTestId('notif.item.p1a');
    await moreUntil(() => expect(heldCount(2)).toBe(1));

    // An event reload takes over from page 2 and is held in turn.
    hold(1);
    act(() => notifyNotificationsChanged());
    await waitFor(() => expect(heldCount(1)).toBe(1));
    fireEvent.press(screen.getByTestId('notif.loadMore'));
    await waitFor(() => expect(screen.getByTestId('notif.loadMore')).toBeBusy());

    release(2);
    release(1);
    await screen.findByTestId('notif.item.p2a');
    expect(pagesAsked().slice(0, 4)).toStrictEqual(['1', '2', '1', '2']);
    expect(shownToasts()).toStrictEqual([]);
  });
});

describe('what a visit of the centre shows before its own first reply', () => {

  it('a second visit shows the spinner until its own page 1, not the list the first one left', async () => {
    const queries = createQueryClient();
    renderCentre(queries);
    await screen.findByTestId('notif.item.p1a');
    screen.unmount();

    hold(1);
    renderCentre(queries);
    await waitFor(() => expect(heldCount(1)).toBe(1));
    expect(screen.getByTestId('notif.spinner')).toBeTruthy();
    expect(row('p1a')).toBeNull();
    release(1);
    await screen.findByTestId('notif.item.p1a');
    expect(screen.queryByTestId('notif.spinner')).toBeNull();
  });

  it('an event reload that takes over from a second visit\'s focus load keeps the list hidden until its own reply', async () => {
    const queries = createQueryClient();
    renderCentre(queries);
    await screen.findByTestId('notif.item.p1a');
    screen.unmount();

    hold(1, 2);
    const { result } = renderHook(useNotificationCentre, { wrapper: ({ children }) => <QueryClientProvider client={queries}>{children}</QueryClientProvider> });
    await waitFor(() => expect(result.current.loading).toBe(true));
    await waitFor(() => expect(heldCount(1)).toBe(1));
    act(() => notifyNotificationsChanged());
    await waitFor(() => expect(heldCount(1)).toBe(2));
    // The focus load ends as the event's reload takes over; no reply has come yet.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.answered).toBe(false);
    release(1);
    release(1);
    await waitFor(() => expect(result.current.answered).toBe(true));
  });

  it('a guest sees the spinner, then the sign-in invitation once the sign-in state is read', async () => {
    store.clear();
    renderCentre();
    expect(screen.getByTestId('notif.spinner')).toBeTruthy();
    await screen.findByTestId('notif.guest.login');
    expect(server.requests).toStrictEqual([]);
  });
});

describe('pulling the centre to refresh', () => {

  const pullControl = () => screen.UNSAFE_getByType(RefreshControl);

  it('shows its indicator until page 1 is in again, and a failed pull says why and keeps the list', async () => {
    renderCentre();
    await screen.findByTestId('notif.item.p1a');
    hold(1);
    fireEvent(pullControl(), 'refresh');
    await waitFor(() => expect(pullControl().props.refreshing).toBe(true));
    release(1);
    await waitFor(() => expect(pullControl().props.refreshing).toBe(false));

    failPage1 = 'سرور در دسترس نیست';
    fireEvent(pullControl(), 'refresh');
    await waitFor(() => expect(shownToasts()).toStrictEqual([['error', 'سرور در دسترس نیست']]));
    await waitFor(() => expect(pullControl().props.refreshing).toBe(false));
    expect(row('p1a')).not.toBeNull();
  });
});

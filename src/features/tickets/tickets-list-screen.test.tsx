import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { RefreshControl } from 'react-native';

import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { createQueryClient } from '@/core/query';
import { secureStore, shownToasts, withQueries } from '@/testing';

import { notifyTicketsChanged } from './realtime';
import { TICKETS_LIST_TEXT, TicketsListScreen } from './tickets-list-screen';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Focus effects run at mount, as on the page's first focus.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('expo-router', () => require('@/testing/router').focusAtMountRouter());

const store = secureStore();
const server = withLoopbackServer({ settings: (origin) => ({ authBaseUrl: origin }) });

type Reply = { status: number; body: unknown };
/** What the server answers the list with now. */
let reply: Reply;
/** The next read waits in `heldReads` until the test sends it the reply of that moment. */
let holdNext: boolean;
let heldReads: ServerResponse[];

const ticket = (id: string, title: string) => ({ _id: id, title, status: 'open', createdAt: '2024-05-01T08:00:00Z' });
const listOf = (...tickets: ReturnType<typeof ticket>[]): Reply => ({ status: 200, body: { success: true, result: tickets } });
const sendHeld = () => sendJson(heldReads.shift()!, reply.status, reply.body);
const row = (id: string) => screen.queryByTestId(`tickets.row.${id}`);
const spinner = () => screen.queryByTestId('tickets.spinner');
const pullControl = () => screen.UNSAFE_getByType(RefreshControl);

beforeEach(() => {
  store.clear();
  store.signIn('a.b.c');
  reply = listOf(ticket('t1', 'کولر'));
  holdNext = false;
  heldReads = [];
  server.handle((_request, response) => {
    if (!holdNext) return sendJson(response, reply.status, reply.body);
    holdNext = false;
    heldReads.push(response);
  });
});

describe('what a visit of the ticket list shows before its own first reply', () => {
  // Unmounted at once: the library's own cleanup first waits a turn of the event loop, outside act().

  it('a second visit shows the spinner, not the tickets the first one left, until its own reply', async () => {
    const queries = createQueryClient();
    render(withQueries(<TicketsListScreen />, queries));
    await screen.findByTestId('tickets.row.t1');
    screen.unmount();

    reply = listOf(ticket('t2', 'یخچال'));
    holdNext = true;
    render(withQueries(<TicketsListScreen />, queries));
    expect(spinner()).not.toBeNull();
    expect(row('t1')).toBeNull();
    await waitFor(() => expect(heldReads).toHaveLength(1));
    expect(spinner()).not.toBeNull();
    sendHeld();
    await screen.findByTestId('tickets.row.t2');
    expect(row('t1')).toBeNull();
  });

  it('a failed first load leaves the empty state and says why', async () => {
    reply = { status: 500, body: { message: 'سرویس در دسترس نیست' } };
    render(withQueries(<TicketsListScreen />));
    await screen.findByText(TICKETS_LIST_TEXT.emptyTitle);
    expect(spinner()).toBeNull();
    expect(shownToasts()).toStrictEqual([['error', 'سرویس در دسترس نیست']]);
  });

  it('a guest sees the sign-in invitation without a request and without the new-ticket button', async () => {
    store.clear();
    render(withQueries(<TicketsListScreen />));
    await screen.findByTestId('tickets.guest.login');
    expect(screen.queryByTestId('tickets.new')).toBeNull();
    expect(server.requests).toStrictEqual([]);
  });
});

describe('silent reloads of the ticket list', () => {
  // Unmounted at once: the library's own cleanup first waits a turn of the event loop, outside act().

  it('a tickets event reads the list again while the rows stay on screen', async () => {
    render(withQueries(<TicketsListScreen />));
    await screen.findByTestId('tickets.row.t1');
    reply = listOf(ticket('t1', 'کولر خراب'));
    holdNext = true;
    notifyTicketsChanged({ ticketId: 't1' });
    await waitFor(() => expect(heldReads).toHaveLength(1));
    expect(row('t1')).not.toBeNull();
    expect(spinner()).toBeNull();
    sendHeld();
    await screen.findByText('کولر خراب');
  });

  it('a pull shows its indicator until its reply, and a failed pull says nothing and keeps the rows', async () => {
    render(withQueries(<TicketsListScreen />));
    await screen.findByTestId('tickets.row.t1');
    holdNext = true;
    fireEvent(pullControl(), 'refresh');
    await waitFor(() => expect(pullControl().props.refreshing).toBe(true));
    reply = { status: 500, body: { message: 'سرویس در دسترس نیست' } };
    sendHeld();
    await waitFor(() => expect(pullControl().props.refreshing).toBe(false));
    expect(row('t1')).not.toBeNull();
    expect(shownToasts()).toStrictEqual([]);
  });
});

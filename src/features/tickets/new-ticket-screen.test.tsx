import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { USER_QUERY_ROOT, createQueryClient } from '@/core/query';
import { secureStore, shownToasts } from '@/testing';
import { SheetHostProvider } from '@/ui/hosted-sheet';

import { NEW_TICKET_IDS, NEW_TICKET_TEXT, NewTicketScreen } from './new-ticket-screen';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Focus effects run at mount, as on the page's first focus.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('expo-router', () => require('@/testing/router').focusAtMountRouter({ canGoBack: true }));

/* eslint-disable @typescript-eslint/no-require-imports -- the jest mock's own handle */
const routerMock = require('expo-router') as { router: { replace: jest.Mock } };
/* eslint-enable @typescript-eslint/no-require-imports */

const store = secureStore();
const server = withLoopbackServer({ settings: (origin) => ({ authBaseUrl: origin }) });
const LIST_KEY = [USER_QUERY_ROOT, 'tickets', 'list'];
const TOPICS_KEY = [USER_QUERY_ROOT, 'tickets', 'topics'];
const PAYMENT = { _id: 'g1', name: 'پرداخت', isOutOfTopic: false };

let created: { status: number; body: unknown };
let heldCreations: ServerResponse[];
let holdCreations: boolean;
let topicsReply: { status: number; body: unknown } | 'hold';
let heldTopics: ServerResponse[];
let queries = createQueryClient();

const creations = () => server.requests.filter((r) => r.method === 'POST' && r.path === '/v1/tickets').map((r) => JSON.parse(r.body));

beforeEach(() => {
  jest.clearAllMocks();
  queries = createQueryClient();
  // The ticket list as an earlier visit left it.
  queries.setQueryData(LIST_KEY, []);
  store.clear();
  store.set('auth.token', 'a.b.c');
  created = { status: 200, body: { success: true, result: { _id: 'tk9', title: 'کولر', status: 'open' } } };
  heldCreations = [];
  holdCreations = false;
  topicsReply = { status: 200, body: { success: true, result: { topics: [{ _id: 'g1', name: 'پرداخت' }] } } };
  heldTopics = [];
  server.handle((request, response) => {
    if (request.path === '/v1/tickets/topics') {
      if (topicsReply === 'hold') return void heldTopics.push(response);
      return sendJson(response, topicsReply.status, topicsReply.body);
    }
    if (request.method === 'POST' && request.path === '/v1/tickets') {
      if (holdCreations) return void heldCreations.push(response);
      return sendJson(response, created.status, created.body);
    }
    return sendJson(response, 500, {});
  });
});

const drawForm = () =>
  render(
    <QueryClientProvider client={queries}>
      <SheetHostProvider>
        <NewTicketScreen />
      </SheetHostProvider>
    </QueryClientProvider>,
  );

/** The form with its topics read and a title and description typed. */
async function filledForm() {
  const view = drawForm();
  await waitFor(() => expect(screen.getByTestId(NEW_TICKET_IDS.submit)).toBeEnabled());
  fireEvent.changeText(screen.getByTestId(NEW_TICKET_IDS.title), ' کولر ');
  fireEvent.changeText(screen.getByTestId(NEW_TICKET_IDS.description), ' خنک نمی‌کند ');
  return view;
}

const sentTicket = { title: 'کولر', faqGroupId: 'g1', message: 'خنک نمی‌کند' };
const listInvalidated = () => queries.getQueryState(LIST_KEY)?.isInvalidated;

describe('submitting a ticket', () => {
  // Unmounted at once: the library's own cleanup first waits a turn of the event loop, outside act().

  it('a double tap sends one ticket; the thread replaces the form and the ticket list alone is read again', async () => {
    await filledForm();
    // A new ticket changes no topic: a read of them now would wait here.
    topicsReply = 'hold';
    const button = screen.getByTestId(NEW_TICKET_IDS.submit);
    // Both taps land before the redraw that disables the button.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(routerMock.router.replace.mock.calls).toStrictEqual([[{ pathname: '/tickets/[id]', params: { id: 'tk9' } }]]));
    expect(creations()).toStrictEqual([sentTicket]);
    expect(shownToasts()).toStrictEqual([['message', NEW_TICKET_TEXT.created]]);
    expect(listInvalidated()).toBe(true);
    expect(queries.getQueryState(TOPICS_KEY)?.fetchStatus).toBe('idle');
  });

  it('is busy while the creation is out, and a failure keeps the form and offers the button again', async () => {
    holdCreations = true;
    await filledForm();
    fireEvent.press(screen.getByTestId(NEW_TICKET_IDS.submit));
    await waitFor(() => expect(heldCreations).toHaveLength(1));
    expect(screen.getByTestId(NEW_TICKET_IDS.submit)).toBeDisabled();
    expect(screen.getByTestId(NEW_TICKET_IDS.addImage)).toBeDisabled();
    sendJson(heldCreations[0], 500, { message: 'خطای سرور' });
    await waitFor(() => expect(screen.getByTestId(NEW_TICKET_IDS.submit)).toBeEnabled());
    expect(shownToasts()).toStrictEqual([['error', 'خطای سرور']]);
    expect(screen.getByTestId(NEW_TICKET_IDS.title).props.value).toBe(' کولر ');
    expect(routerMock.router.replace).not.toHaveBeenCalled();
    expect(listInvalidated()).toBe(false);
  });

  it('a ticket created after the user left the form says so and refreshes the list, but takes them nowhere', async () => {
    holdCreations = true;
    const view = await filledForm();
    fireEvent.press(screen.getByTestId(NEW_TICKET_IDS.submit));
    await waitFor(() => expect(heldCreations).toHaveLength(1));
    view.unmount();
    sendJson(heldCreations[0], created.status, created.body);
    await waitFor(() => expect(shownToasts()).toStrictEqual([['message', NEW_TICKET_TEXT.created]]));
    expect(routerMock.router.replace).not.toHaveBeenCalled();
    expect(listInvalidated()).toBe(true);
  });
});

describe('the topics', () => {
  // Unmounted at once: the library's own cleanup first waits a turn of the event loop, outside act().

  it('draws the topics an earlier visit read at once and reads them again behind them, submit disabled until they are in', async () => {
    queries.setQueryData(TOPICS_KEY, [PAYMENT]);
    topicsReply = 'hold';
    drawForm();
    expect(screen.getByTestId(NEW_TICKET_IDS.topic)).toBeTruthy();
    await waitFor(() => expect(heldTopics).toHaveLength(1));
    expect(screen.getByTestId(NEW_TICKET_IDS.submit)).toBeDisabled();
    sendJson(heldTopics[0], 200, { success: true, result: { topics: [{ _id: 'g2', name: 'سفارش' }] } });
    await waitFor(() => expect(screen.getByText('سفارش')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId(NEW_TICKET_IDS.submit)).toBeEnabled());
    expect(shownToasts()).toStrictEqual([]);
  });

  it.each([
    ['the server\'s message', { message: 'سرویس در دسترس نیست' }, 'سرویس در دسترس نیست'],
    ['the form\'s own text without one', {}, NEW_TICKET_TEXT.topicsFailed],
  ])('a failed read says %s once and leaves the form usable', async (_name, body, text) => {
    topicsReply = { status: 500, body };
    drawForm();
    await waitFor(() => expect(shownToasts()).toStrictEqual([['error', text]]));
    expect(screen.getByTestId(NEW_TICKET_IDS.topic)).toBeTruthy();
    expect(screen.getByTestId(NEW_TICKET_IDS.submit)).toBeEnabled();
  });
});

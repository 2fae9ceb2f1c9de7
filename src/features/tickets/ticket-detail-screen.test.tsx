import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { createQueryClient } from '@/core/query';
import { COMPOSER_TEST_ID } from '@/features/chat';
import { secureStore } from '@/testing';
import { SheetHostProvider } from '@/ui/hosted-sheet';

import { notifyTicketsChanged } from './realtime';
import { TICKET_DETAIL_IDS, TICKET_DETAIL_TEXT, TicketDetailScreen } from './ticket-detail-screen';
import { TicketRatingSheet } from './ticket-rating-sheet';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Focus effects run at mount, as on the page's first focus.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('expo-router', () => require('@/testing/router').focusAtMountRouter({ canGoBack: true }));

const store = secureStore();
const server = withLoopbackServer({ settings: (origin) => ({ authBaseUrl: origin }) });
type Doc = Record<string, unknown>;

/**
 * The double of one ticket: its record and thread, as the server holds them
 * now. A posted message is stored as the user's and answered with no
 * readable message. With `holdNextThread`, the next thread read waits for
 * `release()` and then answers with the thread as it stands at that moment.
 */
function serve(ticket: Doc, messages: Doc[] = []) {
  const held = {
    ticket,
    messages,
    holdNextThread: false,
    release: undefined as (() => void) | undefined,
  };
  server.handle((req, res) => {
    const thread = req.path.endsWith('/messages');
    if (thread && req.method === 'POST') {
      const { body } = JSON.parse(req.body) as { body: string };
      held.messages = [...held.messages, { _id: `s${held.messages.length + 1}`, body, senderType: 'user', createdAt: '2024-05-01T08:01:00Z' }];
      return sendJson(res, 200, { success: true, result: {} });
    }
    const answer = () => sendJson(res, 200, { success: true, result: thread ? { messages: held.messages } : held.ticket });
    if (!thread || !held.holdNextThread) return answer();
    held.holdNextThread = false;
    held.release = answer;
  });
  return held;
}

const said = (id: string, senderType = 'support'): Doc => ({ _id: id, body: `پیام ${id}`, senderType, createdAt: '2024-05-01T08:00:00Z' });
const reads = () => server.requests.filter((req) => req.method === 'GET').length;

function Page() {
  return (
    <QueryClientProvider client={queries}>
      <SheetHostProvider>
        <TicketDetailScreen ticketId="t1" />
      </SheetHostProvider>
    </QueryClientProvider>
  );
}

let queries = createQueryClient();

beforeEach(() => {
  queries = createQueryClient();
  store.clear();
  store.set('auth.token', 'a.b.c');
});

const rateButton = () => screen.queryByTestId(TICKET_DETAIL_IDS.rateOpen);
const composer = () => screen.queryByTestId(COMPOSER_TEST_ID.input);
/** Once the rating sheet has been presented: its host finishes on later frames, which must end inside the test. */
async function settled() {
  await screen.findByTestId('tickets.rate.submit');
  await act(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/** Whether the page holds its rating sheet open. */
const sheetShown = () => screen.UNSAFE_getByType(TicketRatingSheet).props.visible as boolean;
const ratingLine = () => screen.queryByTestId(TICKET_DETAIL_IDS.rating);

describe('ticket thread page', () => {
  // The list draws its rows in batches on later frames: end the page before a
  // batch can land between the test's end and the renderer's own clean-up.
  afterEach(() => screen.unmount());

  it.each([
    ['a closed ticket rated only by time', { status: 'closed', satisfaction: { submittedAt: '2024-05-01T09:00:00Z' } }, { rate: false, line: false, composer: false }],
    ['an open ticket with a rating', { status: 'open', satisfaction: { rating: 4 } }, { rate: false, line: true, composer: true }],
    ['a ticket closed with a capital letter', { status: 'Closed' }, { rate: true, line: false, composer: false }],
  ])('%s', async (_name, fields, shown) => {
    serve({ _id: 't1', title: 'چاپگر', ...fields }, [said('m1')]);
    render(<Page />);
    await screen.findByText('پیام m1');
    expect({ rate: rateButton() !== null, line: ratingLine() !== null, composer: composer() !== null }).toStrictEqual(shown);
    if (shown.line) expect(ratingLine()).toHaveTextContent(`${TICKET_DETAIL_TEXT.ratingPrefix}۴${TICKET_DETAIL_TEXT.ratingSuffix}`);
    if (shown.rate) await settled();
  });

  it('shows a capitalised status as it stands in the header', async () => {
    serve({ _id: 't1', title: 'چاپگر', status: 'Closed', satisfaction: { submittedAt: 'x' } });
    render(<Page />);
    expect(await screen.findByText('Closed')).toBeTruthy();
  });

  it('writes the closed texts in the empty panel, with no second closed note', async () => {
    serve({ _id: 't1', status: 'closed', satisfaction: { rating: 5 } });
    render(<Page />);
    await screen.findByText(TICKET_DETAIL_TEXT.closedEmpty);
    expect(screen.getAllByText(TICKET_DETAIL_TEXT.closedNote)).toHaveLength(1);
    expect(screen.queryByTestId(TICKET_DETAIL_IDS.closedNote)).toBeNull();
  });

  it('opens the rating sheet by itself once per ticket; later loads leave it shut', async () => {
    serve({ _id: 't1', status: 'closed' }, [said('m1')]);
    render(<Page />);
    await screen.findByTestId('tickets.rate.submit');
    expect(sheetShown()).toBe(true);
    // Closed without a rating, as the sheet reports it.
    act(() => screen.UNSAFE_getByType(TicketRatingSheet).props.onClose());
    expect(sheetShown()).toBe(false);

    act(() => notifyTicketsChanged({ ticketId: 't1' }));
    await waitFor(() => expect(reads()).toBe(4));
    await screen.findByText('پیام m1');
    expect(sheetShown()).toBe(false);
    fireEvent.press(rateButton()!);
    expect(sheetShown()).toBe(true);
    await settled();
  });

  it('shows a text once when a load that began before its send brings the server copy', async () => {
    const held = serve({ _id: 't1', status: 'open' }, [said('m1')]);
    render(<Page />);
    await screen.findByText('پیام m1');
    held.holdNextThread = true;
    act(() => notifyTicketsChanged({ ticketId: 't1' }));
    await waitFor(() => expect(held.release).toBeDefined());

    fireEvent.changeText(screen.getByTestId(COMPOSER_TEST_ID.input), 'سلام');
    fireEvent.press(screen.getByTestId(COMPOSER_TEST_ID.send));
    // The post's reply holds no readable message: the page shows its own stand-in.
    await screen.findByText('سلام');
    // Support answered too; its message is the sign that the held load has landed.
    held.messages = [...held.messages, said('m3')];
    held.release!();
    await screen.findByText('پیام m3');
    expect(screen.getAllByText('سلام')).toHaveLength(1);
  });

  it('reloads on an event of this ticket or of none, not of another ticket', async () => {
    const held = serve({ _id: 't1', status: 'open' }, [said('m1')]);
    render(<Page />);
    await screen.findByText('پیام m1');
    held.messages = [said('m1'), said('m2')];
    act(() => notifyTicketsChanged({ ticketId: 'other' }));
    act(() => notifyTicketsChanged({ ticketId: '' }));
    await screen.findByText('پیام m2');
    expect(reads()).toBe(4);
  });
});

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { createQueryClient } from '@/core/query';
import { setRealtimeConnected } from '@/core/realtime/bus';
import { secureStore, shownToasts } from '@/testing';

import { OrderDetailScreen } from './order-detail-screen';
import { DECISION_TEXT, ORDER_DETAIL_IDS } from './order-detail-text';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('expo-router', () => require('@/testing/router').focusAtMountRouter());
jest.mock('@/platform/adtrace', () => ({ trackAdTraceEvent: jest.fn() }));
/* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories cannot use imports */
jest.mock('@/ui/hosted-sheet', () => require('../testing/hosted-sheet-stand-in'));
/* eslint-enable @typescript-eslint/no-require-imports */

const store = secureStore();
const server = withLoopbackServer({ settings: (origin) => ({ flavor: 'local', authBaseUrl: origin }) });

const ID = 'o1';
const DETAIL = `/v1/services/history/detail/${ID}`;
let status: string;
/** Writes wait here until a test answers them. */
let heldWrites: ServerResponse[];

const writes = () => server.requests.filter((req) => req.method === 'POST').map((req) => req.path);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

let queries: QueryClient;
function draw() {
  return render(
    <QueryClientProvider client={queries}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <OrderDetailScreen id={ID} />
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  store.clear();
  store.signIn();
  setRealtimeConnected(true);
  queries = createQueryClient();
  status = 'QUOTE_SUBMITTED';
  heldWrites = [];
  server.handle((req, res) => {
    if (req.method === 'POST') return heldWrites.push(res);
    if (req.path === DETAIL) return sendJson(res, 200, { success: true, result: { _id: ID, status, minPrice: 100000, maxPrice: 200000 } });
    sendJson(res, 200, { success: true, result: [] });
  });
});

afterEach(async () => {
  // A write still out settles here, so its toast and reload do not land in the next test.
  for (const res of heldWrites.splice(0)) sendJson(res, 200, { success: true });
  await waitFor(() => expect(queries.isMutating()).toBe(0));
  queries.clear();
});

describe('order actions', () => {
  it('one press of accept sends one answer, even pressed twice before the screen draws again', async () => {
    draw();
    await screen.findByTestId(ORDER_DETAIL_IDS.acceptQuote);
    act(() => {
      press(ORDER_DETAIL_IDS.acceptQuote);
      press(ORDER_DETAIL_IDS.acceptQuote);
    });
    await waitFor(() => expect(heldWrites).toHaveLength(1));
    expect(writes()).toStrictEqual([`/v1/services/requests/${ID}/quote/respond`]);
  });

  it('an answer still out when the customer leaves and comes back keeps the buttons busy, so it is not sent again', async () => {
    const first = draw();
    await screen.findByTestId(ORDER_DETAIL_IDS.acceptQuote);
    press(ORDER_DETAIL_IDS.acceptQuote);
    await waitFor(() => expect(heldWrites).toHaveLength(1));
    first.unmount();

    draw();
    // The order read again is the sign that the new screen is drawn from the server.
    await waitFor(() => expect(server.requests.filter((req) => req.path === DETAIL)).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId(ORDER_DETAIL_IDS.acceptQuote)).toHaveTextContent(DECISION_TEXT.accepting));
    expect([disabled(ORDER_DETAIL_IDS.acceptQuote), disabled(ORDER_DETAIL_IDS.rejectQuote), disabled(ORDER_DETAIL_IDS.cancel)]).toStrictEqual([true, true, true]);
    press(ORDER_DETAIL_IDS.acceptQuote);

    // The first answer lands: its toast, then the order read again, and the buttons free.
    status = 'QUOTE_APPROVED';
    act(() => sendJson(heldWrites.shift()!, 200, { success: true }));
    await waitFor(() => expect(screen.queryByTestId(ORDER_DETAIL_IDS.acceptQuote)).toBeNull());
    expect(writes()).toStrictEqual([`/v1/services/requests/${ID}/quote/respond`]);
    expect(shownToasts()).toStrictEqual([['success', DECISION_TEXT.accepted]]);
    expect(disabled(ORDER_DETAIL_IDS.cancel)).toBe(false);
  });
});

/*
 * Checks how the cancel sheet reads its reasons: when the read starts, for which phase of the
 * order, and which reply may still change the sheet. Reads are parked at a loopback server, so a
 * test decides when and in what order replies land. The order sits in a variable outside the hook
 * and can change between an opening and its read. Cleanup answers what is left and waits for
 * fetching to stop before the cache is cleared.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { withLoopbackServer } from '@/core/api/testing/loopback';
import { createQueryClient } from '@/core/query';
import { secureStore, shownToasts, withQueries } from '@/testing';

import type { Order } from '../model/normalize-order';
import { holdOrderReads } from '../testing/held-reads';
import { DECISION_TEXT } from './order-detail-text';
import { useActionGate } from './use-order-actions';
import { useCancelFlow } from './use-order-decisions';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

const store = secureStore();
const server = withLoopbackServer({ settings: (origin) => ({ flavor: 'local', authBaseUrl: origin }) });
const REASONS = '/v1/services/cancel-reasons';
const { held, answer, drain } = holdOrderReads(server, 'fetchCancelReasons', (path) => path.startsWith(REASONS));

/**
 * The server's `_id` comes out as `id` in the hook's list, which is why expectations map from one
 * to the other.
 */
const reason = (id: string, allowsCustomText = false) => ({ _id: id, label: `دلیل ${id}`, allowsCustomText });
const listed = (...reasons: ReturnType<typeof reason>[]) => ({ success: true, result: reasons });

let queries: QueryClient;
/** The order the screen holds now; the reasons are read for its phase when the wait ends. */
let order: Order;

/**
 * The order goes in twice: as the value at render time and as a function. Reassigning `order`
 * causes no render, so only the function sees the new one.
 */
function mount() {
  const wrapper = ({ children }: { children: ReactNode }) => withQueries(<>{children}</>, queries);
  return renderHook(
    () => {
      const gate = useActionGate('o1');
      return useCancelFlow('o1', order, () => order, gate, false);
    },
    { wrapper },
  );
}
type Mounted = ReturnType<typeof mount>['result'];
/**
 * Reduces the hook's result to the fields that tell the sheet's states apart, with reasons as ids,
 * so a whole state can be compared at once.
 */
const sheet = (result: Mounted) => ({
  open: result.current.open,
  loading: result.current.loading,
  reasons: result.current.reasons.map((entry) => entry.id),
  chosen: result.current.chosen,
});
const reads = () => server.requests.filter((req) => req.path.startsWith(REASONS)).map((req) => req.path);


/** Opens the sheet and waits for its read to reach the server. */
async function openAndRead(result: Mounted) {
  // Counts from the current length because an earlier read may still be parked. With one there,
  // the wait is for two.
  const before = held.length;
  act(() => result.current.openSheet());
  await waitFor(() => expect(held).toHaveLength(before + 1));
}

beforeEach(() => {
  store.clear();
  store.signIn();
  queries = createQueryClient();
  order = { key: 'o1', status: 'PENDING' } as Order;
});

// Parked reads get an empty list first; otherwise isFetching() would not drop to 0. Clearing the
// cache comes last, when no reply can arrive for it.
afterEach(async () => {
  jest.restoreAllMocks();
  drain(listed());
  await waitFor(() => expect(queries.isFetching()).toBe(0));
  queries.clear();
});

describe('the cancel sheet’s reasons', () => {
  it('an opening shows the skeleton at once; a sheet closed before the wait ends asks for nothing', async () => {
    const { result } = mount();
    act(() => result.current.openSheet());
    expect(sheet(result)).toStrictEqual({ open: true, loading: true, reasons: [], chosen: null });
    act(() => result.current.closeSheet());
    // The positive sign: the next opening's read goes out; the first one never did.
    await openAndRead(result);
    // Two openings but one read: closing during the wait dropped the first. A PENDING order asks
    // for the PRE_QUOTE phase.
    expect(reads()).toStrictEqual([`${REASONS}?phase=PRE_QUOTE`]);
  });

  it('are read for the phase of the order held when the wait ends', async () => {
    const { result } = mount();
    act(() => result.current.openSheet());
    // Changed after the opening but before the wait ends. A phase taken at the opening would have
    // been PRE_QUOTE, so POST_QUOTE shows that the order is looked up late.
    order = { key: 'o1', status: 'QUOTE_APPROVED' } as Order;
    await waitFor(() => expect(held).toHaveLength(1));
    expect(reads()).toStrictEqual([`${REASONS}?phase=POST_QUOTE`]);
  });

  // A single reason is chosen without a tap, while two leave the choice open. An empty list is no
  // failure: the sheet stays open and no toast appears.
  it.each<[string, ReturnType<typeof reason>[], string | null]>([
    ['the only reason is chosen', [reason('r1')], 'r1'],
    ['of two none is chosen', [reason('r1'), reason('r2', true)], null],
    ['none offered', [], null],
  ])('%s', async (_label, reasons, chosen) => {
    const { result } = mount();
    await openAndRead(result);
    expect(sheet(result)).toStrictEqual({ open: true, loading: true, reasons: [], chosen: null });
    await answer(200, listed(...reasons));
    expect(sheet(result)).toStrictEqual({ open: true, loading: false, reasons: reasons.map((entry) => entry._id), chosen });
    expect(shownToasts()).toStrictEqual([]);
  });

  // The first reply carries a message that can be shown; '<html>' has none to read, so the fixed
  // text takes its place.
  it.each<[string, number, unknown, string]>([
    ['a refusal toasts the server’s text', 403, { success: false, message: 'لغو این سفارش ممکن نیست' }, 'لغو این سفارش ممکن نیست'],
    ['a reply that is no JSON toasts the fixed text', 502, '<html>', DECISION_TEXT.reasonsFailed],
  ])('%s and closes the sheet', async (_label, status, body, text) => {
    const { result } = mount();
    await openAndRead(result);
    await answer(status, body);
    expect([sheet(result), shownToasts()]).toStrictEqual([{ open: false, loading: false, reasons: [], chosen: null }, [['error', text]]]);
  });

  it.each<[string, number, unknown]>([
    ['a list', 200, listed(reason('r1'))],
    ['a failure', 500, { success: false, message: 'خطای سرور' }],
  ])('%s that lands after the sheet closed shows nothing', async (_label, status, body) => {
    const { result } = mount();
    await openAndRead(result);
    act(() => result.current.closeSheet());
    await answer(status, body);
    // `loading` is left out of this check; what matters is that the sheet stays closed and empty,
    // with no toast.
    const { open, reasons, chosen } = sheet(result);
    expect([open, reasons, chosen, shownToasts()]).toStrictEqual([false, [], null, []]);
  });

  describe('of two openings', () => {
    async function twoOut(result: Mounted) {
      await openAndRead(result);
      act(() => result.current.closeSheet());
      await openAndRead(result);
      // Empties the parked list and returns both responses in order of arrival, so each test can
      // put them back in the order it wants them answered.
      return held.splice(0);
    }

    it('the newest one’s reply stands even when the older lands last', async () => {
      const { result } = mount();
      const [older, newer] = await twoOut(result);
      // The newer response goes first. The older one then fails with a 500, which would close the
      // sheet and toast if it still counted.
      held.push(newer, older);
      await answer(200, listed(reason('r2')));
      expect(sheet(result)).toStrictEqual({ open: true, loading: false, reasons: ['r2'], chosen: 'r2' });
      await answer(500, { success: false, message: 'خطای سرور' });
      expect([sheet(result), shownToasts()]).toStrictEqual([{ open: true, loading: false, reasons: ['r2'], chosen: 'r2' }, []]);
    });

    it('the older one’s reply does not end the newest one’s skeleton', async () => {
      const { result } = mount();
      const [older, newer] = await twoOut(result);
      // Here the older reply lands first and must leave the skeleton up: r1 never appears, and
      // only the second answer fills in r2 and r3.
      held.push(older, newer);
      await answer(200, listed(reason('r1')));
      expect(sheet(result)).toStrictEqual({ open: true, loading: true, reasons: [], chosen: null });
      await answer(200, listed(reason('r2'), reason('r3')));
      expect(sheet(result)).toStrictEqual({ open: true, loading: false, reasons: ['r2', 'r3'], chosen: null });
    });

    it('the next opening starts empty: no reason chosen, no text, no error', async () => {
      const { result } = mount();
      await openAndRead(result);
      // The lone reason is chosen by itself and asks for text, so confirming with none leaves a
      // choice and an error behind. With the text typed next, there are three things for the new
      // opening to reset.
      await answer(200, listed(reason('r1', true)));
      act(() => result.current.confirm());
      expect([result.current.chosen, result.current.error]).toStrictEqual(['r1', DECISION_TEXT.required]);
      act(() => result.current.setText('دیر شد'));
      act(() => result.current.closeSheet());

      act(() => result.current.openSheet());
      expect([sheet(result), result.current.text, result.current.error]).toStrictEqual([{ open: true, loading: true, reasons: [], chosen: null }, '', null]);
    });
  });
});

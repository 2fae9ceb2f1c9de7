import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { createQueryClient } from '@/core/query';
import { secureStore, shownToasts } from '@/testing';

import type { Order } from '../model/normalize-order';
import { holdOrderReads } from '../testing/held-reads';
import { useActionGate, useRunAction } from '../detail/use-order-actions';
import { useCashPayment } from './use-cash-payment';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const store = secureStore();
const server = withLoopbackServer({ settings: (origin) => ({ flavor: 'local', authBaseUrl: origin }) });
const DESTINATIONS = '/v1/services/requests/o1/cash-destinations';
const { held, returned, drain } = holdOrderReads(server, 'fetchCashDestinations', (path) => path === DESTINATIONS);

const card = (id: string, isDefault = false) => ({ id, bankName: 'ملت', holderName: 'شرکت', cardNumber: '6104337812345678', sheba: null, isDefault });
const reply = (kind: string, cards: ReturnType<typeof card>[]) => ({ success: true, result: { kind, cards } });
/** A receipt already submitted with card c2: editing it prefers that card. */
const PENDING = { key: 'o1', status: 'AWAITING_SUPPLIER_PAYMENT_CONFIRMATION', cashReceiptUrls: ['https://cdn.example/r1.jpg'], cashBankCardId: 'c2' } as Order;

let queries: QueryClient;

function mount() {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queries}>{children}</QueryClientProvider>;
  return renderHook(
    () => {
      const gate = useActionGate('o1');
      const run = useRunAction('o1', gate, async () => {});
      return useCashPayment('o1', () => PENDING, gate, run, () => '');
    },
    { wrapper },
  );
}
type Mounted = ReturnType<typeof mount>['result'];
const sheet = (result: Mounted) => ({ loading: result.current.cardsLoading, kind: result.current.kind, cards: result.current.cards.map((entry) => entry.id), chosen: result.current.chosenCard });

beforeEach(() => {
  store.clear();
  store.signIn();
  queries = createQueryClient();
});

afterEach(async () => {
  jest.restoreAllMocks();
  drain(reply('company', []));
  await waitFor(() => expect(queries.isFetching()).toBe(0));
  queries.clear();
});

describe('the cash sheet’s bank cards', () => {
  it.each<[string, boolean, ReturnType<typeof card>[], string | null]>([
    ['a new deposit takes the default card', false, [card('c1'), card('c2'), card('c3', true)], 'c3'],
    ['an edited deposit keeps the card it was sent with', true, [card('c1', true), card('c2')], 'c2'],
    ['an edited deposit whose card is gone takes the default', true, [card('c1'), card('c3', true)], 'c3'],
    ['no default: the first card', false, [card('c1'), card('c2')], 'c1'],
  ])('%s', async (_label, edit, cards, chosen) => {
    const { result } = mount();
    act(() => result.current.openCashPay(edit));
    await waitFor(() => expect(held).toHaveLength(1));
    expect([result.current.sheetOpen, sheet(result).loading]).toStrictEqual([true, true]);
    act(() => sendJson(held.shift()!, 200, reply('company', cards)));
    await waitFor(() => expect(sheet(result).loading).toBe(false));
    expect(sheet(result)).toStrictEqual({ loading: false, kind: 'company', cards: cards.map((entry) => entry.id), chosen });
    expect(result.current.receipts.map((receipt) => receipt.uri)).toStrictEqual(edit ? PENDING.cashReceiptUrls : []);
  });

  it('a failed read toasts the server’s text, empties the cards and keeps the kind last read', async () => {
    const REFUSED = 'دسترسی به حساب‌های این سفارش ندارید';
    const { result } = mount();
    act(() => result.current.openCashPay(false));
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => sendJson(held.shift()!, 200, reply('technician', [card('c1')])));
    await waitFor(() => expect(sheet(result).cards).toStrictEqual(['c1']));

    act(() => result.current.openCashPay(false));
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => sendJson(held.shift()!, 403, { success: false, message: REFUSED }));
    await waitFor(() => expect(shownToasts()).toStrictEqual([['error', REFUSED]]));
    expect(sheet(result)).toStrictEqual({ loading: false, kind: 'technician', cards: [], chosen: null });
  });

  it('of two openings in quick succession, the newest one’s reply stands even when the older lands last', async () => {
    const { result } = mount();
    act(() => result.current.openCashPay(false));
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => result.current.openCashPay(true));
    await waitFor(() => expect(held).toHaveLength(2));
    const [older, newer] = held.splice(0);

    act(() => sendJson(newer, 200, reply('company', [card('c1', true), card('c2')])));
    await waitFor(() => expect(sheet(result).loading).toBe(false));
    expect(sheet(result)).toStrictEqual({ loading: false, kind: 'company', cards: ['c1', 'c2'], chosen: 'c2' });

    // The older opening's reply arrives afterwards, with the list as it was then.
    act(() => sendJson(older, 200, reply('technician', [card('c9', true)])));
    await waitFor(() => expect(returned()).toBe(2));
    await act(async () => {});
    expect(sheet(result)).toStrictEqual({ loading: false, kind: 'company', cards: ['c1', 'c2'], chosen: 'c2' });
    expect(shownToasts()).toStrictEqual([]);
  });

  it('an older opening’s reply does not end the newest one’s spinner', async () => {
    const { result } = mount();
    act(() => result.current.openCashPay(false));
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => result.current.openCashPay(true));
    await waitFor(() => expect(held).toHaveLength(2));
    const [older, newer] = held.splice(0);

    act(() => sendJson(older, 200, reply('company', [card('c9', true)])));
    await waitFor(() => expect(returned()).toBe(1));
    await act(async () => {});
    expect(sheet(result)).toMatchObject({ loading: true });

    act(() => sendJson(newer, 200, reply('company', [card('c1', true), card('c2')])));
    await waitFor(() => expect(sheet(result).loading).toBe(false));
    expect(sheet(result)).toStrictEqual({ loading: false, kind: 'company', cards: ['c1', 'c2'], chosen: 'c2' });
  });
});

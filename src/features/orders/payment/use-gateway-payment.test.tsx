import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { withLoopbackServer } from '@/core/api/testing/loopback';
import { createQueryClient } from '@/core/query';
import { secureStore, shownToasts, withQueries } from '@/testing';

import { GATEWAY_TEXT } from '../detail/order-detail-text';
import { useActionGate } from '../detail/use-order-actions';
import { holdOrderReads } from '../testing/held-reads';
import { useGatewayPayment } from './use-gateway-payment';

const store = secureStore();
const server = withLoopbackServer({ settings: (origin) => ({ flavor: 'local', authBaseUrl: origin }) });
const METHODS = '/v1/services/requests/pay/methods';
const { held, answer, drain } = holdOrderReads(server, 'fetchPaymentMethods', (path) => path === METHODS);

const method = (code: string, label = `درگاه ${code}`) => ({ code, label });
const listed = (...methods: ReturnType<typeof method>[]) => ({ success: true, result: methods });

let queries: QueryClient;

function mount(allowed: boolean) {
  const wrapper = ({ children }: { children: ReactNode }) => withQueries(<>{children}</>, queries);
  return renderHook(
    ({ allowed: payAllowed }: { allowed: boolean }) => {
      const gate = useActionGate('o1');
      return useGatewayPayment('o1', payAllowed, gate, () => '');
    },
    { wrapper, initialProps: { allowed } },
  );
}
type Mounted = ReturnType<typeof mount>['result'];
const card = (result: Mounted) => ({
  loading: result.current.loading,
  methods: result.current.methods.map((entry) => entry.code),
  chosen: result.current.chosen,
  error: result.current.error,
});
const reads = () => server.requests.filter((req) => req.path === METHODS).length;


beforeEach(() => {
  store.clear();
  store.signIn();
  queries = createQueryClient();
});

afterEach(async () => {
  jest.restoreAllMocks();
  drain(listed());
  await waitFor(() => expect(queries.isFetching()).toBe(0));
  queries.clear();
});

describe('the gateway list', () => {

  it('is not read while paying is not allowed', async () => {
    const { result, rerender } = mount(false);
    expect(card(result)).toStrictEqual({ loading: false, methods: [], chosen: null, error: null });
    // The positive sign: once paying is allowed the read goes out.
    rerender({ allowed: true });
    await waitFor(() => expect(held).toHaveLength(1));
    expect(reads()).toBe(1);
  });

  it.each<[string, number, unknown, { methods: string[]; chosen: string | null; error: string | null }]>([
    ['one gateway is chosen at once', 200, listed(method('novin')), { methods: ['novin'], chosen: 'novin', error: null }],
    ['of two none is chosen', 200, listed(method('novin'), method('sep')), { methods: ['novin', 'sep'], chosen: null, error: null }],
    ['an empty list', 200, listed(), { methods: [], chosen: null, error: null }],
    ['a refusal shows the server’s text', 403, { success: false, message: 'درگاه‌ها موقتاً بسته‌اند' }, { methods: [], chosen: null, error: 'درگاه‌ها موقتاً بسته‌اند' }],
    ['a reply that is no JSON shows the fixed text', 502, '<html>', { methods: [], chosen: null, error: GATEWAY_TEXT.methodsFailed }],
  ])('%s, with no toast', async (_label, status, body, shown) => {
    const { result } = mount(true);
    await waitFor(() => expect(held).toHaveLength(1));
    expect(card(result)).toStrictEqual({ loading: true, methods: [], chosen: null, error: null });
    await answer(status, body);
    expect(card(result)).toStrictEqual({ loading: false, ...shown });
    expect(shownToasts()).toStrictEqual([]);
  });

  it('a retry after a failure keeps nothing from before and reads the list again', async () => {
    const { result } = mount(true);
    await waitFor(() => expect(held).toHaveLength(1));
    await answer(500, { success: false, message: 'خطای سرور' });
    expect(card(result)).toMatchObject({ loading: false, error: 'خطای سرور' });

    act(() => result.current.retry());
    await waitFor(() => expect(held).toHaveLength(1));
    expect(card(result)).toStrictEqual({ loading: true, methods: [], chosen: null, error: null });
    await answer(200, listed(method('novin'), method('sep')));
    expect(card(result)).toStrictEqual({ loading: false, methods: ['novin', 'sep'], chosen: null, error: null });
  });

  it('the choice survives a new read while its gateway is still offered', async () => {
    const { result, rerender } = mount(true);
    await waitFor(() => expect(held).toHaveLength(1));
    await answer(200, listed(method('novin'), method('sep')));
    act(() => result.current.choose('sep'));

    rerender({ allowed: false });
    rerender({ allowed: true });
    await waitFor(() => expect(held).toHaveLength(1));
    await answer(200, listed(method('sep'), method('zarin')));
    expect(card(result)).toStrictEqual({ loading: false, methods: ['sep', 'zarin'], chosen: 'sep', error: null });
  });

  it('a reply that lands after paying was switched off changes nothing', async () => {
    const { result, rerender } = mount(true);
    await waitFor(() => expect(held).toHaveLength(1));
    rerender({ allowed: false });
    await answer(200, listed(method('novin')));
    expect(card(result)).toStrictEqual({ loading: false, methods: [], chosen: null, error: null });

    // Allowed again, the list is read again and only that read counts.
    rerender({ allowed: true });
    await waitFor(() => expect(held).toHaveLength(1));
    expect(card(result)).toStrictEqual({ loading: true, methods: [], chosen: null, error: null });
    await answer(200, listed(method('sep')));
    expect(card(result)).toStrictEqual({ loading: false, methods: ['sep'], chosen: 'sep', error: null });
    expect(reads()).toBe(2);
  });

  describe.each<[string, (result: Mounted, rerender: (props: { allowed: boolean }) => void) => void]>([
    [
      'paying allowed again',
      (_result, rerender) => {
        rerender({ allowed: false });
        rerender({ allowed: true });
      },
    ],
    ['a retry', (result) => act(() => result.current.retry())],
  ])('of two rounds (the second started by %s)', (_label, again) => {
    async function twoOut() {
      const mounted = mount(true);
      await waitFor(() => expect(held).toHaveLength(1));
      // Each step is a render of its own, as a status read is.
      again(mounted.result, mounted.rerender);
      await waitFor(() => expect(held).toHaveLength(2));
      const [older, newer] = held.splice(0);
      return { result: mounted.result, older, newer };
    }

    it('the newest one’s reply stands even when the older lands last', async () => {
      const { result, older, newer } = await twoOut();
      held.push(newer, older);
      await answer(200, listed(method('sep')));
      expect(card(result)).toStrictEqual({ loading: false, methods: ['sep'], chosen: 'sep', error: null });
      // The older round's reply, a failure, lands afterwards.
      await answer(500, { success: false, message: 'خطای سرور' });
      expect(card(result)).toStrictEqual({ loading: false, methods: ['sep'], chosen: 'sep', error: null });
    });

    it('the older one’s reply does not end the newest one’s spinner', async () => {
      const { result, older, newer } = await twoOut();
      held.push(older, newer);
      await answer(200, listed(method('novin')));
      expect(card(result)).toStrictEqual({ loading: true, methods: [], chosen: null, error: null });
      await answer(200, listed(method('sep'), method('zarin')));
      expect(card(result)).toStrictEqual({ loading: false, methods: ['sep', 'zarin'], chosen: null, error: null });
    });
  });
});

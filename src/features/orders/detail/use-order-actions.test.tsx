/*
 * Runs the order's write hooks together against a loopback HTTP server and checks what was sent,
 * which toasts appeared and when the order stopped being busy. The hooks share one gate and one
 * query client, as they must for one write to block another. Requests can be parked in `held` to
 * freeze a write midway, then answered by the test or by the cleanup. Every test gets a new
 * client, reload mock and server handler, and the cleanup lets writes finish before clearing the
 * cache.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';

import { ApiError } from '@/core/api/api-error';
import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { createQueryClient } from '@/core/query';
import { suppressCancelNotice } from '@/platform/fcm/cancel-notice';
import { secureStore, shownToasts } from '@/testing';

import type { Order } from '../model/normalize-order';
import { ORDERS_CLIENT_TEXT } from '../model/orders-client';
import { useGatewayPayment } from '../payment/use-gateway-payment';
import { DECISION_TEXT, GATEWAY_TEXT, ORDER_DETAIL_TEXT } from './order-detail-text';
import { useActionGate, useRunAction } from './use-order-actions';
import { useCancelFlow } from './use-order-decisions';

// Jest hoists these mocks above the imports, so the hooks load with the fakes already in place.
jest.mock('@/platform/adtrace', () => ({ trackAdTraceEvent: jest.fn() }));
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

const store = secureStore();
const server = withLoopbackServer({ settings: (origin) => ({ flavor: 'local', authBaseUrl: origin }) });
const CANCEL = '/v1/services/requests/cancel';
/**
 * One reason takes no text and the other asks for it, which lets the tests reach both paths of
 * confirm().
 */
const REASONS = [
  { _id: 'r-plain', label: 'منصرف شدم', allowsCustomText: false },
  { _id: 'r-other', label: 'سایر', allowsCustomText: true },
];
/**
 * The cast passes two fields off as a whole order. A hook that starts reading another field will
 * get undefined here, so extend this object along with it.
 */
const PENDING = { key: 'o1', status: 'PENDING' } as Order;

let queries: QueryClient;
/**
 * Stands for the order's reload. Tests swap its implementation to make it fail or hang.
 */
let reload: jest.Mock<Promise<unknown>, []>;
/** Requests to paths listed here wait until a test answers them. */
let holdPaths: string[];
/**
 * Parked responses, oldest first. A test that answers one must also remove it, or the cleanup will
 * answer it a second time.
 */
let held: ServerResponse[];

/** The detail's writes of one order, as the screen wires them. */
function useActions() {
  // The gate, the runner and the other writers must use the same id: the gate finds running writes
  // by the key prefix built from it. With different ids they would not block each other.
  const gate = useActionGate('o1');
  const run = useRunAction('o1', gate, reload);
  // The promo code is handed over as a function; its 'OFF20' comes back as code=OFF20 in the
  // expected payment path.
  const gateway = useGatewayPayment('o1', false, gate, () => 'OFF20');
  const cancelFlow = useCancelFlow('o1', PENDING, () => PENDING, gate, false);
  return { gate, run, gateway, cancelFlow };
}

function mount() {
  // `queries` is read when the wrapper renders, so the client made in beforeEach is the one used.
  // The hooks need this provider to find their client.
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queries}>{children}</QueryClientProvider>;
  return renderHook(useActions, { wrapper });
}
type Mounted = ReturnType<typeof mount>['result'];

/**
 * A mutation counts as running until its onSuccess promise has settled, so this also waits for the
 * runner's reload.
 */
const settled = () => waitFor(() => expect(queries.isMutating()).toBe(0));
/**
 * Method and body are what tell a cancellation from the reads. An empty body becomes undefined
 * because JSON.parse('') would throw.
 */
const posts = () => server.requests.filter((req) => req.method === 'POST').map((req) => [req.path, req.body === '' ? undefined : JSON.parse(req.body)]);

afterAll(() => {
  // The holds' 20 s timers would outlive the run: restart them at 0.
  suppressCancelNotice('o1', 0);
});

beforeEach(() => {
  jest.clearAllMocks();
  store.clear();
  store.signIn();
  queries = createQueryClient();
  reload = jest.fn(async () => {});
  holdPaths = [];
  held = [];
  // Looks at holdPaths on each request, so a test may set it after this setup has run. The held
  // check comes first and matches by prefix, which ignores the query string; the reasons get their
  // list, and other paths get a bare success.
  server.handle((req, res) => {
    if (holdPaths.some((path) => req.path.startsWith(path))) return held.push(res);
    if (req.path.startsWith('/v1/services/cancel-reasons')) return sendJson(res, 200, { success: true, result: REASONS });
    sendJson(res, 200, { success: true });
  });
});

// The order matters: parked requests are answered first, since settled() would otherwise wait for
// writes that can't end, and the cache is cleared only once nothing is running. splice(0) empties
// the list as it hands the responses over.
afterEach(async () => {
  for (const res of held.splice(0)) sendJson(res, 200, { success: true });
  await settled();
  queries.clear();
});

describe('the runner', () => {
  const DONE = 'انجام شد';
  // Two ApiErrors with different texts, so a toast shows whether the action or the reload failed.
  const refused = new ApiError('پاسخ به پیشنهاد ناموفق', { kind: 'envelope' });
  const reloadFailed = new ApiError('جزئیات سفارش پیدا نشد', { kind: 'bad-reply' });

  // Each row gives the action, the reload, the toasts in order and the number of reloads. The last
  // row is the subtle one: the action succeeded, so its success toast stays and the reload's error
  // follows it.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, string[][], number]>([
    ['success: the toast, then the reload', async () => {}, async () => {}, [['success', DONE]], 1],
    ['a refused action: its own text, no reload', () => Promise.reject(refused), async () => {}, [['error', refused.message]], 0],
    ['a failure that is no ApiError: the fixed text', () => Promise.reject(new Error('boom')), async () => {}, [['error', ORDER_DETAIL_TEXT.actionFailed]], 0],
    ['a failed reload after success: both toasts, success first', async () => {}, () => Promise.reject(reloadFailed), [['success', DONE], ['error', reloadFailed.message]], 1],
  ])('%s', async (_label, action, reloadWith, shown, reloads) => {
    reload.mockImplementation(reloadWith);
    const { result } = mount();
    act(() => result.current.run(action, DONE));
    await waitFor(() => expect(shownToasts()).toStrictEqual(shown));
    // Waiting for busy to clear before counting means a reload started late would still be
    // counted.
    await waitFor(() => expect(result.current.gate.busy).toBe(false));
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('stays busy until the reload after the action has ended', async () => {
    // Assigned only when the reload is called, so the test has to see that call before it may use
    // endReload.
    let endReload!: () => void;
    reload.mockImplementation(() => new Promise<void>((resolve) => (endReload = resolve)));
    const { result } = mount();
    act(() => result.current.run(async () => {}, DONE));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // The success toast is already out while the order is still busy: the toast comes before the
    // reload, and the awaited reload keeps the mutation pending.
    expect([result.current.gate.busy, shownToasts()]).toStrictEqual([true, [['success', DONE]]]);
    act(() => endReload());
    await waitFor(() => expect(result.current.gate.busy).toBe(false));
  });

  it('runs nothing without a route id', async () => {
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queries}>{children}</QueryClientProvider>;
    const { result } = renderHook(
      () => {
        const gate = useActionGate(undefined);
        return useRunAction(undefined, gate, reload);
      },
      { wrapper },
    );
    // No wait is needed before the check, because the runner returns before it calls mutate when
    // the id is missing. Zero running mutations shows that nothing was even started.
    const action = jest.fn(async () => {});
    act(() => result.current(action, 'x'));
    expect([action.mock.calls.length, queries.isMutating(), shownToasts()]).toStrictEqual([0, 0, []]);
  });
});

describe('one write of an order at a time', () => {
  /** Starts the gateway page's fetch and leaves it out. */
  const payOut = async (result: Mounted) => {
    // Must be set before pay(), or the default handler would answer at once and no write would be
    // left out.
    holdPaths = ['/v1/services/requests/pay/'];
    act(() => result.current.gateway.pay());
    await waitFor(() => expect(held).toHaveLength(1));
  };
  /** Starts a runner action and leaves it out. */
  const runOut = async (result: Mounted) => {
    // `end` gets its value when the action starts, so the returned function looks it up at call
    // time. Waiting for busy makes sure the write is registered before the test tries a second
    // one.
    let end!: () => void;
    act(() => result.current.run(() => new Promise<void>((resolve) => (end = resolve)), 'x'));
    await waitFor(() => expect(result.current.gate.busy).toBe(true));
    return () => end();
  };

  // The runner's action would reject if it ran and leave an error toast, while a second gateway
  // call would add a path to the server's list. The two checks below therefore cover both rows.
  it.each<[string, (result: Mounted) => void]>([
    ['a runner action', (result) => result.current.run(() => Promise.reject(new Error('must not run')), 'x')],
    ['the gateway page', (result) => result.current.gateway.pay()],
  ])('while the gateway page is fetched, %s sends nothing', async (_label, second) => {
    const { result } = mount();
    await payOut(result);
    act(() => second(result));
    expect(server.requests.map((req) => req.path)).toStrictEqual(['/v1/services/requests/pay/o1?method=novin&surface=android&code=OFF20']);
    expect(shownToasts()).toStrictEqual([]);
  });

  it('two runner actions in one frame: the second sends nothing', async () => {
    const { result } = mount();
    const second = jest.fn(async () => {});
    let end!: () => void;
    // Both calls happen in one act, with no render between them, so the rendered `busy` is still
    // false for the second. It is stopped by busyNow(), which reads the mutation cache that the
    // first call has just changed.
    act(() => {
      result.current.run(() => new Promise<void>((resolve) => (end = resolve)), 'x');
      result.current.run(second, 'y');
    });
    await waitFor(() => expect(result.current.gate.busy).toBe(true));
    act(() => end());
    await settled();
    expect([second.mock.calls.length, shownToasts()]).toStrictEqual([0, [['success', 'x']]]);
  });

  it('while a runner action is out, a cancellation closes the sheet but sends nothing', async () => {
    const { result } = mount();
    // The reason is loaded and chosen before the runner starts, so confirm() has a valid choice
    // and the running write is what stops the cancellation.
    act(() => result.current.cancelFlow.openSheet());
    await waitFor(() => expect(result.current.cancelFlow.reasons).toHaveLength(2));
    act(() => result.current.cancelFlow.choose('r-plain'));
    const end = await runOut(result);
    act(() => result.current.cancelFlow.confirm());
    expect(result.current.cancelFlow.open).toBe(false);
    end();
    await settled();
    // Checked after the runner has settled, so a cancellation that was merely delayed would show
    // up as a POST or as the card.
    expect([posts(), result.current.cancelFlow.canceledShown]).toStrictEqual([[], false]);
  });
});

describe('the gateway payment', () => {
  let open: jest.SpyInstance;
  let canOpen: jest.SpyInstance;
  const GATEWAY = 'https://gateway.example/pay?requestId=o1';
  let reply: (res: ServerResponse) => void;
  beforeEach(() => {
    // Both calls are faked so that no real page opens; by default the system accepts the address.
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // payThrough reads `reply` only when it answers, so a test row can replace it beforehand.
    // holdPaths is set here because the outer beforeEach, which runs first, has just emptied it.
    reply = (res) => sendJson(res, 200, { success: true, result: { url: GATEWAY } });
    holdPaths = ['/v1/services/requests/pay/'];
  });
  afterEach(() => {
    open.mockRestore();
    canOpen.mockRestore();
  });

  /** Opens the notice, continues, and answers the page's address once a tap outside has been tried. */
  async function payThrough(result: Mounted) {
    act(() => result.current.gateway.openNotice());
    act(() => result.current.gateway.pay());
    await waitFor(() => expect(held).toHaveLength(1));
    // A tap outside the card while the address is fetched leaves the notice open.
    act(() => result.current.gateway.closeNotice());
    expect([result.current.gateway.noticeOpen, result.current.gateway.preparing, result.current.gate.busy]).toStrictEqual([true, true, true]);
    // shift() takes the response out of `held`, so the cleanup doesn't answer it again.
    reply(held.shift()!);
    await waitFor(() => expect(result.current.gateway.preparing).toBe(false));
  }

  it('opens the page with no toast; the notice closes and busy clears', async () => {
    const { result } = mount();
    await payThrough(result);
    expect(open.mock.calls).toStrictEqual([[GATEWAY]]);
    expect([shownToasts(), result.current.gateway.noticeOpen, result.current.gate.busy]).toStrictEqual([[], false, false]);
  });

  // The first row changes the system's answer and the others change the server's reply. The last
  // has an address, but with a scheme that is not the web's, so it must be turned down before
  // openURL is reached.
  it.each<[string, () => void, string]>([
    ['the OS cannot open the page', () => canOpen.mockResolvedValue(false), GATEWAY_TEXT.cannotOpen],
    [
      'the server refuses with its text',
      () => (reply = (res) => sendJson(res, 409, { success: false, message: 'این سفارش در انتظار پرداخت نیست' })),
      'این سفارش در انتظار پرداخت نیست',
    ],
    ['a reply without an address', () => (reply = (res) => sendJson(res, 200, { success: true, result: {} })), ORDERS_CLIENT_TEXT.paymentUrlMissing],
    ['a page that is no web address', () => (reply = (res) => sendJson(res, 200, { success: true, result: { url: 'intent://pay' } })), GATEWAY_TEXT.payFailed],
  ])('when %s: an error toast, the notice closes, busy clears', async (_label, arrange, text) => {
    arrange();
    const { result } = mount();
    await payThrough(result);
    expect(open).not.toHaveBeenCalled();
    expect([shownToasts(), result.current.gateway.noticeOpen, result.current.gate.busy]).toStrictEqual([[['error', text]], false, false]);
  });
});

describe('the cancellation', () => {
  /** Opens the sheet and waits for the reasons (read after the opening's wait). */
  async function openWithReasons(result: Mounted) {
    act(() => result.current.cancelFlow.openSheet());
    await waitFor(() => expect(result.current.cancelFlow.reasons).toHaveLength(2));
  }

  it('a chosen reason closes the sheet, cancels with its body and shows the card', async () => {
    const { result } = mount();
    await openWithReasons(result);
    act(() => result.current.cancelFlow.choose('r-other'));
    // The spaces around the text are there to be trimmed: the body below carries 'دیر شد' without
    // them.
    act(() => result.current.cancelFlow.setText('  دیر شد  '));
    act(() => result.current.cancelFlow.confirm());
    // Checked straight after confirm(), with no wait: the sheet closes at once, while the card
    // waits for the server's answer.
    expect(result.current.cancelFlow.open).toBe(false);
    await waitFor(() => expect(result.current.cancelFlow.canceledShown).toBe(true));
    expect([posts(), result.current.gate.busy, shownToasts()]).toStrictEqual([[[CANCEL, { requestId: 'o1', reasonId: 'r-other', reason: 'دیر شد' }]], false, []]);
  });

  // Without a choice there is no error text; three spaces for a reason that asks for text count as
  // blank and give the required message. In both rows isMutating() is 0, so no write was started.
  it.each<[string, string | null, string, string | null]>([
    ['no reason is chosen', null, '', null],
    ['the reason asks for text and it is blank', 'r-other', '   ', DECISION_TEXT.required],
  ])('sends nothing when %s (the sheet stays open)', async (_label, reason, text, error) => {
    const { result } = mount();
    await openWithReasons(result);
    if (reason) act(() => result.current.cancelFlow.choose(reason));
    act(() => result.current.cancelFlow.setText(text));
    act(() => result.current.cancelFlow.confirm());
    expect([posts(), result.current.cancelFlow.open, result.current.cancelFlow.error, queries.isMutating()]).toStrictEqual([[], true, error, 0]);
  });

  // The first row is a refusal sent with HTTP status 200, so the body's success flag has to
  // decide, not the status alone.
  it.each<[string, number, unknown, string]>([
    ['200 with success false', 200, { success: false, message: 'این سفارش دیگر قابل لغو نیست' }, 'این سفارش دیگر قابل لغو نیست'],
    ['a refusal with its text', 409, { success: false, message: 'این سفارش دیگر قابل لغو نیست', code: 'INVALID_STATUS' }, 'این سفارش دیگر قابل لغو نیست'],
  ])('on %s: its text as a toast, no card, busy cleared, the sheet closed', async (_label, status, body, text) => {
    const { result } = mount();
    await openWithReasons(result);
    // Replaced only after the reasons have arrived, because this handler answers every path and
    // would refuse their read as well.
    server.handle((_req, res) => sendJson(res, status, body));
    act(() => result.current.cancelFlow.choose('r-plain'));
    act(() => result.current.cancelFlow.confirm());
    await waitFor(() => expect(shownToasts()).toStrictEqual([['error', text]]));
    await settled();
    expect([result.current.cancelFlow.canceledShown, result.current.cancelFlow.open, result.current.gate.busy]).toStrictEqual([false, false, false]);
  });
});

/*
 * Renders the fare sheet against a loopback server and checks what the user sees, what reaches the
 * server and what the owner is told. Tests change `methods` and `payUrl` to script the replies,
 * and the handler reads them when a request arrives, so they can change between two loads. `calls`
 * records the owner's callbacks in order, while `server.requests` shows the traffic. The clock is
 * faked, so a test has to advance it after opening or closing the sheet.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { createQueryClient } from '@/core/query';
import { secureStore, shownToasts, withQueries } from '@/testing';

import type { TaxiTrip } from '../taxi-client';
import { FARE_PAY_TEXT, FarePaySheet } from './fare-pay-sheet';

const store = secureStore();

/**
 * Has no `payOptions` and no `paymentStatus`, so both ways of paying are allowed and the fare is
 * still payable.
 */
const TRIP: TaxiTrip = { _id: 't1', status: 'DROPPED_OFF', fare: 90000 };
const server = withLoopbackServer({ settings: (origin) => ({ authBaseUrl: origin }) });
let methods: { code: number; body: unknown };
let payUrl: string;
let calls: string[];

/**
 * The envelope the scripted replies use for success.
 */
const ok = (result: unknown) => ({ success: true, result });

function open(trip: TaxiTrip = TRIP) {
  render(
    withQueries(
      <FarePaySheet trip={trip} visible onClose={() => calls.push('close')} onCashRequested={() => calls.push('cash')} />,
    ),
  );
  // Moves the faked clock on by 1.6 seconds, inside act so that the state updates this causes are
  // applied before the test goes on.
  act(() => jest.advanceTimersByTime(1600));
}

beforeEach(() => {
  // These three stay real because Node's network code and promise callbacks depend on them; faked,
  // the loopback replies could stall.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.clearAllMocks();
  store.set('auth.token', 'header.payload.signature');
  // By default one gateway is listed, which the sheet chooses by itself.
  methods = { code: 200, body: ok([{ code: 'novin', label: 'درگاه نوین' }]) };
  payUrl = 'https://gateway.example/pay/t1';
  calls = [];
  // Both Linking calls are replaced, so no page is opened and a test can decide what the system
  // claims to support.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  server.handle((request, response) => {
    if (request.path === '/v1/taxi/pay-methods') return sendJson(response, methods.code, methods.body);
    // The question mark keeps this branch to the online request; the cash path below does not
    // match it.
    if (request.path.startsWith('/v1/taxi/trips/t1/pay?')) return sendJson(response, 200, ok({ url: payUrl }));
    if (request.path === '/v1/taxi/trips/t1/pay/cash') return sendJson(response, 200, ok({ cashRequested: true }));
    // An unexpected path gets a failure, so a wrong address cannot pass for a working one.
    return sendJson(response, 500, {});
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('fare payment sheet', () => {
  it('chooses the only gateway, closes just before the page opens, and opens it outside the app', async () => {
    open();
    await waitFor(() => expect(screen.getByRole('radio', { name: 'درگاه نوین' })).toBeTruthy());
    expect(screen.getByRole('radio', { name: 'درگاه نوین' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: FARE_PAY_TEXT.pay }));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalled());
    // Compares the whole call list, so a second opening would fail too.
    expect((Linking.openURL as jest.Mock).mock.calls).toStrictEqual([[payUrl]]);
    // The owner hears of the closing alone; the cash callback belongs to the other way of paying.
    expect(calls).toStrictEqual(['close']);
    // The code sent is that of the method chosen without a press.
    expect(server.requests.map((r) => r.path)).toContain('/v1/taxi/trips/t1/pay?method=novin&surface=android');
  });

  // The cases refuse for separate reasons: in the first the system says it can open the address,
  // so the kind of address alone must stop it; in the second the address is a web page and the
  // system's answer must.
  it.each([
    ['an address that is no web page', 'intent://pay#Intent;end', true],
    ['a web page the system cannot open', 'https://gateway.example/pay/t1', false],
  ])('%s is not opened and the sheet stays open', async (_name, url, canOpen) => {
    payUrl = url;
    (Linking.canOpenURL as jest.Mock).mockResolvedValue(canOpen);
    open();
    await waitFor(() => expect(screen.getByRole('radio', { name: 'درگاه نوین' })).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: FARE_PAY_TEXT.pay }));
    // Waiting for the toast first gives the two checks below their meaning, since they would also
    // hold before the reply came.
    await waitFor(() => expect(shownToasts()).toStrictEqual([['error', FARE_PAY_TEXT.cannotOpen]]));
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(calls).toStrictEqual([]);
  });

  it('announces cash, then closes and tells the owner, in that order', async () => {
    // With no gateway listed and cash allowed, `autoChoice` picks cash, so the button can be
    // pressed without choosing.
    methods = { code: 200, body: ok([]) };
    open();
    await waitFor(() => expect(screen.getByText(FARE_PAY_TEXT.noGateway)).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: FARE_PAY_TEXT.payCash }));
    // One shared array holds both callbacks, so this checks their order as well as that both ran.
    await waitFor(() => expect(calls).toStrictEqual(['close', 'cash']));
    expect(shownToasts()).toStrictEqual([['success', FARE_PAY_TEXT.cashDone]]);
  });

  it('a failed load shows its line, which asks again when pressed; cash stays offered', async () => {
    methods = { code: 500, body: { message: 'درگاه در دسترس نیست' } };
    open();
    // The line is the server's own message followed by the sheet's retry text.
    const line = `درگاه در دسترس نیست${FARE_PAY_TEXT.retryTail}`;
    await waitFor(() => expect(screen.getByText(line)).toBeTruthy());
    expect(screen.getByRole('radio', { name: FARE_PAY_TEXT.cashOption })).toBeTruthy();
    // Nothing was held before the failed load, so the choice stays null and there is nothing to
    // pay with.
    expect(screen.getByRole('button', { name: FARE_PAY_TEXT.pay })).toBeDisabled();
    // Set before the press, so the second load succeeds.
    methods = { code: 200, body: ok([{ code: 'ikcu' }]) };
    fireEvent.press(screen.getByText(line));
    // A method without a label is shown by its code, and as the only one it is chosen at once.
    await waitFor(() => expect(screen.getByRole('radio', { name: 'ikcu' })).toBeSelected());
    expect(screen.queryByText(line)).toBeNull();
  });

  it('a failed load leaves a gateway chosen in an earlier opening as it was, and pays through it', async () => {
    // Two gateways are needed: with one the sheet would choose by itself, and the press below
    // would prove nothing.
    methods = { code: 200, body: ok([{ code: 'novin', label: 'درگاه نوین' }, { code: 'ikcu' }]) };
    // One query client serves the renders of this test, so closing and reopening does not start
    // from a new cache.
    const queries = createQueryClient();
    const sheet = (visible: boolean) =>
      withQueries(<FarePaySheet trip={TRIP} visible={visible} onClose={() => calls.push('close')} onCashRequested={() => calls.push('cash')} />, queries);
    const view = render(sheet(true));
    act(() => jest.advanceTimersByTime(1600));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'ikcu' })).toBeTruthy());
    fireEvent.press(screen.getByRole('radio', { name: 'ikcu' }));
    // Hides the sheet through `visible` instead of unmounting it, which is what lets the choice
    // outlive the closing.
    view.rerender(sheet(false));
    act(() => jest.advanceTimersByTime(1600));

    methods = { code: 500, body: { message: 'درگاه در دسترس نیست' } };
    view.rerender(sheet(true));
    act(() => jest.advanceTimersByTime(1600));
    await waitFor(() => expect(screen.getByText(`درگاه در دسترس نیست${FARE_PAY_TEXT.retryTail}`)).toBeTruthy());
    // The failed load gives null methods, for which `autoChoice` returns the held choice, so the
    // button stays enabled.
    expect(screen.getByRole('button', { name: FARE_PAY_TEXT.pay })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: FARE_PAY_TEXT.pay }));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalled());
    // The second methods request shows that reopening did load again, and the exact list rules out
    // further tries.
    expect(server.requests.map((r) => r.path)).toStrictEqual([
      '/v1/taxi/pay-methods',
      '/v1/taxi/pay-methods',
      '/v1/taxi/trips/t1/pay?method=ikcu&surface=android',
    ]);
  });

  it('never pays a trip that is already paid', async () => {
    // An empty list makes cash the choice, so the paid status is what disables the button and not
    // a missing choice.
    methods = { code: 200, body: ok([]) };
    const queries = createQueryClient();
    const sheet = (trip: TaxiTrip) =>
      withQueries(<FarePaySheet trip={trip} visible onClose={() => calls.push('close')} onCashRequested={() => calls.push('cash')} />, queries);
    const view = render(sheet({ ...TRIP, paymentStatus: 'PAID' }));
    act(() => jest.advanceTimersByTime(1600));
    await waitFor(() => expect(screen.getByRole('radio', { name: FARE_PAY_TEXT.cashOption })).toBeSelected());
    expect(screen.getByRole('button', { name: FARE_PAY_TEXT.payCash })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: FARE_PAY_TEXT.payCash }));
    // The same press on the unpaid trip goes out: only that one reaches the server.
    view.rerender(sheet(TRIP));
    fireEvent.press(screen.getByRole('button', { name: FARE_PAY_TEXT.payCash }));
    await waitFor(() => expect(calls).toStrictEqual(['close', 'cash']));
    // Both presses have happened by now, yet one cash request is listed: the press on the paid
    // trip sent nothing.
    expect(server.requests.map((r) => r.path)).toStrictEqual(['/v1/taxi/pay-methods', '/v1/taxi/trips/t1/pay/cash']);
  });

  it('online refused asks for no methods and chooses cash at once', async () => {
    // Leaves `cash` out, which counts as allowed; `autoChoice` then returns cash before it looks
    // at the methods.
    open({ ...TRIP, payOptions: { online: false } });
    await waitFor(() => expect(screen.getByRole('radio', { name: FARE_PAY_TEXT.cashOption })).toBeSelected());
    expect(screen.queryByText(FARE_PAY_TEXT.online)).toBeNull();
    // The selected cash option has been waited for, and still not even the methods list was
    // requested.
    expect(server.requests).toStrictEqual([]);
  });
});

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { AppState, Linking, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { createQueryClient } from '@/core/query';
import { setRealtimeConnected } from '@/core/realtime/bus';
import { secureStore, shownToasts, withQueries } from '@/testing';

import { notifyTaxiTripChanged } from '../realtime';
import type { TaxiTrip } from '../taxi-client';
import { FARE_PAY_TEXT } from './fare-pay-sheet';
import { PASSENGER_SURVEY_TEXT } from './passenger-survey';
import { TRIP_POLL_MS } from './use-trip';
import { TripScreen } from './trip-screen';
import { FARE_TEXT, TRIP_RULES_TEXT } from './trip-rules';
import { TRIP_SCREEN_TEXT as T } from './trip-view';

jest.mock('@/features/map', () => ({ ...jest.requireActual('@/features/map'), OsmStaticMap: () => null }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('expo-router', () => require('@/testing/router').focusAtMountRouter());

/* eslint-disable @typescript-eslint/no-require-imports -- the jest mocks' own handles */
const store = secureStore();
const routerMock = require('expo-router') as { router: { push: jest.Mock; replace: jest.Mock } };
/* eslint-enable @typescript-eslint/no-require-imports */

const ID = 't1';
const DRIVER = { name: 'علی رضایی', phone: '0912 000 0077', photo: null };
const base = (extra: Partial<TaxiTrip> = {}): TaxiTrip => ({
  _id: ID,
  status: 'REQUESTED',
  statusLabel: 'وضعیت',
  paymentStatus: 'UNPAID',
  fare: 120000,
  station: { name: 'ونک', pickupNote: 'کنار اتوبوس' },
  destination: { address: 'کشاورز' },
  canCancel: true,
  cancelPhase: 'BEFORE_ACCEPT',
  reviewTags: ['تأخیر', 'رانندگی پرخطر', 'خودروی نامرتب'],
  ...extra,
});

const server = withLoopbackServer({ settings: (origin) => ({ authBaseUrl: origin }) });
let record: TaxiTrip;
let held: ServerResponse[];
let holdReads: boolean;
let reviewReply: unknown;
let appStateListeners: ((state: AppStateStatus) => void)[];

const ok = (result: unknown) => ({ success: true, result });
const reads = () => server.requests.filter((r) => r.method === 'GET' && r.path === `/v1/taxi/trips/${ID}`).length;
const posts = (suffix: string) =>
  server.requests.filter((r) => r.method === 'POST' && r.path === `/v1/taxi/trips/${ID}/${suffix}`).map((r) => JSON.parse(r.body));

const draw = (onSettled?: () => void, queries = createQueryClient()) =>
  render(
    withQueries(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <TripScreen id={ID} onSettled={onSettled} />
      </SafeAreaProvider>,
      queries,
    ),
  );

beforeEach(() => {
  jest.clearAllMocks();
  store.clear();
  store.signIn();
  setRealtimeConnected(true);
  record = base();
  held = [];
  holdReads = false;
  reviewReply = undefined;
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    appStateListeners.push(listener);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) } as never;
  });
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  server.handle((request, response) => {
    const path = request.path;
    if (request.method === 'GET' && path === `/v1/taxi/trips/${ID}`) {
      if (holdReads) held.push(response);
      else sendJson(response, 200, ok(record));
      return;
    }
    if (path === '/v1/taxi/pay-methods') return sendJson(response, 200, ok([]));
    if (path === `/v1/taxi/trips/${ID}/pay/cash`) return sendJson(response, 200, ok({ cashRequested: true }));
    if (path.startsWith('/v1/taxi/cancel-reasons')) {
      return sendJson(response, 200, ok([{ _id: 'r1', label: 'منصرف شدم' }, { _id: 'r2', label: 'دلیل دیگر', requiresNote: true }]));
    }
    if (path.endsWith('/cancel')) {
      record = base({ status: 'CANCELED', canCancel: false, cancel: { label: 'منصرف شدم' } });
      return sendJson(response, 200, ok(record));
    }
    if (path.endsWith('/review')) return sendJson(response, 200, ok(reviewReply ?? record));
    return sendJson(response, 500, {});
  });
});
afterEach(() => jest.restoreAllMocks());

describe('panel and footer by phase', () => {
  it.each<[string, Partial<TaxiTrip>, string[], string[]]>([
    ['searching', {}, [T.searching, `${T.sentLead}ونک${T.sentTail}`, T.cancelRequest], [T.report]],
    ['arriving', { status: 'ACCEPTED', driver: DRIVER }, [T.driverComing, T.pickupSoon, `${T.costLead}۱۲۰٬۰۰۰ تومان`, T.cancelRequest], [T.report]],
    ['waiting at the spot', { status: 'DRIVER_WAITING', pickupSpot: { title: 'جلوی بانک', note: 'چراغ زرد' }, canCancel: false }, [T.driverWaiting, 'جلوی بانک', 'چراغ زرد'], [T.cancelRequest, T.pickupSoon]],
    ['riding without pay options', { status: 'ON_BOARD', canCancel: false }, [T.riding, T.fareCaption, FARE_TEXT.unpaid.text, T.report], ['پرداخت ۱۲۰٬۰۰۰ تومان']],
    ['due after a cash request', { status: 'DROPPED_OFF', cashRequested: true, canCancel: false }, [T.arrived, FARE_TEXT.cashRequested.text, 'پرداخت ۱۲۰٬۰۰۰ تومان'], []],
    ['done without a payment record', { status: 'COMPLETED', canReview: false, myReview: { rating: 5 } }, [T.done, '۱۲۰٬۰۰۰ تومان · پرداخت نقدی', T.reviewed, T.close], [T.report]],
    ['cancelled', { status: 'CANCELED', cancel: { label: 'منصرف شدم', note: 'دیر شد' }, canCancel: false }, [`${T.canceledLead}منصرف شدم`, 'دیر شد', 'وضعیت'], [T.cancelRequest]],
  ])('%s', async (_name, extra, shown, hidden) => {
    record = base(extra);
    draw();
    await waitFor(() => expect(screen.getByText(shown[0])).toBeTruthy());
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });
});

describe('reloads', () => {
  it('raises "fare paid" once when a shown unpaid trip turns paid, never for a trip first read as paid', async () => {
    record = base({ status: 'DROPPED_OFF', paymentStatus: 'PAID' });
    const first = draw();
    await waitFor(() => expect(screen.getByText(T.arrived)).toBeTruthy());
    first.unmount();
    expect(shownToasts()).toStrictEqual([]);

    record = base({ status: 'DROPPED_OFF' });
    draw();
    await waitFor(() => expect(screen.getByText(FARE_TEXT.due.text)).toBeTruthy());
    record = base({ status: 'DROPPED_OFF', paymentStatus: 'PAID' });
    act(() => notifyTaxiTripChanged({ tripId: ID }));
    await waitFor(() => expect(screen.getByText(FARE_TEXT.paid.text)).toBeTruthy());
    act(() => notifyTaxiTripChanged(undefined));
    await waitFor(() => expect(reads()).toBe(4));
    expect(shownToasts()).toStrictEqual([['success', T.paidToast]]);
  });

  it('reads again on an event for this trip or for none, and on a return to the foreground, not for another trip', async () => {
    draw();
    await waitFor(() => expect(reads()).toBe(1));
    act(() => notifyTaxiTripChanged({ tripId: 'other' }));
    act(() => appStateListeners.forEach((listener) => listener('background')));
    act(() => notifyTaxiTripChanged({ tripId: ID }));
    await waitFor(() => expect(reads()).toBe(2));
    act(() => appStateListeners.forEach((listener) => listener('active')));
    await waitFor(() => expect(reads()).toBe(3));
  });

  it('polls every 15 s only while the realtime channel is down', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      draw();
      await waitFor(() => expect(reads()).toBe(1));
      act(() => jest.advanceTimersByTime(TRIP_POLL_MS * 2));
      act(() => setRealtimeConnected(false));
      act(() => jest.advanceTimersByTime(TRIP_POLL_MS));
      await waitFor(() => expect(reads()).toBe(2));
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops a read older than the one applied, so the status never steps back', async () => {
    draw();
    await waitFor(() => expect(screen.getByText(T.searching)).toBeTruthy());
    holdReads = true;
    act(() => notifyTaxiTripChanged({ tripId: ID }));
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => notifyTaxiTripChanged({ tripId: ID }));
    await waitFor(() => expect(held).toHaveLength(2));
    const [older, newer] = held;
    sendJson(newer, 200, ok(base({ status: 'ON_BOARD', canCancel: false })));
    await waitFor(() => expect(screen.getByText(T.riding)).toBeTruthy());
    sendJson(older, 200, ok(base()));
    // A later read shows the older one was handled and left nothing behind.
    holdReads = false;
    record = base({ status: 'ON_BOARD', canCancel: false, destination: { address: 'ونک تا کشاورز' } });
    act(() => notifyTaxiTripChanged(undefined));
    await waitFor(() => expect(screen.getByText('ونک تا کشاورز')).toBeTruthy());
    expect(screen.queryByText(T.searching)).toBeNull();
  });
});

describe('a new screen of a trip an earlier screen showed', () => {
  /** The cache an earlier screen of the trip left, with the unpaid search it showed. */
  async function leftByEarlierScreen() {
    const queries = createQueryClient();
    const earlier = draw(undefined, queries);
    await waitFor(() => expect(screen.getByText(T.searching)).toBeTruthy());
    earlier.unmount();
    return queries;
  }
  /** Nothing of the earlier trip: the spinner under the title of no trip, and no footer. */
  const expectNoTrip = () => {
    expect(screen.getByText(TRIP_RULES_TEXT.tripFallbackTitle)).toBeTruthy();
    expect(screen.queryByText(T.searching)).toBeNull();
    expect(screen.queryByText(T.cancelRequest)).toBeNull();
  };

  it('shows its spinner and no footer until its own first reply', async () => {
    const queries = await leftByEarlierScreen();
    holdReads = true;
    draw(undefined, queries);
    expectNoTrip();
    await waitFor(() => expect(held).toHaveLength(1));
    expectNoTrip();
    sendJson(held[0], 200, ok(base({ status: 'ACCEPTED', driver: DRIVER })));
    await waitFor(() => expect(screen.getByText(T.driverComing)).toBeTruthy());
  });

  it('keeps the spinner through a failed first read, with the failure toast', async () => {
    const queries = await leftByEarlierScreen();
    holdReads = true;
    draw(undefined, queries);
    await waitFor(() => expect(held).toHaveLength(1));
    sendJson(held[0], 500, { message: 'خطای سرور' });
    await waitFor(() => expect(shownToasts()).toStrictEqual([['error', 'خطای سرور']]));
    expectNoTrip();
  });

  it('raises no "fare paid" for the paid trip it applies first', async () => {
    const queries = await leftByEarlierScreen();
    record = base({ status: 'DROPPED_OFF', paymentStatus: 'PAID', canCancel: false });
    draw(undefined, queries);
    await waitFor(() => expect(screen.getByText(FARE_TEXT.paid.text)).toBeTruthy());
    expect(shownToasts()).toStrictEqual([]);
  });
});

describe('the fare sheet', () => {
  const due = base({ status: 'DROPPED_OFF', canCancel: false });
  const payButton = 'پرداخت ۱۲۰٬۰۰۰ تومان';
  /** The sheet opens and closes on its own timers. */
  const sheetMoves = () => act(() => jest.advanceTimersByTime(600));

  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it.each<[string, Partial<TaxiTrip>]>([
    ['the trip turns paid', { status: 'DROPPED_OFF', canCancel: false, paymentStatus: 'PAID' }],
    ['the trip completes', { status: 'COMPLETED', canCancel: false, paymentStatus: 'PAID', canReview: false }],
    ['the trip is cancelled', { status: 'CANCELED', canCancel: false }],
  ])('closes when a read finds that %s, so the fare cannot be paid again', async (_name, next) => {
    record = due;
    draw();
    await waitFor(() => expect(screen.getByText(payButton)).toBeTruthy());
    fireEvent.press(screen.getByText(payButton));
    sheetMoves();
    await waitFor(() => expect(screen.getByRole('button', { name: FARE_PAY_TEXT.payCash })).toBeEnabled());
    record = base(next);
    act(() => notifyTaxiTripChanged({ tripId: ID }));
    await waitFor(() => expect(screen.queryByText(payButton)).toBeNull());
    sheetMoves();
    await waitFor(() => expect(screen.queryByText(FARE_PAY_TEXT.subtitle)).toBeNull());
    expect(posts('pay/cash')).toStrictEqual([]);
  });
});

describe('driver contact', () => {
  it('dials the driver through a tel: address and opens the chat with the trip id', async () => {
    record = base({ status: 'ACCEPTED', driver: DRIVER, vehicle: { plate: '۱۲ ب ۳۴۵ ایران ۱۰' } });
    draw();
    await waitFor(() => expect(screen.getByLabelText(T.call)).toBeTruthy());
    expect(screen.getByText(T.car)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(T.call));
    expect((Linking.openURL as jest.Mock).mock.calls).toStrictEqual([['tel:09120000077']]);
    fireEvent.press(screen.getByLabelText(T.chat));
    expect(routerMock.router.push.mock.calls).toStrictEqual([[{ pathname: '/taxi/chat/[id]', params: { id: ID } }]]);
  });

  it('offers no call button to a driver without a phone', async () => {
    record = base({ status: 'ACCEPTED', driver: { name: 'علی' } });
    draw();
    await waitFor(() => expect(screen.getByLabelText(T.chat)).toBeTruthy());
    expect(screen.queryByLabelText(T.call)).toBeNull();
  });
});

describe('cancellation', () => {
  it('keeps the confirmation off for a short note, sends a note typed earlier, and settles once', async () => {
    const settled = jest.fn();
    draw(settled);
    await waitFor(() => expect(screen.getByText(T.cancelRequest)).toBeTruthy());
    fireEvent.press(screen.getByText(T.cancelRequest));
    await waitFor(() => expect(screen.getByTestId('choice.radio.r2')).toBeTruthy());
    fireEvent.press(screen.getByTestId('choice.radio.r2'));
    fireEvent.changeText(screen.getByLabelText(T.cancelNote), ' دی ');
    expect(screen.getByRole('button', { name: T.confirmCancel })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText(T.cancelNote), 'دیر شد');
    fireEvent.press(screen.getByTestId('choice.radio.r1'));
    fireEvent.press(screen.getByRole('button', { name: T.confirmCancel }));
    await waitFor(() => expect(settled).toHaveBeenCalled());
    expect(posts('cancel')).toStrictEqual([{ reasonId: 'r1', reason: 'دیر شد' }]);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('a read under way when the cancellation answers is dropped: the cancelled trip stays', async () => {
    draw(() => {});
    await waitFor(() => expect(screen.getByText(T.cancelRequest)).toBeTruthy());
    fireEvent.press(screen.getByText(T.cancelRequest));
    await waitFor(() => expect(screen.getByTestId('choice.radio.r1')).toBeTruthy());
    holdReads = true;
    act(() => notifyTaxiTripChanged({ tripId: ID }));
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: T.confirmCancel }));
    await waitFor(() => expect(screen.getByText(`${T.canceledLead}منصرف شدم`)).toBeTruthy());
    sendJson(held[0], 200, ok(base()));
    // A later read shows the older one was handled and left nothing behind.
    holdReads = false;
    record = base({ status: 'CANCELED', canCancel: false, cancel: { label: 'منصرف شدم', note: 'خوانده شد' } });
    act(() => notifyTaxiTripChanged(undefined));
    await waitFor(() => expect(screen.getByText('خوانده شد')).toBeTruthy());
    expect(screen.queryByText(T.searching)).toBeNull();
  });
});

describe('the done phase', () => {
  const done = () => base({ status: 'COMPLETED', canReview: true, canCancel: false, driver: DRIVER });

  it('sends the rating and the tags in the order chosen, and a reviewed reply shows the closing line', async () => {
    record = done();
    reviewReply = { ...done(), canReview: false, myReview: { rating: 4 } };
    draw(() => {});
    await waitFor(() => expect(screen.getByText(PASSENGER_SURVEY_TEXT.submit)).toBeTruthy());
    fireEvent.press(screen.getByText(PASSENGER_SURVEY_TEXT.submit));
    expect(shownToasts()).toStrictEqual([['error', PASSENGER_SURVEY_TEXT.noRating]]);
    fireEvent.press(screen.getByLabelText(`4${PASSENGER_SURVEY_TEXT.star}`));
    fireEvent.press(screen.getByText('خودروی نامرتب'));
    fireEvent.press(screen.getByText('تأخیر'));
    fireEvent.press(screen.getByText('رانندگی پرخطر'));
    fireEvent.press(screen.getByText('رانندگی پرخطر'));
    fireEvent.changeText(screen.getByLabelText(PASSENGER_SURVEY_TEXT.comment), '   ');
    fireEvent.press(screen.getByText(PASSENGER_SURVEY_TEXT.submit));
    await waitFor(() => expect(screen.getByText(T.reviewed)).toBeTruthy());
    expect(posts('review')).toStrictEqual([{ rating: 4, tags: ['خودروی نامرتب', 'تأخیر'] }]);
    expect(shownToasts()).toStrictEqual([
      ['error', PASSENGER_SURVEY_TEXT.noRating],
      ['success', PASSENGER_SURVEY_TEXT.saved],
    ]);
  });

  it('reads the trip again when the review reply is no trip record', async () => {
    record = done();
    reviewReply = { ok: true };
    draw(() => {});
    await waitFor(() => expect(screen.getByText(PASSENGER_SURVEY_TEXT.submit)).toBeTruthy());
    fireEvent.press(screen.getByLabelText(`5${PASSENGER_SURVEY_TEXT.star}`));
    record = { ...done(), canReview: false, myReview: { rating: 5 } };
    fireEvent.press(screen.getByText(PASSENGER_SURVEY_TEXT.submit));
    await waitFor(() => expect(screen.getByText(T.reviewed)).toBeTruthy());
    expect(reads()).toBe(2);
  });

  it.each([
    ['بستن', { canReview: false }],
    ['بعداً', { canReview: true }],
  ])('"%s" without a settle handler goes back to "/taxi"', async (label, extra) => {
    record = base({ status: 'COMPLETED', canCancel: false, ...extra });
    draw();
    await waitFor(() => expect(screen.getByText(label)).toBeTruthy());
    fireEvent.press(screen.getByText(label));
    expect(routerMock.router.replace.mock.calls).toStrictEqual([['/taxi']]);
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import { sendJson } from '@/core/api/testing/loopback';
import { formatDayFa, formatUnixRangeFa } from '@/core/format';
import { DELIVERY_TYPE_FA, type FormAnswer } from '@/features/forms';
import { SELECTED_ADDRESS_KEY } from '@/features/account';
import { ORDER_SUBMITTED_TITLE } from '@/features/orders';
import { trackAdTraceEvent } from '@/platform/adtrace';
import { createQueryClient } from '@/core/query';
import { secureStore, shownToasts } from '@/testing';
import { resetRouteLock } from '@/ui/navigation';

import { BILL_IDS, BILL_SCREEN_TEXT, FunnelBillScreen } from './bill-screen';
import { clearFunnelDraft, getFunnelDraft, setFunnelDraft, type FunnelDraft } from '../funnel-draft';
import { FUNNEL_EXPIRED_TEXT } from '../funnel-expired-state';
import { withPreferredTime } from '../time/time-rules';
import { blurSteps, hardwareBack, moves, refocus, renderStep, resetStepHarness, stack, withStepServer } from '../testing/step-harness';
import { BILL_TEXT } from './use-funnel-bill';

jest.mock('@/platform/adtrace', () => ({ trackAdTraceEvent: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories are CommonJS calls
jest.mock('expo-router', () => require('../testing/step-harness').expoRouterDouble);

const store = secureStore();

// Saturday 2025-01-04, 12:00 in Tehran (Jalali 1403).
const NOW = Date.UTC(2025, 0, 4, 8, 30);
const START = Math.floor(Date.UTC(2025, 0, 4, 12, 30) / 1000);
const END = START + 7200;
const brand: FormAnswer = { name: 'brand', type: 'select', title: 'برند', answerList: ['بوش'] };
const note: FormAnswer = { name: 'note', type: 'text', title: 'توضیحات', answerList: ['صدا می‌دهد'] };
const home = { title: 'خانه', address: 'تهران، ولیعصر', lat: 35.72, long: 51.4, house_number: '12', unit_number: '3' };

const server = withStepServer();
let offDays: unknown[];
let submitReply: ((response: ServerResponse) => void) | null;
let held: ServerResponse[];

function draftOf(overrides: Partial<FunnelDraft> = {}): FunnelDraft {
  return {
    category: { _id: 'cat-stove', name: 'اجاق', cancellationNote: 'لغو رایگان تا ۲۴ ساعت' },
    fields: [],
    answers: withPreferredTime([brand, note], START),
    hydrating: false,
    deliveryType: 'ON_SITE',
    address: home,
    preferredTimeUnix: START,
    preferredTimeEndUnix: END,
    ...overrides,
  };
}

const id = (testID: string) => screen.getByTestId(testID);
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const posts = () => server.requests.filter((request) => request.method === 'POST');
const offDayReads = () => server.requests.filter((request) => request.path.startsWith('/v1/calendar-off-days'));

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  resetStepHarness();
  resetRouteLock();
  clearFunnelDraft();
  store.clear();
  store.set('auth.token', 'header.payload.signature');
  offDays = [];
  held = [];
  submitReply = (response) => sendJson(response, 201, { success: true, result: { _id: 'order-1' } });
  server.handle((request, response) => {
    if (request.method !== 'POST') return sendJson(response, 200, { success: true, result: offDays });
    if (submitReply) submitReply(response);
    else held.push(response);
  });
});

afterEach(() => {
  held.forEach((response) => sendJson(response, 500, {}));
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Renders the bill and waits until its off-day read has been answered. */
async function renderBill() {
  renderStep(<FunnelBillScreen />);
  await waitFor(() => expect(offDayReads()).toHaveLength(1));
  await act(async () => {});
}

describe('bill: what it shows', () => {
  it('lists the service, delivery, window, address and each answer, the appointment answer left out', async () => {
    setFunnelDraft(draftOf());
    await renderBill();
    for (const text of [
      'اجاق',
      DELIVERY_TYPE_FA.ON_SITE,
      formatUnixRangeFa(START, END) as string,
      `${home.title} — ${home.address}`,
      'لغو رایگان تا ۲۴ ساعت',
      BILL_SCREEN_TEXT.priceNote,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect([shown(`${BILL_IDS.answer}0`), shown(`${BILL_IDS.answer}1`), shown(`${BILL_IDS.answer}2`)]).toStrictEqual([true, true, false]);
    expect(id(BILL_IDS.submit).props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('names a branch as such and offers the one form card without answer rows', async () => {
    setFunnelDraft(draftOf({ deliveryType: 'IN_PERSON', branchId: 'br-1', answers: [], address: { title: 'شعبه مرکزی', lat: 1, long: 2 } }));
    await renderBill();
    expect(screen.getByText(BILL_SCREEN_TEXT.branch)).toBeTruthy();
    expect(screen.getByText('شعبه مرکزی')).toBeTruthy();
    fireEvent.press(id(BILL_IDS.editForm));
    expect(getFunnelDraft()?.editFieldName).toBe('');
    expect(moves).toStrictEqual([['replace', { pathname: '/funnel/form', params: { categoryId: 'cat-stove' } }]]);
  });

  it('blocks the submission on today\'s holiday and tells when it opens again; nothing is posted', async () => {
    offDays = [{ date: '2025-01-04T00:00:00.000Z', name: ' شهادت ' }];
    setFunnelDraft(draftOf());
    await renderBill();
    expect(screen.getByText('شهادت')).toBeTruthy();
    const reopens = formatDayFa(new Date(NOW + 24 * 3600 * 1000)) as string;
    expect(screen.getByText(BILL_SCREEN_TEXT.reopensPrefix + reopens + BILL_SCREEN_TEXT.reopensSuffix)).toBeTruthy();
    expect(screen.getByText(BILL_SCREEN_TEXT.submitClosed)).toBeTruthy();
    fireEvent.press(id(BILL_IDS.submit));
    expect(posts()).toStrictEqual([]);
  });

  it('says no day is open when the next thirty are all holidays', async () => {
    offDays = Array.from({ length: 30 }, (_, day) => ({ date: new Date(NOW + day * 86400000 + 12600000).toISOString(), name: 'تعطیل' }));
    setFunnelDraft(draftOf());
    await renderBill();
    expect(screen.getByText(BILL_SCREEN_TEXT.noOpenDay)).toBeTruthy();
  });

  it('counts an appointment day that is a holiday as open: only today blocks', async () => {
    offDays = [{ date: '2025-01-05', name: 'تعطیل' }];
    setFunnelDraft(draftOf({ preferredTimeUnix: START + 86400, preferredTimeEndUnix: END + 86400 }));
    await renderBill();
    fireEvent.press(id(BILL_IDS.submit));
    await waitFor(() => expect(shown(BILL_IDS.submitted)).toBe(true));
  });
});

describe('bill: submission', () => {
  it('posts the order, stores the address, reports the event and shows the card; closing it ends the funnel', async () => {
    setFunnelDraft(draftOf());
    await renderBill();
    fireEvent.press(id(BILL_IDS.submit));
    await waitFor(() => expect(screen.getByText(ORDER_SUBMITTED_TITLE)).toBeTruthy());
    expect(posts().map((r) => [r.path, r.headers.authorization, r.body])).toStrictEqual([
      [
        '/auth/v1/services',
        'Bearer header.payload.signature',
        JSON.stringify({
          categoryId: 'cat-stove',
          deliveryType: 'ON_SITE',
          details: {
            list_answers: [brand, note],
            address: home,
            category: { _id: 'cat-stove', name: 'اجاق', isServiceCategory: true },
            datetime: START,
          },
        }),
      ],
    ]);
    expect(JSON.parse(store.get(SELECTED_ADDRESS_KEY) ?? 'null')).toStrictEqual(home);
    expect(jest.mocked(trackAdTraceEvent).mock.calls).toStrictEqual([['requestSubmitted', { id: 'order-1' }]]);
    // After success nothing on the bill moves: the rows and both footer buttons are off.
    expect(id(BILL_IDS.editTime).props.accessibilityState).toMatchObject({ disabled: true });
    expect(id(BILL_IDS.back).props.accessibilityState).toMatchObject({ disabled: true });

    // The order is placed: the draft is gone already, so nothing can send it again.
    expect(getFunnelDraft()).toBeNull();

    fireEvent.press(id(BILL_IDS.submitted));
    expect(moves).toStrictEqual([['dismissTo', '/(tabs)']]);
  });

  it('closes the card on the hardware back too, and stores no branch as the selected address', async () => {
    setFunnelDraft(draftOf({ deliveryType: 'IN_PERSON', branchId: 'br-1', address: { title: 'شعبه', lat: 1, long: 2 } }));
    submitReply = (response) => sendJson(response, 201, { success: true, result: null });
    await renderBill();
    fireEvent.press(id(BILL_IDS.submit));
    await waitFor(() => expect(shown(BILL_IDS.submitted)).toBe(true));
    expect(JSON.parse(posts()[0].body)).toMatchObject({ deliveryType: 'IN_PERSON', branchId: 'br-1' });
    expect(store.has(SELECTED_ADDRESS_KEY)).toBe(false);
    expect(jest.mocked(trackAdTraceEvent).mock.calls).toStrictEqual([['requestSubmitted', {}]]);
    expect(hardwareBack()).toBe(true);
    expect([getFunnelDraft(), moves]).toStrictEqual([null, [['dismissTo', '/(tabs)']]]);
  });

  it.each<[string, number, unknown, string]>([
    ['the server\'s message', 400, { success: false, message: 'زمان انتخابی پر شده است' }, 'زمان انتخابی پر شده است'],
    ['the fixed text for a reply without one', 200, { success: false }, 'خطا در ارتباط با سرور'],
  ])('keeps everything on a failed post and shows %s; a second press posts again', async (_what, status, body, message) => {
    submitReply = (response) => sendJson(response, status, body);
    setFunnelDraft(draftOf());
    await renderBill();
    fireEvent.press(id(BILL_IDS.submit));
    await waitFor(() => expect(shownToasts()).toStrictEqual([['error', message]]));
    expect([shown(BILL_IDS.submitted), store.has(SELECTED_ADDRESS_KEY), getFunnelDraft()?.address]).toStrictEqual([false, false, home]);
    expect(jest.mocked(trackAdTraceEvent)).not.toHaveBeenCalled();
    await waitFor(() => expect(id(BILL_IDS.submit).props.accessibilityState).toMatchObject({ disabled: false }));
    fireEvent.press(id(BILL_IDS.submit));
    await waitFor(() => expect(posts()).toHaveLength(2));
  });

  it('refuses a bill without a window, posting nothing', async () => {
    setFunnelDraft(draftOf({ preferredTimeUnix: undefined, preferredTimeEndUnix: undefined }));
    await renderBill();
    expect(screen.getByText(BILL_SCREEN_TEXT.none)).toBeTruthy();
    fireEvent.press(id(BILL_IDS.submit));
    expect(shownToasts()).toStrictEqual([['error', BILL_TEXT.incomplete]]);
    expect(posts()).toStrictEqual([]);
  });

  it('holds every way back and every edit while the post is on its way, so the order cannot go twice', async () => {
    submitReply = null;
    setFunnelDraft(draftOf());
    await renderBill();
    fireEvent.press(id(BILL_IDS.submit));
    await waitFor(() => expect(held).toHaveLength(1));
    fireEvent.press(id(BILL_IDS.submit));
    fireEvent.press(screen.getAllByTestId('header.back')[0]);
    expect(hardwareBack()).toBe(true);
    fireEvent.press(id(BILL_IDS.editTime));
    expect(moves).toStrictEqual([]);
    expect(id(BILL_IDS.back).props.accessibilityState).toMatchObject({ disabled: true });

    sendJson(held.shift() as ServerResponse, 201, { success: true, result: { id: 'order-2' } });
    await waitFor(() => expect(shown(BILL_IDS.submitted)).toBe(true));
    expect(posts()).toHaveLength(1);
  });
});

describe('bill: an order on its way when the customer leaves', () => {
  /** Renders the bill, presses submit and waits until the post is held at the server. */
  async function submitHeld(queries = createQueryClient()) {
    submitReply = null;
    setFunnelDraft(draftOf());
    const view = renderStep(<FunnelBillScreen />, queries);
    await waitFor(() => expect(offDayReads()).toHaveLength(1));
    fireEvent.press(id(BILL_IDS.submit));
    await waitFor(() => expect(held).toHaveLength(1));
    return view;
  }

  const reply = () => sendJson(held.shift() as ServerResponse, 201, { success: true, result: { _id: 'order-1' } });

  it('a reply landing after the bill went away tells of the order, clears the draft and moves nobody', async () => {
    const view = await submitHeld();
    view.unmount();
    reply();
    await waitFor(() => expect(shownToasts()).toStrictEqual([['success', ORDER_SUBMITTED_TITLE]]));
    expect([getFunnelDraft(), moves, posts().length]).toStrictEqual([null, [], 1]);
    expect(JSON.parse(store.get(SELECTED_ADDRESS_KEY) ?? 'null')).toStrictEqual(home);
    expect(jest.mocked(trackAdTraceEvent).mock.calls).toStrictEqual([['requestSubmitted', { id: 'order-1' }]]);
  });

  it('a reply landing after another order was begun tells of its own and leaves the new draft alone', async () => {
    const view = await submitHeld();
    view.unmount();
    const next = draftOf({ category: { _id: 'cat-fridge', name: 'یخچال' } });
    setFunnelDraft(next);
    reply();
    await waitFor(() => expect(shownToasts()).toStrictEqual([['success', ORDER_SUBMITTED_TITLE]]));
    expect([getFunnelDraft(), moves, posts().length]).toStrictEqual([next, [], 1]);
  });

  it('a reply landing while another screen covers the bill tells of it in a toast; back on top the bill is expired', async () => {
    await submitHeld();
    blurSteps();
    reply();
    await waitFor(() => expect(shownToasts()).toStrictEqual([['success', ORDER_SUBMITTED_TITLE]]));
    refocus();
    expect(screen.getAllByText(FUNNEL_EXPIRED_TEXT.title)).toHaveLength(2);
    expect([shown(BILL_IDS.submitted), shown(BILL_IDS.submit), moves]).toStrictEqual([false, false, []]);
  });

  it('a bill opened while the order is on its way stays busy and sends nothing; the reply leaves it expired', async () => {
    const queries = createQueryClient();
    const first = await submitHeld(queries);
    first.unmount();
    renderStep(<FunnelBillScreen />, queries);
    expect(id(BILL_IDS.submit).props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    fireEvent.press(id(BILL_IDS.submit));
    fireEvent.press(screen.getAllByTestId('header.back')[0]);

    reply();
    await waitFor(() => expect(screen.getAllByText(FUNNEL_EXPIRED_TEXT.title)).toHaveLength(2));
    expect([shownToasts(), posts().length, moves]).toStrictEqual([[['success', ORDER_SUBMITTED_TITLE]], 1, []]);
  });

  it('the bill taken away while its card shows (the browser\'s back) goes home as the card\'s closing does', async () => {
    setFunnelDraft(draftOf());
    const view = renderStep(<FunnelBillScreen />);
    await waitFor(() => expect(offDayReads()).toHaveLength(1));
    fireEvent.press(id(BILL_IDS.submit));
    await waitFor(() => expect(shown(BILL_IDS.submitted)).toBe(true));
    view.unmount();
    expect([getFunnelDraft(), moves]).toStrictEqual([null, [['dismissTo', '/(tabs)']]]);
  });
});

describe('bill: edit jumps and back', () => {
  it.each<[string, string, { name: string }[], unknown[], string | undefined]>([
    ['the window', BILL_IDS.editTime, [{ name: 'form' }, { name: 'address' }, { name: 'time' }, { name: 'bill' }], [['dismiss', 1]], undefined],
    ['the address', BILL_IDS.editAddress, [{ name: 'form' }, { name: 'address' }, { name: 'time' }, { name: 'bill' }], [['dismiss', 2]], undefined],
    ['an answer', `${BILL_IDS.answer}1`, [{ name: 'subcats' }, { name: 'form' }, { name: 'address' }, { name: 'time' }, { name: 'bill' }], [['dismiss', 3]], 'note'],
    ['the window of a bill opened alone', BILL_IDS.editTime, [{ name: 'bill' }], [['replace', '/funnel/time']], undefined],
    ['the address of a bill opened alone', BILL_IDS.editAddress, [{ name: 'bill' }], [['replace', '/funnel/address']], undefined],
  ])('reaches %s', async (_what, row, routes, expected, fieldName) => {
    stack.routes = routes;
    setFunnelDraft(draftOf({ editFieldName: 'stale' }));
    await renderBill();
    fireEvent.press(id(row));
    expect(moves).toStrictEqual(expected);
    expect(getFunnelDraft()?.editFieldName).toBe(fieldName);
  });

  it('goes back to the time step from the footer', async () => {
    setFunnelDraft(draftOf());
    await renderBill();
    fireEvent.press(id(BILL_IDS.back));
    expect(moves).toStrictEqual([['back']]);
  });
});

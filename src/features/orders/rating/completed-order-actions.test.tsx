import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { Linking } from 'react-native';

import { sendJson, withLoopbackServer, type RecordedRequest } from '@/core/api/testing/loopback';
import { createQueryClient } from '@/core/query';
import { secureStore, shownToasts, withQueries } from '@/testing';

import { COMPLETED_ACTIONS_TEXT, CompletedOrderActions } from './completed-order-actions';
import { rememberSatisfaction, resetSatisfaction } from './satisfaction';
import { SURVEY_TEXT } from './survey-rules';
import { TECH_RATING_TEXT } from './tech-rating-sheet';

/* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories cannot use imports */
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/ui/hosted-sheet', () => require('../testing/hosted-sheet-stand-in'));
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('expo-router', () => ({ useFocusEffect: () => {} }));

const store = secureStore();

const KEY = 'o1';
const SURVEY = `/v1/services/requests/${KEY}/satisfaction`;
const QUESTIONS = [
  { key: 'quality', label: 'کیفیت انجام کار', sortOrder: 1, required: true },
  { key: 'time', label: 'وقت‌شناسی', sortOrder: 2, required: true },
  { key: 'manner', label: 'برخورد', sortOrder: 3, required: false },
];
const form = (surveyStatus: string, extra: Record<string, unknown> = {}) => ({
  surveyStatus,
  surveyVersionId: 'v1',
  questions: QUESTIONS,
  supplier: { id: 's1', name: ' رضا کریمی ' },
  ...extra,
});

const server = withLoopbackServer({ settings: (origin) => ({ flavor: 'local', authBaseUrl: origin }) });
let routes: Record<string, (request: RecordedRequest, response: ServerResponse) => void>;
const held: ServerResponse[] = [];

function serve(table: typeof routes) {
  routes = table;
  server.handle((request, response) => {
    const route = routes[`${request.method} ${request.path.split('?')[0]}`];
    if (route) route(request, response);
    else sendJson(response, 404, { message: 'یافت نشد' });
  });
}
const ok = (result: unknown, message = 'نظر شما ثبت شد!') => (_q: RecordedRequest, r: ServerResponse) =>
  sendJson(r, 200, { success: true, message, result });
const posts = () => server.requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body));

const id = (part: string) => `orders.item.${KEY}.${part}`;
const tech = (part: string) => `profile.designSystem.window.techRating.${part}`;
const wizard = (part: string) => `profile.designSystem.window.surveyWizard.${part}`;
/** A boolean, so a waiting check that fails does not print the whole tree on every try. */
const shows = (testID: string) => screen.queryByTestId(testID) !== null;
const press = (target: string | ReturnType<typeof screen.getByTestId>) =>
  fireEvent.press(typeof target === 'string' ? screen.getByTestId(target) : target);

// A cache per test, cleared after it: a write's record would otherwise hold the worker open for its five minutes of keeping.
let queries: QueryClient;

beforeEach(() => {
  queries = createQueryClient();
  jest.clearAllMocks();
  resetSatisfaction();
  store.clear();
  store.set('auth.token', 'a.b.c');
});

afterEach(() => {
  for (const response of held.splice(0)) sendJson(response, 200, { success: true, result: {} });
  queries.clear();
});

describe('completed order actions', () => {
  it('with survey questions: the stars are held, the survey follows, and its finish posts both at once', async () => {
    serve({ [`GET ${SURVEY}`]: ok(form('pending')), [`POST ${SURVEY}`]: ok(form('submitted')) });
    render(withQueries(<CompletedOrderActions order={{ key: KEY }} />, queries));
    press(await screen.findByTestId(id('rateTech')));
    expect(await screen.findByText('به نحوه کار رضا کریمی از ۱ تا ۵ امتیاز دهید.')).toBeTruthy();
    press(tech('star.4'));
    fireEvent.changeText(screen.getByTestId(tech('note')), 'خوب بود');
    press(tech('submit'));

    // The technician sheet closes and the survey opens on its first page; nothing was sent.
    expect(await screen.findByText(QUESTIONS[0].label)).toBeTruthy();
    expect(screen.queryByTestId(tech('submit'))).toBeNull();
    expect(screen.getByTestId('sheet.subtitle')).toHaveTextContent('\u202B۱ از ۳\u202C');
    expect(posts()).toStrictEqual([]);

    // Dismissed, the survey is what "ثبت نظر" opens next.
    act(() => screen.UNSAFE_getByProps({ testID: 'sheet:نظرسنجی' }).parent!.props.onClose?.());
    press(await screen.findByTestId(id('survey')));
    expect(await screen.findByText(QUESTIONS[0].label)).toBeTruthy();

    press(wizard('score.5'));
    press(wizard('next'));
    press(wizard('skip'));
    expect(shownToasts()).toStrictEqual([['error', SURVEY_TEXT.requiredQuestion]]);
    press(wizard('score.3'));
    press(wizard('next'));
    expect(screen.getByTestId(wizard('next'))).toHaveTextContent('ثبت نظر');
    press(wizard('skip'));

    await waitFor(() => expect(shows(id('survey'))).toBe(false));
    expect(posts()).toStrictEqual([{ overallRating: 4, comment: 'خوب بود', surveyVersionId: 'v1', answers: { quality: 5, time: 3 } }]);
    expect(shownToasts()).toStrictEqual([
      ['error', SURVEY_TEXT.requiredQuestion],
      ['success', 'نظر شما ثبت شد!'],
    ]);
    expect(screen.getByTestId(id('invoice'))).toBeTruthy();
  });

  it('without survey questions the stars are sent at once and the server’s message shows', async () => {
    serve({ [`GET ${SURVEY}`]: ok(form('pending', { questions: [] })), [`POST ${SURVEY}`]: ok(form('submitted'), 'ممنون از شما') });
    render(withQueries(<CompletedOrderActions order={{ key: KEY }} />, queries));
    press(await screen.findByTestId(id('rateTech')));
    await screen.findByText('به نحوه کار رضا کریمی از ۱ تا ۵ امتیاز دهید.');
    press(tech('star.5'));
    press(tech('submit'));
    await waitFor(() => expect(shows(id('rateTech'))).toBe(false));
    expect(posts()).toStrictEqual([{ overallRating: 5, surveyVersionId: 'v1' }]);
    expect(shownToasts()).toStrictEqual([['success', 'ممنون از شما']]);
    expect(screen.queryByTestId('sheet:نظرسنجی')).toBeNull();
  });

  it('an order that may not be rated: the sheet says so and its submit stays disabled', async () => {
    // The card reads a pending survey; the sheet reads the survey again as it opens, and learns otherwise.
    const replies = [ok(form('pending')), ok(form('ineligible'))];
    serve({ [`GET ${SURVEY}`]: (q, r) => (replies.length > 1 ? replies.shift()! : replies[0])(q, r) });
    render(withQueries(<CompletedOrderActions order={{ key: KEY }} />, queries));
    press(await screen.findByTestId(id('rateTech')));
    expect(await screen.findByText(TECH_RATING_TEXT.ineligible)).toBeTruthy();
    press(tech('star.5'));
    expect(screen.getByTestId(tech('submit')).props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('a cached answered survey shows the invoice alone at once, without a request', () => {
    rememberSatisfaction(KEY, { surveyStatus: 'submitted' });
    render(withQueries(<CompletedOrderActions order={{ key: KEY }} />, queries));
    expect(screen.getByTestId(id('invoice'))).toBeTruthy();
    expect(screen.queryByText(COMPLETED_ACTIONS_TEXT.loading)).toBeNull();
    expect(screen.queryByTestId(id('rateTech'))).toBeNull();
  });

  it('a failed survey read offers a retry, which reads again', async () => {
    serve({ [`GET ${SURVEY}`]: (_q, r) => sendJson(r, 500, { message: 'خطای داخلی سرور' }) });
    render(withQueries(<CompletedOrderActions order={{ key: KEY }} />, queries));
    expect(await screen.findByTestId(id('retry'))).toBeTruthy();
    expect(shownToasts()).toStrictEqual([['error', 'خطای داخلی سرور']]);
    serve({ [`GET ${SURVEY}`]: ok(form('pending')) });
    press(screen.getByTestId(id('retry')));
    expect(await screen.findByTestId(id('rateTech'))).toBeTruthy();
  });

  describe('the invoice', () => {
    const INVOICE = '/v1/reports/financial/export';
    let open: jest.SpyInstance;
    beforeEach(() => {
      rememberSatisfaction(KEY, { surveyStatus: 'submitted' });
      open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    });
    afterEach(() => open.mockRestore());

    it('opens the invoice page; a press while it opens does nothing', async () => {
      serve({ [`GET ${INVOICE}`]: (_q, r) => held.push(r) });
      render(withQueries(<CompletedOrderActions order={{ key: KEY }} />, queries));
      press(id('invoice'));
      press(id('invoice'));
      await waitFor(() => expect(held).toHaveLength(1));
      sendJson(held.pop()!, 200, { success: true, result: { url: 'https://files.example/invoice/o1.pdf' } });
      await waitFor(() => expect(open).toHaveBeenCalled());
      expect(open.mock.calls).toStrictEqual([['https://files.example/invoice/o1.pdf']]);
      expect(server.requests.map((r) => r.path)).toStrictEqual([`${INVOICE}?serviceId=${KEY}`]);
    });

    it.each<[string, (q: RecordedRequest, r: ServerResponse) => void, string]>([
      ['a javascript: address', ok({ url: 'javascript:alert(document.domain)' }), COMPLETED_ACTIONS_TEXT.invoiceFailed],
      ['an intent: address', ok({ url: 'intent://pay#Intent;scheme=bank;end' }), COMPLETED_ACTIONS_TEXT.invoiceFailed],
      ['the server’s refusal', (_q, r) => sendJson(r, 409, { success: false, message: 'فاکتور این سفارش هنوز صادر نشده است' }), 'فاکتور این سفارش هنوز صادر نشده است'],
    ])('opens nothing for %s and says why', async (_name, reply, text) => {
      serve({ [`GET ${INVOICE}`]: reply });
      render(withQueries(<CompletedOrderActions order={{ key: KEY }} />, queries));
      press(id('invoice'));
      await waitFor(() => expect(shownToasts()).toStrictEqual([['error', text]]));
      expect(open).not.toHaveBeenCalled();
      expect(screen.getByTestId(id('invoice')).props.accessibilityState).toMatchObject({ disabled: false });
    });
  });
});

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ServerResponse } from 'node:http';
import { AccessibilityInfo } from 'react-native';

import { SERVER_ERROR_TEXT } from '@/core/api/api-error';
import { sendJson, withLoopbackServer, type RecordedRequest } from '@/core/api/testing/loopback';
import { t } from '@/core/strings';
import { secureStore, shownToasts } from '@/testing';
import type { FocusRouter } from '@/testing/router';
import { ReduceMotionProvider } from '@/ui/motion';
import { resetRouteLock } from '@/ui/navigation';

import { OTP_RESEND_SECONDS } from './otp-countdown';
import { OTP_IDS, OTP_TEXT, OtpScreen } from './otp-screen';
import { INVALID_CODE_TEXT } from './sign-in-client';
import { OTP_COOLDOWN_MESSAGE } from './sign-in-errors';

/* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories cannot use imports */
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-router', () => require('@/testing/router').focusAtMountRouter());
const routerMock = require('expo-router') as FocusRouter;
/* eslint-enable @typescript-eslint/no-require-imports */
const mockRouter = routerMock.router;

const store = secureStore();

const PHONE = '09123456789';
const TOKEN = 'header.payload.signature';
const named = { _id: 'u1', full_name: 'سارا##رضایی', addresses: [{ title: 'خانه', lat: 35.7, long: 51.4 }], token: TOKEN };

const server = withLoopbackServer({ settings: (origin) => ({ flavor: 'local', authBaseUrl: origin }) });
// Login replies held back, to let something happen while the resend runs.
const heldLogins: ServerResponse[] = [];

type Reply = (request: RecordedRequest, response: ServerResponse) => void;
function answer({ login, verify }: { login?: Reply; verify?: Reply }) {
  server.handle((request, response) => {
    if (request.path === '/v1/auth/login') (login ?? ((_q, r) => sendJson(r, 200, { success: true })))(request, response);
    else (verify ?? ((_q, r) => sendJson(r, 200, { success: true, result: named })))(request, response);
  });
}

const codesSent = () => server.requests.filter((r) => r.path === '/v1/auth/verify').map((r) => JSON.parse(r.body).code);

beforeEach(() => {
  jest.clearAllMocks();
  resetRouteLock();
  store.clear();
  answer({});
});

afterEach(() => {
  for (const response of heldLogins.splice(0)) sendJson(response, 200, { success: true });
});

const enter = (text: string) => fireEvent.changeText(screen.getByTestId(OTP_IDS.input), text);
// The field takes no typing while a request runs; the system's SMS autofill still writes into it.
const autofill = (text: string) => act(() => screen.getByTestId(OTP_IDS.input).props.onChangeText(text));
const timerText = `${t('resendAfter')}۰۲:۰۰`;

/**
 * Renders the screen and lets the countdown run out under fake timers; real timers after.
 *
 * The device asks for reduced motion. Under reanimated's test build every
 * animation frame runs in this thread, so with motion on the fake clock also
 * steps the caret's endless blink through its 120 s: thousands of frames, most
 * of the cost of the run-out. On a loaded machine that alone overran the test
 * timeout, and the abandoned test's wait and resend then landed in the next test.
 */
async function renderAtResend(props: Parameters<typeof OtpScreen>[0]) {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
  jest.useFakeTimers();
  render(
    <ReduceMotionProvider>
      <OtpScreen {...props} />
    </ReduceMotionProvider>,
  );
  // The OS answer arrives before the clock runs, so no animation is left going.
  await act(async () => {});
  for (let i = 0; i < OTP_RESEND_SECONDS; i += 1) {
    act(() => {
      jest.advanceTimersByTime(1000);
    });
  }
  // Leaving fake timers drops whatever is still queued on them unrun.
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
  expect(screen.getByTestId(OTP_IDS.resend)).toBeTruthy();
}

describe('code screen', () => {
  it('submits by itself at the fifth digit, stores the sign-in and goes back to the tab shell', async () => {
    render(<OtpScreen phone={PHONE} />);
    expect(screen.getByTestId(OTP_IDS.timer)).toHaveTextContent(timerText);
    enter('0123');
    expect(codesSent()).toStrictEqual([]);
    enter('01234');
    await waitFor(() => expect(mockRouter.dismissTo).toHaveBeenCalled());
    // The server compares numbers: the leading zero does not travel.
    expect(codesSent()).toStrictEqual([1234]);
    expect(store.get('auth.token')).toBe(TOKEN);
    expect([mockRouter.dismissTo.mock.calls, mockRouter.replace.mock.calls]).toStrictEqual([[['/(tabs)']], []]);
    expect(shownToasts()).toStrictEqual([['success', OTP_TEXT.signedIn]]);
  });

  it.each<[string, object, 'dismissTo' | 'replace', unknown]>([
    ['a named user from the funnel closes the sign-in screens', named, 'dismissTo', '/funnel/address'],
    ['a user without a name from the funnel keeps from', { ...named, full_name: null }, 'replace', { pathname: '/(auth)/name', params: { from: 'funnel' } }],
  ])('%s', async (_name, user, method, href) => {
    answer({ verify: (_q, r) => sendJson(r, 200, { success: true, result: user }) });
    render(<OtpScreen phone={PHONE} from="funnel" otp="48213" />);
    // A prefilled code waits for the tap.
    expect(codesSent()).toStrictEqual([]);
    fireEvent.press(screen.getByTestId(OTP_IDS.submit));
    await waitFor(() => expect(mockRouter[method]).toHaveBeenCalled());
    expect(mockRouter[method].mock.calls).toStrictEqual([[href]]);
    expect(codesSent()).toStrictEqual([48213]);
  });

  it('a wrong code refused with 401 shows "invalid code" under the cells and in a toast, and stores nothing', async () => {
    answer({ verify: (_q, r) => sendJson(r, 401, { success: false, message: 'Invalid code' }) });
    render(<OtpScreen phone={PHONE} />);
    enter('11111');
    await waitFor(() => expect(screen.getByTestId(OTP_IDS.error)).toHaveTextContent(INVALID_CODE_TEXT));
    expect(shownToasts()).toStrictEqual([['error', INVALID_CODE_TEXT]]);
    expect(store.has('auth.token')).toBe(false);
    expect([mockRouter.dismissTo.mock.calls, mockRouter.replace.mock.calls]).toStrictEqual([[], []]);
    enter('1111');
    expect(screen.queryByTestId(OTP_IDS.error)).toBeNull();
  });

  it.each<[string, number, object | null]>([
    ['a refusal without a message', 400, { success: false }],
    ['an empty error reply', 500, null],
  ])('a failed verification with %s shows the step text, never the transport\'s status line', async (_name, status, body) => {
    answer({ verify: (_q, r) => (body ? sendJson(r, status, body) : r.writeHead(status).end()) });
    render(<OtpScreen phone={PHONE} />);
    enter('33333');
    await waitFor(() => expect(screen.getByTestId(OTP_IDS.error)).toHaveTextContent(OTP_TEXT.verifyFailed));
    expect(shownToasts()).toStrictEqual([['error', OTP_TEXT.verifyFailed]]);
    expect(store.has('auth.token')).toBe(false);
  });

  it('a failure that is no ApiError reads as the server failure, never its own text', async () => {
    jest.mocked(SecureStore.setItemAsync).mockImplementation(async () => {
      throw new Error('KeyStore: android.security.KeyStoreException');
    });
    render(<OtpScreen phone={PHONE} />);
    enter('22222');
    await waitFor(() => expect(screen.getByTestId(OTP_IDS.error)).toHaveTextContent(SERVER_ERROR_TEXT));
    expect(shownToasts()).toStrictEqual([['error', SERVER_ERROR_TEXT]]);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it.each<[string, Parameters<typeof OtpScreen>[0], string]>([
    ['without a phone', {}, OTP_TEXT.missingPhone],
    ['with fewer than five digits', { phone: PHONE, otp: '123' }, OTP_TEXT.incomplete],
  ])('the done key %s shows its message under the cells only', (_name, props, message) => {
    render(<OtpScreen {...props} />);
    fireEvent(screen.getByTestId(OTP_IDS.input), 'submitEditing');
    expect(screen.getByTestId(OTP_IDS.error)).toHaveTextContent(message);
    expect(shownToasts()).toStrictEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  it('the resend shows at 0, fills an echoed code without submitting it, and starts the countdown again', async () => {
    answer({ login: (_q, r) => sendJson(r, 200, { success: true, result: { otp: '55555' } }) });
    await renderAtResend({ phone: PHONE });
    fireEvent.press(screen.getByTestId(OTP_IDS.resend));
    await waitFor(() => expect(screen.getByTestId(OTP_IDS.timer)).toHaveTextContent(timerText));
    expect(screen.getByTestId(OTP_IDS.input).props.value).toBe('55555');
    expect(shownToasts()).toStrictEqual([['success', OTP_TEXT.resent]]);
    expect(codesSent()).toStrictEqual([]);
  });

  it('a failed resend shows its text and keeps the resend link', async () => {
    answer({ login: (_q, r) => sendJson(r, 400, { success: false, message: 'request after 2 minutes' }) });
    await renderAtResend({ phone: PHONE });
    fireEvent.press(screen.getByTestId(OTP_IDS.resend));
    await waitFor(() => expect(screen.getByTestId(OTP_IDS.error)).toHaveTextContent(OTP_COOLDOWN_MESSAGE));
    expect(screen.getByTestId(OTP_IDS.resend)).toHaveTextContent(OTP_TEXT.resend);
    expect(screen.queryByTestId(OTP_IDS.timer)).toBeNull();
  });

  it('a failed resend whose reply carries no message shows the resend text', async () => {
    answer({ login: (_q, r) => sendJson(r, 400, { success: false }) });
    await renderAtResend({ phone: PHONE });
    fireEvent.press(screen.getByTestId(OTP_IDS.resend));
    await waitFor(() => expect(screen.getByTestId(OTP_IDS.error)).toHaveTextContent(OTP_TEXT.resendFailed));
    expect(shownToasts()).toStrictEqual([['error', OTP_TEXT.resendFailed]]);
  });

  it('a full code that arrives while the resend runs is verified right after it; a shorter one is ignored', async () => {
    answer({ login: (_q, r) => heldLogins.push(r) });
    await renderAtResend({ phone: PHONE });
    fireEvent.press(screen.getByTestId(OTP_IDS.resend));
    await waitFor(() => expect(heldLogins).toHaveLength(1));
    autofill('123');
    expect(screen.getByTestId(OTP_IDS.input).props.value).toBe('');
    autofill('کد ورود شما: 67890');
    expect(screen.getByTestId(OTP_IDS.input).props.value).toBe('67890');
    expect(codesSent()).toStrictEqual([]);
    sendJson(heldLogins.shift()!, 200, { success: true });
    await waitFor(() => expect(mockRouter.dismissTo).toHaveBeenCalled());
    expect(codesSent()).toStrictEqual([67890]);
  });

  it('close and change-number do nothing while a request runs', async () => {
    answer({ login: (_q, r) => heldLogins.push(r) });
    await renderAtResend({ phone: PHONE });
    fireEvent.press(screen.getByTestId(OTP_IDS.resend));
    await waitFor(() => expect(heldLogins).toHaveLength(1));
    fireEvent.press(screen.getByTestId(OTP_IDS.close));
    fireEvent.press(screen.getByTestId(OTP_IDS.changePhone));
    sendJson(heldLogins.shift()!, 200, { success: true });
    await waitFor(() => expect(screen.getByTestId(OTP_IDS.timer)).toBeTruthy());
    expect([mockRouter.replace.mock.calls, mockRouter.dismissTo.mock.calls, mockRouter.back.mock.calls]).toStrictEqual([[], [], []]);
    fireEvent.press(screen.getByTestId(OTP_IDS.changePhone));
    expect(mockRouter.replace.mock.calls).toStrictEqual([['/(auth)/phone']]);
  });
});

describe('a verification whose reply lands after the customer left the code screen', () => {
  it.each<['unmount' | 'blur']>([['unmount'], ['blur']])('(%s) signs in and says so, but moves nobody', async (left) => {
    const held: ServerResponse[] = [];
    answer({ verify: (_q, r) => void held.push(r) });
    const view = render(<OtpScreen phone={PHONE} />);
    enter('01234');
    await waitFor(() => expect(held).toHaveLength(1));
    if (left === 'unmount') view.unmount();
    else act(() => routerMock.__blur());
    sendJson(held[0], 200, { success: true, result: named });
    // The move, when there is one, comes in the same turn as this toast.
    await waitFor(() => expect(shownToasts()).toStrictEqual([['success', OTP_TEXT.signedIn]]));
    expect([mockRouter.dismissTo.mock.calls, mockRouter.replace.mock.calls]).toStrictEqual([[], []]);
    expect(store.get('auth.token')).toBe(TOKEN);
  });
});

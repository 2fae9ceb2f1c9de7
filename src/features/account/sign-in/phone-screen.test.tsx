/*
 * Runs the phone step against a loopback HTTP server and a mocked router, so the tests check what
 * was really sent, where the screen navigated and which toasts appeared. Before each test the
 * recorded calls and the route lock are reset and the server goes back to a successful reply. A
 * test that needs another reply replaces the handler before it renders the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { t } from '@/core/strings';
import { shownToasts } from '@/testing';
import type { FocusRouter } from '@/testing/router';
import { resetRouteLock } from '@/ui/navigation';

import { PHONE_IDS, PHONE_TEXT, PhoneScreen } from './phone-screen';
import { OTP_COOLDOWN_MESSAGE } from './sign-in-errors';
import { PHONE_ERROR_TEXT } from './validate-phone';

/* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories cannot use imports */
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// babel-jest lifts jest.mock calls above the imports, so the screen receives this router when it
// is loaded.
jest.mock('expo-router', () => require('@/testing/router').focusAtMountRouter({ canGoBack: true }));
const routerMock = require('expo-router') as FocusRouter;
/* eslint-enable @typescript-eslint/no-require-imports */
const mockRouter = routerMock.router;

/**
 * The auth base URL is the loopback server's own origin, so requestOtp makes a real HTTP request
 * and its path and body can be read back.
 */
const server = withLoopbackServer({ settings: (origin) => ({ flavor: 'local', authBaseUrl: origin }) });

beforeEach(() => {
  // Clears recorded calls but keeps mock implementations. The push assertions compare whole call
  // lists, so a call left from an earlier test would fail them.
  jest.clearAllMocks();
  resetRouteLock();
  server.handle((_req, res) => sendJson(res, 200, { success: true, result: { otp: '48213' } }));
});

const submit = () => fireEvent.press(screen.getByTestId(PHONE_IDS.submit));
/**
 * changeText replaces the whole value rather than adding to it, so each call passes the complete
 * text of the field.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId(PHONE_IDS.input), text);

describe('phone screen', () => {
  it('sends a number pasted in groups as its digits and opens the code screen with from and the echoed code', async () => {
    render(<PhoneScreen from="funnel" />);
    type('۰۹۱۲ ۳۴۵-۶۷۸۹');
    expect(screen.getByTestId(PHONE_IDS.input).props.value).toBe('09123456789');
    submit();
    // The push follows a frame wait and an HTTP round trip, so it cannot be checked right after
    // the press.
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalled());
    expect(server.requests.map((r) => [r.path, JSON.parse(r.body)])).toStrictEqual([
      ['/v1/auth/login', { phoneNumber: '09123456789' }],
    ]);
    expect(mockRouter.push.mock.calls).toStrictEqual([['/(auth)/otp?phone=09123456789&from=funnel&otp=48213']]);
  });

  it('a second tap during the frame wait sends no second request', async () => {
    render(<PhoneScreen />);
    type('09123456789');
    submit();
    // The done key below is tried as well because it reaches submit without going through the
    // button and its disabled state.
    submit();
    fireEvent(screen.getByTestId(PHONE_IDS.input), 'submitEditing');
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledTimes(1));
    expect(server.requests).toHaveLength(1);
  });

  // The second case has ten digits, one short of the eleven in a full number. Both cases use the
  // done key because the button is disabled while the number is invalid.
  it.each<[string, string]>([
    ['', PHONE_ERROR_TEXT.required],
    ['0912345678', PHONE_ERROR_TEXT.length],
  ])('the done key with %p shows the check message under the field and in a toast, and sends nothing', (typed, message) => {
    render(<PhoneScreen />);
    if (typed) type(typed);
    fireEvent(screen.getByTestId(PHONE_IDS.input), 'submitEditing');
    expect(screen.getByTestId(PHONE_IDS.error)).toHaveTextContent(message);
    expect(shownToasts()).toStrictEqual([['error', message]]);
    expect(server.requests).toHaveLength(0);
  });

  it('a not-expired reply starts the countdown and offers the code screen for the same number; a change ends it', async () => {
    // The screen recognises this refusal by its message text, so the wording matters here and not
    // just the 400 status.
    server.handle((_req, res) => sendJson(res, 400, { success: false, message: 'OTP not expired yet' }));
    render(<PhoneScreen />);
    type('09123456789');
    submit();
    await waitFor(() => expect(screen.getByTestId(PHONE_IDS.timer)).toHaveTextContent(`${t('resendAfter')}۰۲:۰۰`));
    expect(screen.getByTestId(PHONE_IDS.submit)).toHaveTextContent(`${PHONE_TEXT.resendPrefix}۰۲:۰۰)`);
    expect(screen.getByTestId(PHONE_IDS.submit)).toBeDisabled();
    expect(screen.getByTestId(PHONE_IDS.error)).toHaveTextContent(OTP_COOLDOWN_MESSAGE);
    expect(mockRouter.push).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId(PHONE_IDS.enterOtp));
    // There is no otp parameter because the refusal carried no code. The request count stays at
    // one, which shows that opening the code screen sends nothing.
    expect(mockRouter.push.mock.calls).toStrictEqual([['/(auth)/otp?phone=09123456789']]);
    expect(server.requests).toHaveLength(1);

    // The number is changed and then typed back. The countdown stays gone even though the final
    // number is the one that was refused.
    type('0912345678');
    type('09123456789');
    expect(screen.queryByTestId(PHONE_IDS.timer)).toBeNull();
    expect(screen.queryByTestId(PHONE_IDS.enterOtp)).toBeNull();
    expect(screen.getByTestId(PHONE_IDS.submit)).toHaveTextContent(PHONE_TEXT.submit);
    expect(screen.getByTestId(PHONE_IDS.submit)).toBeEnabled();
  });

  // A reply without a message of its own shows the step's text, never the transport's "HTTP 400".
  it.each<[string, number, object | null, string]>([
    ['the server text', 429, { message: 'تعداد درخواست زیاد است' }, 'تعداد درخواست زیاد است'],
    ['the step text for a refusal without a message', 400, { success: false }, PHONE_TEXT.sendFailed],
    ['the step text for an empty error reply', 502, null, PHONE_TEXT.sendFailed],
  ])('any other failure keeps the number and shows %s', async (_name, status, body, shown) => {
    server.handle((_req, res) => (body ? sendJson(res, status, body) : res.writeHead(status).end()));
    render(<PhoneScreen />);
    type('09123456789');
    submit();
    await waitFor(() => expect(screen.getByTestId(PHONE_IDS.error)).toHaveTextContent(shown));
    expect(shownToasts()).toStrictEqual([['error', shown]]);
    expect(screen.queryByTestId(PHONE_IDS.timer)).toBeNull();
    expect(screen.getByTestId(PHONE_IDS.input).props.value).toBe('09123456789');
    // Lets state updates that are still queued settle inside act before the test ends.
    await act(async () => {});
  });
});

describe('a code request whose reply lands after the phone step was covered', () => {
  it('sends the code but opens no code screen over what the customer opened meanwhile (the terms)', async () => {
    // The handler stores the response without answering, which leaves the request open until the
    // test replies through held[0].
    const held: ServerResponse[] = [];
    server.handle((_req, res) => void held.push(res));
    render(<PhoneScreen />);
    type('09123456789');
    submit();
    await waitFor(() => expect(held).toHaveLength(1));
    // The blur has to come before the reply, since the screen checks whether it is on top once the
    // reply has arrived.
    act(() => routerMock.__blur());
    sendJson(held[0], 200, { success: true, result: { otp: '48213' } });
    // The request has ended once the field takes typing again.
    await waitFor(() => expect(screen.getByTestId(PHONE_IDS.input).props.editable).toBe(true));
    expect(mockRouter.push.mock.calls).toStrictEqual([]);
    expect(server.requests.map((r) => r.path)).toStrictEqual(['/v1/auth/login']);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Modal } from 'react-native';

import { openLogin } from '@/core/session/open-login';
import { requestLogin } from '@/core/session/reauth';
import { fa } from '@/core/strings';

import { LOGIN_REQUIRED_IDS, LoginRequiredSheet } from './login-required-sheet';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// The glyph set ships as ES modules that this jest setup does not transform; no test here looks at glyphs.
jest.mock('@/ui/icon', () => ({ Icon: () => null }));

const push = router.push as jest.Mock;

beforeEach(() => {
  push.mockClear();
});

describe('openLogin', () => {
  it.each([
    [undefined, '/(auth)/phone'],
    ['', '/(auth)/phone'],
    ['funnel', { pathname: '/(auth)/phone', params: { from: 'funnel' } }],
    ['orders', { pathname: '/(auth)/phone', params: { from: 'orders' } }],
  ])('from %p pushes %p', (from, expected) => {
    openLogin(from);
    expect(push.mock.calls).toStrictEqual([[expected]]);
  });
});

describe('login prompt', () => {
  const shown = () => screen.queryByTestId(LOGIN_REQUIRED_IDS.confirm) !== null;

  it('is hidden until a login request arrives, then shows the shared texts', () => {
    render(<LoginRequiredSheet />);
    expect(shown()).toBe(false);
    act(() => requestLogin());
    expect(shown()).toBe(true);
    expect(screen.getByText(fa.loginRequired)).toBeTruthy();
    expect(screen.getByText(fa.loginRequiredBody)).toBeTruthy();
  });

  it.each([
    ['a forced re-login', undefined, '/(auth)/phone'],
    ['the funnel', 'funnel', { pathname: '/(auth)/phone', params: { from: 'funnel' } }],
  ])('a request from %s: the sign-in button hides it and opens the phone screen', (_name, from, expected) => {
    render(<LoginRequiredSheet />);
    act(() => requestLogin(from));
    fireEvent.press(screen.getByTestId(LOGIN_REQUIRED_IDS.confirm));
    expect(shown()).toBe(false);
    expect(push.mock.calls).toStrictEqual([[expected]]);
  });

  it('a later request replaces `from` and keeps one prompt', () => {
    render(<LoginRequiredSheet />);
    act(() => requestLogin('funnel'));
    act(() => requestLogin());
    expect(screen.getAllByTestId(LOGIN_REQUIRED_IDS.confirm)).toHaveLength(1);
    fireEvent.press(screen.getByTestId(LOGIN_REQUIRED_IDS.confirm));
    expect(push.mock.calls).toStrictEqual([['/(auth)/phone']]);
  });

  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByTestId(LOGIN_REQUIRED_IDS.dismiss))],
    ['the scrim', () => fireEvent.press(screen.getByTestId(LOGIN_REQUIRED_IDS.scrim))],
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s hides it without navigating', (_name, close) => {
    render(<LoginRequiredSheet />);
    act(() => requestLogin('funnel'));
    close();
    expect(shown()).toBe(false);
    expect(push).not.toHaveBeenCalled();
  });

  it('stops listening once unmounted', () => {
    const { unmount } = render(<LoginRequiredSheet />);
    unmount();
    expect(() => requestLogin()).not.toThrow();
  });
});

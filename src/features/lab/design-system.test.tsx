import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withQueries } from '@/testing';
import { designSystemPushPending, markDesignSystemPush } from '@/ui/navigation';
import { originalColors, originalElevation } from '@/ui/theme';

import { DesignSystemBody } from './design-system-body';
import { DesignSystemScreen } from './design-system-screen';
import { APK_PATH, DS_UPDATE_PROMPT, SHOWCASE_IDS, WINDOW_BUTTONS, showcaseLayout, type WindowKey } from './showcase-model';

let mockDev = true;
let mockLinkHost = 'app.7391.example';
jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  isDevToolsEnabled: () => mockDev,
  getLinkHost: () => mockLinkHost,
}));

const mockMoves: unknown[][] = [];
jest.mock('expo-router', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const router = { push: (href: unknown) => mockMoves.push(['push', href]), back: () => {}, canGoBack: () => true };
  return { router, useRouter: () => router, Redirect: ({ href }: { href: string }) => <MockText testID="redirect">{href}</MockText> };
});

/**
 * The windows themselves have their own tests; here each stands in as a marker
 * that is drawn only while shown and closes through the same callback.
 */
type Shown = { visible?: boolean; prompt?: unknown; onClose?: () => void; onDismiss?: () => void };
function mockWindow(name: string) {
  return function Window({ visible, prompt, onClose, onDismiss }: Shown) {
    const { Pressable: P, Text: T } = jest.requireActual('react-native');
    const open = visible ?? prompt != null;
    if (!open) return null;
    return (
      <P testID={`open.${name}`} onPress={onClose ?? onDismiss}>
        <T>{prompt ? JSON.stringify(prompt) : name}</T>
      </P>
    );
  };
}
jest.mock('@/features/orders', () => ({
  ...jest.requireActual('@/features/orders'),
  OrderSubmittedModal: mockWindow('orderSuccess'),
  OrderCanceledModal: mockWindow('orderCanceled'),
  PaymentSuccessModal: mockWindow('paymentSuccess'),
  PaymentFailedModal: mockWindow('paymentFailed'),
  TechRatingSheet: mockWindow('techRating'),
  SurveyWizardSheet: mockWindow('surveyWizard'),
}));
jest.mock('@/features/update', () => ({ AppUpdateSheet: mockWindow('appUpdate') }));

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const wrap = (ui: ReactElement) => withQueries(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

beforeEach(() => {
  jest.useFakeTimers();
  mockDev = true;
  mockLinkHost = 'app.7391.example';
  mockMoves.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('showcaseLayout', () => {
  it.each([
    [560, 520, 2, 254, (520 - 24) / 3],
    [559, 519, 1, 519, 519],
    [300, 280, 1, 280, 280],
  ])('a window %p wide: inner %p, %p column(s), cards %p, elevation boxes %p', (width, inner, cols, cardW, elevW) => {
    expect(showcaseLayout(width)).toStrictEqual({ inner, cols, cardW, elevW });
  });
});

describe('the update preview prompt', () => {
  it.each([
    ['app.7391.example', `https://app.7391.example${APK_PATH}`],
    ['', undefined],
  ])('on the link host %p downloads from %p', (host, url) => {
    mockLinkHost = host;
    expect({ ...DS_UPDATE_PROMPT }).toStrictEqual({ kind: 'optional', current: '1.0.0', latest: '1.1.0', storeUrl: url });
  });
});

describe('the window previews', () => {
  const chrome = originalColors.light;
  const elev = originalElevation('light');
  const shownWindows = () => WINDOW_BUTTONS.map((entry) => entry.key).filter((key) => screen.queryByTestId(`open.${key}`));

  it('shows one window at a time, and closing it lets the next one open', () => {
    render(wrap(<DesignSystemBody chrome={chrome} elev={elev} cardW={254} elevW={(520 - 24) / 3} />));
    expect(shownWindows()).toStrictEqual([]);
    const sequence: WindowKey[] = ['paymentSuccess', 'appUpdate', 'techRating'];
    for (const key of sequence) {
      fireEvent.press(screen.getByTestId(`profile.designSystem.window.${key}`));
      expect(shownWindows()).toStrictEqual([key]);
      fireEvent.press(screen.getByTestId(`open.${key}`));
      expect(shownWindows()).toStrictEqual([]);
    }
    fireEvent.press(screen.getByTestId('profile.designSystem.window.orderSuccess'));
    fireEvent.press(screen.getByTestId('profile.designSystem.window.paymentFailed'));
    expect(shownWindows()).toStrictEqual(['paymentFailed']);
  });

  it('the lab row opens "/lab"', () => {
    render(wrap(<DesignSystemBody chrome={chrome} elev={elev} cardW={519} elevW={519} />));
    fireEvent.press(screen.getByTestId(SHOWCASE_IDS.lab));
    expect(mockMoves).toStrictEqual([['push', '/lab']]);
  });
});

describe('DesignSystemScreen', () => {
  it('draws the header and the spinner, then the body a frame later, and clears the push flag when it goes', async () => {
    markDesignSystemPush();
    const view = render(wrap(<DesignSystemScreen />));
    expect(screen.getByTestId(SHOWCASE_IDS.spinner)).toBeTruthy();
    expect(await screen.findByTestId(SHOWCASE_IDS.body)).toBeTruthy();
    expect(designSystemPushPending()).toBe(true);
    view.unmount();
    expect(designSystemPushPending()).toBe(false);
  });

  it('in production lands on the profile tab and still clears the push flag', async () => {
    mockDev = false;
    markDesignSystemPush();
    const view = render(wrap(<DesignSystemScreen />));
    await act(async () => {
      jest.advanceTimersByTime(16);
    });
    expect(screen.getByTestId('redirect').props.children).toBe('/(tabs)/profile');
    expect(screen.queryByTestId(SHOWCASE_IDS.body)).toBeNull();
    view.unmount();
    expect(designSystemPushPending()).toBe(false);
  });
});

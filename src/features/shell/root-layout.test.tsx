import { render, screen } from '@testing-library/react-native';
import * as NativeSplash from 'expo-splash-screen';

import { clearDesignSystemPush, markDesignSystemPush } from '@/ui/navigation';
import { useAppFonts } from '@/ui/text';
import { RootLayout } from './root-layout';
import { FONT_FAILURE_WARNING, disableNativeRtl } from './start-up';
import { rootRouteOptions } from './themed-root-stack';

// The native provider draws nothing until the device reports its insets.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.reject(new Error('no splash'))),
}));
jest.mock('expo-router', () => ({ ErrorBoundary: () => null, Stack: () => null }));
// The tree's own pieces are tested where they live; here only the start-up matters.
jest.mock('./themed-root-stack', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories cannot use imports */
  const { createElement } = require('react');
  const { Text } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    ...jest.requireActual('./themed-root-stack'),
    ThemedRootStack: () => createElement(Text, null, 'root stack'),
  };
});
jest.mock('@/ui/toaster', () => ({ Toaster: () => null }));
jest.mock('./login-required-sheet', () => ({ LoginRequiredSheet: () => null }));
jest.mock('./android-navigation-bar', () => ({ AndroidNavigationBar: () => null }));
jest.mock('@/ui/hosted-sheet', () => ({ SheetHostProvider: ({ children }: { children: unknown }) => children }));
jest.mock('./realtime-bridge', () => ({ RealtimeBridge: () => null }));
jest.mock('@/features/links', () => ({ DeepLinkBridge: () => null }));
jest.mock('@/features/catalog', () => ({ CategoryIconFlight: () => null }));
jest.mock('@/features/preflight', () => ({ PreflightDock: () => null }));
jest.mock('@/features/update', () => ({ AppUpdateGate: ({ children }: { children: unknown }) => children }));
jest.mock('@/platform/analytics-bridge', () => ({ AnalyticsBridge: () => null }));
jest.mock('@/ui/text', () => ({ useAppFonts: jest.fn() }));

const fonts = useAppFonts as jest.Mock;
const hide = NativeSplash.hideAsync as jest.Mock;

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  hide.mockClear();
});
afterEach(() => {
  warn.mockRestore();
});

describe('root layout start-up', () => {
  it('held the native splash when the module loaded', () => {
    expect(NativeSplash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while the fonts load, so the native splash stays in front', () => {
    fonts.mockReturnValue([false, null]);
    render(<RootLayout />);
    expect(screen.queryByText('root stack')).toBeNull();
    expect(hide).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('fonts that fail: one warning, the tree with fallback fonts, the splash hidden once', () => {
    const failure = new Error('font timeout');
    fonts.mockReturnValue([false, failure]);
    const view = render(<RootLayout />);
    expect(screen.getByText('root stack')).toBeTruthy();
    view.rerender(<RootLayout />);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(FONT_FAILURE_WARNING, failure);
    // Its rejection is ignored.
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('fonts that load: no warning', () => {
    fonts.mockReturnValue([true, null]);
    render(<RootLayout />);
    expect(screen.getByText('root stack')).toBeTruthy();
    expect(warn).not.toHaveBeenCalled();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe('native right to left', () => {
  const switches = (isRTL: boolean) => ({ isRTL, allowRTL: jest.fn(), forceRTL: jest.fn() });

  it('on a right-to-left device both switches go off, permission first', () => {
    const manager = switches(true);
    const order: string[] = [];
    manager.allowRTL.mockImplementation(() => order.push('allow'));
    manager.forceRTL.mockImplementation(() => order.push('force'));
    disableNativeRtl(manager);
    expect(manager.allowRTL).toHaveBeenCalledWith(false);
    expect(manager.forceRTL).toHaveBeenCalledWith(false);
    expect(order).toStrictEqual(['allow', 'force']);
  });

  it('on a left-to-right device neither is touched', () => {
    const manager = switches(false);
    disableNativeRtl(manager);
    expect(manager.allowRTL).not.toHaveBeenCalled();
    expect(manager.forceRTL).not.toHaveBeenCalled();
  });

  it('a failing switch is ignored and the other still runs', () => {
    const manager = switches(true);
    manager.allowRTL.mockImplementation(() => {
      throw new Error('unsupported');
    });
    expect(() => disableNativeRtl(manager)).not.toThrow();
    expect(manager.forceRTL).toHaveBeenCalledWith(false);
  });
});

describe('root stack transitions', () => {
  afterEach(() => clearDesignSystemPush());

  it.each([
    ['index', 'none'],
    ['splash', 'none'],
    ['intro', 'none'],
    ['home', 'none'],
    ['(tabs)', 'none'],
    ['search', 'fade_from_bottom'],
    ['notifications', 'fade_from_bottom'],
    ['funnel', 'slide_from_left'],
    ['orders', 'slide_from_left'],
    ['taxi/trip/[id]', 'slide_from_left'],
    ['(auth)', 'slide_from_left'],
    ['profile', 'slide_from_left'],
    ['lab', 'none'],
    ['+not-found', 'slide_from_left'],
  ])('%p animates as %p', (route, animation) => {
    expect(rootRouteOptions(route).animation).toBe(animation);
    expect(rootRouteOptions(route).headerShown).toBe(false);
  });

  it('the tab shell keeps updating under another screen', () => {
    expect(rootRouteOptions('(tabs)').freezeOnBlur).toBe(false);
  });

  it('"profile" opens without animation only while the design-system push is pending', () => {
    markDesignSystemPush();
    expect(rootRouteOptions('profile').animation).toBe('none');
    clearDesignSystemPush();
    expect(rootRouteOptions('profile').animation).toBe('slide_from_left');
  });
});

import { renderHook } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactNode } from 'react';

import { dockBottom, isAndroidGestureNav, shellInset, useShellInset } from './shell-inset';
import { toastTopOffset } from './toaster';

function withBottomInset(bottom: number) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom } }}
      >
        {children}
      </SafeAreaProvider>
    );
  };
}

describe('tab-screen inset and navigation kind', () => {
  it.each([
    // bottom inset, gesture navigation, dock bottom, useShellInset()
    [0, true, 18, 98],
    [30, true, 40, 128],
    [31, false, 41, 129],
    [48, false, 58, 146],
  ])('bottom inset %p: gesture %p, dock at %p, inset %p', (bottom, gesture, dock, inset) => {
    expect(isAndroidGestureNav(bottom)).toBe(gesture);
    expect(dockBottom(bottom)).toBe(dock);
    expect(renderHook(() => useShellInset(), { wrapper: withBottomInset(bottom) }).result.current).toBe(inset);
  });

  it('adds the caller’s extra instead of the default', () => {
    expect(shellInset(0, 0)).toBe(74);
    expect(renderHook(() => useShellInset(40), { wrapper: withBottomInset(10) }).result.current).toBe(124);
  });
});

describe('toast distance from the top', () => {
  it.each([
    [24, 'android', 24],
    [25, 'android', 37],
    [0, 'android', 24],
    [48, 'android', 60],
    [48, 'ios', 24],
    [48, 'web', 24],
    [Number.NaN, 'android', 24],
  ])('inset %p on %p gives %p', (inset, platform, expected) => {
    expect(toastTopOffset(inset, platform)).toBe(expected);
  });
});

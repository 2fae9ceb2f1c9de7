import { act, renderHook } from '@testing-library/react-native';

import { useOnTop } from './use-on-top';

// A focus the test moves by hand: a screen pushed over this one blurs it, and coming back focuses it again.
const mockFocus = { blur: () => {}, focus: () => {} };
jest.mock('expo-router', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    useFocusEffect: (effect: () => (() => void) | undefined) => {
      const [focused, setFocused] = React.useState(true);
      mockFocus.blur = () => setFocused(false);
      mockFocus.focus = () => setFocused(true);
      React.useEffect(() => (focused ? effect() : undefined), [effect, focused]);
    },
  };
});

describe('useOnTop', () => {
  it('answers true while the screen is focused, false once covered, true again on return, and false after it is gone', () => {
    const { result, unmount } = renderHook(() => useOnTop());
    const isOnTop = result.current;
    const seen = [isOnTop()];
    act(() => mockFocus.blur());
    seen.push(isOnTop());
    act(() => mockFocus.focus());
    seen.push(isOnTop());
    unmount();
    seen.push(isOnTop());
    expect(seen).toStrictEqual([true, false, true, false]);
    expect(result.current).toBe(isOnTop);
  });
});

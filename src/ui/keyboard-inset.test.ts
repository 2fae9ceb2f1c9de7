import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { nextKeyboardInset, useKeyboardInset } from './keyboard-inset';

const show = (height?: number) =>
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: height === undefined ? undefined : { height, screenY: 0, screenX: 0, width: 400 },
    });
  });
const hide = () =>
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {});
  });

describe('nextKeyboardInset', () => {
  it.each([
    [0, 300, 300],
    [300, 300.4, 300],
    [300, 300.5, 300],
    [300, 300.6, 300.6],
    [300, 301, 301],
    [300, 0, 0],
    [300, -20, 0],
    [0, -20, 0],
    [300, undefined, 0],
    [300, Number.NaN, 0],
  ])('held %p, shown at %p gives %p', (held, height, expected) => {
    expect(nextKeyboardInset(held, height as number | undefined)).toBe(expected);
  });
});

describe('useKeyboardInset', () => {
  it('follows shown and hidden events, ignoring changes of half a unit or less', () => {
    const { result } = renderHook(() => useKeyboardInset());
    expect(result.current).toBe(0);
    show(300);
    expect(result.current).toBe(300);
    show(300.4);
    expect(result.current).toBe(300);
    show(301);
    expect(result.current).toBe(301);
    hide();
    expect(result.current).toBe(0);
  });

  it('reads a shown event without a height as 0', () => {
    const { result } = renderHook(() => useKeyboardInset());
    show(280);
    show(undefined);
    expect(result.current).toBe(0);
  });

  it('stops listening once unmounted', () => {
    const before = DeviceEventEmitter.listenerCount('keyboardDidShow');
    const { result, unmount } = renderHook(() => useKeyboardInset());
    expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(before + 1);
    unmount();
    show(300);
    expect(result.current).toBe(0);
    expect(DeviceEventEmitter.listenerCount('keyboardDidShow')).toBe(before);
  });
});

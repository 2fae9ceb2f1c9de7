import { act, renderHook } from '@testing-library/react-native';

import { ROUTE_BUSY_MS, useRouteBusy } from './use-route-busy';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useRouteBusy', () => {
  it('ignores a second call within the window, which runs from the first call', () => {
    const { result } = renderHook(() => useRouteBusy());
    const action = jest.fn();
    act(() => {
      result.current.guard(action);
    });
    expect(result.current.busy).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    act(() => {
      result.current.guard(action);
    });
    expect(action).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(ROUTE_BUSY_MS - 1001));
    expect(result.current.busy).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.busy).toBe(false);
    act(() => {
      result.current.guard(action);
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('catches a second call in the same frame, before busy is drawn', () => {
    const { result } = renderHook(() => useRouteBusy());
    const action = jest.fn();
    act(() => {
      result.current.guard(action);
      result.current.guard(action);
    });
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('opens again after the window when the action throws', () => {
    const { result } = renderHook(() => useRouteBusy());
    expect(() =>
      act(() => {
        result.current.guard(() => {
          throw new Error('bad step');
        });
      }),
    ).toThrow('bad step');
    act(() => jest.advanceTimersByTime(ROUTE_BUSY_MS));
    expect(result.current.busy).toBe(false);
    const action = jest.fn();
    act(() => {
      result.current.guard(action);
    });
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('clears its timer on unmount', () => {
    const { result, unmount } = renderHook(() => useRouteBusy());
    act(() => {
      result.current.guard(() => {});
    });
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

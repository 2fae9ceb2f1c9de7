import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { DeviceEventEmitter, Dimensions, TextInput } from 'react-native';
import { scrollTo } from 'react-native-reanimated';

import {
  FocusedInputRevealProvider,
  focusedInputScrollDelta,
  keyboardVisibleBottom,
  REVEAL_DEBOUNCE_MS,
  REVEAL_MARGIN,
  useNotifyFocusedInput,
  useRevealFocusedInput,
  type MeasurableView,
} from './focused-input-reveal';

jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return { ...actual, scrollTo: jest.fn() };
});

const scrollToMock = scrollTo as jest.Mock;

/** A view that answers measureInWindow with a fixed top and height. */
function fakeView(top: number, height: number): MeasurableView & { measureInWindow: jest.Mock } {
  return {
    measureInWindow: jest.fn((cb: (x: number, y: number, w: number, h: number) => void) => cb(0, top, 360, height)),
  };
}

describe('focusedInputScrollDelta', () => {
  const frame = { top: 100, bottom: 900 };
  it.each([
    ['inside the band', { top: 300, bottom: 356 }, 600, 0],
    ['below the keyboard edge', { top: 620, bottom: 676 }, 600, 676 - (600 - REVEAL_MARGIN)],
    ['above the frame top', { top: 60, bottom: 116 }, 600, 60 - (100 + REVEAL_MARGIN)],
    ['taller than the band: aligned by its top', { top: 400, bottom: 1000 }, 600, 400 - (100 + REVEAL_MARGIN)],
  ])('%s', (_name, input, limit, expected) => {
    expect(focusedInputScrollDelta(input, frame, limit, 0, REVEAL_MARGIN)).toBe(expected);
  });

  it('never lets the band reach past the frame bottom', () => {
    expect(focusedInputScrollDelta({ top: 500, bottom: 560 }, { top: 0, bottom: 540 }, 800, 0, 12)).toBe(32);
  });
});

describe('keyboardVisibleBottom', () => {
  it.each([
    [{ screenY: 500, height: 300 }, 500],
    [{ screenY: 0, height: 300 }, 800 - 300 - 24],
    [{ height: 300 }, 800 - 300 - 24],
    [{ screenY: 0, height: 0 }, 0],
    [undefined, 0],
  ])('%p gives %p', (end, expected) => {
    expect(keyboardVisibleBottom(end, 800, 24)).toBe(expected);
  });
});

describe('useNotifyFocusedInput', () => {
  it('does nothing outside a provider and reaches the provider notifier inside one', () => {
    const outside = renderHook(() => useNotifyFocusedInput());
    expect(() => outside.result.current(fakeView(0, 10))).not.toThrow();

    const onInputFocus = jest.fn();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <FocusedInputRevealProvider onInputFocus={onInputFocus}>{children}</FocusedInputRevealProvider>
    );
    const inside = renderHook(() => useNotifyFocusedInput(), { wrapper });
    const view = fakeView(0, 10);
    inside.result.current(view);
    expect(onInputFocus).toHaveBeenCalledWith(view);
  });
});

describe('useRevealFocusedInput', () => {
  const windowHeight = Dimensions.get('window').height;
  let focused: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    scrollToMock.mockClear();
    focused = jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({} as never);
  });
  afterEach(() => {
    focused.mockRestore();
    jest.useRealTimers();
  });

  function setup(frameSpan = { top: 0, height: windowHeight }) {
    const scrollY = { value: 40 };
    const scrollRef = {};
    const hook = renderHook(() =>
      useRevealFocusedInput({ scrollRef: scrollRef as never, scrollY: scrollY as never, navInset: 24 }),
    );
    const frame = fakeView(frameSpan.top, frameSpan.height);
    (hook.result.current.frameRef as { current: unknown }).current = frame;
    return { hook, frame, scrollRef };
  }

  const keyboardShown = (screenY: number, height = 300) =>
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { screenY, height, screenX: 0, width: 360 } });
    });
  const keyboardHidden = () =>
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
  // The scroll itself is handed to the UI runtime, which jest runs on the next frame.
  const flush = () =>
    act(() => {
      jest.advanceTimersByTime(REVEAL_DEBOUNCE_MS);
      jest.advanceTimersByTime(16);
    });
  const scrolledTo = () => scrollToMock.mock.calls.map((call) => call[2]);

  it('waits for the keyboard, then scrolls the input above it 64 ms later', () => {
    const { hook, scrollRef } = setup();
    const input = fakeView(560, 56);
    act(() => hook.result.current.onInputFocus(input));
    jest.advanceTimersByTime(500);
    expect(input.measureInWindow).not.toHaveBeenCalled();

    keyboardShown(500);
    act(() => {
      jest.advanceTimersByTime(REVEAL_DEBOUNCE_MS - 1);
    });
    expect(scrollToMock).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(1);
      jest.advanceTimersByTime(16);
    });
    // input bottom 616 must end at 500 - 12: delta 128, from offset 40.
    expect(scrollToMock).toHaveBeenCalledWith(scrollRef, 0, 40 + 128, true);
  });

  it('reveals only the last of several quick focus reports', () => {
    const { hook } = setup();
    keyboardShown(500);
    flush();
    const first = fakeView(700, 56);
    const last = fakeView(600, 56);
    act(() => hook.result.current.onInputFocus(first));
    act(() => {
      jest.advanceTimersByTime(30);
    });
    act(() => hook.result.current.onInputFocus(last));
    flush();
    expect(first.measureInWindow).not.toHaveBeenCalled();
    expect(scrolledTo()).toEqual([40 + 656 - 488]);
  });

  it('drops the reveal when the keyboard hides before the timer fires', () => {
    const { hook } = setup();
    act(() => hook.result.current.onInputFocus(fakeView(600, 56)));
    keyboardShown(500);
    keyboardHidden();
    flush();
    expect(scrollToMock).not.toHaveBeenCalled();
  });

  it('does not scroll an input already in the band', () => {
    const { hook } = setup();
    keyboardShown(500);
    act(() => hook.result.current.onInputFocus(fakeView(200, 56)));
    flush();
    expect(scrollToMock).not.toHaveBeenCalled();
  });

  it('does not scroll when no text input has focus', () => {
    focused.mockReturnValue(null as never);
    const { hook } = setup();
    keyboardShown(500);
    act(() => hook.result.current.onInputFocus(fakeView(600, 56)));
    flush();
    expect(scrollToMock).not.toHaveBeenCalled();
  });

  // The web build's TextInput.State has only the older name; on native that
  // name is deprecated and must not be asked while the current one answers.
  it.each([
    ['a focused input', {}, 1],
    ['nothing focused', null, 0],
  ])('with only the older name (web) and %s, the focus is read from it', (_case, field, scrolls) => {
    const state = TextInput.State as { currentlyFocusedInput?: unknown; currentlyFocusedField?: unknown };
    const current = state.currentlyFocusedInput;
    const older = jest.spyOn(TextInput.State, 'currentlyFocusedField').mockReturnValue(field as never);
    delete state.currentlyFocusedInput;
    try {
      const { hook } = setup();
      keyboardShown(500);
      act(() => hook.result.current.onInputFocus(fakeView(600, 56)));
      flush();
      expect(scrollToMock).toHaveBeenCalledTimes(scrolls);
    } finally {
      state.currentlyFocusedInput = current;
      older.mockRestore();
    }
  });

  it('does not ask the deprecated name while the current one answers', () => {
    const older = jest.spyOn(TextInput.State, 'currentlyFocusedField');
    focused.mockReturnValue(null as never);
    const { hook } = setup();
    keyboardShown(500);
    act(() => hook.result.current.onInputFocus(fakeView(600, 56)));
    flush();
    expect(older).not.toHaveBeenCalled();
    older.mockRestore();
  });

  it('never scrolls to a negative offset', () => {
    const { hook } = setup({ top: 100, height: windowHeight });
    keyboardShown(500);
    act(() => hook.result.current.onInputFocus(fakeView(20, 56)));
    flush();
    expect(scrolledTo()).toEqual([0]);
  });

  it('stops at a footer whose top is above the keyboard', () => {
    const { hook } = setup();
    (hook.result.current.footerRef as { current: unknown }).current = fakeView(420, 80);
    keyboardShown(500);
    act(() => hook.result.current.onInputFocus(fakeView(400, 56)));
    flush();
    expect(scrolledTo()).toEqual([40 + 456 - 408]);
  });

  it('works out the keyboard edge from its height when the event has no top edge', () => {
    const { hook } = setup();
    keyboardShown(0, 300);
    const bottom = windowHeight - 300 - 24;
    act(() => hook.result.current.onInputFocus(fakeView(bottom - 20, 56)));
    flush();
    expect(scrolledTo()).toEqual([40 + 36 + REVEAL_MARGIN]);
  });

  it('does nothing for a keyboard event with neither edge nor height', () => {
    const { hook } = setup();
    keyboardShown(0, 0);
    act(() => hook.result.current.onInputFocus(fakeView(900, 56)));
    flush();
    expect(scrollToMock).not.toHaveBeenCalled();
  });

  it('clears a pending reveal on unmount', () => {
    const { hook } = setup();
    keyboardShown(500);
    const input = fakeView(600, 56);
    act(() => hook.result.current.onInputFocus(input));
    hook.unmount();
    jest.advanceTimersByTime(REVEAL_DEBOUNCE_MS);
    expect(input.measureInWindow).not.toHaveBeenCalled();
  });
});

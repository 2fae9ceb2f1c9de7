import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Dimensions, Keyboard, TextInput, type KeyboardEvent, type View } from 'react-native';
import { scrollTo, useSharedValue, type AnimatedRef, type SharedValue } from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

/** Wait after the last focus report or keyboard show before measuring. */
export const REVEAL_DEBOUNCE_MS = 64;

/** Space kept between the revealed input and the edges of the visible band. */
export const REVEAL_MARGIN = 12;

/** Anything that can report where it sits in the window (a host view). */
export type MeasurableView = Pick<View, 'measureInWindow'>;

export type FocusedInputNotifier = (view: MeasurableView | null | undefined) => void;

export type VerticalSpan = { top: number; bottom: number };

const noop: FocusedInputNotifier = () => {};

const FocusedInputContext = createContext<FocusedInputNotifier>(noop);

export function FocusedInputRevealProvider({
  onInputFocus,
  children,
}: {
  onInputFocus: FocusedInputNotifier;
  children?: ReactNode;
}) {
  return <FocusedInputContext.Provider value={onInputFocus}>{children}</FocusedInputContext.Provider>;
}

/** The notifier of the nearest provider; outside any provider it does nothing. */
export function useNotifyFocusedInput(): FocusedInputNotifier {
  return useContext(FocusedInputContext);
}

/**
 * Signed scroll change that brings `input` into the band from the frame's top
 * to `bottomLimit` (less `reserve`), `margin` clear of both edges. Positive
 * moves the content up. An input taller than the band is aligned by its top,
 * where the caret and the label are.
 */
export function focusedInputScrollDelta(
  input: VerticalSpan,
  frame: VerticalSpan,
  bottomLimit: number,
  reserve: number,
  margin: number,
): number {
  const bandTop = frame.top + margin;
  const bandBottom = Math.min(frame.bottom, bottomLimit) - Math.max(0, reserve) - margin;
  const inputHeight = input.bottom - input.top;
  if (bandBottom - bandTop < inputHeight) {
    return input.top - bandTop;
  }
  if (input.bottom > bandBottom) return input.bottom - bandBottom;
  if (input.top < bandTop) return input.top - bandTop;
  return 0;
}

type KeyboardEnd = { screenY?: number; height?: number } | null | undefined;

/**
 * The top edge of a shown keyboard in window units. Some Android keyboards
 * report no top edge; then it is worked out from the height, and without
 * either the keyboard counts as not covering anything (0).
 */
export function keyboardVisibleBottom(end: KeyboardEnd, windowHeight: number, navInset: number): number {
  const screenY = end?.screenY;
  if (typeof screenY === 'number' && screenY > 0) return screenY;
  const height = end?.height;
  if (typeof height === 'number' && height > 0) return windowHeight - height - navInset;
  return 0;
}

function someTextInputHasFocus(): boolean {
  // currentlyFocusedInput is the current name; the web build only offers the
  // older currentlyFocusedField. The old name is asked only where the new one
  // is missing: on native it is deprecated and logs an error on every call.
  const state = TextInput.State as {
    currentlyFocusedInput?: () => unknown;
    currentlyFocusedField?: () => unknown;
  };
  const focused =
    typeof state.currentlyFocusedInput === 'function' ? state.currentlyFocusedInput() : state.currentlyFocusedField?.();
  return focused != null;
}

function measureSpan(view: MeasurableView, answer: (span: VerticalSpan) => void) {
  view.measureInWindow((_x, y, _width, height) => answer({ top: y, bottom: y + height }));
}

export type RevealFocusedInputOptions = {
  scrollRef: AnimatedRef<any>;
  scrollY: SharedValue<number>;
  navInset: number;
};

/**
 * Keeps the focused field of a scrolling form above the keyboard and above a
 * footer pinned to the bottom of the form. The screen attaches `frameRef` to
 * the view holding the scroll view (and `footerRef` to its footer, if any) and
 * hands `onInputFocus` to `FocusedInputRevealProvider`.
 */
export function useRevealFocusedInput({ scrollRef, scrollY, navInset }: RevealFocusedInputOptions) {
  const frameRef = useRef<View>(null);
  const footerRef = useRef<View>(null);
  const focusedView = useRef<MeasurableView | null>(null);
  const visibleBottom = useRef(0);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const navInsetRef = useRef(navInset);
  const delta = useSharedValue(0);

  useLayoutEffect(() => {
    navInsetRef.current = navInset;
  });

  const reveal = useCallback(() => {
    const input = focusedView.current;
    const frame = frameRef.current;
    if (!input || !frame || visibleBottom.current <= 0 || !someTextInputHasFocus()) return;
    measureSpan(input, (inputSpan) => {
      measureSpan(frame, (frameSpan) => {
        const finish = (bottomLimit: number) => {
          const next = focusedInputScrollDelta(inputSpan, frameSpan, bottomLimit, 0, REVEAL_MARGIN);
          if (Math.abs(next) < 1) return;
          delta.value = next;
          scheduleOnUI(() => {
            'worklet';
            scrollTo(scrollRef, 0, Math.max(0, scrollY.value + delta.value), true);
          });
        };
        const footer = footerRef.current;
        if (!footer) {
          finish(visibleBottom.current);
          return;
        }
        measureSpan(footer, (footerSpan) => finish(Math.min(visibleBottom.current, footerSpan.top)));
      });
    });
  }, [delta, scrollRef, scrollY]);

  const cancel = useCallback(() => {
    if (pending.current) {
      clearTimeout(pending.current);
      pending.current = null;
    }
  }, []);

  const schedule = useCallback(() => {
    cancel();
    pending.current = setTimeout(() => {
      pending.current = null;
      reveal();
    }, REVEAL_DEBOUNCE_MS);
  }, [cancel, reveal]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) => {
      visibleBottom.current = keyboardVisibleBottom(
        event?.endCoordinates,
        Dimensions.get('window').height,
        navInsetRef.current,
      );
      if (focusedView.current) schedule();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      visibleBottom.current = 0;
      cancel();
    });
    return () => {
      shown.remove();
      hidden.remove();
      cancel();
    };
  }, [cancel, schedule]);

  const onInputFocus = useCallback<FocusedInputNotifier>(
    (view) => {
      if (!view) return;
      focusedView.current = view;
      if (visibleBottom.current > 0) schedule();
    },
    [schedule],
  );

  return { frameRef, footerRef, onInputFocus };
}

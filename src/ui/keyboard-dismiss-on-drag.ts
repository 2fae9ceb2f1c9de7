import { useMemo, useRef } from 'react';
import { Keyboard, Platform, type GestureResponderEvent, type ScrollViewProps } from 'react-native';

/** How far a finger moves over the content before the touch counts as a drag, not a tap. */
export const DRAG_SLOP = 10;

export type KeyboardDismissOnDragProps = Pick<ScrollViewProps, 'keyboardDismissMode' | 'onTouchStart' | 'onTouchMove'>;

const NATIVE: KeyboardDismissOnDragProps = { keyboardDismissMode: 'on-drag' };

function fingerOf(event: GestureResponderEvent): { pageX: number; pageY: number } | undefined {
  return event.nativeEvent.touches?.[0];
}

/**
 * Props for a scroll view (ScrollView, FlashList, a sheet's scroll view) that
 * put the keyboard away when the user drags the content, and only then.
 *
 * The phone's `keyboardDismissMode="on-drag"` means exactly that. The web's
 * scroll view blurs the focused input on every scroll event instead,
 * including the scroll that brings a just-tapped field into view and the
 * trailing event it sends 100 ms after any scroll, so a field tapped at such a
 * moment loses its focus at once and the first keystrokes go nowhere. On the
 * web the scroll view is told not to dismiss, and a finger that moves past
 * `DRAG_SLOP` over the content does it, once per touch. A scroll view with
 * touch handlers of its own must call these from them: a later prop replaces
 * the spread one.
 */
export function useKeyboardDismissOnDrag(): KeyboardDismissOnDragProps {
  const start = useRef<{ pageX: number; pageY: number } | null>(null);
  return useMemo(() => {
    if (Platform.OS !== 'web') return NATIVE;
    return {
      keyboardDismissMode: 'none',
      onTouchStart: (event) => {
        const finger = fingerOf(event);
        start.current = finger ? { pageX: finger.pageX, pageY: finger.pageY } : null;
      },
      onTouchMove: (event) => {
        const from = start.current;
        const finger = fingerOf(event);
        if (!from || !finger) return;
        if (Math.max(Math.abs(finger.pageX - from.pageX), Math.abs(finger.pageY - from.pageY)) < DRAG_SLOP) return;
        start.current = null;
        Keyboard.dismiss();
      },
    };
  }, []);
}

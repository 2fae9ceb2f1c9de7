import { BottomSheetLifecycle, type SheetCallbacks } from './sheet-lifecycle';
import {
  CLOSE_MS,
  CLOSED_DELAY_MS,
  CONTENT_FALLBACK_MS,
  DROP_DELAY_MS,
  KEYBOARD_WAIT_MS,
  OPENED_DELAY_MS,
  OPEN_FALLBACK_MS,
  OPEN_MS,
} from './sheet-rules';

const FRAME_MS = 16;
const CLOSE_TOTAL = CLOSE_MS + DROP_DELAY_MS + CLOSED_DELAY_MS;

/**
 * A stand-in for the UI thread: slides take their real durations on jest's
 * clock, a park or a close interrupts a running slide, and `closing` blocks
 * a second close exactly as the shared value does.
 */
function setup() {
  const callbacks: SheetCallbacks = { onClose: jest.fn(), onClosed: jest.fn(), onOpened: jest.fn() };
  const events: string[] = [];
  let closing = false;
  let slide: ReturnType<typeof setTimeout> | null = null;
  const stopSlide = () => {
    if (slide) clearTimeout(slide);
    slide = null;
  };
  const dismissKeyboard = jest.fn();
  const life = new BottomSheetLifecycle(
    {
      hideY: () => 1000,
      dismissKeyboard,
      requestFrame: (run) => setTimeout(run, FRAME_MS) as unknown as number,
      cancelFrame: (id) => clearTimeout(id as unknown as ReturnType<typeof setTimeout>),
    },
    (owner) => ({
      park: () => {
        stopSlide();
        closing = false;
        events.push('park');
      },
      slideIn: (gen) => {
        events.push(`slideIn:${gen}`);
        stopSlide();
        slide = setTimeout(() => {
          slide = null;
          owner.arrived(gen);
        }, OPEN_MS);
      },
      animateOut: () => {
        if (closing) return;
        closing = true;
        events.push('animateOut');
        stopSlide();
        slide = setTimeout(() => {
          slide = null;
          owner.finishUnmount();
        }, CLOSE_MS);
      },
      isClosing: () => closing,
    }),
  );
  life.setCallbacks(callbacks);
  return { life, callbacks, events, dismissKeyboard };
}

const advance = (ms: number) => jest.advanceTimersByTime(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  it('slides in when the window shows and reports onOpened once, 80 ms after arriving', () => {
    const { life, callbacks, events } = setup();
    life.setVisible(true);
    expect(life.getSnapshot()).toMatchObject({ mounted: true, contentReady: false });
    life.windowShown();
    expect(events).toEqual(['park', 'slideIn:1']);
    advance(FRAME_MS);
    expect(life.getSnapshot().contentReady).toBe(true);
    advance(OPEN_MS - FRAME_MS + OPENED_DELAY_MS - 1);
    expect(callbacks.onOpened).not.toHaveBeenCalled();
    advance(1);
    expect(callbacks.onOpened).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(callbacks.onOpened).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['park', 'slideIn:1']);
  });

  it('starts by timer when the window never reports itself shown', () => {
    const { life, callbacks, events } = setup();
    life.setVisible(true);
    advance(OPEN_FALLBACK_MS - 1);
    expect(events).toEqual(['park']);
    advance(1);
    expect(events).toEqual(['park', 'slideIn:1']);
    // Content and onOpened come from the 500 ms fallback, before the slide ends.
    advance(CONTENT_FALLBACK_MS - OPEN_FALLBACK_MS);
    expect(life.getSnapshot().contentReady).toBe(true);
    advance(OPENED_DELAY_MS);
    expect(callbacks.onOpened).toHaveBeenCalledTimes(1);
    advance(1000);
    expect(callbacks.onOpened).toHaveBeenCalledTimes(1);
  });

  it('lets only the latest slide announce the opening', () => {
    const { life, callbacks } = setup();
    life.setVisible(true);
    life.windowShown();
    life.arrived(0);
    advance(OPENED_DELAY_MS);
    expect(callbacks.onOpened).not.toHaveBeenCalled();
  });

  it('always calls the latest callbacks', () => {
    const { life, callbacks } = setup();
    const first = callbacks.onOpened as jest.Mock;
    life.setVisible(true);
    life.windowShown();
    const later = jest.fn();
    life.setCallbacks({ ...callbacks, onOpened: later });
    advance(OPEN_MS + OPENED_DELAY_MS);
    expect(first).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('closing', () => {
  function opened() {
    const ctx = setup();
    ctx.life.setVisible(true);
    ctx.life.windowShown();
    advance(OPEN_MS + OPENED_DELAY_MS);
    ctx.events.length = 0;
    return ctx;
  }

  it('backdrop tap or back: onClose once at once, onClosed after the slide, drop and delay', () => {
    const { life, callbacks, dismissKeyboard } = opened();
    life.requestClose();
    life.requestClose();
    expect(dismissKeyboard).toHaveBeenCalled();
    expect(callbacks.onClose).toHaveBeenCalledTimes(1);
    life.setVisible(false);
    advance(CLOSE_MS + DROP_DELAY_MS - 1);
    expect(life.getSnapshot().mounted).toBe(true);
    advance(1);
    expect(life.getSnapshot()).toMatchObject({ mounted: false, contentReady: false });
    expect(callbacks.onClosed).not.toHaveBeenCalled();
    advance(CLOSED_DELAY_MS);
    expect(callbacks.onClosed).toHaveBeenCalledTimes(1);
    expect(callbacks.onClose).toHaveBeenCalledTimes(1);
  });

  it('a closing drag reports onClose once and onClosed after the window is gone', () => {
    const { life, callbacks } = opened();
    // The recogniser starts the slide on the UI thread, then hands the report over.
    life['motion'].animateOut();
    life.notifyParentClosed();
    life.setVisible(false);
    advance(CLOSE_TOTAL);
    expect(callbacks.onClose).toHaveBeenCalledTimes(1);
    expect(callbacks.onClosed).toHaveBeenCalledTimes(1);
  });

  it('a close by the caller slides at once with the keyboard down and calls no onClose', () => {
    const { life, callbacks, events } = opened();
    life.setVisible(false);
    expect(events).toEqual(['animateOut']);
    advance(CLOSE_TOTAL);
    expect(callbacks.onClose).not.toHaveBeenCalled();
    expect(callbacks.onClosed).toHaveBeenCalledTimes(1);
  });

  it('with the keyboard up, waits for it to hide before sliding', () => {
    const { life, events, dismissKeyboard } = opened();
    life.keyboardShown(300);
    life.setVisible(false);
    expect(dismissKeyboard).toHaveBeenCalled();
    expect(events).toEqual([]);
    advance(50);
    life.keyboardHidden();
    expect(events).toEqual(['animateOut']);
  });

  it('with the keyboard up that never hides, slides after 180 ms', () => {
    const { life, events } = opened();
    life.keyboardShown(300);
    life.setVisible(false);
    advance(KEYBOARD_WAIT_MS - 1);
    expect(events).toEqual([]);
    advance(1);
    expect(events).toEqual(['animateOut']);
  });

  it('opening again during the close slide parks the sheet, slides in by timer and reports no onClosed', () => {
    const { life, callbacks, events } = opened();
    life.setVisible(false);
    advance(100);
    life.setVisible(true);
    expect(events).toEqual(['animateOut', 'park']);
    advance(OPEN_FALLBACK_MS);
    expect(events).toEqual(['animateOut', 'park', 'slideIn:2']);
    advance(2000);
    expect(life.getSnapshot().mounted).toBe(true);
    expect(callbacks.onClosed).not.toHaveBeenCalled();
    expect(callbacks.onOpened).toHaveBeenCalledTimes(2);
  });

  it('opening again within the last 32 ms cancels the pending onClosed', () => {
    const { life, callbacks } = opened();
    life.setVisible(false);
    advance(CLOSE_MS + DROP_DELAY_MS + 10);
    life.setVisible(true);
    advance(CLOSED_DELAY_MS);
    expect(callbacks.onClosed).not.toHaveBeenCalled();
    expect(life.getSnapshot().mounted).toBe(true);
  });

  it('a sheet never opened reports nothing when set hidden', () => {
    const { life, callbacks, events } = setup();
    life.setVisible(false);
    advance(5000);
    expect(events).toEqual([]);
    expect(life.getSnapshot().mounted).toBe(false);
    expect(callbacks.onClosed).not.toHaveBeenCalled();
  });

  it('a sheet closed before its window showed still slides out and reports onClosed', () => {
    const { life, callbacks, events } = setup();
    life.setVisible(true);
    life.setVisible(false);
    advance(5000);
    expect(events).toEqual(['park', 'animateOut']);
    expect(callbacks.onClosed).toHaveBeenCalledTimes(1);
    expect(callbacks.onOpened).not.toHaveBeenCalled();
  });

  it('ignores a close request once the window is gone', () => {
    const { life, callbacks } = opened();
    life.setVisible(false);
    advance(CLOSE_TOTAL);
    life.requestClose();
    expect(callbacks.onClose).not.toHaveBeenCalled();
  });
});

describe('keyboard inset', () => {
  it('keeps changes of half a pixel or less out, and resets on hide', () => {
    const { life } = setup();
    life.keyboardShown(300);
    expect(life.getSnapshot()).toMatchObject({ keyboardInset: 300, keyboardUp: true });
    const before = life.getSnapshot();
    life.keyboardShown(300.4);
    expect(life.getSnapshot()).toBe(before);
    life.keyboardShown(undefined);
    expect(life.getSnapshot().keyboardInset).toBe(0);
    life.keyboardHidden();
    expect(life.getSnapshot()).toMatchObject({ keyboardInset: 0, keyboardUp: false });
  });
});

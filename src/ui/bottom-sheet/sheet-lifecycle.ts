import { nextKeyboardInset } from '@/ui/keyboard-inset';

import {
  CLOSED_DELAY_MS,
  CONTENT_FALLBACK_MS,
  DROP_DELAY_MS,
  KEYBOARD_WAIT_MS,
  OPENED_DELAY_MS,
  OPEN_FALLBACK_MS,
} from './sheet-rules';

/** The UI-thread side of the sheet, as the logic thread drives it. */
export type SheetMotion = {
  /** Stop every animation, park the sheet at `hideY` without backdrop, `closing` = 0. */
  park(hideY: number): void;
  /** Open slide and backdrop fade; an uninterrupted slide reports `arrived(gen)`. */
  slideIn(gen: number): void;
  /** The close slide; nothing while already closing; its end reports `finishUnmount`. */
  animateOut(): void;
  isClosing(): boolean;
};

export type SheetCallbacks = {
  onClose: () => void;
  onClosed?: () => void;
  onOpened?: () => void;
};

export type SheetEnv = {
  hideY(): number;
  dismissKeyboard(): void;
  requestFrame(run: () => void): number;
  cancelFrame(id: number): void;
};

export type SheetSnapshot = {
  /** The modal window exists. */
  mounted: boolean;
  /** Children are built. */
  contentReady: boolean;
  keyboardInset: number;
  /** Between the keyboard's did-show and did-hide events. */
  keyboardUp: boolean;
};

type Timer = ReturnType<typeof setTimeout>;

/**
 * The logic-thread bookkeeping of `BottomSheet`: when the window exists, when
 * the content is built, and which callback runs when. Each opening takes a new
 * generation so a late report of an earlier slide cannot announce this one.
 */
export class BottomSheetLifecycle {
  private snapshot: SheetSnapshot = { mounted: false, contentReady: false, keyboardInset: 0, keyboardUp: false };
  private listeners = new Set<() => void>();
  private motion: SheetMotion;
  private callbacks: SheetCallbacks = { onClose: () => {} };

  private visible = false;
  private shown = false;
  private openPending = false;
  private openGen = 0;
  private openedReported = false;

  private openFallback: Timer | null = null;
  private contentFallback: Timer | null = null;
  private openedTimer: Timer | null = null;
  private dropTimer: Timer | null = null;
  private closedTimer: Timer | null = null;
  private keyboardWait: { timer: Timer } | null = null;
  private contentFrame: number | null = null;

  constructor(
    private readonly env: SheetEnv,
    makeMotion: (life: BottomSheetLifecycle) => SheetMotion,
  ) {
    this.motion = makeMotion(this);
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = () => this.snapshot;

  /** The caller's latest callbacks: always the ones called, even mid-animation. */
  setCallbacks = (callbacks: SheetCallbacks) => {
    this.callbacks = callbacks;
  };

  private patch(next: Partial<SheetSnapshot>) {
    const merged = { ...this.snapshot, ...next };
    if (
      merged.mounted === this.snapshot.mounted &&
      merged.contentReady === this.snapshot.contentReady &&
      merged.keyboardInset === this.snapshot.keyboardInset &&
      merged.keyboardUp === this.snapshot.keyboardUp
    ) {
      return;
    }
    this.snapshot = merged;
    this.listeners.forEach((listener) => listener());
  }

  /** The caller's `visible`, handed over before the frame that shows it. */
  setVisible = (visible: boolean) => {
    if (visible === this.visible) return;
    this.visible = visible;
    this.clearOpenTimers();
    this.clearTimer('closedTimer');
    this.abandonKeyboardWait();
    if (visible) {
      this.open();
    } else {
      this.callerClose();
    }
  };

  private open() {
    this.clearTimer('dropTimer');
    this.shown = true;
    this.openedReported = false;
    this.motion.park(this.env.hideY());
    this.openPending = true;
    this.patch({ mounted: true, contentReady: false, keyboardInset: 0 });
    this.openFallback = setTimeout(() => {
      this.openFallback = null;
      this.startOpen();
    }, OPEN_FALLBACK_MS);
    this.contentFallback = setTimeout(() => {
      this.contentFallback = null;
      this.patch({ contentReady: true });
      this.fireOpened();
    }, CONTENT_FALLBACK_MS);
  }

  private callerClose() {
    if (!this.snapshot.mounted) {
      this.settleClosed();
      return;
    }
    if (this.motion.isClosing()) return;
    this.env.dismissKeyboard();
    if (!this.snapshot.keyboardUp) {
      this.motion.animateOut();
      return;
    }
    // The keyboard's own exit would otherwise shove the sheet about mid-slide.
    this.keyboardWait = {
      timer: setTimeout(() => this.resolveKeyboardWait(), KEYBOARD_WAIT_MS),
    };
  }

  private resolveKeyboardWait() {
    if (!this.keyboardWait) return;
    this.abandonKeyboardWait();
    if (!this.motion.isClosing()) this.motion.animateOut();
  }

  private abandonKeyboardWait() {
    if (!this.keyboardWait) return;
    clearTimeout(this.keyboardWait.timer);
    this.keyboardWait = null;
  }

  /** The window reported itself shown. */
  windowShown = () => {
    this.startOpen();
  };

  startOpen = () => {
    if (!this.openPending || this.motion.isClosing()) return;
    this.openPending = false;
    this.openGen += 1;
    this.motion.slideIn(this.openGen);
    if (this.contentFrame !== null) this.env.cancelFrame(this.contentFrame);
    this.contentFrame = this.env.requestFrame(() => {
      this.contentFrame = null;
      this.patch({ contentReady: true });
    });
  };

  /** The open slide of generation `gen` finished uninterrupted. */
  arrived = (gen: number) => {
    if (gen === this.openGen) this.fireOpened();
  };

  fireOpened = () => {
    if (this.openedReported) return;
    this.openedReported = true;
    this.clearTimer('openedTimer');
    this.openedTimer = setTimeout(() => {
      this.openedTimer = null;
      this.callbacks.onOpened?.();
    }, OPENED_DELAY_MS);
  };

  /** Backdrop tap or the Android back button. */
  requestClose = () => {
    if (!this.snapshot.mounted || this.motion.isClosing()) return;
    this.env.dismissKeyboard();
    this.motion.animateOut();
    this.callbacks.onClose();
  };

  /** A drag released past the thresholds has already started the close slide. */
  notifyParentClosed = () => {
    this.callbacks.onClose();
  };

  /** The close slide ended. */
  finishUnmount = () => {
    this.clearTimer('dropTimer');
    this.dropTimer = setTimeout(() => {
      this.dropTimer = null;
      this.drop();
    }, DROP_DELAY_MS);
  };

  private drop() {
    this.clearOpenTimers();
    this.abandonKeyboardWait();
    this.patch({ contentReady: false, mounted: false });
    this.settleClosed();
  }

  private settleClosed() {
    if (this.snapshot.mounted || this.visible || !this.shown) return;
    this.shown = false;
    this.clearTimer('closedTimer');
    this.closedTimer = setTimeout(() => {
      this.closedTimer = null;
      this.callbacks.onClosed?.();
    }, CLOSED_DELAY_MS);
  }

  keyboardShown = (endHeight: number | undefined) => {
    this.patch({ keyboardUp: true, keyboardInset: nextKeyboardInset(this.snapshot.keyboardInset, endHeight) });
  };

  keyboardHidden = () => {
    this.patch({ keyboardUp: false, keyboardInset: 0 });
    this.resolveKeyboardWait();
  };

  dispose = () => {
    this.clearOpenTimers();
    this.clearTimer('openedTimer');
    this.clearTimer('dropTimer');
    this.clearTimer('closedTimer');
    this.abandonKeyboardWait();
    if (this.contentFrame !== null) {
      this.env.cancelFrame(this.contentFrame);
      this.contentFrame = null;
    }
  };

  private clearOpenTimers() {
    this.clearTimer('openFallback');
    this.clearTimer('contentFallback');
  }

  private clearTimer(key: 'openFallback' | 'contentFallback' | 'openedTimer' | 'dropTimer' | 'closedTimer') {
    const timer = this[key];
    if (timer !== null) {
      clearTimeout(timer);
      this[key] = null;
    }
  }
}

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export type PresentationState = {
  /** A presentation was asked of the host and no dismissal has been reported since. */
  presented: boolean;
  /** `onOpened` has run for the current presentation. */
  openedReported: boolean;
};

export type PresentationEvent =
  | { type: 'visible'; visible: boolean }
  | { type: 'position'; index: number }
  | { type: 'dismissed'; visible: boolean };

/** What the sheet must do in answer: host requests first, then the caller's callbacks in order. */
export type PresentationEffect = 'present' | 'dismiss' | 'opened' | 'closed' | 'close';

export const IDLE_PRESENTATION: PresentationState = { presented: false, openedReported: false };

/**
 * One step of a hosted sheet's presentation bookkeeping. A close by the user
 * (or by a sheet that replaced this one) reports `closed` then `close`; a close
 * by the caller reports `closed` only. Reports the host sends while nothing is
 * presented are dropped, so a late or repeated report never calls back twice.
 */
export function presentationStep(
  state: PresentationState,
  event: PresentationEvent,
): { state: PresentationState; effects: PresentationEffect[] } {
  switch (event.type) {
    case 'visible':
      if (event.visible) return { state: { presented: true, openedReported: false }, effects: ['present'] };
      return { state, effects: state.presented ? ['dismiss'] : [] };
    case 'position':
      if (!state.presented || state.openedReported || event.index < 0) return { state, effects: [] };
      return { state: { ...state, openedReported: true }, effects: ['opened'] };
    case 'dismissed':
      if (!state.presented) return { state, effects: [] };
      return { state: IDLE_PRESENTATION, effects: event.visible ? ['closed', 'close'] : ['closed'] };
  }
}

export type SheetPresentationOptions = {
  visible: boolean;
  present: () => void;
  dismiss: () => void;
  onClose: () => void;
  onClosed?: () => void;
  onOpened?: () => void;
};

/**
 * Drives one sheet of the host from the caller's `visible`. Hand `onChange`
 * and `onDismiss` to the host's position and dismissal reports; `shownOnce`
 * tells when the children may first be built.
 */
export function useSheetPresentation(options: SheetPresentationOptions) {
  const { visible } = options;
  const latest = useRef(options);
  const state = useRef<PresentationState>(IDLE_PRESENTATION);
  const [shownOnce, setShownOnce] = useState(visible);
  if (visible && !shownOnce) setShownOnce(true);

  useLayoutEffect(() => {
    latest.current = options;
  });

  const run = useCallback((event: PresentationEvent) => {
    const step = presentationStep(state.current, event);
    state.current = step.state;
    const current = latest.current;
    for (const effect of step.effects) {
      if (effect === 'present') current.present();
      else if (effect === 'dismiss') current.dismiss();
      else if (effect === 'opened') current.onOpened?.();
      else if (effect === 'closed') current.onClosed?.();
      else current.onClose();
    }
  }, []);

  useEffect(() => {
    run({ type: 'visible', visible });
  }, [run, visible]);

  const onChange = useCallback((index: number) => run({ type: 'position', index }), [run]);
  const onDismiss = useCallback(() => run({ type: 'dismissed', visible: latest.current.visible }), [run]);

  return { shownOnce: shownOnce || visible, onChange, onDismiss };
}

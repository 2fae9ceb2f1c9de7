import { act, renderHook } from '@testing-library/react-native';

import { IDLE_PRESENTATION, presentationStep, useSheetPresentation, type PresentationState } from './presentation';
import { SHEET_FOOTER_INITIAL, nextFooterHeight, sheetFooterReserve, sheetKeyboardLift } from './sheet-footer';

describe('presentationStep', () => {
  const presented: PresentationState = { presented: true, openedReported: false };
  const open: PresentationState = { presented: true, openedReported: true };

  it.each([
    ['visible on a sheet never shown presents it', IDLE_PRESENTATION, { type: 'visible', visible: true }, presented, ['present']],
    ['hidden on a sheet never shown does nothing', IDLE_PRESENTATION, { type: 'visible', visible: false }, IDLE_PRESENTATION, []],
    ['hidden on a presented sheet dismisses it', open, { type: 'visible', visible: false }, open, ['dismiss']],
    ['the first open position reports opened', presented, { type: 'position', index: 0 }, open, ['opened']],
    ['later positions report nothing more', open, { type: 'position', index: 0 }, open, []],
    ['a closed position reports nothing', presented, { type: 'position', index: -1 }, presented, []],
    ['a position while nothing is presented is dropped', IDLE_PRESENTATION, { type: 'position', index: 0 }, IDLE_PRESENTATION, []],
    ['a dismissal while still wanted: closed, then close', open, { type: 'dismissed', visible: true }, IDLE_PRESENTATION, ['closed', 'close']],
    ['a dismissal the caller asked for: closed only', open, { type: 'dismissed', visible: false }, IDLE_PRESENTATION, ['closed']],
    ['a repeated dismissal is dropped', IDLE_PRESENTATION, { type: 'dismissed', visible: true }, IDLE_PRESENTATION, []],
  ] as const)('%s', (_name, state, event, nextState, effects) => {
    expect(presentationStep(state, event)).toEqual({ state: nextState, effects });
  });
});

/**
 * A stand-in for the sheet host: one sheet on screen at a time, a newly
 * presented sheet replacing the one shown, every dismissal reported back.
 */
function createHost() {
  type Entry = { onChange: (index: number) => void; onDismiss: () => void };
  type Shown = { token: object; entry: () => Entry };
  let current: Shown | null = null;
  return {
    sheet(entry: () => Entry) {
      const token = {};
      return {
        present: () => {
          if (current && current.token !== token) {
            const replaced = current;
            current = null;
            replaced.entry().onDismiss();
          }
          current = { token, entry };
        },
        dismiss: () => {
          if (current?.token === token) {
            current = null;
            entry().onDismiss();
          }
        },
      };
    },
    /** The user pans the sheet down or taps the backdrop. */
    userClose() {
      const shown = current;
      current = null;
      shown?.entry().onDismiss();
    },
    settle(index: number) {
      current?.entry().onChange(index);
    },
  };
}

function mountSheet(host: ReturnType<typeof createHost>, initialVisible = false) {
  const calls: string[] = [];
  const callbacks = {
    onClose: jest.fn(() => calls.push('onClose')),
    onClosed: jest.fn(() => calls.push('onClosed')),
    onOpened: jest.fn(() => calls.push('onOpened')),
  };
  let hook: ReturnType<typeof renderHook<ReturnType<typeof useSheetPresentation>, { visible: boolean }>>;
  const ops = host.sheet(() => hook.result.current);
  hook = renderHook(({ visible }) => useSheetPresentation({ visible, ...ops, ...callbacks }), {
    initialProps: { visible: initialVisible },
  });
  const setVisible = (visible: boolean) => hook.rerender({ visible });
  return { hook, calls, callbacks, setVisible };
}

describe('useSheetPresentation', () => {
  it('does nothing when a never-shown sheet is set hidden, and builds no children', () => {
    const host = createHost();
    const sheet = mountSheet(host);
    sheet.setVisible(false);
    expect(sheet.calls).toEqual([]);
    expect(sheet.hook.result.current.shownOnce).toBe(false);
  });

  it('a user close reports onClosed and then onClose; a caller close reports onClosed only', () => {
    const host = createHost();
    const sheet = mountSheet(host);
    sheet.setVisible(true);
    expect(sheet.hook.result.current.shownOnce).toBe(true);
    act(() => host.userClose());
    expect(sheet.calls).toEqual(['onClosed', 'onClose']);
    sheet.setVisible(false);

    sheet.calls.length = 0;
    sheet.setVisible(true);
    sheet.setVisible(false);
    expect(sheet.calls).toEqual(['onClosed']);
    // Once shown, the children stay built for the component's life.
    expect(sheet.hook.result.current.shownOnce).toBe(true);
  });

  it('reports onOpened once per presentation', () => {
    const host = createHost();
    const sheet = mountSheet(host);
    sheet.setVisible(true);
    host.settle(0);
    host.settle(0);
    host.settle(0);
    expect(sheet.callbacks.onOpened).toHaveBeenCalledTimes(1);
    sheet.setVisible(false);
    sheet.setVisible(true);
    host.settle(0);
    expect(sheet.callbacks.onOpened).toHaveBeenCalledTimes(2);
  });

  it('a second sheet presented over the first replaces it: the first hears onClosed and onClose', () => {
    const host = createHost();
    const first = mountSheet(host);
    const second = mountSheet(host);
    first.setVisible(true);
    host.settle(0);
    second.setVisible(true);
    expect(first.calls).toEqual(['onOpened', 'onClosed', 'onClose']);
    expect(second.calls).toEqual([]);
    host.settle(0);
    expect(second.calls).toEqual(['onOpened']);
  });

  it('calls the callbacks given last', () => {
    const host = createHost();
    const first = jest.fn();
    const later = jest.fn();
      let hook: ReturnType<typeof renderHook<ReturnType<typeof useSheetPresentation>, { onClose: () => void }>>;
    const ops = host.sheet(() => hook.result.current);
    hook = renderHook(({ onClose }) => useSheetPresentation({ visible: true, ...ops, onClose }), {
      initialProps: { onClose: first },
    });
    hook.rerender({ onClose: later });
    act(() => host.userClose());
    expect(first).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('sheet footer measures', () => {
  it('assumes one button before the first layout', () => {
    expect(SHEET_FOOTER_INITIAL).toBe(91);
  });

  it.each([
    [0, 91],
    [34, 109],
    [8, 91],
  ])('sheetFooterReserve(%p) is %p', (inset, expected) => {
    expect(sheetFooterReserve(inset)).toBe(expected);
  });

  it.each([
    [91, 120.2, 121],
    [121, 120.6, 121],
    [121, 0, 121],
  ])('held %p, measured %p gives %p', (held, measured, expected) => {
    expect(nextFooterHeight(held, measured)).toBe(expected);
  });

  it.each([
    [{ height: 300, screenY: 500 }, 300],
    [{ height: 0, screenY: 500 }, 300],
    [{ height: 0, screenY: 900 }, 0],
    [{ height: 0 }, 0],
    [undefined, 0],
  ])('keyboard lift for %p on an 800-high screen is %p', (end, expected) => {
    expect(sheetKeyboardLift(end, 800)).toBe(expected);
  });
});

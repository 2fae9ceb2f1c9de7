import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { ReduceMotionProvider, useReduceMotion, useReduceMotionControl, type ReduceMotionState } from './reduce-motion';

type Listener = (value: boolean) => void;

let listeners: Listener[];
let removeSpy: jest.Mock;

beforeEach(() => {
  listeners = [];
  removeSpy = jest.fn();
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false);
  jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(((_event: string, listener: Listener) => {
    listeners.push(listener);
    return { remove: removeSpy };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
});

let control: ReduceMotionState;
function Probe() {
  const state = useReduceMotionControl();
  useEffect(() => {
    control = state;
  });
  return <Text testID="reduce">{String(useReduceMotion())}</Text>;
}

async function mountProvider() {
  const view = render(
    <ReduceMotionProvider>
      <Probe />
    </ReduceMotionProvider>,
  );
  await act(async () => {});
  return view;
}

const shown = () => screen.getByTestId('reduce').props.children;

describe('ReduceMotionProvider', () => {
  it('follows the OS answer and its later changes', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
    await mountProvider();
    expect(shown()).toBe('true');
    act(() => listeners.forEach((l) => l(false)));
    expect(shown()).toBe('false');
  });

  it('lets the override win until it is cleared', async () => {
    await mountProvider();
    act(() => control.setOverride(true));
    expect(control).toMatchObject({ reduce: true, override: true });
    act(() => listeners.forEach((l) => l(false)));
    expect(shown()).toBe('true');
    act(() => control.setOverride(null));
    expect(control).toMatchObject({ reduce: false, override: null });
    act(() => control.setOverride(undefined));
    expect(control.override).toBeNull();
  });

  it('keeps a change event over a first answer that arrives after it', async () => {
    let answer: (value: boolean) => void = () => {};
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockReturnValue(
      new Promise<boolean>((resolve) => {
        answer = resolve;
      }),
    );
    render(
      <ReduceMotionProvider>
        <Probe />
      </ReduceMotionProvider>,
    );
    expect(shown()).toBe('false');
    act(() => listeners.forEach((l) => l(true)));
    await act(async () => answer(false));
    expect(shown()).toBe('true');
  });

  it('unsubscribes on unmount', async () => {
    const view = await mountProvider();
    view.unmount();
    expect(removeSpy).toHaveBeenCalledTimes(1);
  });

  it('survives an OS query that fails', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockRejectedValue(new Error('no service'));
    await mountProvider();
    expect(shown()).toBe('false');
  });
});

describe('outside a provider', () => {
  it('answers false and ignores overrides', () => {
    const { result } = renderHook(() => useReduceMotionControl());
    expect(result.current.reduce).toBe(false);
    expect(result.current.override).toBeNull();
    act(() => result.current.setOverride(true));
    expect(result.current.reduce).toBe(false);
  });
});

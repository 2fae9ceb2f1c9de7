import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import Animated from 'react-native-reanimated';

import { ReduceMotionProvider, useReduceMotionControl, type ReduceMotionState } from '@/ui/motion';

import { usePressMotion } from './use-press-motion';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

let handlers: ReturnType<typeof usePressMotion>;
function Shrinker({ scale }: { scale?: number }) {
  const motion = usePressMotion(scale);
  useEffect(() => {
    handlers = motion;
  });
  return <Animated.View testID="shrinker" style={motion.style} />;
}

let control: ReduceMotionState;
function Capture() {
  const state = useReduceMotionControl();
  useEffect(() => {
    control = state;
  });
  return null;
}

async function renderShrinker(reduce: boolean, scale?: number) {
  render(
    <ReduceMotionProvider>
      <Capture />
      <Shrinker scale={scale} />
    </ReduceMotionProvider>,
  );
  // Let the OS answer (false) arrive before the test goes on.
  await act(async () => {});
  if (reduce) act(() => control.setOverride(true));
}

const expectScale = (scale: number) =>
  expect(screen.getByTestId('shrinker')).toHaveAnimatedStyle({ transform: [{ scale }] });

describe('usePressMotion', () => {
  it('shrinks to 0.97 over 80 ms and returns to 1 over 350 ms', async () => {
    await renderShrinker(false);
    act(() => handlers.onPressIn());
    act(() => jest.advanceTimersByTime(100));
    expectScale(0.97);
    act(() => handlers.onPressOut());
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('shrinker')).not.toHaveAnimatedStyle({ transform: [{ scale: 1 }] });
    act(() => jest.advanceTimersByTime(200));
    expectScale(1);
  });

  it('takes the scale a caller passes', async () => {
    await renderShrinker(false, 0.9);
    act(() => handlers.onPressIn());
    act(() => jest.advanceTimersByTime(100));
    expectScale(0.9);
  });

  it('stays still under reduced motion', async () => {
    await renderShrinker(true);
    act(() => handlers.onPressIn());
    act(() => jest.advanceTimersByTime(100));
    expectScale(1);
  });

  it('springs back when reduced motion comes on mid-press', async () => {
    await renderShrinker(false);
    act(() => handlers.onPressIn());
    act(() => jest.advanceTimersByTime(100));
    act(() => control.setOverride(true));
    act(() => jest.advanceTimersByTime(16));
    expectScale(1);
  });
});

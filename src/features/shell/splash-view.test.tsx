import { act, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useReduceMotion } from '@/ui/motion';

import { GLYPH_X, makeParticles } from './splash-burst';
import { SPLASH_TEXT, SplashView } from './splash-view';

// The glyph set ships as ES modules that this jest setup does not transform; the glyphs are not under test.
jest.mock('@/ui/icon', () => ({ Icon: () => null }));
jest.mock('@/ui/motion', () => ({ ...jest.requireActual('@/ui/motion'), useReduceMotion: jest.fn(() => false) }));

const reduceMotion = useReduceMotion as jest.Mock;
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const render = (ui: ReactElement) =>
  renderBare(ui, { wrapper: ({ children }) => <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider> });
const half = () => 0.5;

type Transform = { translateX?: number; translateY?: number }[];
function particleStyle(i: number) {
  const style = getAnimatedStyle(screen.getByTestId(`splash.particle.${i}`)) as { opacity: number; transform: Transform };
  const x = style.transform.find((t) => t.translateX !== undefined)?.translateX;
  const y = style.transform.find((t) => t.translateY !== undefined)?.translateY;
  return { opacity: style.opacity, x, y };
}

beforeEach(() => {
  jest.useFakeTimers();
  reduceMotion.mockReturnValue(false);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SplashView', () => {
  it.each([
    [false, undefined, 1850],
    [false, 2, 3700],
    [false, 0, 1850],
    [false, -3, 1850],
    [true, undefined, 900],
    [true, 2, 1800],
  ])('reduced motion %p, time scale %p: onDone once, after %p ms', (reduce, timeScale, at) => {
    reduceMotion.mockReturnValue(reduce);
    const onDone = jest.fn();
    render(<SplashView onDone={onDone} timeScale={timeScale} random={half} />);
    act(() => jest.advanceTimersByTime(at - 1));
    expect(onDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(10_000));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('never calls onDone once it has gone', () => {
    const onDone = jest.fn();
    const { unmount } = render(<SplashView onDone={onDone} random={half} />);
    act(() => jest.advanceTimersByTime(1000));
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(onDone).not.toHaveBeenCalled();
  });

  it('starts the timer afresh when the reduced-motion setting changes', () => {
    const onDone = jest.fn();
    const view = render(<SplashView onDone={onDone} random={half} />);
    act(() => jest.advanceTimersByTime(1500));
    reduceMotion.mockReturnValue(true);
    view.rerender(<SplashView onDone={onDone} random={half} />);
    act(() => jest.advanceTimersByTime(899));
    expect(onDone).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('under reduced motion the particles stand at their end points from the first frame, without a ring', () => {
    reduceMotion.mockReturnValue(true);
    render(<SplashView random={half} />);
    const specs = makeParticles(GLYPH_X, half);
    specs.forEach((spec, i) => {
      const style = particleStyle(i);
      expect(style.opacity).toBe(1);
      expect(style.x).toBeCloseTo(spec.endX, 6);
      expect(style.y).toBeCloseTo(spec.endY, 6);
    });
    expect(screen.queryByTestId('splash.ring')).toBeNull();
  });

  it('with motion the particles wait hidden at their birth points for the burst', () => {
    render(<SplashView random={half} />);
    const spec = makeParticles(GLYPH_X, half)[0];
    const style = particleStyle(0);
    expect(style.opacity).toBe(0);
    expect(style.x).toBeCloseTo(spec.birthX, 6);
    expect(screen.getByTestId('splash.ring')).toBeTruthy();
  });

  it.each([
    [{}, SPLASH_TEXT.entering],
    [{ labHint: true }, SPLASH_TEXT.labHint],
    [{ hint: 'x', labHint: true }, 'x'],
  ])('footer for %p reads %p', (props, text) => {
    render(<SplashView {...props} random={half} />);
    expect(screen.getByTestId('splash.hint')).toHaveTextContent(text);
  });
});

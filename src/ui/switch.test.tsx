import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { getAnimatedStyle } from 'react-native-reanimated';

import { SWITCH_GEOMETRY, Switch, switchThumbLeft } from './switch';

let mockReduce = false;
jest.mock('@/ui/motion', () => ({
  ...jest.requireActual('@/ui/motion'),
  useReduceMotion: () => mockReduce,
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockReduce = false;
  jest.mocked(Haptics.selectionAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The thumb's offset from the track's left edge. */
function thumbOffset(): number {
  const style = getAnimatedStyle(screen.getByTestId('sw.thumb')) as { transform: { translateX: number }[] };
  return style.transform[0].translateX;
}

describe('Switch', () => {
  it.each([
    ['off', false, true],
    ['on', true, false],
  ])('pressed while %s reports the opposite and plays the selection tick', (_name, value, next) => {
    const onValueChange = jest.fn();
    render(<Switch value={value} onValueChange={onValueChange} label="اعلان‌ها" testID="sw" />);
    fireEvent.press(screen.getByTestId('sw'));
    expect(onValueChange.mock.calls).toStrictEqual([[next]]);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['disabled', { disabled: true, onValueChange: jest.fn() }],
    ['without a handler', {}],
  ])('%s takes no press and plays nothing', (_name, props) => {
    render(<Switch value {...props} testID="sw" />);
    fireEvent.press(screen.getByTestId('sw'));
    if ('onValueChange' in props) expect(props.onValueChange).not.toHaveBeenCalled();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    expect(screen.getByTestId('sw').props.accessibilityState).toStrictEqual({ checked: true, disabled: 'disabled' in props });
  });

  it('follows its value only: a press without a new value leaves it where it was', () => {
    render(<Switch value={false} onValueChange={() => {}} testID="sw" />);
    fireEvent.press(screen.getByTestId('sw'));
    wait(1000);
    expect(thumbOffset()).toBe(switchThumbLeft(0));
  });

  it('slides over 300 ms with motion, and jumps at once while motion is reduced', () => {
    const { rerender } = render(<Switch value={false} testID="sw" />);
    rerender(<Switch value testID="sw" />);
    wait(16);
    const early = thumbOffset();
    expect(early).toBeGreaterThan(SWITCH_GEOMETRY.inset);
    expect(early).toBeLessThan(switchThumbLeft(1));
    wait(400);
    expect(thumbOffset()).toBe(switchThumbLeft(1));

    mockReduce = true;
    rerender(<Switch value={false} testID="sw" />);
    wait(16);
    expect(thumbOffset()).toBe(switchThumbLeft(0));
  });
});

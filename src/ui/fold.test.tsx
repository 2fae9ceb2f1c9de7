import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { FoldBody, ORDER_DETAILS_TITLE, OrderDetailsAccordion, foldOpacity, useFold } from './fold';

let mockReduce = false;
jest.mock('@/ui/motion', () => ({
  ...jest.requireActual('@/ui/motion'),
  useReduceMotion: () => mockReduce,
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockReduce = false;
});
afterEach(() => jest.useRealTimers());

function Folded({ open, onTap }: { open: boolean; onTap?: () => void }) {
  const fold = useFold(open);
  return (
    <FoldBody open={open} {...fold} testID="fold">
      <Pressable onPress={onTap} testID="inner">
        <Text>پاسخ</Text>
      </Pressable>
    </FoldBody>
  );
}

const body = () => {
  const { height, opacity } = getAnimatedStyle(screen.getByTestId('fold.visible')) as { height: number; opacity: number };
  return { height, opacity };
};
const measure = (height: number) =>
  fireEvent(screen.getByTestId('fold.measure', { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Animated styles follow a value that is set (not animated) on the next frame.
const frame = () => wait(16);

describe('foldOpacity', () => {
  it.each([
    [0, 0],
    [0.4, 0],
    [0.7, 0.5],
    [1, 1],
  ])('at progress %d is %d', (progress, opacity) => {
    expect(foldOpacity(progress)).toBeCloseTo(opacity);
  });
});

describe('fold', () => {
  it('created open shows its content at full height on the first measurement', () => {
    render(<Folded open />);
    measure(120.2);
    frame();
    expect(body()).toEqual({ height: 121, opacity: 1 });
  });

  it('opens with an ease-out: hidden until about 38 ms, fully shown at 240 ms', () => {
    const view = render(<Folded open={false} />);
    measure(100);
    expect(body()).toEqual({ height: 0, opacity: 0 });
    view.rerender(<Folded open />);
    wait(32);
    expect(body().opacity).toBe(0);
    expect(body().height).toBeGreaterThan(0);
    wait(32);
    expect(body().opacity).toBeGreaterThan(0);
    wait(240);
    expect(body()).toEqual({ height: 100, opacity: 1 });
  });

  it('closes with an ease-in: faded out after about 202 ms, still shrinking until 240 ms', () => {
    const view = render(<Folded open />);
    measure(100);
    view.rerender(<Folded open={false} />);
    wait(176);
    expect(body().opacity).toBeGreaterThan(0);
    wait(48);
    expect(body().opacity).toBe(0);
    expect(body().height).toBeGreaterThan(0);
    wait(100);
    expect(body().height).toBe(0);
  });

  it('opens and closes at once under reduced motion', () => {
    mockReduce = true;
    const view = render(<Folded open={false} />);
    measure(80);
    view.rerender(<Folded open />);
    frame();
    expect(body()).toEqual({ height: 80, opacity: 1 });
    view.rerender(<Folded open={false} />);
    frame();
    expect(body()).toEqual({ height: 0, opacity: 0 });
  });

  it('ignores a measured height of 0', () => {
    render(<Folded open />);
    measure(90);
    measure(0);
    frame();
    expect(body().height).toBe(90);
  });

  it('draws the content twice and lets only the open copy take touches', () => {
    const view = render(<Folded open={false} />);
    // The measuring copy is hidden from screen readers too, so only one copy is found by default.
    expect(screen.getAllByTestId('inner', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByTestId('fold.measure', { includeHiddenElements: true }).props.pointerEvents).toBe('none');
    expect(screen.getByTestId('fold.visible').props.pointerEvents).toBe('none');
    view.rerender(<Folded open />);
    expect(screen.getByTestId('fold.visible').props.pointerEvents).toBe('auto');
  });
});

describe('OrderDetailsAccordion', () => {
  it('draws nothing without rows', () => {
    render(<OrderDetailsAccordion rows={[]} testID="acc" />);
    expect(screen.queryByTestId('acc')).toBeNull();
  });

  it('titles itself by default and shows only the label of a row without a value', () => {
    render(
      <OrderDetailsAccordion
        rows={[
          { label: 'مدل دستگاه', value: 'X200' },
          { label: 'توضیحات', value: '' },
        ]}
      />,
    );
    expect(screen.getByText(ORDER_DETAILS_TITLE)).toBeTruthy();
    expect(ORDER_DETAILS_TITLE).toBe('جزئیات سفارش');
    expect(screen.getByText('X200')).toBeTruthy();
    expect(screen.getByText('توضیحات')).toBeTruthy();
    expect(screen.queryAllByText('')).toHaveLength(0);
  });
});

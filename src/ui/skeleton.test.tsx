import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Skeleton, SkeletonCard, SkeletonList, SkeletonPulse, SkeletonText } from './skeleton';

let mockReduce = false;
jest.mock('@/ui/motion', () => ({
  ...jest.requireActual('@/ui/motion'),
  useReduceMotion: () => mockReduce,
}));

beforeEach(() => {
  mockReduce = false;
});

const opacity = (id: string) => (getAnimatedStyle(screen.getByTestId(id)) as { opacity: number }).opacity;

describe('skeletons', () => {
  it('draws one bar at 60% for a single line and nothing for 0 lines', () => {
    render(<SkeletonText lines={1} testID="t" />);
    const bars = screen.UNSAFE_getAllByType(Skeleton);
    expect(bars).toHaveLength(1);
    expect(bars[0].props).toMatchObject({ width: '60%', height: 14 });
    render(<SkeletonText lines={0} testID="none" />);
    expect(screen.queryByTestId('none')).toBeNull();
  });

  it('draws full bars with a 60% last one', () => {
    render(<SkeletonText />);
    expect(screen.UNSAFE_getAllByType(Skeleton).map((b) => b.props.width)).toEqual(['100%', '100%', '60%']);
  });

  it('draws an empty column for a list of 0 cards, and 3 cards by default', () => {
    render(<SkeletonList count={0} testID="empty" />);
    expect(screen.getByTestId('empty').children).toHaveLength(0);
    render(<SkeletonList />);
    expect(screen.UNSAFE_getAllByType(SkeletonCard)).toHaveLength(3);
  });

  it.each([
    ['card', 22],
    [4, 4],
    [undefined, 8],
  ] as const)('radius %p gives corners of %d', (radius, corner) => {
    render(<Skeleton radius={radius} testID="s" />);
    expect(StyleSheet.flatten(screen.getByTestId('s').props.style).borderRadius).toBe(corner);
  });

  it('pulses from 0.55 and a group from 0.62', () => {
    render(
      <>
        <Skeleton testID="block" />
        <SkeletonPulse testID="group">
          <Skeleton static testID="still" />
        </SkeletonPulse>
      </>,
    );
    expect(opacity('block')).toBe(0.55);
    expect(opacity('group')).toBe(0.62);
    expect(opacity('still')).toBe(1);
  });

  it('holds every block and group at 1 under reduced motion', () => {
    mockReduce = true;
    render(
      <>
        <Skeleton testID="block" />
        <SkeletonPulse testID="group" />
      </>,
    );
    expect(opacity('block')).toBe(1);
    expect(opacity('group')).toBe(1);
  });
});

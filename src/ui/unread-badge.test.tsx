import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { UNREAD_BADGE_SETTLE_MS, UnreadBadge, formatUnreadCount } from './unread-badge';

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

function scaleOf(testID: string): number {
  const style = getAnimatedStyle(screen.getByTestId(testID)) as { transform?: { scale: number }[] };
  return style.transform?.[0]?.scale ?? NaN;
}

describe('formatUnreadCount', () => {
  it.each([
    [1, '۱'],
    [3, '۳'],
    [9, '۹'],
    [10, '۹+'],
    [12, '۹+'],
    [250, '۹+'],
  ])('%d reads %s', (count, text) => {
    expect(formatUnreadCount(count)).toBe(text);
  });
});

describe('UnreadBadge', () => {
  it.each([[0], [-3]])('draws nothing for %d', (count) => {
    render(<UnreadBadge count={count} testID="badge" />);
    expect(screen.queryByTestId('badge')).toBeNull();
  });

  it('shows the count in Persian digits', () => {
    render(<UnreadBadge count={12} testID="badge" />);
    expect(screen.getByText('۹+')).toBeTruthy();
  });

  it('pops from 0.4 and stands at full size by 750 ms after mount', () => {
    render(<UnreadBadge count={2} testID="badge" />);
    expect(scaleOf('badge')).toBe(0.4);
    expect(UNREAD_BADGE_SETTLE_MS).toBe(750);
    act(() => jest.advanceTimersByTime(UNREAD_BADGE_SETTLE_MS));
    expect(scaleOf('badge')).toBe(1);
  });

  it('shows at full size at once under reduced motion and starts no timer', () => {
    mockReduce = true;
    const timers = jest.spyOn(globalThis, 'setTimeout');
    render(<UnreadBadge count={2} testID="badge" />);
    expect(scaleOf('badge')).toBe(1);
    expect(timers.mock.calls.filter(([, ms]) => ms === UNREAD_BADGE_SETTLE_MS)).toHaveLength(0);
    timers.mockRestore();
  });

  it('clears its settle timer on unmount', () => {
    const timers = jest.spyOn(globalThis, 'setTimeout');
    const clears = jest.spyOn(globalThis, 'clearTimeout');
    const { unmount } = render(<UnreadBadge count={2} testID="badge" />);
    const index = timers.mock.calls.findIndex(([, ms]) => ms === UNREAD_BADGE_SETTLE_MS);
    const handle = timers.mock.results[index].value;
    unmount();
    expect(clears).toHaveBeenCalledWith(handle);
    timers.mockRestore();
    clears.mockRestore();
  });
});

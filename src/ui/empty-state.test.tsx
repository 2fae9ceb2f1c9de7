import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { buildTheme } from '@/ui/theme';

import { AppButton } from './buttons';
import { EMPTY_STATE_SETTLE_MS, EmptyState } from './empty-state';
import { Icon } from './icon';

let mockReduce = false;
jest.mock('@/ui/motion', () => ({
  ...jest.requireActual('@/ui/motion'),
  useReduceMotion: () => mockReduce,
}));

const light = buildTheme('light');

beforeEach(() => {
  jest.useFakeTimers();
  mockReduce = false;
});
afterEach(() => jest.useRealTimers());

type Look = { opacity: number; transform: Record<string, number>[] };
const look = (id: string) => {
  const { opacity, transform } = getAnimatedStyle(screen.getByTestId(id)) as unknown as Look;
  return { opacity, transform };
};
const settleTimers = (spy: jest.SpyInstance) => spy.mock.calls.filter(([, ms]) => ms === EMPTY_STATE_SETTLE_MS);

describe('EmptyState', () => {
  it('stamps the well in and raises the text, fully shown by 1040 ms', () => {
    render(<EmptyState icon="Receipt" title="سفارشی ندارید" testID="empty" />);
    expect(look('empty.well').opacity).toBe(0);
    expect(look('empty.well').transform).toEqual([{ scale: 0.7 }]);
    expect(look('empty.text').transform).toEqual([{ translateY: 14 }]);

    act(() => jest.advanceTimersByTime(150));
    // The well has started (after 80 ms), the text not yet (190 ms).
    expect(look('empty.well').opacity).toBeGreaterThan(0);
    expect(look('empty.text').opacity).toBe(0);

    act(() => jest.advanceTimersByTime(EMPTY_STATE_SETTLE_MS - 150));
    expect(look('empty.well')).toEqual({ opacity: 1, transform: [{ scale: 1 }] });
    expect(look('empty.text')).toEqual({ opacity: 1, transform: [{ translateY: 0 }] });
    expect(EMPTY_STATE_SETTLE_MS).toBe(1040);
  });

  it('is fully shown from the first frame under reduced motion and starts no timer', () => {
    mockReduce = true;
    const timers = jest.spyOn(globalThis, 'setTimeout');
    render(<EmptyState icon="Receipt" title="سفارشی ندارید" testID="empty" />);
    expect(look('empty.well')).toEqual({ opacity: 1, transform: [{ scale: 1 }] });
    expect(look('empty.text').opacity).toBe(1);
    expect(settleTimers(timers)).toHaveLength(0);
    timers.mockRestore();
  });

  it('colours only the icon in the danger tone', () => {
    render(<EmptyState icon="CircleAlert" title="خطا" tone="danger" testID="empty" />);
    expect(screen.UNSAFE_getByType(Icon).props.color).toBe(light.danger);
    expect(StyleSheet.flatten(screen.getByTestId('empty.well').props.style).backgroundColor).toBe(light.surface2);
  });

  it('draws the icon in ink3 by default, with only the title when there is no body or action', () => {
    render(<EmptyState icon="Search" title="چیزی پیدا نشد" />);
    expect(screen.UNSAFE_getByType(Icon).props.color).toBe(light.ink3);
    expect(screen.getByText('چیزی پیدا نشد')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(AppButton)).toHaveLength(0);
  });

  it('draws the body and the action under the title', () => {
    const onPress = jest.fn();
    render(
      <EmptyState
        icon="User"
        title="وارد شوید"
        body="برای دیدن سفارش‌ها وارد حساب شوید."
        action={<AppButton label="ورود" onPress={onPress} testID="empty.login" />}
      />,
    );
    expect(screen.getByText('برای دیدن سفارش‌ها وارد حساب شوید.')).toBeTruthy();
    expect(screen.getByTestId('empty.login')).toBeTruthy();
  });
});

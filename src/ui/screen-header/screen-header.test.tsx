import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle, makeMutable } from 'react-native-reanimated';

import { BrandLogo, BRAND_TEXT } from '@/ui/icon';
import { resetRouteLock } from '@/ui/navigation';

import { FloatingTopBar } from './floating-top-bar';
import {
  HEADER_BACK_FALLBACK,
  HEADER_BACK_LABEL,
  HEADER_BACK_TEST_ID,
  ScreenHeader,
  resolveHeaderBrand,
} from './screen-header';
import { ScrollHairline } from './scroll-hairline';
import { hairlineOpacity, topBarPadTop, veilOpacity } from './top-bar-scroll';

const mockRouter = { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

beforeEach(() => {
  jest.useFakeTimers();
  resetRouteLock();
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(false);
});
afterEach(() => jest.useRealTimers());

describe('scroll fades', () => {
  it.each([
    [-20, 0, 0],
    [0, 0, 0],
    [10, 0, 0],
    [29, 19 / 46, 0.5],
    [33, 0.5, 19 / 30],
    [44, 34 / 46, 1],
    [70, 1, 1],
  ])('at offset %d the veil stands at %d and the hairline at %d', (offset, veil, hairline) => {
    expect(veilOpacity(offset)).toBeCloseTo(veil);
    expect(hairlineOpacity(offset)).toBeCloseTo(hairline);
  });

  it('starts content under a floating header with a top inset of 24 at 92', () => {
    expect(topBarPadTop(24)).toBe(92);
  });
});

describe('resolveHeaderBrand', () => {
  it.each([
    [undefined, undefined, BRAND_TEXT],
    [undefined, 'lab', 'lab'],
    [undefined, BRAND_TEXT, BRAND_TEXT],
    [undefined, '', BRAND_TEXT],
    [null, 'lab', null],
    ['', 'lab', null],
    ['نسخه ۲', 'lab', 'نسخه ۲'],
  ])('brand %p eyebrow %p → %p', (brand, eyebrow, expected) => {
    expect(resolveHeaderBrand(brand, eyebrow)).toBe(expected);
  });
});

describe('ScreenHeader', () => {
  it('draws the logotype by default, a label for an eyebrow, nothing for a null brand', () => {
    const view = render(<ScreenHeader title="سفارش‌ها" />);
    expect(view.UNSAFE_queryAllByType(BrandLogo)).toHaveLength(1);
    view.rerender(<ScreenHeader title="سفارش‌ها" eyebrow="lab" />);
    expect(view.UNSAFE_queryAllByType(BrandLogo)).toHaveLength(0);
    expect(screen.getByText('lab')).toBeTruthy();
    view.rerender(<ScreenHeader title="سفارش‌ها" brand={null} />);
    expect(view.UNSAFE_queryAllByType(BrandLogo)).toHaveLength(0);
    expect(screen.queryByText('lab')).toBeNull();
  });

  it('replaces the route with the tab shell when there is no history, once for a double tap', () => {
    render(<ScreenHeader title="جزئیات" />);
    const back = screen.getByTestId(HEADER_BACK_TEST_ID);
    expect(back.props.accessibilityLabel).toBe(HEADER_BACK_LABEL);
    fireEvent.press(back);
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(back);
    expect(mockRouter.replace.mock.calls).toEqual([[HEADER_BACK_FALLBACK]]);
    expect(HEADER_BACK_FALLBACK).toBe('/(tabs)');
    act(() => jest.advanceTimersByTime(800));
    fireEvent.press(back);
    expect(mockRouter.replace).toHaveBeenCalledTimes(2);
  });

  it('goes back when the router can', () => {
    mockRouter.canGoBack.mockReturnValue(true);
    render(<ScreenHeader title="جزئیات" />);
    fireEvent.press(screen.getByTestId(HEADER_BACK_TEST_ID));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('draws no back button for onBack null, and calls a given onBack', () => {
    const view = render(<ScreenHeader title="خانه" onBack={null} />);
    expect(screen.queryByTestId(HEADER_BACK_TEST_ID)).toBeNull();
    const onBack = jest.fn();
    view.rerender(<ScreenHeader title="خانه" onBack={onBack} />);
    fireEvent.press(screen.getByTestId(HEADER_BACK_TEST_ID));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('draws one round button per action with its test id and label', () => {
    const onPress = jest.fn();
    render(
      <ScreenHeader
        title="پشتیبانی"
        actions={[{ icon: 'Plus', onPress, testID: 'tickets.new', accessibilityLabel: 'تیکت جدید' }, { icon: 'Info', onPress }]}
      />,
    );
    fireEvent.press(screen.getByTestId('tickets.new'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tickets.new').props.accessibilityLabel).toBe('تیکت جدید');
    expect(screen.getByTestId('header.action.1')).toBeTruthy();
  });

  it('is an ordinary block header without a hairline when floating has no scrollY', () => {
    const view = render(<ScreenHeader title="الف" floating />);
    expect(view.UNSAFE_queryAllByType(FloatingTopBar)).toHaveLength(0);
    expect(view.UNSAFE_queryAllByType(ScrollHairline)).toHaveLength(0);
    view.rerender(<ScreenHeader title="الف" scrollY={makeMutable(0)} />);
    expect(view.UNSAFE_queryAllByType(ScrollHairline)).toHaveLength(1);
    view.rerender(<ScreenHeader title="الف" floating scrollY={makeMutable(0)} />);
    expect(view.UNSAFE_queryAllByType(FloatingTopBar)).toHaveLength(1);
  });
});

describe('FloatingTopBar', () => {
  const chrome = () => getAnimatedStyle(screen.getByTestId('bar.chrome')) as { opacity: number };

  it('fades the veil with the scroll offset', () => {
    render(<FloatingTopBar scrollY={makeMutable(33)} testID="bar" />);
    expect(chrome().opacity).toBeCloseTo(0.5);
    expect(screen.getByTestId('bar.hairline')).toBeTruthy();
  });

  it('shows a solid chrome always opaque and without a hairline', () => {
    render(<FloatingTopBar scrollY={makeMutable(0)} chrome="solid" testID="bar" />);
    expect(chrome().opacity).toBe(1);
    expect(screen.queryByTestId('bar.hairline')).toBeNull();
  });

  it('adds no height for an extension below 0, and lets touches through its own area', () => {
    render(<FloatingTopBar scrollY={makeMutable(0)} extension={makeMutable(-12)} testID="bar" />);
    const bar = screen.getByTestId('bar');
    expect(bar.props.pointerEvents).toBe('box-none');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ position: 'absolute', zIndex: 20 });
    expect((getAnimatedStyle(screen.getByTestId('bar.extension')) as { height: number }).height).toBe(0);
  });
});

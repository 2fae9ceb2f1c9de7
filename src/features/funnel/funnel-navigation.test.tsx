import { act, renderHook } from '@testing-library/react-native';
import { useEffect as mockUseEffect } from 'react';
import { BackHandler } from 'react-native';

import { ROUTE_COOLDOWN_MS, resetRouteLock } from '@/ui/navigation';

import { clearFunnelDraft, setFunnelDraft } from './funnel-draft';
import {
  backToFunnelStep,
  continueFunnel,
  formStepHref,
  leaveFunnel,
  useFunnelBack,
} from './funnel-navigation';

const moves: unknown[][] = [];
const mockRouter = {
  push: (href: unknown) => moves.push(['push', href]),
  replace: (href: unknown) => moves.push(['replace', href]),
  back: () => moves.push(['back']),
  canGoBack: jest.fn(() => true),
};
// The funnel stack of the screen under test: how many screens lie below it.
let mockStackIndex = 0;
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
  // Focus is mount to unmount here.
  useFocusEffect: (effect: () => void | (() => void)) => mockUseEffect(effect, [effect]),
  useNavigation: () => mockNavigation,
}));
const mockNavigation = { getState: () => ({ index: mockStackIndex }) };

type BackListener = () => boolean;
let listeners: BackListener[] = [];

beforeEach(() => {
  moves.length = 0;
  mockStackIndex = 0;
  mockRouter.canGoBack.mockReturnValue(true);
  resetRouteLock();
  clearFunnelDraft();
  listeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener as BackListener);
    return { remove: () => (listeners = listeners.filter((held) => held !== listener)) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('funnel back', () => {
  it('the hardware back runs the latest handler and goes no further, only while the screen is on', () => {
    const calls: string[] = [];
    const { rerender, unmount, result } = renderHook(({ name }: { name: string }) => useFunnelBack(() => calls.push(name)), {
      initialProps: { name: 'first' },
    });
    const action = result.current;
    rerender({ name: 'second' });
    expect(result.current).toBe(action);
    expect(listeners.map((listener) => listener())).toStrictEqual([true]);
    act(() => result.current());
    expect(calls).toStrictEqual(['second', 'second']);
    unmount();
    expect(listeners).toStrictEqual([]);
  });

  it.each([
    ['a step below it in the funnel: back', 1, [['back']]],
    ['none below it: the step in its place', 0, [['replace', '/funnel/address']]],
  ])('back to a funnel step with %s', (_n, index, expected) => {
    mockStackIndex = index;
    renderHook(() => useFunnelBack(() => backToFunnelStep('/funnel/address')));
    listeners[0]();
    expect(moves).toStrictEqual(expected);
  });

  it.each([
    ['back when the router can', true, [['back']]],
    ['the tab shell in its place when not', false, [['replace', '/(tabs)']]],
  ])('leaving the funnel goes %s', (_n, canGoBack, expected) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    leaveFunnel();
    expect(moves).toStrictEqual(expected);
  });

  it('the form step of the draft carries its category and the parent it was listed under', () => {
    expect(formStepHref()).toStrictEqual({ pathname: '/funnel/form', params: { categoryId: '' } });
    setFunnelDraft({
      category: { _id: 'cat-stove', name: 'اجاق' },
      fields: [],
      answers: [],
      hydrating: false,
      parentCategory: { _id: 'cat-kitchen', name: 'آشپزخانه' },
    });
    expect(formStepHref()).toStrictEqual({
      pathname: '/funnel/form',
      params: { categoryId: 'cat-stove', parentCategoryId: 'cat-kitchen', parentCategoryName: 'آشپزخانه' },
    });
  });

  it('two moves forward within the navigation lock move once', () => {
    jest.useFakeTimers();
    continueFunnel('/funnel/address');
    continueFunnel('/funnel/address');
    jest.advanceTimersByTime(ROUTE_COOLDOWN_MS);
    continueFunnel('/funnel/subcats');
    expect(moves).toStrictEqual([
      ['push', '/funnel/address'],
      ['push', '/funnel/subcats'],
    ]);
  });
});

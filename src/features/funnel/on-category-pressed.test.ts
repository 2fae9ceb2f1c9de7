import * as adtrace from '@/platform/adtrace';
import * as analytics from '@/platform/analytics';
import { ROUTE_COOLDOWN_MS, resetRouteLock } from '@/ui/navigation';

import { onCategoryPressed } from './on-category-pressed';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (href: unknown) => mockPush(href) } }));
// The icon flight is switched off in this build, so its store shows nothing of
// these calls; they are recorded instead, in order with the marks.
const mockFlight = jest.fn();
jest.mock('@/features/catalog', () => ({
  launchCategoryFlight: (categoryId: string) => mockFlight('launch', categoryId),
  markSubcatsEntry: () => mockFlight('subcats'),
}));

// What the entry marks, in order: analytics selections, attribution events and
// the calls into the icon flight.
const marks: unknown[][] = [];

beforeEach(() => {
  resetRouteLock();
  mockPush.mockReset();
  marks.length = 0;
  mockFlight.mockReset().mockImplementation((...call: unknown[]) => void marks.push(['flight', ...call]));
  jest.spyOn(analytics, 'logSelectContent').mockImplementation((type, id) => void marks.push(['select', type, id]));
  jest.spyOn(adtrace, 'trackAdTraceEvent').mockImplementation((name, params) => void marks.push(['event', name, params]));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const washer = { _id: 'cat-washer', name: 'لباسشویی', image: null, isServiceCategory: true, isActive: true };
const kitchen = { _id: 'cat-kitchen', name: 'لوازم آشپزخانه', image: null, isActive: true };

describe('funnel entry', () => {
  it('a service category opens the form with its id, and the parent when a row of a list was tapped', async () => {
    jest.useFakeTimers();
    await onCategoryPressed(washer);
    jest.advanceTimersByTime(ROUTE_COOLDOWN_MS);
    await onCategoryPressed(washer, { _id: 'cat-kitchen', name: 'لوازم آشپزخانه' });
    expect(mockPush.mock.calls).toStrictEqual([
      [{ pathname: '/funnel/form', params: { categoryId: 'cat-washer' } }],
      [
        {
          pathname: '/funnel/form',
          params: { categoryId: 'cat-washer', parentCategoryId: 'cat-kitchen', parentCategoryName: 'لوازم آشپزخانه' },
        },
      ],
    ]);
    expect(marks.slice(0, 4)).toStrictEqual([
      ['select', 'category', 'cat-washer'],
      ['event', 'serviceSelected', { categoryId: 'cat-washer' }],
      ['event', 'requestStarted', { categoryId: 'cat-washer' }],
      ['flight', 'launch', 'cat-washer'],
    ]);
  });

  it.each([
    ['without the flag', kitchen],
    ['with the flag false', { ...kitchen, isServiceCategory: false }],
  ])('any other category (%s) opens its sub-categories with its id and name; a parent plays no part', async (_n, category) => {
    await onCategoryPressed(category, { _id: 'root', name: 'ریشه' });
    expect(mockPush.mock.calls).toStrictEqual([
      [{ pathname: '/funnel/subcats', params: { categoryId: 'cat-kitchen', name: 'لوازم آشپزخانه' } }],
    ]);
    expect(marks).toStrictEqual([
      ['select', 'category', 'cat-kitchen'],
      ['event', 'serviceSelected', { categoryId: 'cat-kitchen' }],
      ['event', 'serviceCategoryViewed', { categoryId: 'cat-kitchen' }],
      ['flight', 'subcats'],
    ]);
  });

  it('a second tap within the lock is dropped: nothing logged, nothing opened, resolved', async () => {
    jest.useFakeTimers();
    await onCategoryPressed(washer);
    jest.advanceTimersByTime(ROUTE_COOLDOWN_MS - 1);
    await expect(onCategoryPressed(kitchen)).resolves.toBeUndefined();
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(marks.filter(([kind]) => kind === 'select')).toStrictEqual([['select', 'category', 'cat-washer']]);
    expect(mockFlight.mock.calls).toStrictEqual([['launch', 'cat-washer']]);

    jest.advanceTimersByTime(1);
    await onCategoryPressed(kitchen);
    expect(mockPush).toHaveBeenCalledTimes(2);
  });

  it('a navigation failure rejects the entry, and the lock still opens again afterwards', async () => {
    jest.useFakeTimers();
    mockPush.mockImplementationOnce(() => {
      throw new Error('navigation failed');
    });
    await expect(onCategoryPressed(washer)).rejects.toThrow('navigation failed');
    jest.advanceTimersByTime(ROUTE_COOLDOWN_MS);
    await onCategoryPressed(washer);
    expect(mockPush).toHaveBeenCalledTimes(2);
  });
});

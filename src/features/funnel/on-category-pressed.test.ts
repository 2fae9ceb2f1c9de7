import * as adtrace from '@/platform/adtrace';
import * as analytics from '@/platform/analytics';
import { ROUTE_COOLDOWN_MS, resetRouteLock } from '@/ui/navigation';

import { clearFunnelDraft, getFunnelDraft, setFunnelDraft } from './funnel-draft';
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
  clearFunnelDraft();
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

  it('a service tap starts a fresh hydrating draft before the form opens; an earlier order is dropped whole', async () => {
    setFunnelDraft({
      category: { _id: 'old', name: 'قدیمی' },
      fields: [],
      answers: [{ name: 'a', type: 'text', title: 'الف', answerList: ['x'] }],
      hydrating: false,
      address: { title: 'خانه', lat: 35.7, long: 51.4 },
      preferredTimeUnix: 1_700_000_000,
    });
    let atPush: unknown;
    mockPush.mockImplementationOnce(() => {
      atPush = getFunnelDraft();
    });
    const form = { fields: [{ name: 'brand', type: 'select' }, { name: 'when', type: 'datetime' }] };
    const parent = { _id: 'cat-kitchen', name: 'لوازم آشپزخانه' };
    await onCategoryPressed({ ...washer, cancelationNote: ' تا ۲۴ ساعت ', serviceSchema: form }, parent);
    expect(atPush).toStrictEqual({
      category: { ...washer, cancelationNote: ' تا ۲۴ ساعت ', serviceSchema: form, cancellationNote: 'تا ۲۴ ساعت' },
      fields: [{ name: 'brand', type: 'select' }],
      answers: [],
      parentCategory: parent,
      hydrating: true,
    });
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

import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import { resetHttpClient } from '@/core/api/http';
import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { fetchCategories, resetCategoriesForTests } from '@/features/catalog';
import { logSearch } from '@/platform/analytics';
import { shownToasts, withQueries } from '@/testing';

import { SEARCH_DEBOUNCE_MS, useCategorySearch } from './use-category-search';

jest.mock('@/platform/analytics', () => ({ logSearch: jest.fn() }));

const washer = { _id: 'washer', name: 'لباسشویی', isActive: true };
const fridge = { _id: 'fridge', name: 'یخچال', isActive: true };
const list = { success: true, result: [washer, fridge] };

const server = withLoopbackServer({
  settings: (origin) => ({ readBaseUrl: `${origin}/`, writeBaseUrl: `${origin}/w/` }),
  reset: [resetHttpClient],
});
const held: ServerResponse[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  resetCategoriesForTests();
  server.handle((_req, res) => sendJson(res, 200, list));
  // Only the debounce runs on fake time; the loopback replies keep real I/O.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  for (const response of held.splice(0)) sendJson(response, 200, list);
  jest.useRealTimers();
});

const ids = (results: { _id: string }[]) => results.map((c) => c._id);

/** The hook on a screen of its own, under a query cache of its own. */
const renderSearch = () => renderHook(() => useCategorySearch(), { wrapper: ({ children }) => withQueries(children) });

function type(hook: { current: ReturnType<typeof useCategorySearch> }, text: string, wait = 0) {
  act(() => hook.current.onChangeText(text));
  if (wait > 0) act(() => jest.advanceTimersByTime(wait));
}

describe('category search on the screen', () => {
  it('runs one search 200 ms after the last keystroke', async () => {
    await fetchCategories();
    server.requests.length = 0;
    const { result } = renderSearch();
    type(result, 'لب', 100);
    type(result, 'لبا', SEARCH_DEBOUNCE_MS - 1);
    expect(server.requests).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(ids(result.current.results)).toStrictEqual(['washer']));
    expect(server.requests).toHaveLength(1);
    expect((logSearch as jest.Mock).mock.calls).toStrictEqual([['لبا']]);
    expect(result.current.firstLoad).toBe(false);
  });

  it('shows only the latest search’s answer when two overlap', async () => {
    await fetchCategories();
    server.handle((_req, res) => held.push(res));
    const { result } = renderSearch();
    type(result, 'یخچ', SEARCH_DEBOUNCE_MS);
    type(result, 'لباس', SEARCH_DEBOUNCE_MS);
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => sendJson(held.shift()!, 200, list));
    await waitFor(() => expect(ids(result.current.results)).toStrictEqual(['washer']));
    expect((logSearch as jest.Mock).mock.calls).toStrictEqual([['لباس']]);
  });

  it('an answer stays while the next search is out; after a too-short query nothing of it shows again', async () => {
    await fetchCategories();
    const { result } = renderSearch();
    type(result, 'یخچ', SEARCH_DEBOUNCE_MS);
    await waitFor(() => expect(ids(result.current.results)).toStrictEqual(['fridge']));

    // Each further read is held: the search waits on it.
    server.handle((_req, res) => held.push(res));
    type(result, 'لباس', SEARCH_DEBOUNCE_MS);
    await waitFor(() => expect(held).toHaveLength(1));
    expect(ids(result.current.results)).toStrictEqual(['fridge']);
    act(() => sendJson(held.shift()!, 200, list));
    await waitFor(() => expect(ids(result.current.results)).toStrictEqual(['washer']));

    type(result, 'ل');
    expect(result.current).toMatchObject({ idle: true, results: [] });
    type(result, 'یخچ', SEARCH_DEBOUNCE_MS);
    await waitFor(() => expect(held).toHaveLength(1));
    expect(result.current).toMatchObject({ idle: false, results: [] });
    act(() => sendJson(held.shift()!, 200, list));
    await waitFor(() => expect(ids(result.current.results)).toStrictEqual(['fridge']));
    expect((logSearch as jest.Mock).mock.calls).toStrictEqual([['یخچ'], ['لباس'], ['یخچ']]);
  });

  it('a query turned too short clears the results, and the search under way lands on nothing', async () => {
    server.handle((_req, res) => held.push(res));
    const { result } = renderSearch();
    type(result, 'یخچ', SEARCH_DEBOUNCE_MS);
    await waitFor(() => expect(held).toHaveLength(1));
    expect(result.current.firstLoad).toBe(true);
    type(result, ' ی ');
    expect(result.current).toMatchObject({ idle: true, firstLoad: false, results: [] });
    act(() => sendJson(held.shift()!, 200, list));
    await act(() => fetchCategories().then(() => {}));
    expect(result.current.results).toStrictEqual([]);
    expect(logSearch).not.toHaveBeenCalled();
  });

  it('a query of separators reads no list, answers empty and is still logged', async () => {
    const { result } = renderSearch();
    type(result, '??', SEARCH_DEBOUNCE_MS);
    await waitFor(() => expect(logSearch).toHaveBeenCalledWith('??'));
    expect(result.current).toMatchObject({ idle: false, firstLoad: false, results: [] });
    expect(server.requests).toHaveLength(0);
  });

  it('with no list ever read, a failure toasts the server’s text and keeps the results', async () => {
    server.handle((_req, res) => sendJson(res, 503, { message: 'سرویس در دسترس نیست' }));
    const { result } = renderSearch();
    type(result, 'یخچ', SEARCH_DEBOUNCE_MS);
    await waitFor(() => expect(shownToasts()).toStrictEqual([['error', 'سرویس در دسترس نیست']]));
    expect(result.current).toMatchObject({ idle: false, firstLoad: false, results: [] });
  });

  it('leaving the screen cancels the pending search', async () => {
    const { result, unmount } = renderSearch();
    type(result, 'یخچ');
    unmount();
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    // A read of our own after the debounce: had the search started, it would
    // have shared this read or sent one before it.
    await fetchCategories();
    expect(server.requests).toHaveLength(1);
    expect(logSearch).not.toHaveBeenCalled();
  });
});

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { resetHttpClient } from '@/core/api/http';
import { createQueryClient } from '@/core/query';
import {
  mockedBuildSettings,
  sendJson,
  startLoopbackServer,
  useNodeFetch,
  type LoopbackServer,
} from '@/core/api/testing/loopback';
import { fetchCategories, resetCategoriesForTests } from '@/features/catalog';
import { HostedSheet, SheetHostProvider } from '@/ui/hosted-sheet';

import { NEW_ORDER_IDS, NewOrderSheet } from './new-order-sheet';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { extra: { flavor: 'local', readBaseUrl: 'http://127.0.0.1:9', writeBaseUrl: 'http://127.0.0.1:9' } },
  },
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The glyph set ships as ES modules that this jest setup does not transform; the glyphs are not under test.
jest.mock('@/ui/icon', () => ({ Icon: () => null }));

const washer = { _id: 'cat-washer', name: 'لباسشویی', image: null, isActive: true };
const retired = { _id: 'cat-retired', name: 'قدیمی', isActive: false };

let server: LoopbackServer;
// Replies held back, so that only the list already in memory can be on show.
const held: ServerResponse[] = [];

beforeAll(async () => {
  useNodeFetch();
  server = await startLoopbackServer();
  Object.assign(mockedBuildSettings(), { readBaseUrl: `${server.origin}/`, writeBaseUrl: `${server.origin}/w/` });
  resetHttpClient();
});

afterAll(() => server.close());

afterEach(() => {
  for (const response of held.splice(0)) sendJson(response, 200, { success: true, result: [] });
});

let queries: QueryClient;

function Sheet({ visible }: { visible: boolean }) {
  return (
    <QueryClientProvider client={queries}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SheetHostProvider>
          <NewOrderSheet visible={visible} onClose={() => {}} />
        </SheetHostProvider>
      </GestureHandlerRootView>
    </QueryClientProvider>
  );
}

describe('new-order sheet', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    resetCategoriesForTests();
    queries = createQueryClient();
    // The host looks for a native scroll view handle, which the test renderer has none of.
    const original = console.warn;
    warn = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).includes('scrollable node handle')) return;
      original(...args);
    });
  });
  afterEach(() => {
    warn.mockRestore();
    jest.useRealTimers();
    queries.clear();
  });

  // The sheet's presentation runs on animation frames; fake timers let it finish at once.
  function presented() {
    act(() => {
      jest.advanceTimersByTime(500);
    });
  }

  // The host's position reports do not run under this renderer; the sheet's
  // own report of its open position stands in (the hosted sheet's tests cover it).
  function opened() {
    act(() => screen.UNSAFE_getByType(HostedSheet).props.onOpened());
  }

  it('shows at its opening a list read after it was mounted, without waiting for its own refresh', async () => {
    server.handle((_req, res) => sendJson(res, 200, { success: true, result: [washer] }));
    const { rerender } = render(<Sheet visible={false} />);
    await fetchCategories();
    server.handle((_req, res) => held.push(res));

    jest.useFakeTimers();
    rerender(<Sheet visible />);
    presented();
    expect(screen.getByTestId(NEW_ORDER_IDS.cell(washer._id))).toBeTruthy();
    expect(screen.queryByTestId(NEW_ORDER_IDS.skeleton)).toBeNull();
  });

  it('a known list without an active category shows the empty text, not skeletons', async () => {
    server.handle((_req, res) => sendJson(res, 200, { success: true, result: [retired] }));
    await fetchCategories();
    server.handle((_req, res) => held.push(res));

    jest.useFakeTimers();
    render(<Sheet visible />);
    presented();
    expect(screen.getByTestId(NEW_ORDER_IDS.empty)).toBeTruthy();
    expect(screen.queryByTestId(NEW_ORDER_IDS.skeleton)).toBeNull();
  });

  it('with nothing known, shows skeletons while its opening read runs, then the active categories', async () => {
    server.handle((_req, res) => sendJson(res, 200, { success: true, result: [washer, retired] }));
    jest.useFakeTimers();
    render(<Sheet visible />);
    presented();
    expect(screen.getByTestId(NEW_ORDER_IDS.skeleton)).toBeTruthy();
    jest.useRealTimers();
    opened();
    expect(await screen.findByTestId(NEW_ORDER_IDS.cell(washer._id))).toBeTruthy();
    expect(screen.queryByTestId(NEW_ORDER_IDS.cell(retired._id))).toBeNull();
    expect(screen.queryByTestId(NEW_ORDER_IDS.skeleton)).toBeNull();
  });

  it('a failed read with nothing known ends the skeletons with the empty text', async () => {
    server.handle((_req, res) => sendJson(res, 500, { message: 'down' }));
    jest.useFakeTimers();
    render(<Sheet visible />);
    presented();
    expect(screen.getByTestId(NEW_ORDER_IDS.skeleton)).toBeTruthy();
    jest.useRealTimers();
    opened();
    expect(await screen.findByTestId(NEW_ORDER_IDS.empty)).toBeTruthy();
    expect(screen.queryByTestId(NEW_ORDER_IDS.skeleton)).toBeNull();
  });

  it('draws the list in memory at once and then the opening read’s newer one', async () => {
    const dryer = { _id: 'cat-dryer', name: 'خشک‌کن', image: null, isActive: true };
    server.handle((_req, res) => sendJson(res, 200, { success: true, result: [washer] }));
    await fetchCategories();
    server.handle((_req, res) => sendJson(res, 200, { success: true, result: [washer, dryer] }));
    jest.useFakeTimers();
    render(<Sheet visible />);
    presented();
    expect(screen.getByTestId(NEW_ORDER_IDS.cell(washer._id))).toBeTruthy();
    expect(screen.queryByTestId(NEW_ORDER_IDS.cell(dryer._id))).toBeNull();
    jest.useRealTimers();
    opened();
    expect(await screen.findByTestId(NEW_ORDER_IDS.cell(dryer._id))).toBeTruthy();
  });
});

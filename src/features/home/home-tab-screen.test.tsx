import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import { resetHttpClient } from '@/core/api/http';
import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { createQueryClient } from '@/core/query';
import { persistSession } from '@/core/session/auth-session';
import { onLoginRequested } from '@/core/session/reauth';
import { resetSignInState } from '@/core/session/use-auth-session';
import { resetCategoriesForTests } from '@/features/catalog';
import { shownToasts } from '@/testing';

import { PAGE_NOT_FOUND_TEXT, resetHomeLayoutForTests } from './layout/home-layout-loader';
import { HOME_IDS, HomeTabScreen } from './home-tab-screen';
import { resetLayoutCacheForTests } from './layout/layout-cache';
import { ScrollRevealProvider } from './scroll-reveal';
import { HOME_LAYOUT_LIMIT_MS, HOME_LOAD_TEXT } from './use-home-load';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/ui/icon', () => ({ ...jest.requireActual('@/ui/icon'), Icon: () => null, BrandLogo: () => null }));
// The sheet host cannot present under the test renderer; the account's sheets draw through its stand-in.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('@/ui/hosted-sheet', () => require('@/features/account/testing/sheet-mock'));
// Jest runs no import(), so the address sheets' loaders hand over their modules directly.
jest.mock('@/features/account', () => ({
  ...jest.requireActual('@/features/account'),
  loadAddressPickerSheet: async () => jest.requireActual('@/features/account/address/address-picker-sheet').AddressPickerSheet,
  loadLocationPickerSheet: async () => jest.requireActual('@/features/account/address/location-picker-sheet').LocationPickerSheet,
}));
jest.mock('expo-router', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    router: { push: jest.fn(), navigate: jest.fn() },
    // The first focus is the mount.
    useFocusEffect: (effect: () => (() => void) | undefined) => React.useEffect(effect, [effect]),
  };
});

/* eslint-disable-next-line @typescript-eslint/no-require-imports -- the jest mock's own handle */
const routerMock = require('expo-router') as { router: { push: jest.Mock } };

const server = withLoopbackServer({
  settings: (origin) => ({ readBaseUrl: `${origin}/`, writeBaseUrl: `${origin}/`, authBaseUrl: origin }),
  reset: [resetHttpClient],
});
let queries: QueryClient;
const held: ServerResponse[] = [];
type Route = (path: string, response: ServerResponse) => boolean;
let route: Route = () => false;

// The first draw of the screen loads the address sheets and the map layer behind
// them, which takes seconds on a loaded machine; a wait still ends as soon as it holds.
const FIRST_DRAW = { timeout: 15000 };

const pageReply = (layout: unknown[]) => ({ success: true, result: { pageId: 'home_main', layout } });

beforeAll(() => {
  server.handle((request, response) => {
    if (route(request.path, response)) return;
    if (request.path.startsWith('/v1/categories')) return sendJson(response, 200, { success: true, result: [] });
    sendJson(response, 404, { success: false, message: 'نیست' });
  });
});
beforeEach(() => {
  resetHomeLayoutForTests();
  resetLayoutCacheForTests();
  resetCategoriesForTests();
  resetSignInState();
  queries = createQueryClient();
  routerMock.router.push.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  queries.clear();
  for (const response of held.splice(0)) sendJson(response, 500, {});
});

function renderHome() {
  return render(
    <QueryClientProvider client={queries}>
      <ScrollRevealProvider>
        <HomeTabScreen />
      </ScrollRevealProvider>
    </QueryClientProvider>,
  );
}

const layoutIs = (answer: (response: ServerResponse) => void): Route => (path, response) => {
  if (!path.startsWith('/v1/page-layouts')) return false;
  answer(response);
  return true;
};

describe('HomeTabScreen', () => {
  it('shows the skeleton, then the error state and its toast when the first read fails', async () => {
    route = layoutIs((response) => sendJson(response, 404, { success: false, message: 'نیست' }));
    renderHome();
    expect(screen.getByTestId(HOME_IDS.skeleton)).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId(HOME_IDS.retry)).toBeTruthy(), FIRST_DRAW);
    expect(shownToasts()).toStrictEqual([['error', PAGE_NOT_FOUND_TEXT]]);
    expect(screen.getByTestId('home.layout.taxi')).toBeTruthy();

    route = layoutIs((response) => sendJson(response, 200, pageReply([{ type: 'CategoryGridComponent', id: 'grid' }])));
    fireEvent.press(screen.getByTestId(HOME_IDS.retry));
    // The retry shows the skeleton until its load has ended, the guest's steps after the page included.
    expect(screen.getByTestId(HOME_IDS.skeleton)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId(HOME_IDS.skeleton)).toBeNull());
    expect([screen.queryByTestId(HOME_IDS.error), screen.queryByTestId(HOME_IDS.retry)]).toStrictEqual([null, null]);
  });

  // The loader's status line ("HTTP 500", "HTTP 200") is for the logs; the toast says the home's own text.
  it.each<[string, number, unknown]>([
    ['a 500', 500, {}],
    ['a 200 that holds no page', 200, { success: true, result: { layout: 'none' } }],
  ])('a first read answered with %s and no stored copy toasts "خطا در بارگذاری خانه"', async (_what, status, body) => {
    route = layoutIs((response) => sendJson(response, status, body));
    renderHome();
    await waitFor(() => expect(screen.getByTestId(HOME_IDS.error)).toBeTruthy(), FIRST_DRAW);
    expect(shownToasts()).toStrictEqual([['error', HOME_LOAD_TEXT.failed]]);
  });

  it('says "خطا در بارگذاری خانه" when the read outlasts its limit', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    route = layoutIs((response) => held.push(response));
    renderHome();
    await waitFor(() => expect(held).toHaveLength(1), FIRST_DRAW);
    await act(async () => {
      jest.advanceTimersByTime(HOME_LAYOUT_LIMIT_MS);
    });
    await waitFor(() => expect(screen.getByTestId(HOME_IDS.error)).toBeTruthy());
    expect(shownToasts()).toStrictEqual([['error', HOME_LOAD_TEXT.failed]]);
  });

  it.each<[string, unknown[], string | null]>([
    ['an empty layout: the empty state with the default taxi card', [], HOME_IDS.empty],
    ['a layout of one switched-off taxi block: neither state, nothing drawn', [{ type: 'TaxiComponent', properties: { isActive: false } }], null],
  ])('%s', async (_what, layout, state) => {
    route = layoutIs((response) => sendJson(response, 200, pageReply(layout)));
    renderHome();
    await waitFor(() => expect(screen.queryByTestId(HOME_IDS.skeleton)).toBeNull(), FIRST_DRAW);
    expect(screen.queryByTestId(HOME_IDS.empty) !== null).toBe(state === HOME_IDS.empty);
    expect(screen.queryByTestId(HOME_IDS.error)).toBeNull();
    expect(screen.queryAllByTestId('home.layout.taxi')).toHaveLength(state === HOME_IDS.empty ? 1 : 0);
  });

  it("raises the login prompt from a guest's bell and address chip; the search opens for everyone", async () => {
    route = layoutIs((response) => sendJson(response, 200, pageReply([])));
    const prompts: unknown[] = [];
    const stop = onLoginRequested((from) => prompts.push(from));
    renderHome();
    await waitFor(() => expect(screen.getByTestId(HOME_IDS.empty)).toBeTruthy(), FIRST_DRAW);
    fireEvent.press(screen.getByTestId(HOME_IDS.notifications));
    fireEvent.press(screen.getByTestId('home.address.chip'));
    fireEvent.press(screen.getByTestId(HOME_IDS.search));
    stop();
    expect(prompts).toStrictEqual([undefined, undefined]);
    expect(routerMock.router.push.mock.calls).toStrictEqual([['/search']]);
  });

  it('shows the selected address on the chip once signed in, and opens the picker with the list', async () => {
    await persistSession('token-1');
    const home = { title: 'خانه', address: 'خیابان یکم، پلاک ۳', lat: 35.7, long: 51.4 };
    const work = { title: 'دفتر', address: 'خیابان دوم', lat: 35.8, long: 51.3 };
    route = (path, response) => {
      if (path.startsWith('/v1/page-layouts')) sendJson(response, 200, pageReply([]));
      else if (path.startsWith('/v1/profile')) sendJson(response, 200, { success: true, result: { addresses: [home, work] } });
      else if (path.startsWith('/v1/notifications/unread-count')) sendJson(response, 200, { success: true, result: { count: 12 } });
      else return false;
      return true;
    };
    renderHome();
    await waitFor(() => expect(screen.getByTestId('home.address.chip')).toHaveTextContent(/خانه/), FIRST_DRAW);
    await waitFor(() => expect(screen.getByTestId(`${HOME_IDS.notifications}.badge`)).toHaveTextContent('۹+'));
    fireEvent.press(screen.getByTestId('home.address.chip'));
    await waitFor(() => expect(screen.getByTestId('home.address.item.1')).toBeTruthy());
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack, Tabs, router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { sendJson } from '@/core/api/testing/loopback';
import { secureStore } from '@/testing';
import { resetRouteLock } from '@/ui/navigation';

import { BILL_IDS, FunnelBillScreen } from './bill-screen';
import { clearFunnelDraft, getFunnelDraft, setFunnelDraft } from '../funnel-draft';
import { hardwareBack, resetStepHarness, stepWrapper, withStepServer } from '../testing/step-harness';

jest.mock('@/platform/adtrace', () => ({ trackAdTraceEvent: jest.fn() }));

// The app's root stack with the tab shell and the funnel's own stack, the
// steps before the bill standing in as plain screens: what the phone's back
// reaches after the funnel has ended shows here.
const Step = () => <Text testID="funnel.step">step</Text>;
const routes = {
  _layout: () => <Stack />,
  '(tabs)/_layout': () => <Tabs />,
  '(tabs)/index': () => <Text testID="home">home</Text>,
  'funnel/_layout': () => <Stack />,
  'funnel/form': Step,
  'funnel/address': Step,
  'funnel/time': Step,
  'funnel/bill': FunnelBillScreen,
};
const drawn = (testID: string) => screen.queryAllByTestId(testID, { includeHiddenElements: true }).length;

const server = withStepServer();
const store = secureStore();

beforeEach(() => {
  resetStepHarness();
  resetRouteLock();
  clearFunnelDraft();
  store.clear();
  store.set('auth.token', 'header.payload.signature');
  server.handle((request, response) =>
    request.method === 'POST'
      ? sendJson(response, 201, { success: true, result: { _id: 'order-1' } })
      : sendJson(response, 200, { success: true, result: [] }),
  );
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the funnel\'s end on the phone', () => {
  it('the back over the order card ends on the one home tab, and back from there leads into no step', async () => {
    setFunnelDraft({
      category: { _id: 'cat-stove', name: 'اجاق' },
      fields: [],
      answers: [],
      hydrating: false,
      address: { title: 'خانه', address: 'تهران', lat: 35.7, long: 51.4 },
      preferredTimeUnix: 1_736_000_000,
      preferredTimeEndUnix: 1_736_007_200,
    });
    const view = renderRouter(routes, { initialUrl: '/', wrapper: stepWrapper() });
    for (const path of ['/funnel/form', '/funnel/address', '/funnel/time', '/funnel/bill'] as const) act(() => router.push(path));
    // The bill's holiday read has been answered before the order is sent.
    await waitFor(() => expect(server.requests.filter((request) => request.method === 'GET')).not.toHaveLength(0));
    await act(async () => {});
    fireEvent.press(screen.getByTestId(BILL_IDS.submit));
    await waitFor(() => expect(screen.getByTestId(BILL_IDS.submitted)).toBeTruthy());

    expect(hardwareBack()).toBe(true);
    expect([view.getPathname(), drawn('home'), drawn('funnel.step'), drawn(BILL_IDS.screen), getFunnelDraft()]).toStrictEqual(['/', 1, 0, 0, null]);

    // Nothing is left to go back to: the back is the system's, which leaves the app.
    expect(hardwareBack()).toBe(false);
    expect([view.getPathname(), drawn('home'), drawn('funnel.step')]).toStrictEqual(['/', 1, 0]);
    expect(server.requests.filter((request) => request.method === 'POST')).toHaveLength(1);
  });
});

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import { sendJson } from '@/core/api/testing/loopback';
import { createQueryClient } from '@/core/query';
import { fa } from '@/core/strings';
import { SELECTED_ADDRESS_KEY } from '@/features/account';
import { secureStore, shownToasts } from '@/testing';
import { resetRouteLock } from '@/ui/navigation';

import { ADDRESS_STEP_IDS, FunnelAddressScreen } from './address-screen';
import { FUNNEL_EXPIRED_TEXT } from '../funnel-expired-state';
import { clearFunnelDraft, getFunnelDraft, setFunnelDraft, type FunnelDraft } from '../funnel-draft';
import { renderStep, refocus, moves, resetStepHarness, withStepServer } from '../testing/step-harness';
import { ADDRESS_STEP_TEXT } from './use-funnel-address';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories are CommonJS calls
jest.mock('expo-router', () => require('../testing/step-harness').expoRouterDouble);

const store = secureStore();

const home = { title: 'خانه', address: 'تهران، ولیعصر', lat: '35.72', long: '51.40', house_number: '12', unit_number: '3' };
const work = { title: 'کار', address: 'تهران، میرداماد', lat: 35.76, long: 51.43 };
const gym = { title: 'باشگاه', address: 'تهران، ونک', lat: 35.75, long: 51.41 };
const branches = [
  { _id: 'br-1', name: ' شعبه مرکزی ', address: 'خیابان آزادی', lat: 35.7, long: 51.3 },
  { _id: 'br-2', name: 'شعبه شمال', lat: '35.8' },
];

const server = withStepServer();
let profile: { status: number; body: unknown };
let branchReply: { status: number; body: unknown };

const named = (addresses: unknown[]) => ({ status: 200, body: { success: true, result: { full_name: 'سارا##محمدی', addresses } } });

function draftOf(overrides: Partial<FunnelDraft> = {}): FunnelDraft {
  return {
    category: { _id: 'cat-stove', name: 'اجاق', supportedDeliveryTypes: ['ON_SITE', 'IN_PERSON'] },
    fields: [],
    answers: [],
    hydrating: false,
    ...overrides,
  };
}

const id = (testID: string) => screen.getByTestId(testID);
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const selectedRow = () =>
  screen.getAllByRole('radio').find((row) => row.props.accessibilityState?.selected && row.props.testID?.startsWith('funnel.address.'))
    ?.props.testID as string | undefined;
const requestsTo = (path: string) => server.requests.filter((request) => request.path === path).length;

beforeEach(() => {
  jest.clearAllMocks();
  resetStepHarness();
  resetRouteLock();
  clearFunnelDraft();
  store.clear();
  store.set('auth.token', 'header.payload.signature');
  profile = named([home, work]);
  branchReply = { status: 200, body: { success: true, result: branches } };
  server.handle((request, response) => {
    const reply = request.path === '/auth/v1/profile' ? profile : branchReply;
    sendJson(response, reply.status, reply.body);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('address step: sign-in and name gate', () => {
  it('shows a guest its own sign-in prompt; after signing in the next focus loads the addresses', async () => {
    store.delete('auth.token');
    setFunnelDraft(draftOf());
    renderStep(<FunnelAddressScreen />);
    await waitFor(() => expect(shown(ADDRESS_STEP_IDS.login)).toBe(true));
    expect(screen.getByText(ADDRESS_STEP_TEXT.titleGate)).toBeTruthy();
    expect(screen.getByText(fa.loginRequired)).toBeTruthy();
    expect(shown(ADDRESS_STEP_IDS.next)).toBe(false);
    fireEvent.press(id(ADDRESS_STEP_IDS.login));
    expect(moves).toStrictEqual([['push', { pathname: '/(auth)/phone', params: { from: 'funnel' } }]]);
    expect(requestsTo('/auth/v1/profile')).toBe(0);

    store.set('auth.token', 'header.payload.signature');
    refocus();
    await waitFor(() => expect(shown(`${ADDRESS_STEP_IDS.row}1`)).toBe(true));
    expect(screen.getByText(ADDRESS_STEP_TEXT.titlePersonal)).toBeTruthy();
  });

  it.each([
    ['no name', null],
    ['a name of marks and blanks', ' ## '],
  ])('sends a user with %s to the name screen', async (_what, fullName) => {
    profile = { status: 200, body: { success: true, result: { full_name: fullName, addresses: [home] } } };
    setFunnelDraft(draftOf());
    renderStep(<FunnelAddressScreen />);
    await waitFor(() => expect(shown(ADDRESS_STEP_IDS.name)).toBe(true));
    fireEvent.press(id(ADDRESS_STEP_IDS.name));
    expect(moves).toStrictEqual([['push', { pathname: '/(auth)/name', params: { from: 'funnel' } }]]);
  });

  it('keeps the error prompt on a failed read until the retried read answers', async () => {
    profile = { status: 500, body: { success: false, message: 'سرور در دسترس نیست' } };
    setFunnelDraft(draftOf());
    renderStep(<FunnelAddressScreen />);
    await waitFor(() => expect(shown(ADDRESS_STEP_IDS.retry)).toBe(true));
    expect(shownToasts()).toStrictEqual([['error', 'سرور در دسترس نیست']]);

    profile = named([home]);
    fireEvent.press(id(ADDRESS_STEP_IDS.retry));
    expect(shown(ADDRESS_STEP_IDS.retry)).toBe(true);
    await waitFor(() => expect(shown(`${ADDRESS_STEP_IDS.row}0`)).toBe(true));
  });

  it('shows the expired state without a draft and leaves the funnel from it', () => {
    renderStep(<FunnelAddressScreen />);
    expect(screen.getAllByText(FUNNEL_EXPIRED_TEXT.title).length).toBeGreaterThan(0);
    fireEvent.press(id('funnel.expired.home'));
    expect(moves).toStrictEqual([['back']]);
  });
});

describe('address step: saved addresses', () => {
  it.each<[string, Partial<FunnelDraft>, string | undefined, number]>([
    ['the draft address, found by text and point', { address: { address: work.address, lat: 35.76, long: 51.43 } }, undefined, 1],
    ['the draft address whose point moved, found by its text', { address: { address: ` ${gym.address} `, lat: 1, long: 2 } }, undefined, 2],
    ['the stored selected address', {}, JSON.stringify(gym), 2],
    ['the first entry, with nothing stored', {}, undefined, 0],
    ['the first entry, the stored one being gone', {}, JSON.stringify({ address: 'جای دیگر', lat: 1, long: 1 }), 0],
  ])('preselects %s', async (_what, draft, stored, index) => {
    profile = named([home, work, gym]);
    if (stored) store.set(SELECTED_ADDRESS_KEY, stored);
    setFunnelDraft(draftOf(draft));
    renderStep(<FunnelAddressScreen />);
    await waitFor(() => expect(selectedRow()).toBe(`${ADDRESS_STEP_IDS.row}${index}`));
  });

  it('stores the first entry as the selected address when none matches', async () => {
    setFunnelDraft(draftOf());
    renderStep(<FunnelAddressScreen />);
    await waitFor(() => expect(selectedRow()).toBe(`${ADDRESS_STEP_IDS.row}0`));
    expect(JSON.parse(store.get(SELECTED_ADDRESS_KEY) ?? 'null')).toStrictEqual(home);
  });

  it('writes the pressed address into the draft only on continue, then opens the time step', async () => {
    setFunnelDraft(draftOf({ branchId: 'br-old' }));
    renderStep(<FunnelAddressScreen />);
    await waitFor(() => expect(shown(`${ADDRESS_STEP_IDS.row}1`)).toBe(true));
    fireEvent.press(id(`${ADDRESS_STEP_IDS.row}1`));
    expect(getFunnelDraft()?.address).toBeUndefined();
    fireEvent.press(id(ADDRESS_STEP_IDS.next));
    await waitFor(() => expect(moves).toStrictEqual([['push', '/funnel/time']]));
    const draft = getFunnelDraft();
    expect([draft?.deliveryType, draft?.branchId, draft?.address]).toStrictEqual([
      'ON_SITE',
      undefined,
      { title: work.title, address: work.address, lat: 35.76, long: 51.43 },
    ]);
  });

  it('turns to the sign-in prompt when the token went away after the list loaded', async () => {
    setFunnelDraft(draftOf());
    renderStep(<FunnelAddressScreen />);
    await waitFor(() => expect(shown(`${ADDRESS_STEP_IDS.row}0`)).toBe(true));
    store.delete('auth.token');
    fireEvent.press(id(ADDRESS_STEP_IDS.next));
    await waitFor(() => expect(shown(ADDRESS_STEP_IDS.login)).toBe(true));
    expect(moves).toStrictEqual([]);
    expect(getFunnelDraft()?.address).toBeUndefined();
  });

  it('offers only the add button without addresses, with continue disabled', async () => {
    profile = named([]);
    setFunnelDraft(draftOf({ category: { _id: 'cat-stove', name: 'اجاق', supportedDeliveryTypes: ['COURIER'] } }));
    renderStep(<FunnelAddressScreen />);
    await waitFor(() => expect(shown(ADDRESS_STEP_IDS.add)).toBe(true));
    expect(screen.getByText(ADDRESS_STEP_TEXT.noAddressTitle)).toBeTruthy();
    expect(shown('choice.radio.COURIER')).toBe(false);
    expect(id(ADDRESS_STEP_IDS.next).props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(id(ADDRESS_STEP_IDS.add));
    expect(moves).toStrictEqual([['push', { pathname: '/(auth)/location', params: { from: 'funnel' } }]]);
  });

  it('a new visit shows its spinner until its own read answers, not the list of an earlier visit', async () => {
    const queries = createQueryClient();
    setFunnelDraft(draftOf());
    const first = renderStep(<FunnelAddressScreen />, queries);
    await waitFor(() => expect(shown(`${ADDRESS_STEP_IDS.row}1`)).toBe(true));
    first.unmount();

    const held: ServerResponse[] = [];
    server.handle((_request, response) => void held.push(response));
    renderStep(<FunnelAddressScreen />, queries);
    await waitFor(() => expect(held).toHaveLength(1));
    expect([shown(ADDRESS_STEP_IDS.loading), shown(`${ADDRESS_STEP_IDS.row}0`)]).toStrictEqual([true, false]);
    const { body } = named([gym]);
    sendJson(held.shift()!, 200, body);
    await waitFor(() => expect(screen.getByText(gym.title)).toBeTruthy());
    expect(shown(`${ADDRESS_STEP_IDS.row}1`)).toBe(false);
  });

  it('opens the edit of a saved address with its texts', async () => {
    setFunnelDraft(draftOf());
    renderStep(<FunnelAddressScreen />);
    await waitFor(() => expect(shown(`${ADDRESS_STEP_IDS.row}0.edit`)).toBe(true));
    fireEvent.press(id(`${ADDRESS_STEP_IDS.row}0.edit`));
    expect(moves).toStrictEqual([
      [
        'push',
        {
          pathname: '/(auth)/location',
          params: {
            mode: 'edit',
            index: '0',
            from: 'funnel',
            title: home.title,
            address: home.address,
            house_number: '12',
            unit_number: '3',
            lat: '35.72',
            long: '51.40',
            original_address: home.address,
            original_lat: '35.72',
            original_long: '51.40',
          },
        },
      ],
    ]);
  });
});

describe('address step: branches', () => {
  const inPersonOnly = { category: { _id: 'cat-stove', name: 'اجاق', supportedDeliveryTypes: ['IN_PERSON'] } };

  it('loads the branches at once for in-person delivery only, preselecting the first when the draft branch is gone', async () => {
    setFunnelDraft(draftOf({ ...inPersonOnly, branchId: 'br-gone' }));
    renderStep(<FunnelAddressScreen />);
    await waitFor(() => expect(selectedRow()).toBe(`${ADDRESS_STEP_IDS.branch}br-1`));
    expect(screen.getByText(ADDRESS_STEP_TEXT.titleBranch)).toBeTruthy();
    expect(shown('choice.radio.IN_PERSON')).toBe(false);
    expect(screen.getByText('شعبه مرکزی')).toBeTruthy();
    // A branch without both coordinates as numbers has no map button.
    expect([shown(`${ADDRESS_STEP_IDS.branch}br-1.map`), shown(`${ADDRESS_STEP_IDS.branch}br-2.map`)]).toStrictEqual([true, false]);

    fireEvent.press(id(`${ADDRESS_STEP_IDS.branch}br-2`));
    expect(getFunnelDraft()?.branchId).toBe('br-2');
    fireEvent.press(id(ADDRESS_STEP_IDS.next));
    await waitFor(() => expect(moves).toStrictEqual([['push', '/funnel/time']]));
    expect(getFunnelDraft()?.address).toStrictEqual({ title: 'شعبه شمال', lat: 35.6892, long: 51.389 });
  });

  it('reads the branches again at every switch back to in-person delivery, dropping the branch on the way', async () => {
    setFunnelDraft(draftOf({ deliveryType: 'IN_PERSON', branchId: 'br-2' }));
    renderStep(<FunnelAddressScreen />);
    await waitFor(() => expect(selectedRow()).toBe(`${ADDRESS_STEP_IDS.branch}br-2`));
    fireEvent.press(id('choice.radio.ON_SITE'));
    expect([getFunnelDraft()?.deliveryType, getFunnelDraft()?.branchId]).toStrictEqual(['ON_SITE', undefined]);
    await waitFor(() => expect(shown(`${ADDRESS_STEP_IDS.row}0`)).toBe(true));
    fireEvent.press(id('choice.radio.IN_PERSON'));
    expect(shown(ADDRESS_STEP_IDS.loading)).toBe(true);
    await waitFor(() => expect(selectedRow()).toBe(`${ADDRESS_STEP_IDS.branch}br-1`));
    expect(requestsTo('/v1/branches/public')).toBe(2);
  });

  it('shows the empty branch state after a failed read, with its message', async () => {
    branchReply = { status: 503, body: { success: false, message: 'شعبه‌ها در دسترس نیستند' } };
    setFunnelDraft(draftOf(inPersonOnly));
    renderStep(<FunnelAddressScreen />);
    await waitFor(() => expect(screen.getByText(ADDRESS_STEP_TEXT.noBranchTitle)).toBeTruthy());
    expect(shownToasts()).toStrictEqual([['error', 'شعبه‌ها در دسترس نیستند']]);
    expect(id(ADDRESS_STEP_IDS.next).props.accessibilityState).toMatchObject({ disabled: true });
  });
});

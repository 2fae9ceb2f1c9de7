import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { fa } from '@/core/strings';
import { secureStore, shownToasts } from '@/testing';
import type { FocusRouter } from '@/testing/router';

import { addressRouteParams } from './address-params';
import { AddressScreen } from './address-screen';
import { ADDRESS_IDS, ADDRESS_TEXT } from './address-texts';

/* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories cannot use imports */
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-router', () => require('@/testing/router').focusAtMountRouter());
const routerMock = require('expo-router') as FocusRouter;
/* eslint-enable @typescript-eslint/no-require-imports */
const mockRouter = routerMock.router;

const store = secureStore();

const home = { title: 'خانه', address: 'تهران، خیابان آزادی، کوچه یاس', lat: 35.7, long: 51.4, house_number: '12', unit_number: '1' };
const work = { title: 'کار', address: 'تهران، میدان ونک، برج نگار', lat: 35.75, long: 51.41, house_number: '3', unit_number: '9' };

const server = withLoopbackServer({ settings: (origin) => ({ flavor: 'local', authBaseUrl: origin }) });
let addresses: unknown[];

beforeEach(() => {
  jest.clearAllMocks();
  store.clear();
  store.set('auth.token', 'a.b.c');
  addresses = [home, work];
  server.handle((request, response) => {
    if (request.method === 'PATCH') {
      addresses = JSON.parse(request.body).addresses;
      return sendJson(response, 200, { success: true, result: {} });
    }
    sendJson(response, 200, { success: true, result: { addresses } });
  });
});

const fromMap = { lat: '35.8', long: '51.45', title: 'نزدیک انقلاب', address: 'تهران، خیابان انقلاب، پلاک ۵' };
const open = (params: Record<string, string>) => render(<AddressScreen route={addressRouteParams(params)} />);
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const save = () => fireEvent.press(screen.getByTestId(ADDRESS_IDS.submit));
const patches = () => server.requests.filter((r) => r.method === 'PATCH').map((r) => JSON.parse(r.body).addresses);

describe('address screen', () => {
  it('without a point it draws nothing and goes to the map', () => {
    open({ lat: '', long: '51.4' });
    expect(screen.queryByTestId(ADDRESS_IDS.submit)).toBeNull();
    expect(mockRouter.replace.mock.calls).toStrictEqual([['/(auth)/location']]);
  });

  it('saving at once asks for the plaque inline and in a toast, the unit in its field; a plaque edit keeps the message', () => {
    open(fromMap);
    save();
    expect(screen.getAllByText(fa.houseNumberRequired)).toHaveLength(2);
    expect(screen.getByText(fa.unitNumberRequired)).toBeTruthy();
    expect(shownToasts()).toStrictEqual([['error', fa.houseNumberRequired]]);
    type(ADDRESS_IDS.plaque, '5');
    // The field error is gone; the inline message stays until the title or line is edited.
    expect(screen.getAllByText(fa.houseNumberRequired)).toHaveLength(1);
    type(ADDRESS_IDS.title, 'خانه من');
    expect(screen.queryByText(fa.houseNumberRequired)).toBeNull();
    expect(server.requests).toStrictEqual([]);
  });

  it.each([
    ['', '/(tabs)'],
    ['profile', '/profile/addresses'],
    ['funnel', '/funnel/address'],
  ])('an added address is appended, selected, and from %p leads to %p', async (from, path) => {
    open({ ...fromMap, from });
    type(ADDRESS_IDS.plaque, ' 5 ');
    type(ADDRESS_IDS.unit, '2');
    save();
    await waitFor(() => expect(mockRouter.dismissTo).toHaveBeenCalled());
    const written = { title: 'نزدیک انقلاب', address: fromMap.address, house_number: '5', unit_number: '2', lat: 35.8, long: 51.45 };
    expect(patches()).toStrictEqual([[home, work, written]]);
    expect(JSON.parse(store.get('selected_address')!)).toStrictEqual(written);
    expect(shownToasts()).toStrictEqual([['success', ADDRESS_TEXT.saved]]);
    expect(mockRouter.dismissTo.mock.calls).toStrictEqual([[path]]);
  });

  it('an edit replaces the entry it was opened on even when the map moved its point', async () => {
    open({ ...fromMap, mode: 'edit', index: '1', from: 'profile', house_number: '3', unit_number: '9', original_address: work.address, original_lat: '35.75', original_long: '51.41' });
    save();
    await waitFor(() => expect(mockRouter.dismissTo).toHaveBeenCalled());
    expect(patches()).toStrictEqual([[home, { title: 'نزدیک انقلاب', address: fromMap.address, house_number: '3', unit_number: '9', lat: 35.8, long: 51.45 }]]);
  });

  it('a refused write shows the server message inline and stays', async () => {
    server.handle((request, response) =>
      request.method === 'PATCH' ? sendJson(response, 400, { success: false, message: 'فهرست نامعتبر' }) : sendJson(response, 200, { success: true, result: { addresses } }),
    );
    open({ ...fromMap, house_number: '5', unit_number: '2' });
    save();
    await waitFor(() => expect(shownToasts()).toStrictEqual([['error', 'فهرست نامعتبر']]));
    expect(screen.getByText('فهرست نامعتبر')).toBeTruthy();
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    expect(store.has('selected_address')).toBe(false);
  });

  it('changing the place carries the typed texts untrimmed and the point to the map', () => {
    open({ ...fromMap, mode: 'edit', index: '0', from: 'funnel', original_address: 'الف', original_lat: '1', original_long: '2' });
    type(ADDRESS_IDS.plaque, ' 8');
    fireEvent.press(screen.getByTestId(ADDRESS_IDS.changePlace));
    expect(mockRouter.replace.mock.calls).toStrictEqual([
      [
        {
          pathname: '/(auth)/location',
          params: {
            mode: 'edit',
            index: '0',
            from: 'funnel',
            original_address: 'الف',
            original_lat: '1',
            original_long: '2',
            lat: '35.8',
            long: '51.45',
            title: 'نزدیک انقلاب',
            address: fromMap.address,
            house_number: ' 8',
            unit_number: '',
          },
        },
      ],
    ]);
  });
});

describe('an address save whose reply lands after the customer left the address screen', () => {
  it.each<['unmount' | 'blur']>([['unmount'], ['blur']])('(%s) is kept and told, and closes nothing', async (left) => {
    const held: ServerResponse[] = [];
    server.handle((request, response) => {
      if (request.method === 'PATCH') return void held.push(response);
      sendJson(response, 200, { success: true, result: { addresses } });
    });
    const view = open({ ...fromMap, from: 'profile' });
    type(ADDRESS_IDS.plaque, '5');
    type(ADDRESS_IDS.unit, '2');
    save();
    await waitFor(() => expect(held).toHaveLength(1));
    if (left === 'unmount') view.unmount();
    else act(() => routerMock.__blur());
    sendJson(held[0], 200, { success: true, result: {} });
    // The move, when there is one, comes in the same turn as this toast.
    await waitFor(() => expect(shownToasts()).toStrictEqual([['success', ADDRESS_TEXT.saved]]));
    expect([mockRouter.dismissTo.mock.calls, mockRouter.replace.mock.calls]).toStrictEqual([[], []]);
    expect(patches()).toStrictEqual([[home, work, { title: 'نزدیک انقلاب', address: fromMap.address, house_number: '5', unit_number: '2', lat: 35.8, long: 51.45 }]]);
  });
});

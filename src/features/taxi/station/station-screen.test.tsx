import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { LOCATE_TEXT } from '@/features/map';
import { secureStore, shownToasts, withQueries } from '@/testing';
import type { FocusRouter } from '@/testing/router';

import { deviceLocation } from '../testing/device-location';
import { drawnMaps, lastMap } from '../testing/drawn-maps';
import { STATION_SCREEN_TEXT as S, StationScreen } from './station-screen';

/* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories cannot use imports */
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/features/map', () => ({ ...jest.requireActual('@/features/map'), OsmStaticMap: require('../testing/drawn-maps').OsmStaticMap }));
jest.mock('expo-location', () => require('../testing/device-location'));
/* eslint-enable @typescript-eslint/no-require-imports */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('expo-router', () => require('@/testing/router').focusAtMountRouter());

/* eslint-disable @typescript-eslint/no-require-imports -- the jest mocks' own handles */
const store = secureStore();
const routerMock = require('expo-router') as FocusRouter;
/* eslint-enable @typescript-eslint/no-require-imports */

const STATION = {
  _id: 'S1',
  name: 'ایستگاه انقلاب',
  address: 'میدان انقلاب',
  lat: 35.7009,
  long: 51.3912,
  radiusMeters: 1500,
  drivers: [{ name: 'رضا', vehicle: { model: 'پارس', color: '', plate: '۴۴ س ۲۲۳' } }],
};

const server = withLoopbackServer({ settings: (origin) => ({ authBaseUrl: origin }) });
const stationReads = () => server.requests.filter((r) => r.path.startsWith('/v1/taxi/stations/')).map((r) => r.path);
let createdReply: unknown;
let activeReply: unknown;
const ok = (result: unknown) => ({ success: true, result });
const created = () => server.requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body));

beforeEach(() => {
  jest.clearAllMocks();
  store.set('auth.token', 'header.payload.signature');
  drawnMaps.length = 0;
  Object.assign(deviceLocation, { granted: true, fix: { latitude: 35.76, longitude: 51.41 } });
  createdReply = ok({ _id: 'T9', status: 'REQUESTED' });
  activeReply = { success: true };
  server.handle((request, response) => {
    if (request.path.startsWith('/v1/taxi/stations/S1')) return sendJson(response, 200, ok(STATION));
    if (request.path === '/v1/taxi/trips') return sendJson(response, 201, createdReply);
    if (request.path === '/v1/taxi/trips/active') return sendJson(response, 200, activeReply);
    return sendJson(response, 500, {});
  });
});

describe('station screen', () => {
  it('shows the radius in Persian digits, refuses a short address and sends the passenger position with the map destination', async () => {
    render(withQueries(<StationScreen id="S1" lat={35.7} long={51.4} />));
    await waitFor(() => expect(screen.getByText(`${S.radiusLead}۱٬۵۰۰${S.radiusTail}`)).toBeTruthy());
    expect(stationReads()).toStrictEqual(['/v1/taxi/stations/S1?lat=35.7&long=51.4']);
    expect(screen.getByText(S.waits)).toBeTruthy();
    expect(screen.getByText('پارس ·  · ۴۴ س ۲۲۳')).toBeTruthy();

    act(() => lastMap().onNudge?.({ latitude: 35.72, longitude: 51.33 }));
    fireEvent.changeText(screen.getByLabelText(S.address), ' کش ');
    fireEvent.press(screen.getByRole('button', { name: S.request }));
    expect(shownToasts()).toStrictEqual([['error', S.addressMissing]]);
    expect(created()).toStrictEqual([]);

    fireEvent.changeText(screen.getByLabelText(S.address), ' بلوار کشاورز ');
    fireEvent.changeText(screen.getByLabelText(S.note), '   ');
    fireEvent.press(screen.getByRole('button', { name: S.request }));
    await waitFor(() => expect(routerMock.router.replace).toHaveBeenCalled());
    expect(created()).toStrictEqual([{ stationId: 'S1', lat: 35.7, long: 51.4, destination: { lat: 35.72, long: 51.33, address: 'بلوار کشاورز' } }]);
    expect(routerMock.router.replace.mock.calls).toStrictEqual([[{ pathname: '/taxi/trip/[id]', params: { id: 'T9' } }]]);
  });

  it.each([
    ['missing', NaN, NaN],
    ['0, 0', 0, 0],
  ])('a %s position uses the device position for the read, the map and the body', async (_name, lat, long) => {
    render(withQueries(<StationScreen id="S1" lat={lat} long={long} />));
    await waitFor(() => expect(stationReads()).toStrictEqual(['/v1/taxi/stations/S1?lat=35.76&long=51.41']));
    expect(lastMap()).toMatchObject({ latitude: 35.76, longitude: 51.41 });
    fireEvent.changeText(screen.getByLabelText(S.address), 'بلوار کشاورز');
    fireEvent.press(screen.getByRole('button', { name: S.request }));
    await waitFor(() => expect(created()).toHaveLength(1));
    expect(created()[0]).toMatchObject({ lat: 35.76, long: 51.41, destination: { lat: 35.76, long: 51.41 } });
  });

  it('without a position or a fix reads nothing, keeps the request off and shows the location failure', async () => {
    deviceLocation.granted = false;
    render(withQueries(<StationScreen id="S1" lat={NaN} long={NaN} />));
    await waitFor(() => expect(screen.getByText(LOCATE_TEXT.permissionDenied)).toBeTruthy());
    expect(screen.getByRole('button', { name: S.request })).toBeDisabled();
    expect(stationReads()).toStrictEqual([]);
  });

  it('a double tap sends one trip', async () => {
    render(withQueries(<StationScreen id="S1" lat={35.7} long={51.4} />));
    await waitFor(() => expect(screen.getByRole('button', { name: S.request })).toBeEnabled());
    fireEvent.changeText(screen.getByLabelText(S.address), 'بلوار کشاورز');
    const button = screen.getByRole('button', { name: S.request });
    // Both taps land before the redraw that disables the button.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(routerMock.router.replace).toHaveBeenCalled());
    expect(created()).toHaveLength(1);
  });

  describe('a creation reply without a trip id', () => {
    const noId = [
      ['a trip record without `_id`', ok({ status: 'REQUESTED' })],
      ['no payload', { success: true }],
    ] as const;

    async function requestTrip() {
      render(withQueries(<StationScreen id="S1" lat={35.7} long={51.4} />));
      await waitFor(() => expect(screen.getByRole('button', { name: S.request })).toBeEnabled());
      fireEvent.changeText(screen.getByLabelText(S.address), 'بلوار کشاورز');
      fireEvent.press(screen.getByRole('button', { name: S.request }));
    }

    it.each(noId)('after %s, the open trip the server holds is opened, with no failure shown', async (_name, reply) => {
      createdReply = reply;
      activeReply = ok({ _id: 'T7', status: 'REQUESTED' });
      await requestTrip();
      await waitFor(() => expect(routerMock.router.replace.mock.calls).toStrictEqual([[{ pathname: '/taxi/trip/[id]', params: { id: 'T7' } }]]));
      expect(shownToasts()).toStrictEqual([]);
      expect(created()).toHaveLength(1);
    });

    it.each(noId)('after %s with no open trip on the server, the failure shows and the request is offered again', async (_name, reply) => {
      createdReply = reply;
      await requestTrip();
      await waitFor(() => expect(shownToasts()).toStrictEqual([['error', 'ارتباط با سرور برقرار نشد']]));
      await waitFor(() => expect(screen.getByRole('button', { name: S.request })).toBeEnabled());
      expect(server.requests.filter((r) => r.path === '/v1/taxi/trips/active')).toHaveLength(1);
      expect(routerMock.router.replace).not.toHaveBeenCalled();
    });
  });
});

describe('a trip request whose reply lands while another screen covers the station screen', () => {
  it('creates the trip but opens it over nothing the passenger went to', async () => {
    const held: ServerResponse[] = [];
    server.handle((request, response) => {
      if (request.path.startsWith('/v1/taxi/stations/S1')) return sendJson(response, 200, ok(STATION));
      if (request.path === '/v1/taxi/trips') return void held.push(response);
      return sendJson(response, 500, {});
    });
    render(withQueries(<StationScreen id="S1" lat={35.7} long={51.4} />));
    await waitFor(() => expect(screen.getByRole('button', { name: S.request })).toBeEnabled());
    fireEvent.changeText(screen.getByLabelText(S.address), 'بلوار کشاورز');
    fireEvent.press(screen.getByRole('button', { name: S.request }));
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => routerMock.__blur());
    sendJson(held[0], 201, createdReply);
    // The creation has ended once the button is offered again.
    await waitFor(() => expect(screen.getByRole('button', { name: S.request })).toBeEnabled());
    expect(routerMock.router.replace.mock.calls).toStrictEqual([]);
    expect(created()).toHaveLength(1);
  });
});

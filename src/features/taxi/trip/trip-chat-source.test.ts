import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { secureStore } from '@/testing';

import { notifyTaxiTripChanged } from '../realtime';
import type { TaxiTrip } from '../taxi-client';
import { TRIP_CHAT_SOURCE, taxiChatHeader } from './trip-chat-source';

describe('driver chat header', () => {
  it.each<[Partial<TaxiTrip>, { subtitle: string; open: boolean }]>([
    [{ status: 'ACCEPTED', driver: { name: 'مهدی' }, vehicle: { model: 'پژو ۴۰۵' } }, { subtitle: 'مهدی · پژو ۴۰۵', open: true }],
    [{ status: 'COMPLETED', vehicle: { model: 'سمند' } }, { subtitle: 'سمند', open: false }],
    [{ status: 'REQUESTED' }, { subtitle: '', open: false }],
  ])('the driver chat of %p', (trip, header) => {
    expect(taxiChatHeader(trip as TaxiTrip)).toStrictEqual(header);
  });
});

describe('the trip chat source', () => {
  const store = secureStore();
  const server = withLoopbackServer({ settings: (origin) => ({ authBaseUrl: origin }) });

  beforeEach(() => {
    store.clear();
    store.signIn();
  });

  it('reads the header from the trip it names', async () => {
    server.handle((_req, res) =>
      sendJson(res, 200, { success: true, result: { _id: 'T/1', status: 'ON_BOARD', driver: { name: 'مهدی' }, vehicle: { model: 'سمند' } } }),
    );
    expect(await TRIP_CHAT_SOURCE.readHeader('T/1')).toStrictEqual({ subtitle: 'مهدی · سمند', open: true });
    expect(server.requests.map((req) => req.path)).toStrictEqual(['/v1/taxi/trips/T%2F1']);
  });

  it('reloads on a change of its trip or of one that names no trip, and on none after it stops', () => {
    const reloads: string[] = [];
    const stop = TRIP_CHAT_SOURCE.onChange('T1', () => reloads.push('T1'));
    notifyTaxiTripChanged({ tripId: 'T2' });
    notifyTaxiTripChanged({ tripId: 'T1', status: 'ON_BOARD' });
    notifyTaxiTripChanged({ tripId: null });
    notifyTaxiTripChanged();
    stop();
    notifyTaxiTripChanged({ tripId: 'T1' });
    expect(reloads).toStrictEqual(['T1', 'T1', 'T1']);
  });
});

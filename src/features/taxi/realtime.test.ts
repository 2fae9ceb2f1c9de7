import { handleTaxiStations, handleTaxiTrip, onTaxiStationsChanged, onTaxiTripChanged } from './realtime';

describe('taxi events', () => {
  it('pass trips unchecked and keep only text station ids, without deduplication', () => {
    const published: string[] = [];
    const tag = (name: string) => (payload?: unknown) =>
      published.push(payload === undefined ? name : `${name} ${JSON.stringify(payload)}`);
    const offTrip = onTaxiTripChanged(tag('taxiTrip'));
    const offStations = onTaxiStationsChanged(tag('taxiStations'));
    handleTaxiTrip({ tripId: 5, status: 'ACCEPTED', extra: 1 });
    handleTaxiTrip({ tripId: 5, status: 'ACCEPTED', extra: 1 });
    handleTaxiTrip('nonsense');
    handleTaxiStations({ stationIds: ['a', 3, 'b'] });
    handleTaxiStations({ stationIds: 'a' });
    offTrip();
    offStations();
    expect(published).toStrictEqual([
      'taxiTrip {"tripId":5,"status":"ACCEPTED"}',
      'taxiTrip {"tripId":5,"status":"ACCEPTED"}',
      'taxiTrip {}',
      'taxiStations {"stationIds":["a","b"]}',
      'taxiStations {}',
    ]);
  });
});

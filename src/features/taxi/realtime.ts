import { createChannel } from '@/core/realtime/channel';
import type { RealtimeFeature } from '@/core/realtime/realtime-bridge';
import { isRecord } from '@/lib/record';

export const TAXI_TRIP_EVENT = 'taxi:trip';
export const TAXI_STATIONS_EVENT = 'taxi:stations';

/** Copied from the server's payload unchecked; read every field defensively. */
export type TaxiTripChange = { tripId?: unknown; status?: unknown; paid?: unknown } | undefined;
export type TaxiStationsChange = { stationIds?: string[] } | undefined;

const taxiTrip = createChannel<TaxiTripChange>();
const taxiStations = createChannel<TaxiStationsChange>();

export function onTaxiTripChanged(listener: (change: TaxiTripChange) => void): () => void {
  return taxiTrip.subscribe(listener);
}

export function notifyTaxiTripChanged(change?: TaxiTripChange): void {
  taxiTrip.publish(change);
}

export function onTaxiStationsChanged(listener: (change: TaxiStationsChange) => void): () => void {
  return taxiStations.subscribe(listener);
}

export function notifyTaxiStationsChanged(change?: TaxiStationsChange): void {
  taxiStations.publish(change);
}

/** Trip events are neither checked nor deduplicated: screens re-read the trip anyway. */
export function handleTaxiTrip(raw: unknown): void {
  const payload = isRecord(raw) ? raw : {};
  notifyTaxiTripChanged({ tripId: payload.tripId, status: payload.status, paid: payload.paid });
}

/** Only the text entries of `stationIds` travel on. */
export function handleTaxiStations(raw: unknown): void {
  const ids = isRecord(raw) && Array.isArray(raw.stationIds) ? raw.stationIds : undefined;
  notifyTaxiStationsChanged({ stationIds: ids?.filter((id): id is string => typeof id === 'string') });
}

export const taxiRealtime: RealtimeFeature = {
  events: [
    { event: TAXI_TRIP_EVENT, handle: handleTaxiTrip },
    { event: TAXI_STATIONS_EVENT, handle: handleTaxiStations },
  ],
  // After the orders' reload, as before: trip first, then stations.
  onConnect: () => {
    notifyTaxiTripChanged();
    notifyTaxiStationsChanged();
  },
};

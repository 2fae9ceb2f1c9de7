export {
  onTaxiStationsChanged,
  onTaxiTripChanged,
  taxiRealtime,
  type TaxiStationsChange,
  type TaxiTripChange,
} from './realtime';
export {
  fetchTrip,
  type TaxiPlace,
  type TaxiTrip,
  type TaxiVehicle,
} from './taxi-client';

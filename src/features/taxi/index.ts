export {
  onTaxiStationsChanged,
  onTaxiTripChanged,
  taxiRealtime,
  type TaxiStationsChange,
  type TaxiTripChange,
} from './realtime';

import { RequestScreen } from '@/features/taxi/request-screen';

export default function TaxiRoute() {
  return <RequestScreen />;
}

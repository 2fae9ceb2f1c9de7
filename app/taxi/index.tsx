import { TaxiHome } from '@/features/taxi/taxi-home';

export default function TaxiHomeRoute() {
  return <TaxiHome />;
}

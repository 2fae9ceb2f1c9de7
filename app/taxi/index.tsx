import { lazyScreen } from '@/ui/screen';

const TaxiHome = lazyScreen(() => import('@/features/taxi/taxi-home').then((module) => module.TaxiHome));

export default function TaxiHomeRoute() {
  return <TaxiHome />;
}

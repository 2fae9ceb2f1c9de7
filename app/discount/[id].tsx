import { useLocalSearchParams } from 'expo-router';

import { routeParam } from '@/lib/route-param';
import { lazyScreen } from '@/ui/screen';

const DiscountDetailScreen = lazyScreen(() => import('@/features/home/discount/discount-screen').then((module) => module.DiscountDetailScreen));

export default function DiscountRoute() {
  const { id } = useLocalSearchParams();
  return <DiscountDetailScreen id={routeParam(id) ?? ''} />;
}

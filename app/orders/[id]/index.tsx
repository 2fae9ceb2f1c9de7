import { useLocalSearchParams } from 'expo-router';

import { routeParam } from '@/lib/route-param';
import { lazyScreen } from '@/ui/screen';

const OrderDetailScreen = lazyScreen(() => import('@/features/orders/detail/order-detail-screen').then((module) => module.OrderDetailScreen));

export default function OrderDetailRoute() {
  const { id, cancel } = useLocalSearchParams();
  return <OrderDetailScreen id={routeParam(id)} cancel={routeParam(cancel)} />;
}

import { useLocalSearchParams } from 'expo-router';

import { routeParam } from '@/lib/route-param';
import { lazyScreen } from '@/ui/screen';

const OrdersTabScreen = lazyScreen(() => import('@/features/orders/list/orders-tab-screen').then((module) => module.OrdersTabScreen));

export default function OrdersTabRoute() {
  const { at } = useLocalSearchParams();
  return <OrdersTabScreen at={routeParam(at)} />;
}

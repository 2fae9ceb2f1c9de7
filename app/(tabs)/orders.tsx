import { useLocalSearchParams } from 'expo-router';

import { OrdersTabScreen } from '@/features/orders/orders-tab-screen';

export default function OrdersTabRoute() {
  const { at } = useLocalSearchParams<{ at?: string }>();
  return <OrdersTabScreen at={typeof at === 'string' ? at : undefined} />;
}

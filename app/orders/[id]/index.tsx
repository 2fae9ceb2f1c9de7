import { useLocalSearchParams } from 'expo-router';

import { OrderDetailScreen } from '@/features/orders/order-detail-screen';

export default function OrderDetailRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <OrderDetailScreen id={typeof id === 'string' ? id : undefined} />;
}

import { Stack } from 'expo-router';

import { stackPush } from '@/ui/motion';

export default function OrdersLayout() {
  return <Stack screenOptions={stackPush} />;
}

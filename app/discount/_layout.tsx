import { Stack } from 'expo-router';

import { stackPush } from '@/ui/motion';

export default function DiscountLayout() {
  return <Stack screenOptions={stackPush} />;
}

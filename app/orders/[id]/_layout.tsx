import { Stack } from 'expo-router';

import { stackPush } from '@/ui/motion';

export default function OrderLayout() {
  return <Stack screenOptions={stackPush} />;
}

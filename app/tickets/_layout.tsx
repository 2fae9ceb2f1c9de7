import { Stack } from 'expo-router';

import { stackPush } from '@/ui/motion';

export default function TicketsLayout() {
  return <Stack screenOptions={stackPush} />;
}

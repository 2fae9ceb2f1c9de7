import { Stack } from 'expo-router';

import { stackPush } from '@/ui/motion';

export default function FunnelLayout() {
  return <Stack screenOptions={stackPush} />;
}

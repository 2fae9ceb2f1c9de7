import { Stack } from 'expo-router';

import { stackPush } from '@/ui/motion';

export default function TaxiLayout() {
  return <Stack screenOptions={stackPush} />;
}

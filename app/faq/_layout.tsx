import { Stack } from 'expo-router';

import { stackPush } from '@/ui/motion';

export default function FaqLayout() {
  return <Stack screenOptions={stackPush} />;
}

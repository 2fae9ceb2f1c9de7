import { Stack } from 'expo-router';

import { stackPush } from '@/ui/motion';

export default function AuthLayout() {
  return <Stack screenOptions={stackPush} />;
}

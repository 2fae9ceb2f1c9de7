import { Stack } from 'expo-router';

import { stackPush } from '@/ui/motion';

export default function ProfileLayout() {
  return (
    <Stack screenOptions={stackPush}>
      <Stack.Screen name="design-system" options={{ headerShown: false, animation: 'none' }} />
    </Stack>
  );
}

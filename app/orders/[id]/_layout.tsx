import { Stack } from 'expo-router';

import { stackPush } from '@/ui/motion';

/** One order's stack: the detail and its two chats, each pushed in. */
export default function OrderIdLayout() {
  return (
    <Stack screenOptions={stackPush}>
      <Stack.Screen name="index" />
      <Stack.Screen name="chat" />
      <Stack.Screen name="courier-chat" />
    </Stack>
  );
}

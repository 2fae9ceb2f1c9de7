import { Stack } from 'expo-router';

const LAB_SCREEN_OPTIONS = { headerShown: false, animation: 'none', gestureEnabled: true } as const;

/** The lab's stack: no header, no transition, back swipe on every screen. */
export function LabLayout() {
  return <Stack screenOptions={LAB_SCREEN_OPTIONS} />;
}

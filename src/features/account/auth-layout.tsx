import { Stack } from 'expo-router';

import { stackPush } from '@/ui/motion';
import { useThemeMode } from '@/ui/theme';

// Declared in the order of the road; a screen not listed here would still
// open, but after these in the stack's own list.
const AUTH_SCREENS = ['phone', 'otp', 'name', 'location', 'address', 'terms', 'privacy'] as const;

/** The "(auth)" group: the sign-in road and address entry in one stack of their own. */
export function AuthLayout() {
  const { colors } = useThemeMode();
  return (
    <Stack screenOptions={{ ...stackPush, contentStyle: { backgroundColor: colors.canvas } }}>
      {AUTH_SCREENS.map((name) => (
        <Stack.Screen key={name} name={name} />
      ))}
    </Stack>
  );
}

import { Stack, type NativeStackNavigationOptions } from 'expo-router';
import { useCallback } from 'react';

import { stackFade, stackPush, stackRise } from '@/ui/motion';
import { useThemeMode } from '@/ui/theme';

import { designSystemPushPending } from '@/ui/navigation';

type StackOptions = NativeStackNavigationOptions;

const FADE_GROUPS = new Set(['index', 'splash', 'intro', 'home', '(tabs)']);
const RISE_GROUPS = new Set(['search', 'notifications']);

// Laid over the push preset, so these routes keep its back gesture and its
// replace-as-push; only the animation goes.
const noAnimation: StackOptions = { ...stackPush, headerShown: false, animation: 'none', animationDuration: 0 };

/**
 * Options of a root-stack route by its name. A route inside a folder without
 * a layout of its own ("taxi/trip/[id]") counts as its first segment. The
 * "profile" group is worked out at every call, since the design-system push
 * flag may have changed since the last one.
 */
export function rootRouteOptions(routeName: string): StackOptions {
  const group = routeName.split('/')[0];
  if (FADE_GROUPS.has(group)) {
    // The tab shell keeps updating while another screen covers it.
    return group === '(tabs)' ? { ...stackFade, freezeOnBlur: false } : stackFade;
  }
  if (RISE_GROUPS.has(group)) return stackRise;
  if (group === 'profile') return designSystemPushPending() ? noAnimation : stackPush;
  if (group === 'lab') return noAnimation;
  return stackPush;
}

/** The root stack: one transition preset per route group over the theme's canvas. */
export function ThemedRootStack() {
  const { colors } = useThemeMode();
  const canvas = colors.canvas;
  const screenOptions = useCallback(
    ({ route }: { route: { name: string } }): StackOptions => ({
      contentStyle: { backgroundColor: canvas },
      ...rootRouteOptions(route.name),
    }),
    [canvas],
  );
  return <Stack screenOptions={screenOptions} />;
}

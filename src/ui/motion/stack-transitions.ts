import type { NativeStackNavigationOptions } from 'expo-router';

/** Duration of a push, in ms. */
export const STACK_PUSH_MS = 160;

// Shared by every preset: the back gesture from anywhere on the screen drives
// the same animation, and a replace looks like a push (the start flow replaces
// screens and must not look like going back).
const stackBase = {
  headerShown: false,
  gestureEnabled: true,
  fullScreenGestureEnabled: true,
  animationMatchesGesture: true,
  animationTypeForReplace: 'push',
  animationDuration: STACK_PUSH_MS,
} as const satisfies NativeStackNavigationOptions;

/** The default: the new screen slides in from the left edge (the app reads right to left). */
export const stackPush: NativeStackNavigationOptions = {
  ...stackBase,
  animation: 'slide_from_left',
};

/** No animation: start, splash, intro, tab shell and home. */
export const stackFade: NativeStackNavigationOptions = {
  ...stackBase,
  animation: 'none',
  animationDuration: 0,
};

/** Fades in while rising from the bottom: search and notifications. */
export const stackRise: NativeStackNavigationOptions = {
  ...stackBase,
  animation: 'fade_from_bottom',
  animationDuration: 220,
  presentation: 'card',
};

/** A modal sliding up from the bottom. */
export const stackModal: NativeStackNavigationOptions = {
  ...stackBase,
  animation: 'slide_from_bottom',
  animationDuration: 240,
  presentation: 'modal',
};

import * as Linking from 'expo-linking';

/** The link that launched the app, or null. */
export function readLaunchLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/**
 * Web only (launch-link.web.ts). On the phone the router asks
 * `redirectSystemPath` (app/+native-intent.tsx) itself, so there is nothing
 * to settle.
 */
export function settleLaunchLink(): void {}

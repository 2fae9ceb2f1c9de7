import Constants, { ExecutionEnvironment } from 'expo-constants';
import { Platform } from 'react-native';

import type * as ExpoNotifications from 'expo-notifications';

export type NotificationsModule = typeof ExpoNotifications;

/**
 * True inside the platform's generic development client (Expo Go), which has
 * no native push: every push and local-notice operation does nothing there.
 */
export function isGenericDevClient(): boolean {
  try {
    return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
  } catch {
    return false;
  }
}

/**
 * The notification facility, loaded on first use; null where there is none
 * (the web build, the generic development client).
 *
 * Keep this a lazy require: in the generic development client, merely
 * evaluating expo-notifications at start-up registers native listeners that
 * are not there. The web build takes notifications-module.web.ts instead, so
 * the package is not even in its bundle; the check for web here covers
 * anything that reads this file on web regardless (the unit tests).
 */
export async function loadNotifications(): Promise<NotificationsModule | null> {
  if (Platform.OS === 'web' || isGenericDevClient()) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, never at start-up (see above)
  return require('expo-notifications') as NotificationsModule;
}

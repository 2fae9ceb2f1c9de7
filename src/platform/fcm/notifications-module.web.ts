import type * as ExpoNotifications from 'expo-notifications';

export type NotificationsModule = typeof ExpoNotifications;

/** The web build has no development client of the platform's own. */
export function isGenericDevClient(): boolean {
  return false;
}

/**
 * The web build has no notification facility. This file keeps
 * expo-notifications out of the web bundle altogether: the native file's
 * lazy require() still puts the package in the bundle, even where it never
 * runs.
 */
export async function loadNotifications(): Promise<NotificationsModule | null> {
  return null;
}

import { authFetch } from '@/core/api/auth-fetch';
import { getAccessToken, getLocalFcmToken, setLocalFcmToken } from '@/core/session/auth-session';

import { loadNotifications, type NotificationsModule } from './notifications-module';

/** The Android channel of every local notice except the developer test notice. */
export const DEFAULT_CHANNEL_ID = 'default';
export const DEFAULT_CHANNEL_NAME = 'اعلان\u200cها';

/** Creates (or updates) the channel "default"; creating it twice is harmless. */
export async function createDefaultChannel(notifications: NotificationsModule): Promise<void> {
  await notifications.setNotificationChannelAsync(DEFAULT_CHANNEL_ID, {
    name: DEFAULT_CHANNEL_NAME,
    importance: notifications.AndroidImportance.MAX,
  });
}

/** True when notices may be shown, asking the user once when they have not decided. */
export async function ensureNotificationPermission(notifications: NotificationsModule): Promise<boolean> {
  const current = await notifications.getPermissionsAsync();
  if (current.granted) return true;
  const asked = await notifications.requestPermissionsAsync();
  return asked.granted;
}

/** The device's native push token, trimmed, or null; never fails. */
export async function getPushTokenSafe(): Promise<string | null> {
  try {
    const notifications = await loadNotifications();
    if (!notifications) return null;
    await createDefaultChannel(notifications);
    if (!(await ensureNotificationPermission(notifications))) return null;
    const token = await notifications.getDevicePushTokenAsync();
    const value = typeof token?.data === 'string' ? token.data.trim() : '';
    return value || null;
  } catch {
    return null;
  }
}

/** PATCH v1/profile/fcm-token with the bearer token; failures propagate. */
export async function syncFcmTokenRemote(token: string): Promise<unknown> {
  return authFetch('PATCH', 'v1/profile/fcm-token', { token }, true);
}

/**
 * Sends the push token to the back end when a user is signed in and it
 * differs from the last accepted copy. The copy is written only after the
 * back end accepted it, so a refused token is sent again at the next trigger.
 */
export async function syncFcmToken(token: string | null | undefined): Promise<void> {
  const value = typeof token === 'string' ? token.trim() : '';
  if (!value) return;
  const accessToken = await getAccessToken();
  if (!accessToken) return;
  if ((await getLocalFcmToken()) === value) return;
  await syncFcmTokenRemote(value);
  await setLocalFcmToken(value);
}

/** The tab shell's sync after sign-in; never fails and shows nothing. */
export async function syncPushIfPossible(): Promise<void> {
  try {
    const token = await getPushTokenSafe();
    await syncFcmToken(token);
  } catch {
    // Permission refused, no token or a refused request: nothing to tell the user.
  }
}

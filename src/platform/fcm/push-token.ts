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

import { AppState, type AppStateStatus } from 'react-native';

import { loadNotifications } from './notifications-module';
import { createDefaultChannel, DEFAULT_CHANNEL_ID } from './push-token';

export interface LocalNotice {
  title: string;
  body: string;
  data: Record<string, unknown>;
}

export const NOTICE_VIBRATION_PATTERN = [0, 250, 250, 250];

// Set once the channel "default" was created successfully in this process.
let defaultChannelReady = false;

/** Anything but "active" (background, inactive, not known yet) counts as away. */
export function isAppBackgrounded(state: AppStateStatus | null | undefined = AppState.currentState): boolean {
  return state !== 'active';
}

/**
 * Shows a local notice at once on the channel "default" while the app is not
 * in the foreground; a notice that cannot be shown is dropped silently.
 */
export async function presentBackgroundNotice(notice: LocalNotice): Promise<void> {
  // Decided before anything is awaited: the app may come back meanwhile, and
  // a notice for something the user already sees as a toast is noise.
  if (!isAppBackgrounded()) return;
  try {
    const notifications = await loadNotifications();
    if (!notifications) return;
    if (!defaultChannelReady) {
      await createDefaultChannel(notifications);
      defaultChannelReady = true;
    }
    await notifications.scheduleNotificationAsync({
      content: {
        title: notice.title,
        body: notice.body,
        sound: true,
        priority: notifications.AndroidNotificationPriority.MAX,
        vibrate: NOTICE_VIBRATION_PATTERN,
        data: notice.data,
      },
      trigger: { channelId: DEFAULT_CHANNEL_ID },
    });
  } catch {
    // Dropped: a missed background notice is recovered by the screens' reloads.
  }
}

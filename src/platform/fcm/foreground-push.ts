import { NOTICE_VIBRATION_PATTERN } from './background-notice';
import { hasCancelNoticeSuppress, isCancelStatus, shouldSuppressCancelNotice } from './cancel-notice';
import { loadNotifications, type NotificationsModule } from './notifications-module';
import { ensureNotificationPermission } from './push-token';
import { textOf } from '@/lib/record';

export const TEST_CHANNEL_ID = 'your_channel_id';
const TEST_CHANNEL_NAME = 'your_channel_name';
const TEST_NOTICE_IDENTIFIER = 'workbench-android-system';
/** The product's name, the title of every notice the app posts itself. */
export const TEST_NOTICE_TITLE = '۷۳۹۱';
export const TEST_NOTICE_BODY = 'این یک اعلان آزمایشی است';
/** What the design lab shows when the test notice is refused or fails. */
export const TEST_NOTICE_DENIED_TEXT = 'اجازه اعلان سیستم داده نشد';
export const TEST_NOTICE_FAILED_TEXT = 'ارسال اعلان سیستم ناموفق بود';

export type TestNoticeResult = 'ok' | 'denied' | 'unsupported' | 'failed';

export interface ForegroundBehavior {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

export interface PushContent {
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown> | null;
}

const SHOW_WITH_SOUND: ForegroundBehavior = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false };
const SHOW_SILENT: ForegroundBehavior = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false };
const HIDE: ForegroundBehavior = { shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false, shouldSetBadge: false };

function firstText(data: Record<string, unknown>, keys: string[]): string {
  for (const key of keys) {
    const value = data[key];
    if (value !== undefined && value !== null) return textOf(value);
  }
  return '';
}

/**
 * How a notification that arrives while the app is in the foreground is shown.
 * While the user is cancelling an order, every push naming that order is
 * hidden, and while any order is held so is every push that reads like a
 * cancellation: the screen already tells the user.
 */
export function foregroundPushBehavior(content: PushContent): ForegroundBehavior {
  const data = content.data ?? {};
  if (data.workbenchTest === true || data.workbenchTest === 'true') return SHOW_WITH_SOUND;
  const orderId = firstText(data, ['serviceId', 'requestId', 'service_id']);
  const status = firstText(data, ['status', 'serviceStatus']);
  const words = `${content.title ?? ''} ${content.body ?? ''}`;
  if (shouldSuppressCancelNotice(orderId)) return HIDE;
  if (
    hasCancelNoticeSuppress() &&
    (isCancelStatus(status) || words.includes('لغو') || words.toLowerCase().includes('cancel'))
  ) {
    return HIDE;
  }
  return SHOW_SILENT;
}

let configured = false;

function install(notifications: NotificationsModule, onNewToken: (token: string) => void): void {
  notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const content = notification.request.content;
      return foregroundPushBehavior({ title: content.title, body: content.body, data: content.data });
    },
  });
  notifications.addPushTokenListener((token) => {
    const value = typeof token?.data === 'string' ? token.data.trim() : '';
    if (!value) return;
    onNewToken(value);
  });
}

/**
 * Installs the foreground display rule and a listener that hands every new,
 * non-blank platform token to `onNewToken`, once per process (a later call's
 * listener is ignored). Returns at once; its loading runs on and fails silently.
 */
export function installForegroundPush(onNewToken: (token: string) => void): void {
  if (configured) return;
  configured = true;
  void (async () => {
    try {
      const notifications = await loadNotifications();
      if (notifications) install(notifications, onNewToken);
    } catch {
      // No rule: the platform's default display applies.
    }
  })();
}

/** The developer tools' test notice, always shown with sound. */
export async function presentLocalTestNotice(): Promise<TestNoticeResult> {
  let notifications: NotificationsModule | null;
  try {
    notifications = await loadNotifications();
  } catch {
    return 'failed';
  }
  if (!notifications) return 'unsupported';
  try {
    await notifications.setNotificationChannelAsync(TEST_CHANNEL_ID, {
      name: TEST_CHANNEL_NAME,
      importance: notifications.AndroidImportance.MAX,
      enableVibrate: true,
      vibrationPattern: NOTICE_VIBRATION_PATTERN,
      lockscreenVisibility: notifications.AndroidNotificationVisibility.PUBLIC,
    });
    if (!(await ensureNotificationPermission(notifications))) return 'denied';
    await notifications.scheduleNotificationAsync({
      identifier: TEST_NOTICE_IDENTIFIER,
      content: {
        title: TEST_NOTICE_TITLE,
        body: TEST_NOTICE_BODY,
        sound: true,
        priority: notifications.AndroidNotificationPriority.MAX,
        vibrate: NOTICE_VIBRATION_PATTERN,
        data: { workbenchTest: true },
      },
      trigger: { channelId: TEST_CHANNEL_ID },
    });
    return 'ok';
  } catch {
    return 'failed';
  }
}

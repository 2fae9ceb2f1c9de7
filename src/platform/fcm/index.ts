export { isGenericDevClient, loadNotifications, type NotificationsModule } from './notifications-module';
export {
  createDefaultChannel,
  DEFAULT_CHANNEL_ID,
  DEFAULT_CHANNEL_NAME,
  getPushTokenSafe,
} from './push-token';
export {
  installForegroundPush,
  foregroundPushBehavior,
  presentLocalTestNotice,
  TEST_CHANNEL_ID,
  TEST_NOTICE_BODY,
  TEST_NOTICE_DENIED_TEXT,
  TEST_NOTICE_FAILED_TEXT,
  TEST_NOTICE_TITLE,
  type ForegroundBehavior,
  type PushContent,
  type TestNoticeResult,
} from './foreground-push';
export { isAppBackgrounded, presentBackgroundNotice, type LocalNotice } from './background-notice';
export {
  CANCEL_NOTICE_HOLD_MS,
  hasCancelNoticeSuppress,
  isCancelStatus,
  shouldSuppressCancelNotice,
  suppressCancelNotice,
} from './cancel-notice';

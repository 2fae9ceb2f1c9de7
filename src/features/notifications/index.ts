export { notifyNotificationsChanged, onNotificationsChanged } from '@/core/realtime/notifications-channel';
export {
  NOTIFICATIONS_CLIENT_TEXT,
  NOTIFICATIONS_PAGE_SIZE,
  extractNotificationServiceId,
  fetchNotifications,
  fetchNotificationsPage,
  markAllNotificationsRead,
  markNotificationRead,
  parseNotification,
  type NotificationItem,
  type NotificationsPage,
} from './notifications-client';
export { fetchUnreadCount } from './unread-count';

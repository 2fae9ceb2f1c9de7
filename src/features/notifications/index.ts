export { notifyNotificationsChanged, onNotificationsChanged } from './realtime';

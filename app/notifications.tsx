import { NotificationsScreen } from '@/features/notifications/notifications-screen';

export default function NotificationsRoute() {
  return <NotificationsScreen />;
}

import { lazyScreen } from '@/ui/screen';

const NotificationsScreen = lazyScreen(() => import('@/features/notifications/notifications-screen').then((module) => module.NotificationsScreen));

export default function NotificationsRoute() {
  return <NotificationsScreen />;
}

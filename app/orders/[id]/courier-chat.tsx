import { useLocalSearchParams } from 'expo-router';

import { COURIER_CHAT_SOURCE } from '@/features/orders/chat/order-chat-source';
import { routeParam } from '@/lib/route-param';
import { lazyScreen } from '@/ui/screen';

// The chat route's own spinner page stands while its code loads, then while it waits a frame.
const ChatRoute = lazyScreen(() => import('@/features/chat/chat-route').then((module) => module.ChatRoute), 'chat.route.loading');

export default function CourierChatRoute() {
  const { id } = useLocalSearchParams();
  return <ChatRoute id={routeParam(id)} kind="courier" source={COURIER_CHAT_SOURCE} />;
}

import { useLocalSearchParams } from 'expo-router';

import { TRIP_CHAT_SOURCE } from '@/features/taxi/trip/trip-chat-source';
import { routeParam } from '@/lib/route-param';
import { lazyScreen } from '@/ui/screen';

// The chat route's own spinner page stands while its code loads, then while it waits a frame.
const ChatRoute = lazyScreen(() => import('@/features/chat/chat-route').then((module) => module.ChatRoute), 'chat.route.loading');

export default function TaxiChatRoute() {
  const { id } = useLocalSearchParams();
  return <ChatRoute id={routeParam(id)} kind="taxi" source={TRIP_CHAT_SOURCE} />;
}

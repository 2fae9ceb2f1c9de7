import { useLocalSearchParams } from 'expo-router';

import { ChatRoute } from '@/features/chat/chat-route';
import { routeParam } from '@/lib/route-param';

export default function CourierChatRoute() {
  const { id } = useLocalSearchParams();
  return <ChatRoute id={routeParam(id)} kind="courier" />;
}

import { useLocalSearchParams } from 'expo-router';

import { ChatRoute } from '@/features/chat/chat-route';
import { routeParam } from '@/lib/route-param';

export default function ChatScreenRoute() {
  const { id } = useLocalSearchParams();
  return <ChatRoute id={routeParam(id)} />;
}

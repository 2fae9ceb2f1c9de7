import { PlaceholderScreen } from '@/ui/placeholder-screen';

// The courier chat is still to come; the courier card's chat button leads here.
export default function OrderCourierChatRoute() {
  return <PlaceholderScreen title="گفتگو با پیک" testID="chat.courier.screen" />;
}

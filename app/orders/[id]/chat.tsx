import { PlaceholderScreen } from '@/ui/placeholder-screen';

// The supplier chat is still to come; the order card's chat button leads here.
export default function OrderChatRoute() {
  return <PlaceholderScreen title={'گفتگو با سرویس\u200cدهنده'} testID="chat.screen" />;
}

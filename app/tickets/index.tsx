import { PlaceholderScreen } from '@/ui/placeholder-screen';

// Held until the support tickets land; the profile tab already links here.
export default function TicketsRoute() {
  return <PlaceholderScreen title={'تیکت\u200cهای پشتیبانی'} testID="tickets.screen" />;
}

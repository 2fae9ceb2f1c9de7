import { PlaceholderScreen } from '@/ui/placeholder-screen';

export default function TicketDetailRoute() {
  return <PlaceholderScreen title="تیکت" />;
}

import { PlaceholderScreen } from '@/ui/placeholder-screen';

export default function NewTicketRoute() {
  return <PlaceholderScreen title="تیکت جدید" />;
}

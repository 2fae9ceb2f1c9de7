import { TicketsListScreen } from '@/features/tickets/tickets-list-screen';

export default function TicketsRoute() {
  return <TicketsListScreen />;
}

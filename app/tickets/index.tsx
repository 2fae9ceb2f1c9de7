import { lazyScreen } from '@/ui/screen';

const TicketsListScreen = lazyScreen(() => import('@/features/tickets/tickets-list-screen').then((module) => module.TicketsListScreen));

export default function TicketsRoute() {
  return <TicketsListScreen />;
}

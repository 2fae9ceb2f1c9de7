import { useLocalSearchParams } from 'expo-router';

import { trimmedRouteParam } from '@/lib/route-param';
import { lazyScreen } from '@/ui/screen';

const NewTicketScreen = lazyScreen(() => import('@/features/tickets/new-ticket-screen').then((module) => module.NewTicketScreen));

export default function NewTicketRoute() {
  const { serviceId } = useLocalSearchParams();
  return <NewTicketScreen serviceId={trimmedRouteParam(serviceId)} />;
}

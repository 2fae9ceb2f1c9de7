import { useLocalSearchParams } from 'expo-router';

import { NewTicketScreen } from '@/features/tickets/new-ticket-screen';
import { trimmedRouteParam } from '@/lib/route-param';

export default function NewTicketRoute() {
  const { serviceId } = useLocalSearchParams();
  return <NewTicketScreen serviceId={trimmedRouteParam(serviceId)} />;
}

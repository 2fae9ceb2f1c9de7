import { useLocalSearchParams } from 'expo-router';

import { trimmedRouteParam } from '@/lib/route-param';
import { DeferredRoute, lazyScreen } from '@/ui/screen';

const LOADING_TEST_ID = 'tickets.detail.loading';

// The thread (with the chat's rows and composer it pulls in) is fetched the
// first time a ticket opens; the same spinner page stands while it loads.
const TicketDetailScreen = lazyScreen(
  () => import('@/features/tickets/ticket-detail-screen').then((module) => module.TicketDetailScreen),
  LOADING_TEST_ID,
);

export default function TicketDetailRoute() {
  const { id } = useLocalSearchParams();
  return (
    <DeferredRoute id={trimmedRouteParam(id)} loadingTestID={LOADING_TEST_ID}>
      {(ticketId) => <TicketDetailScreen ticketId={ticketId} />}
    </DeferredRoute>
  );
}

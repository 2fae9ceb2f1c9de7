import { useLocalSearchParams } from 'expo-router';

// Metro inlines requires: the thread (with the chat's rows and composer it
// pulls in) first runs when it is drawn, one frame after this route mounted.
import { TicketDetailScreen } from '@/features/tickets/ticket-detail-screen';
import { trimmedRouteParam } from '@/lib/route-param';
import { DeferredRoute } from '@/ui/screen';

export default function TicketDetailRoute() {
  const { id } = useLocalSearchParams();
  return (
    <DeferredRoute id={trimmedRouteParam(id)} loadingTestID="tickets.detail.loading">
      {(ticketId) => <TicketDetailScreen ticketId={ticketId} />}
    </DeferredRoute>
  );
}

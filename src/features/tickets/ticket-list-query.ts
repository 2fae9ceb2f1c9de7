import { queryOptions } from '@tanstack/react-query';

import { USER_QUERY_ROOT } from '@/core/query';
import { refreshSignInState } from '@/core/session/use-auth-session';

import { mergeTickets } from './ticket-list-rules';
import { listTickets, type Ticket } from './tickets-client';

export const TICKET_LIST_QUERY_KEY = [USER_QUERY_ROOT, 'tickets', 'list'] as const;

/** The user's tickets; a guest's list is empty without a request. */
async function loadTickets(): Promise<Ticket[]> {
  return (await refreshSignInState()) ? listTickets() : [];
}

/**
 * The ticket list: one read of every ticket, not a paged list, so a plain
 * query. It never loads by itself (`enabled` false): the list screen reads on
 * each focus, each tickets event and each pull. Unchanged tickets keep their
 * objects, so their memoised rows do not draw again.
 */
export function ticketListQuery() {
  return queryOptions({
    queryKey: TICKET_LIST_QUERY_KEY,
    queryFn: loadTickets,
    enabled: false,
    structuralSharing: (held, next) => mergeTickets(held as Ticket[] | undefined, next as Ticket[]),
  });
}

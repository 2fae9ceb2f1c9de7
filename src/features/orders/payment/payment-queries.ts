import { queryOptions } from '@tanstack/react-query';

import { USER_QUERY_ROOT } from '@/core/query';

import { fetchCashDestinations } from '../model/orders-client';
import type { CashDestinations } from './payment-records';

const NO_DESTINATIONS: CashDestinations = { kind: 'company', cards: [] };

/**
 * The bank cards of an order's deposit, read at each opening of the cash
 * sheet. The empty list it starts from counts as data, so a read started
 * while another is out replaces it instead of joining it: of two openings in
 * quick succession the newer read wins and the older reply is dropped,
 * whichever lands last.
 */
export function cashDestinationsQuery(id: string) {
  return queryOptions<CashDestinations>({
    queryKey: [USER_QUERY_ROOT, 'orders', 'cash-destinations', id],
    queryFn: () => fetchCashDestinations(id),
    initialData: NO_DESTINATIONS,
    initialDataUpdatedAt: 0,
    enabled: false,
  });
}

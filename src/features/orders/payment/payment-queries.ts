import { queryOptions } from '@tanstack/react-query';

import { USER_QUERY_ROOT } from '@/core/query';

import type { CancelPhase, CancelReason } from '../detail/cancel-reasons';
import { fetchCancelReasons, fetchCashDestinations, fetchPaymentMethods } from '../model/orders-client';
import type { CashDestinations, PaymentMethod } from './payment-records';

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

/** Resolves after `ms`, or rejects as soon as the read is cancelled (the timer goes with it). */
function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(signal.reason);
    }, { once: true });
  });
}

/** The key of an order's cancel reasons, which closing the sheet cancels. */
export const cancelReasonsKey = (id: string) => [USER_QUERY_ROOT, 'orders', 'cancel-reasons', id];

/**
 * The cancel reasons of an order, read at each opening of the cancel sheet
 * after `waitMs`, for the phase of the order the screen holds when the wait
 * ends. The wait is part of the read, so the sheet's skeleton is the query's
 * fetching state and cancelling the query (the sheet closed) sends nothing
 * or drops the reply still out. As with the bank cards, the empty list
 * counts as data, so a new opening replaces a read still out.
 */
export function cancelReasonsQuery(id: string, waitMs: number, phase: () => CancelPhase) {
  return queryOptions<CancelReason[]>({
    queryKey: cancelReasonsKey(id),
    queryFn: async ({ signal }) => {
      await wait(waitMs, signal);
      return fetchCancelReasons(phase());
    },
    initialData: [],
    initialDataUpdatedAt: 0,
    enabled: false,
  });
}

/** The key of the gateway list an order's screen reads, which paying switched off cancels. */
export const paymentMethodsKey = (id: string) => [USER_QUERY_ROOT, 'orders', 'payment-methods', id];

/**
 * The payment gateways, read each time paying becomes allowed on an order's
 * screen: the query is enabled only while it is, and its data is stale at
 * once, so each switch to enabled reads again (and a retry refetches). Keyed
 * by order, so one screen's reads never end another's. Not on focus: the
 * list follows the order's status, not the app's return.
 */
export function paymentMethodsQuery(id: string, payAllowed: boolean) {
  return queryOptions<PaymentMethod[]>({
    queryKey: paymentMethodsKey(id),
    queryFn: () => fetchPaymentMethods(),
    initialData: [],
    initialDataUpdatedAt: 0,
    enabled: payAllowed,
    staleTime: 0,
    refetchOnWindowFocus: false,
  });
}

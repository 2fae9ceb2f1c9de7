import { queryOptions } from '@tanstack/react-query';

import { USER_QUERY_ROOT } from '@/core/query';

import type { Order } from '../model/normalize-order';
import { fetchOrderDetail } from '../model/orders-client';

export function orderDetailQueryKey(id: string) {
  return [USER_QUERY_ROOT, 'orders', 'detail', id] as const;
}

/**
 * A reply whose JSON text equals the held order's keeps the held object, so
 * the bill, the answer rows and the hand-over template are not rebuilt and
 * nothing redraws.
 */
function keepUnchangedOrder(held: unknown, next: unknown): unknown {
  if (held && next && JSON.stringify(held) === JSON.stringify(next)) return held;
  return next;
}

/**
 * One order as the detail reads it. The screen asks at its own moments
 * (focus, bus event, after an action) and on its poll's interval, never
 * because it mounts or regains focus (`staleTime`). The null it starts from
 * counts as data, so a load started while another is out cancels the older
 * one: an older reply is never applied over a newer one (without data the
 * query would join the older run instead). The order is dropped once no
 * screen shows it (`gcTime`): a screen opened again starts empty, as a new
 * screen does, and reads the order for itself.
 */
export function orderDetailQuery(id: string) {
  return queryOptions<Order | null>({
    queryKey: orderDetailQueryKey(id),
    queryFn: () => fetchOrderDetail(id),
    initialData: null,
    staleTime: Infinity,
    gcTime: 0,
    structuralSharing: keepUnchangedOrder,
  });
}

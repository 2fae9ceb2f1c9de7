import { isCancelledError, useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { shouldPollOrders } from '@/core/realtime/bus';
import { useChatUnread } from '@/features/chat';

import type { Order } from '../model/normalize-order';
import { toastFailure } from './order-detail-actions';
import { orderDetailQuery, orderDetailQueryKey } from './order-detail-query';
import { ORDER_DETAIL_TEXT } from './order-detail-text';
import { ORDERS_POLL_MS } from '../list/orders-tab-query';
import { onOrdersChanged } from '../model/realtime';

export type OrderDetail = {
  order: Order | null;
  /** The spinner shows while this is set and no order is held. */
  firstLoad: boolean;
  /** Reads the order; a silent load leaves the spinner alone. Fails with the read's error. */
  loadOrder: (silent: boolean) => Promise<void>;
  /** The newest order, for callbacks and timers that outlive a draw. */
  held: () => Order | null;
  /** The specialist chat's live unread count. */
  unread: number;
};

const ignore = () => {};
const NO_ID = '';

/**
 * The order of the detail screen, read on every focus (its failure toasts
 * unless the screen has lost focus meanwhile), silently on every orders event
 * that names this order or none, and silently every 20 s while the realtime
 * connection is down; the poll and the bus subscription live while the screen
 * has focus. `onLoaded` sees every order a load brings, changed or not.
 */
export function useOrderDetail(id: string | undefined, onLoaded?: (order: Order) => void): OrderDetail {
  const client = useQueryClient();
  const query = useQuery({ ...orderDetailQuery(id ?? NO_ID), enabled: false });
  const order = id ? query.data : null;
  const { refetch } = query;

  const held = useCallback(() => (id ? (client.getQueryData<Order | null>(orderDetailQueryKey(id)) ?? null) : null), [client, id]);
  const [firstLoad, setFirstLoad] = useState(() => held() === null);
  const onLoadedRef = useRef(onLoaded);
  useEffect(() => {
    onLoadedRef.current = onLoaded;
  });

  const loadOrder = useCallback(
    async (silent: boolean) => {
      if (!id) return;
      if (!silent && held() === null) setFirstLoad(true);
      try {
        const result = await refetch({ throwOnError: true });
        if (result.data) onLoadedRef.current?.(result.data);
      } catch (error) {
        // A load started meanwhile took over; it reports for itself.
        if (!isCancelledError(error)) throw error;
      } finally {
        if (!silent) setFirstLoad(false);
      }
    },
    [id, refetch, held],
  );

  const visit = useRef(0);
  useFocusEffect(
    useCallback(() => {
      const thisVisit = ++visit.current;
      loadOrder(false).catch((error: unknown) => {
        if (visit.current === thisVisit) toastFailure(error, ORDER_DETAIL_TEXT.detailFailed);
      });
      const timer = setInterval(() => {
        if (shouldPollOrders()) loadOrder(true).catch(ignore);
      }, ORDERS_POLL_MS);
      const unsubscribe = onOrdersChanged((change) => {
        if (!change?.serviceId || change.serviceId === id) loadOrder(true).catch(ignore);
      });
      return () => {
        visit.current += 1;
        clearInterval(timer);
        unsubscribe();
      };
    }, [id, loadOrder]),
  );

  const unread = useChatUnread(order?.key ?? id ?? null, order?.unreadCount ?? 0);
  return { order: order ?? null, firstLoad, loadOrder, held, unread };
}

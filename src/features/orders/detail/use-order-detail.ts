import { isCancelledError, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { usePollWhileOffline } from '@/core/query';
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
  const [focused, setFocused] = useState(false);
  const query = useQuery({
    ...orderDetailQuery(id ?? NO_ID),
    // Enabled for the poll's interval only: the query never reads because it is enabled (see its `staleTime`).
    enabled: focused && Boolean(id),
    refetchInterval: usePollWhileOffline(ORDERS_POLL_MS),
  });
  const order = id ? query.data : null;
  const { refetch, data, dataUpdatedAt } = query;

  const held = useCallback(() => (id ? (client.getQueryData<Order | null>(orderDetailQueryKey(id)) ?? null) : null), [client, id]);
  const onLoadedRef = useRef(onLoaded);
  useEffect(() => {
    onLoadedRef.current = onLoaded;
  });
  // Every load that landed, the poll's included: an unchanged order keeps its object, and its time is new.
  useEffect(() => {
    if (data) onLoadedRef.current?.(data);
  }, [data, dataUpdatedAt]);

  // A read that is not silent shows the spinner while no order is held (the retry, a focus after a
  // failure); it is a mutation so that the spinner is the library's pending state.
  const { mutateAsync: readShown, isPending: readingShown } = useMutation({ mutationFn: () => refetch({ throwOnError: true }) });

  const loadOrder = useCallback(
    async (silent: boolean) => {
      if (!id) return;
      try {
        await (silent ? refetch({ throwOnError: true }) : readShown());
      } catch (error) {
        // A load started meanwhile took over; it reports for itself.
        if (!isCancelledError(error)) throw error;
      }
    },
    [id, refetch, readShown],
  );

  useFocusEffect(
    useCallback(() => {
      let visiting = true;
      setFocused(true);
      loadOrder(false).catch((error: unknown) => {
        if (visiting) toastFailure(error, ORDER_DETAIL_TEXT.detailFailed);
      });
      const unsubscribe = onOrdersChanged((change) => {
        if (!change?.serviceId || change.serviceId === id) loadOrder(true).catch(ignore);
      });
      return () => {
        visiting = false;
        setFocused(false);
        unsubscribe();
      };
    }, [id, loadOrder]),
  );

  const unread = useChatUnread(order?.key ?? id ?? null, order?.unreadCount ?? 0);
  // Each screen shows its spinner until its own first read has ended, whatever another screen left in the cache.
  const firstLoad = !query.isFetchedAfterMount || (!order && readingShown);
  return { order: order ?? null, firstLoad, loadOrder, held, unread };
}

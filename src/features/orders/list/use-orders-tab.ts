import { isCancelledError, useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { apiErrorText } from '@/core/api/api-error';
import { afterQueryLoads, usePollWhileOffline, usePullToRefresh } from '@/core/query';
import { isUnauthorizedError } from '@/core/session/reauth';
import { useAuthSession } from '@/core/session/use-auth-session';
import { t } from '@/core/strings';
import { applyServerUnread } from '@/features/chat';
import { toast } from '@/ui/toast';

import type { Order } from '../model/normalize-order';
import { ORDERS_CLIENT_TEXT } from '../model/orders-client';
import { onOrdersChanged } from '../model/realtime';
import {
  EMPTY_ORDERS_TAB,
  ORDERS_POLL_MS,
  ORDERS_TAB_MORE_KEY,
  ordersTabList,
  ordersTabPollQuery,
  ordersTabQuery,
  pollOrdersTab,
  reloadOrdersTab,
  type OrdersTabList,
} from './orders-tab-query';

export type OrdersTabState = {
  loggedIn: boolean;
  list: OrdersTabList;
  firstLoadDone: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  refresh: () => void;
  loadMore: () => void;
};

/** Whether a failed load is worth a toast: a load that a newer one cancelled, or a lost sign-in (the re-login prompt says it), is not. */
const worthSaying = (error: unknown) => !isCancelledError(error) && !isUnauthorizedError(error);

/**
 * The orders tab's data: page 1 read on every focus (replace), on pull to
 * refresh (replace), on every orders event while focused (poll) and, while
 * focused and the realtime connection is down, every 20 s (poll); further
 * pages on demand. A reload cancels the load or further page still out, so
 * a reply that a newer load superseded never lands; a poll and a further
 * page wait for whatever is out instead of cancelling it.
 */
export function useOrdersTab(): OrdersTabState {
  const client = useQueryClient();
  const { loggedIn } = useAuthSession();
  const query = useInfiniteQuery({ ...ordersTabQuery(), select: ordersTabList });
  const list = query.data ?? EMPTY_ORDERS_TAB;

  const [focused, setFocused] = useState(false);

  // The fallback poll ticks only while the tab has focus and the realtime connection is down.
  useQuery({ ...ordersTabPollQuery(client), enabled: focused, refetchInterval: usePollWhileOffline(ORDERS_POLL_MS) });

  useFocusEffect(
    useCallback(() => {
      let visiting = true;
      setFocused(true);
      reloadOrdersTab(client).catch((error: unknown) => {
        // A load that ends after the tab lost focus still updated the list, and says nothing.
        if (visiting && worthSaying(error)) toast.error(apiErrorText(error, ORDERS_CLIENT_TEXT.historyFailed));
      });
      const unsubscribe = onOrdersChanged(() => pollOrdersTab(client));
      return () => {
        visiting = false;
        setFocused(false);
        unsubscribe();
      };
    }, [client]),
  );

  // Every loaded order's server count reaches the unread store, which keeps a higher one it holds.
  // Each order object once: an unchanged order keeps its object through every merge, and each
  // store write copies the store, so feeding the whole list again at every page costs the square of it.
  const [fed] = useState(() => new WeakSet<Order>());
  useEffect(() => {
    for (const order of list.orders) {
      if (fed.has(order)) continue;
      fed.add(order);
      applyServerUnread(order.key, order.unreadCount);
    }
  }, [list.orders, fed]);

  const { refreshing, refresh } = usePullToRefresh(
    () => reloadOrdersTab(client),
    (error) => {
      if (worthSaying(error)) toast.error(apiErrorText(error, t('error')));
    },
  );

  // A press while a reload is out waits for it and then reads the page after the pages it left; the
  // mutation is pending from the press, so the footer is busy all along and a second press sends nothing.
  const { fetchNextPage, hasNextPage } = query;
  const more = useMutation({
    mutationKey: ORDERS_TAB_MORE_KEY,
    mutationFn: async () => {
      const result = await afterQueryLoads(client, ordersTabQuery().queryKey, () => fetchNextPage({ cancelRefetch: false }));
      if (result?.isFetchNextPageError) throw result.error;
    },
    onError: (error) => {
      if (worthSaying(error)) toast.error(apiErrorText(error, ORDERS_CLIENT_TEXT.historyFailed));
    },
  });
  const { mutate: readMore } = more;
  const loadMore = useCallback(() => {
    if (!hasNextPage || client.isMutating({ mutationKey: ORDERS_TAB_MORE_KEY }) > 0) return;
    readMore();
  }, [client, hasNextPage, readMore]);

  return {
    loggedIn,
    list,
    // Each mount shows its spinner until its own first read has ended, whatever the cache kept from an earlier one.
    firstLoadDone: query.isFetchedAfterMount,
    refreshing,
    loadingMore: more.isPending || query.isFetchingNextPage,
    refresh,
    loadMore,
  };
}

import { isCancelledError, useInfiniteQuery, useMutation, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { apiErrorText } from '@/core/api/api-error';
import { onNotificationsChanged } from '@/core/realtime/notifications-channel';
import { handleUnauthorized } from '@/core/session/reauth';
import { useAuthSession } from '@/core/session/use-auth-session';
import { t } from '@/core/strings';
import { toast } from '@/ui/toast';

import {
  EMPTY_CENTRE,
  NOTIFICATION_CENTRE_QUERY_KEY,
  afterCentreReloads,
  centreList,
  centreQuery,
  reloadCentre,
  withItemRead,
  type CentreList,
  type CentrePage,
} from './centre-query';
import { NOTIFICATIONS_CLIENT_TEXT, extractNotificationServiceId, markNotificationRead, type NotificationItem } from './notifications-client';

export type NotificationCentreState = {
  loggedIn: boolean;
  list: CentreList;
  loading: boolean;
  loadedOnce: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  refresh: () => void;
  loadMore: () => void;
  press: (item: NotificationItem) => void;
};

const CENTRE_MORE_KEY = ['notifications', 'centre', 'more'] as const;

/** Opens the order a notice names; its id goes in as a route parameter, never into the path text. */
export function openNotificationOrder(item: NotificationItem): boolean {
  const id = extractNotificationServiceId(item);
  if (id === undefined) return false;
  router.push({ pathname: '/orders/[id]', params: { id } });
  return true;
}

/**
 * The centre's data: page 1 on every focus and pull (marking every notice
 * read) and on every notifications event while mounted (leaving them
 * unread); further pages on demand, one at a time, one asked for while a
 * reload is out read once it is in. A reload cancels the load or further
 * page still out, so a reply that a newer load superseded never lands.
 */
export function useNotificationCentre(): NotificationCentreState {
  const client = useQueryClient();
  const { loggedIn } = useAuthSession();
  const query = useInfiniteQuery({ ...centreQuery(), select: centreList });
  const list = query.data ?? EMPTY_CENTRE;

  const [focusLoading, setFocusLoading] = useState(true);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      setFocusLoading(true);
      reloadCentre(client, true)
        .catch((error: unknown) => {
          if (focused && !isCancelledError(error) && !handleUnauthorized(error)) {
            toast.error(apiErrorText(error, NOTIFICATIONS_CLIENT_TEXT.failed));
          }
        })
        .finally(() => {
          if (!focused) return;
          setFocusLoading(false);
          setLoadedOnce(true);
        });
      return () => {
        focused = false;
      };
    }, [client]),
  );

  useEffect(
    () =>
      onNotificationsChanged(() => {
        reloadCentre(client, false).catch(() => {
          // The list shown stays; the next focus or event reads again.
        });
      }),
    [client],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    reloadCentre(client, true)
      .catch((error: unknown) => {
        if (!isCancelledError(error)) toast.error(apiErrorText(error, t('error')));
      })
      .finally(() => setRefreshing(false));
  }, [client]);

  const { fetchNextPage, hasNextPage, isFetching } = query;
  const more = useMutation({
    mutationKey: CENTRE_MORE_KEY,
    mutationFn: async () => {
      // A reload still out goes first, and a further page never cancels it:
      // the page read is the one after the page 1 it brings, if there is one.
      if (!(await afterCentreReloads(client))) return;
      const read = await fetchNextPage({ cancelRefetch: false });
      if (read.isFetchNextPageError) throw read.error;
    },
    onError: (error) => toast.error(apiErrorText(error, t('error'))),
  });
  const { mutate: readMore } = more;
  const loadMore = useCallback(() => {
    // One further page at a time, the footer's press and the list's end alike;
    // the cache knows of a press at once, before the redraw that shows it.
    if (!hasNextPage || client.isMutating({ mutationKey: CENTRE_MORE_KEY }) > 0) return;
    readMore();
  }, [client, hasNextPage, readMore]);

  const press = useCallback(
    (item: NotificationItem) => {
      client.setQueryData<InfiniteData<CentrePage, number>>(NOTIFICATION_CENTRE_QUERY_KEY, (now) => (now ? withItemRead(now, item.key) : now));
      void markNotificationRead(item.key);
      openNotificationOrder(item);
    },
    [client],
  );

  // Until page 1 is first in, a reload that another one took over still counts as loading.
  const loading = focusLoading || (query.data === undefined && isFetching);
  return {
    loggedIn,
    list,
    loading,
    loadedOnce,
    refreshing,
    // A further page an earlier visit asked for is the query's; this visit's press is the mutation's.
    loadingMore: query.isFetchingNextPage || more.isPending,
    refresh,
    loadMore,
    press,
  };
}

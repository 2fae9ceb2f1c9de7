import { isCancelledError, useInfiniteQuery, useMutation, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { apiErrorText } from '@/core/api/api-error';
import { afterQueryLoads, usePullToRefresh } from '@/core/query';
import { onNotificationsChanged } from '@/core/realtime/notifications-channel';
import { handleUnauthorized } from '@/core/session/reauth';
import { useAuthSession } from '@/core/session/use-auth-session';
import { t } from '@/core/strings';
import { toast } from '@/ui/toast';

import {
  EMPTY_CENTRE,
  NOTIFICATION_CENTRE_QUERY_KEY,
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
  /** A reply has come since the screen mounted: until then a list cached by an earlier visit stays hidden. */
  answered: boolean;
  /** A focus load is out. */
  loading: boolean;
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

  // A focus load is page 1 read again like any reload; it is a mutation only so
  // that it has a busy state of its own (the spinner), which the query's one
  // fetch state cannot tell apart from an event's silent reload.
  const { mutate: loadOnFocus, isPending: loading } = useMutation({ mutationFn: () => reloadCentre(client, true) });
  const { refreshing, refresh } = usePullToRefresh(
    () => reloadCentre(client, true),
    (error) => {
      if (!isCancelledError(error)) toast.error(apiErrorText(error, t('error')));
    },
  );

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      loadOnFocus(undefined, {
        onError: (error) => {
          if (focused && !isCancelledError(error) && !handleUnauthorized(error)) {
            toast.error(apiErrorText(error, NOTIFICATIONS_CLIENT_TEXT.failed));
          }
        },
      });
      return () => {
        focused = false;
      };
    }, [loadOnFocus]),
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

  const { fetchNextPage, hasNextPage } = query;
  const more = useMutation({
    mutationKey: CENTRE_MORE_KEY,
    mutationFn: async () => {
      // A reload still out goes first, and a further page never cancels it:
      // the page read is the one after the page 1 it brings, if there is one.
      // Without a further page after it, the read gives the pages as they are.
      const read = await afterQueryLoads(client, NOTIFICATION_CENTRE_QUERY_KEY, () => fetchNextPage({ cancelRefetch: false }));
      if (read?.isFetchNextPageError) throw read.error;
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

  return {
    loggedIn,
    list,
    answered: query.isFetchedAfterMount,
    loading,
    refreshing,
    // A further page an earlier visit asked for is the query's; this visit's press is the mutation's.
    loadingMore: query.isFetchingNextPage || more.isPending,
    refresh,
    loadMore,
    press,
  };
}

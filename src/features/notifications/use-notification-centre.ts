import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { apiErrorText } from '@/core/api/api-error';
import { useNewestLoad, type LoadOutcome } from '@/core/query';
import { onNotificationsChanged } from '@/core/realtime/notifications-channel';
import { handleUnauthorized } from '@/core/session/reauth';
import { useAuthSession } from '@/core/session/use-auth-session';
import { t } from '@/core/strings';
import { toast } from '@/ui/toast';

import { EMPTY_CENTRE, NOTIFICATION_CENTRE_QUERY_KEY, centreQuery, createMarkReadSwitch, withCentrePage, withItemRead, type CentreList } from './centre-query';
import {
  NOTIFICATIONS_CLIENT_TEXT,
  NOTIFICATIONS_PAGE_SIZE,
  extractNotificationServiceId,
  fetchNotificationsPage,
  markNotificationRead,
  type NotificationItem,
} from './notifications-client';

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
 * unread); further pages on demand, one at a time.
 */
export function useNotificationCentre(): NotificationCentreState {
  const client = useQueryClient();
  const { loggedIn } = useAuthSession();
  const [markRead] = useState(createMarkReadSwitch);
  const query = useQuery(centreQuery(markRead));
  const list = query.data ?? EMPTY_CENTRE;
  const { refetch } = query;

  const [loading, setLoading] = useState(true);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const loadingMoreNow = useRef(false);
  const visit = useRef(0);

  const load = useNewestLoad(refetch);
  const reload = useCallback(
    (mark: boolean): Promise<LoadOutcome> => {
      markRead.request(mark);
      return load();
    },
    [load, markRead],
  );

  useFocusEffect(
    useCallback(() => {
      const thisVisit = ++visit.current;
      setLoading(true);
      void reload(true).then((outcome) => {
        if (visit.current !== thisVisit) return;
        if (!outcome.ok && outcome.newest && !handleUnauthorized(outcome.error)) {
          toast.error(apiErrorText(outcome.error, NOTIFICATIONS_CLIENT_TEXT.failed));
        }
        setLoading(false);
        setLoadedOnce(true);
      });
      return () => {
        visit.current += 1;
      };
    }, [reload]),
  );

  useEffect(
    () =>
      onNotificationsChanged(() => {
        void reload(false);
      }),
    [reload],
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void reload(true).then((outcome) => {
      setRefreshing(false);
      if (!outcome.ok && outcome.newest) toast.error(apiErrorText(outcome.error, t('error')));
    });
  }, [reload]);

  const loadMore = useCallback(() => {
    const held = client.getQueryData<CentreList>(NOTIFICATION_CENTRE_QUERY_KEY) ?? EMPTY_CENTRE;
    if (loadingMoreNow.current || held.page >= held.pages) return;
    loadingMoreNow.current = true;
    setLoadingMore(true);
    const page = held.page + 1;
    fetchNotificationsPage(page, NOTIFICATIONS_PAGE_SIZE)
      .then(
        (reply) => {
          // Appended to what is shown now: a reload may have landed meanwhile.
          client.setQueryData<CentreList>(NOTIFICATION_CENTRE_QUERY_KEY, (now) =>
            withCentrePage(now ?? EMPTY_CENTRE, { items: reply.items, page, pages: reply.meta.pages }),
          );
        },
        (error: unknown) => toast.error(apiErrorText(error, t('error'))),
      )
      .finally(() => {
        loadingMoreNow.current = false;
        setLoadingMore(false);
      });
  }, [client]);

  const press = useCallback(
    (item: NotificationItem) => {
      client.setQueryData<CentreList>(NOTIFICATION_CENTRE_QUERY_KEY, (now) => withItemRead(now ?? EMPTY_CENTRE, item.key));
      void markNotificationRead(item.key);
      openNotificationOrder(item);
    },
    [client],
  );

  return { loggedIn, list, loading, loadedOnce, refreshing, loadingMore, refresh, loadMore, press };
}

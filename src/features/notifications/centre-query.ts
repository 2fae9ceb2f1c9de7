import { infiniteQueryOptions, type InfiniteData, type QueryClient } from '@tanstack/react-query';

import { USER_QUERY_ROOT } from '@/core/query';
import { refreshSignInState } from '@/core/session/use-auth-session';

import {
  NOTIFICATIONS_PAGE_SIZE,
  fetchNotificationsPage,
  markAllNotificationsRead,
  type NotificationItem,
} from './notifications-client';

export const NOTIFICATION_CENTRE_QUERY_KEY = [USER_QUERY_ROOT, 'notifications', 'centre'] as const;

/** One page as the centre holds it: its notices, its number and the page count its reply announced. */
export type CentrePage = { items: NotificationItem[]; page: number; pages: number };

/** What the centre shows: the notices in the server's order, the last page read and the page count. */
export type CentreList = CentrePage;

export const EMPTY_CENTRE: CentreList = Object.freeze({ items: [], page: 1, pages: 1 }) as CentreList;

/**
 * Page 1 for the centre. Signed out: the empty list without a request.
 * With `markRead`, every notice is then marked read on the server without
 * waiting, so the rows still show which ones were unread when the page was
 * read.
 */
export async function loadCentreFirstPage(
  markRead: boolean,
  signedIn: () => Promise<boolean> = refreshSignInState,
): Promise<CentrePage> {
  if (!(await signedIn())) return EMPTY_CENTRE;
  const reply = await fetchNotificationsPage(1, NOTIFICATIONS_PAGE_SIZE);
  if (markRead) void markAllNotificationsRead();
  return { items: reply.items, page: 1, pages: reply.meta.pages };
}

/** A further page; it marks nothing read. */
async function loadCentrePage(page: number): Promise<CentrePage> {
  const reply = await fetchNotificationsPage(page, NOTIFICATIONS_PAGE_SIZE);
  return { items: reply.items, page, pages: reply.meta.pages };
}

/** The pages read, as one list: each page's notices not shown yet appended in their order; the last page's numbers. */
export function centreList(data: InfiniteData<CentrePage, number>): CentreList {
  const shown = new Set<string>();
  const items: NotificationItem[] = [];
  for (const { items: pageItems } of data.pages) {
    for (const item of pageItems) {
      if (shown.has(item.key)) continue;
      shown.add(item.key);
      items.push(item);
    }
  }
  const last = data.pages[data.pages.length - 1] ?? EMPTY_CENTRE;
  return { items, page: last.page, pages: last.pages };
}

/** The pages with one notice shown read. */
export function withItemRead(data: InfiniteData<CentrePage, number>, key: string): InfiniteData<CentrePage, number> {
  const mark = (item: NotificationItem) => (item.key === key && item.read !== true ? { ...item, read: true } : item);
  return { ...data, pages: data.pages.map((page) => ({ ...page, items: page.items.map(mark) })) };
}

type CentreMeta = { markRead?: boolean };

/**
 * The centre's pages. The query never loads by itself (`enabled` false): the
 * screen reloads page 1 through `reloadCentre` and reads further pages
 * through `fetchNextPage`. Page 1 marks every notice read when its load asks
 * for it (`meta.markRead`: a focus or a pull, not an event).
 */
export function centreQuery() {
  return infiniteQueryOptions({
    queryKey: NOTIFICATION_CENTRE_QUERY_KEY,
    queryFn: ({ pageParam, meta }) => (pageParam === 1 ? loadCentreFirstPage((meta as CentreMeta | undefined)?.markRead === true) : loadCentrePage(pageParam)),
    initialPageParam: 1,
    getNextPageParam: (last: CentrePage) => (last.page < last.pages ? last.page + 1 : undefined),
    enabled: false,
  });
}

/**
 * Page 1 again, in place of every page read: the query's load or further
 * page still out is cancelled first, so its reply is dropped and the newest
 * reload sets the list. Paging then starts again from page 1. Rejects with
 * the load's failure (the pages shown stay); when a newer reload took over,
 * it gives the pages held, or rejects with a cancel while none are.
 */
export function reloadCentre(client: QueryClient, markRead: boolean): Promise<unknown> {
  void client.cancelQueries({ queryKey: NOTIFICATION_CENTRE_QUERY_KEY, exact: true });
  const meta: CentreMeta = { markRead };
  return client.infiniteQuery({ ...centreQuery(), pages: 1, meta });
}

import { queryOptions } from '@tanstack/react-query';

import { USER_QUERY_ROOT } from '@/core/query';
import { refreshSignInState } from '@/core/session/use-auth-session';

import {
  NOTIFICATIONS_PAGE_SIZE,
  fetchNotificationsPage,
  markAllNotificationsRead,
  type NotificationItem,
} from './notifications-client';

export const NOTIFICATION_CENTRE_QUERY_KEY = [USER_QUERY_ROOT, 'notifications', 'centre'] as const;

/** What the centre shows: the notices in the server's order, the last page read and the page count. */
export type CentreList = { items: NotificationItem[]; page: number; pages: number };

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
): Promise<CentreList> {
  if (!(await signedIn())) return EMPTY_CENTRE;
  const reply = await fetchNotificationsPage(1, NOTIFICATIONS_PAGE_SIZE);
  if (markRead) void markAllNotificationsRead();
  return { items: reply.items, page: 1, pages: reply.meta.pages };
}

/** The list with a further page: its notices not shown yet appended in their order. */
export function withCentrePage(list: CentreList, next: CentreList): CentreList {
  const shown = new Set(list.items.map((item) => item.key));
  const added = next.items.filter((item) => !shown.has(item.key));
  return { items: [...list.items, ...added], page: next.page, pages: next.pages };
}

/** The list with one notice shown read. */
export function withItemRead(list: CentreList, key: string): CentreList {
  return { ...list, items: list.items.map((item) => (item.key === key && item.read !== true ? { ...item, read: true } : item)) };
}

/** Whether the next load marks read: the screen sets it just before it starts a load, which takes it. */
export type MarkReadSwitch = { request: (markRead: boolean) => void; take: () => boolean };

/** A load nobody asked for leaves the notices unread. */
export function createMarkReadSwitch(): MarkReadSwitch {
  let next = false;
  return {
    request: (markRead) => {
      next = markRead;
    },
    take: () => {
      const markRead = next;
      next = false;
      return markRead;
    },
  };
}

/**
 * The centre's query. It never runs by itself (`enabled` false): the screen
 * starts every load (focus, pull, bus event) through `refetch`, which drops
 * the reply of a load still out, so only the newest started load is shown.
 * The switch tells each run whether it was a focus or pull (mark read) or
 * an event (leave unread).
 */
export function centreQuery(markRead: MarkReadSwitch) {
  return queryOptions({
    queryKey: NOTIFICATION_CENTRE_QUERY_KEY,
    queryFn: () => loadCentreFirstPage(markRead.take()),
    enabled: false,
  });
}

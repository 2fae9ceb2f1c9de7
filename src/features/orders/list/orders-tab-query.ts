import { infiniteQueryOptions, queryOptions, type InfiniteData, type QueryClient } from '@tanstack/react-query';

import { USER_QUERY_ROOT, afterQueryLoads } from '@/core/query';
import { refreshSignInState } from '@/core/session/use-auth-session';

import type { Order } from '../model/normalize-order';
import { sortByCreatedDesc } from '../model/order-list';
import { mergePollOrders } from './orders-board';
import { fetchOrderHistoryPage } from '../model/orders-client';

/** Orders per history page. */
const ORDERS_PAGE_SIZE = 20;
/** The fallback poll's interval while the realtime connection is down. */
export const ORDERS_POLL_MS = 20000;

const ORDERS_TAB_QUERY_KEY = [USER_QUERY_ROOT, 'orders', 'tab'] as const;
const ORDERS_TAB_POLL_KEY = [...ORDERS_TAB_QUERY_KEY, 'poll'] as const;
/** The mutation of a "load more": its wait for a load out, then the further page. */
export const ORDERS_TAB_MORE_KEY = [...ORDERS_TAB_QUERY_KEY, 'more'] as const;

/**
 * What the tab shows, and one entry of the query's pages: orders newest
 * first (both boards filter them), the last history page they reach and the
 * page count the reply announced. A poll folds every page read into one
 * entry that still reaches the last page read, so paging goes on after it.
 */
export type OrdersTabList = { orders: Order[]; page: number; pages: number };

type OrdersTabData = InfiniteData<OrdersTabList, number>;

export const EMPTY_ORDERS_TAB: OrdersTabList = Object.freeze({ orders: [], page: 1, pages: 1 }) as OrdersTabList;

/**
 * `replace` shows page 1 alone (focus, pull to refresh); `poll` merges page 1
 * into what is shown and keeps the pages loaded beyond it (the timer, the bus).
 */
type ReloadMode = 'replace' | 'poll';

type ReloadMeta = { mode?: ReloadMode };

/**
 * The pages read, as one list: each entry's orders not shown yet appended,
 * the whole list newest first, with the last entry's page and count. One
 * entry whose orders are in order is given back as it is, so a poll that
 * changed nothing changes no list.
 */
export function ordersTabList(data: OrdersTabData): OrdersTabList {
  const last = data.pages[data.pages.length - 1] ?? EMPTY_ORDERS_TAB;
  if (data.pages.length === 1) {
    const orders = sortByCreatedDesc(last.orders);
    return orders === last.orders ? last : { ...last, orders };
  }
  const shown = new Set<string>();
  const orders: Order[] = [];
  for (const entry of data.pages) {
    for (const order of entry.orders) {
      if (shown.has(order.key)) continue;
      shown.add(order.key);
      orders.push(order);
    }
  }
  return { orders: sortByCreatedDesc(orders), page: last.page, pages: last.pages };
}

/**
 * Page 1 for a reload. A user who is not signed in gets the empty list
 * without a request. A poll merges the page into what the cache holds, which
 * no other load can change meanwhile: a newer reload cancels this one, and a
 * further page or another poll waits for it.
 */
async function loadFirstPage(mode: ReloadMode, client: QueryClient, signedIn: () => Promise<boolean> = refreshSignInState): Promise<OrdersTabList> {
  if (!(await signedIn())) return EMPTY_ORDERS_TAB;
  const reply = await fetchOrderHistoryPage(1, ORDERS_PAGE_SIZE);
  const data = client.getQueryData<OrdersTabData>(ORDERS_TAB_QUERY_KEY);
  if (mode === 'replace' || data === undefined) return { orders: reply.items, page: 1, pages: reply.meta.pages };
  const held = ordersTabList(data);
  const orders = sortByCreatedDesc(mergePollOrders(held.orders, reply.items));
  return orders === held.orders && held.pages === reply.meta.pages ? held : { orders, page: held.page, pages: reply.meta.pages };
}

async function loadFurtherPage(page: number): Promise<OrdersTabList> {
  const reply = await fetchOrderHistoryPage(page, ORDERS_PAGE_SIZE);
  return { orders: reply.items, page, pages: reply.meta.pages };
}

/**
 * The tab's pages. The query never loads by itself (`enabled` false): the
 * screen reloads page 1 through `reloadOrdersTab` and reads further pages
 * through `fetchNextPage`.
 */
export function ordersTabQuery() {
  return infiniteQueryOptions({
    queryKey: ORDERS_TAB_QUERY_KEY,
    queryFn: ({ pageParam, meta, client }) =>
      pageParam === 1 ? loadFirstPage((meta as ReloadMeta | undefined)?.mode ?? 'poll', client) : loadFurtherPage(pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: OrdersTabList) => (last.page < last.pages ? last.page + 1 : undefined),
    enabled: false,
  });
}

function readFirstPage(client: QueryClient, mode: ReloadMode): Promise<unknown> {
  const meta: ReloadMeta = { mode };
  return client.infiniteQuery({ ...ordersTabQuery(), pages: 1, meta });
}

/**
 * Page 1 again, in place of every page read (focus, pull to refresh). The
 * load or further page still out is cancelled first, so its reply is dropped,
 * and its caller's promise follows this load instead: whoever waits on a
 * superseded load hears when the newest one ends. Rejects with the load's
 * failure (the pages shown stay).
 */
export function reloadOrdersTab(client: QueryClient): Promise<unknown> {
  void client.cancelQueries({ queryKey: ORDERS_TAB_QUERY_KEY, exact: true }, { silent: true });
  return readFirstPage(client, 'replace');
}

const ignore = () => {
  // The list shown stays; the next event or tick reads again.
};

/**
 * The tab's poll, the one load of the tab that keeps the pages read: a query
 * of its own whose run merges page 1 into them once no other load is out. Its
 * `refetchInterval` is the fallback timer and `pollOrdersTab` the orders
 * event; a newer run cancels one still waiting, so a burst of events while a
 * page is out reads page 1 once. Failures are dropped: the list shown stays,
 * and the next event or tick reads again.
 */
export function ordersTabPollQuery(client: QueryClient) {
  return queryOptions<null>({
    queryKey: ORDERS_TAB_POLL_KEY,
    queryFn: async ({ signal }) => {
      await afterQueryLoads(client, ORDERS_TAB_QUERY_KEY, () => readFirstPage(client, 'poll'), signal).catch(ignore);
      return null;
    },
    initialData: null,
    // It runs on its interval and when asked, never because the tab mounts or regains focus.
    staleTime: Infinity,
  });
}

/** An orders event: the poll runs at once, or as soon as the tab draws it enabled. */
export function pollOrdersTab(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: ORDERS_TAB_POLL_KEY, exact: true });
}

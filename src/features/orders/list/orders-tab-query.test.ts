/*
 * Checks how the pages read become one list: duplicates dropped, newest first, with the page and
 * count of the last entry. Identity is checked as well, since an unchanged list must come back as
 * the same object.
 */
import { normalizeOrder, type Order } from '../model/normalize-order';
import { ordersTabList, type OrdersTabList } from './orders-tab-query';

function order(id: string): Order {
  return normalizeOrder({ _id: id, status: 'PENDING', createdAt: `2025-01-0${id.slice(-1)}T10:00:00Z` })!;
}

const entry = (orders: Order[], page: number, pages = 3): OrdersTabList => ({ orders, page, pages });
const pagesOf = (...entries: OrdersTabList[]) => ({ pages: entries, pageParams: entries.map((_entry, i) => i + 1) });

describe('ordersTabList', () => {
  it('appends the orders of a further page not shown yet, newest first, keeping the shown objects and the last page read', () => {
    const first = entry([order('o5'), order('o3')], 1);
    // o3 is on both pages and the first page's object wins. Collected as o5, o3, o4, o1, the list
    // is then sorted, which moves o4 above o3.
    const list = ordersTabList(pagesOf(first, entry([order('o3'), order('o4'), order('o1')], 2, 4)));
    expect(list.orders.map((o) => o.key)).toStrictEqual(['o5', 'o4', 'o3', 'o1']);
    expect(list.orders[2]).toBe(first.orders[1]);
    expect([list.page, list.pages]).toStrictEqual([2, 4]);
  });

  it('gives one entry already newest first back as it is, so a poll that changed nothing changes no list', () => {
    const only = entry([order('o3'), order('o1')], 2);
    expect(ordersTabList(pagesOf(only))).toBe(only);
    expect(ordersTabList(pagesOf(entry([order('o1'), order('o3')], 1))).orders.map((o) => o.key)).toStrictEqual(['o3', 'o1']);
  });
});

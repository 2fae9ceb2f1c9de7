/*
 * Pins down how a poll is merged into the shown list, which changes the signature notices and
 * which board an order falls on. Each call to `order` builds a separate object, so equal content
 * never means the same object, and `toBe` can tell whether the merge kept the shown order or took
 * the incoming one.
 */
import { normalizeOrder, type Order } from '../model/normalize-order';
import { boardOf, mergePollOrders, orderSignature } from './orders-board';

/**
 * The last character of the id becomes the day, so "o3" is created on 2025-01-03 and a higher
 * digit means a newer order. Ids here must end in 1 to 9.
 */
function order(id: string, extra: Record<string, unknown> = {}): Order {
  return normalizeOrder({ _id: id, status: 'PENDING', createdAt: `2025-01-0${id.slice(-1)}T10:00:00Z`, ...extra })!;
}

describe('mergePollOrders', () => {
  it('gives the very list back when the poll brings nothing new, and for an empty poll', () => {
    const current = [order('o3'), order('o2'), order('o1')];
    // Identity is the point: an equal copy of the list would still make the screen redraw.
    expect(mergePollOrders(current, [order('o3'), order('o2'), order('o1')])).toBe(current);
    expect(mergePollOrders(current, [])).toBe(current);
  });

  it('replaces only the order whose signature changed', () => {
    const current = [order('o3'), order('o2'), order('o1')];
    const changed = order('o2', { status: 'AWAITING_QUOTE' });
    const merged = mergePollOrders(current, [order('o3'), changed, order('o1')]);
    expect(merged).not.toBe(current);
    expect(merged[0]).toBe(current[0]);
    expect(merged[1]).toBe(changed);
    expect(merged[2]).toBe(current[2]);
  });

  it('keeps a shown order the first page no longer holds, after the page’s orders', () => {
    const current = [order('o3'), order('o2'), order('o1')];
    const fresh = order('o4');
    const merged = mergePollOrders(current, [fresh, order('o3'), order('o2')]);
    // The page gives o4, o3 and o2; o1 was not on it, so it is added after them.
    expect(merged).toStrictEqual([fresh, current[0], current[1], current[2]]);
    expect(merged[1]).toBe(current[0]);
    expect(merged[3]).toBe(current[2]);
  });

  it('takes no change outside the signature: receipts, delivery type and couriers wait for a replace reload', () => {
    const current = [order('o1')];
    const outside = order('o1', {
      deliveryType: 'COURIER',
      courier: { name: 'علی', phoneNumber: '0912' },
      paymentDetails: { cashReceiptUrls: ['https://cdn.example/r1.jpg'] },
    });
    expect(mergePollOrders(current, [outside])).toBe(current);
  });

  it.each<[string, Record<string, unknown>]>([
    ['the unread count', { unreadCount: 2 }],
    ['the total price', { paymentDetails: { totalPrice: 100 } }],
    ['an adjustment', { paymentDetails: { adjustments: [{ type: 'DISCOUNT', amount: 5 }] } }],
    ['the supplier’s phone', { supplier: { name: 'رضا', phone_number: '0935' } }],
  ])('counts a change of %s', (_name, extra) => {
    expect(orderSignature(order('o1', extra))).not.toBe(orderSignature(order('o1')));
  });
});

describe('boards', () => {
  // A status that is unknown or missing must land on the active board, where the user still sees
  // the order.
  it.each<[Record<string, unknown>, 'active' | 'archive']>([
    [{ status: 'COMPLETED' }, 'archive'],
    [{ status: 'CANCELLED' }, 'archive'],
    [{ status: 'canceled_by_user' }, 'archive'],
    [{ status: 'QUOTE_REJECTED' }, 'active'],
    [{ status: 'SOMETHING_NEW' }, 'active'],
    [{ status: null }, 'active'],
  ])('%j is on the %s board', (extra, board) => {
    expect(boardOf(order('o1', extra))).toBe(board);
  });
});

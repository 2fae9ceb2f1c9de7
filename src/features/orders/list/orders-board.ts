/**
 * The orders tab's list rules: the two boards, the signature that tells a
 * changed order from an unchanged one and the identity-keeping merge of a
 * poll.
 */
import { textOf } from '@/lib/record';

import type { Order } from '../model/normalize-order';
import { isArchivedStatus } from '../model/status';

export type OrderBoardId = 'active' | 'archive';

export const ORDER_BOARDS: readonly { id: OrderBoardId; label: string }[] = Object.freeze([
  Object.freeze({ id: 'active' as const, label: 'فعال' }),
  Object.freeze({ id: 'archive' as const, label: 'بایگانی' }),
]);

/** Archive holds completed and canceled orders (the server's own text too); everything else is active. */
export function boardOf(order: Pick<Order, 'status' | 'statusRaw'>): OrderBoardId {
  return isArchivedStatus(order.status ?? order.statusRaw) ? 'archive' : 'active';
}

/**
 * What a poll compares: the fields a card draws. Receipts, the delivery type
 * and the couriers are left out on purpose, so a poll never takes a change of
 * them; the next replace reload does.
 */
export function orderSignature(order: Order): string {
  return [
    order.status,
    order.statusRaw,
    order.unreadCount,
    order.categoryName,
    order.referenceCode,
    order.addressLine,
    order.createdAt,
    order.quoteNotes,
    order.minPrice,
    order.maxPrice,
    order.totalPrice,
    order.partsPrice,
    order.laborPrice,
    order.supplierName,
    order.supplierPhone,
    order.supplierAvatar,
    order.scheduledAt,
  ]
    .map(textOf)
    .concat(JSON.stringify(order.adjustments))
    .join('\u0000');
}

/**
 * The list after a poll of page 1: each incoming order, kept as the shown
 * object when its signature is unchanged, then the shown orders the page did
 * not hold (a poll never removes one). Gives `current` itself when nothing
 * changed, so unchanged cards never redraw.
 */
export function mergePollOrders(current: Order[], incoming: readonly Order[]): Order[] {
  if (incoming.length === 0) return current;
  const held = new Map(current.map((order) => [order.key, order]));
  const seen = new Set<string>();
  const merged: Order[] = [];
  for (const order of incoming) {
    seen.add(order.key);
    const shown = held.get(order.key);
    merged.push(shown && orderSignature(shown) === orderSignature(order) ? shown : order);
  }
  for (const order of current) if (!seen.has(order.key)) merged.push(order);
  const same = merged.length === current.length && merged.every((order, i) => order === current[i]);
  return same ? current : merged;
}

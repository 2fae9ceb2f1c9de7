import type { Order } from '@/features/orders';
import type { TaxiTrip } from '@/features/taxi';

import { isChatOpen, isTaxiChatOpen } from './chat-messages';

export type ChatHeader = { subtitle: string; open: boolean };

const SEPARATOR = ' · ';
export const COURIER_PREFIX = 'پیک';

const join = (parts: (string | null | undefined)[]) =>
  parts.map((part) => (typeof part === 'string' ? part.trim() : '')).filter((part) => part !== '').join(SEPARATOR);

/** "<driver> · <model>", those present; open only in the trip statuses that take messages. */
export function taxiChatHeader(trip: TaxiTrip): ChatHeader {
  return { subtitle: join([trip.driver?.name, trip.vehicle?.model]), open: isTaxiChatOpen(trip.status) };
}

/** The courier the chat is with: on the way back, the return courier when there is one. */
export function chatCourierName(order: Order): string {
  const status = order.status ?? (order.statusRaw ?? '').toUpperCase();
  const returning = status === 'AWAITING_RETURN_DISPATCH' || status.startsWith('RETURN_');
  const courier = returning ? (order.returnCourier ?? order.courier) : order.courier;
  return courier?.name?.trim() ?? '';
}

/** The party and the category; open unless the order has ended (or says nothing of its status). */
export function orderChatHeader(order: Order, kind: 'service' | 'courier'): ChatHeader {
  let party: string;
  if (kind === 'courier') {
    const name = chatCourierName(order);
    party = name ? `${COURIER_PREFIX}${SEPARATOR}${name}` : '';
  } else {
    party = order.supplierName ?? '';
  }
  return { subtitle: join([party, order.categoryName]), open: isChatOpen(order.status ?? order.statusRaw) };
}

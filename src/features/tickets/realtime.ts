import { z } from 'zod';

import { realtimeIdSchema, parsePayload, takeMessageEvent, takeStatusEvent } from '@/core/realtime/bus';
import { createChannel } from '@/core/realtime/channel';
import { notifyUser } from '@/core/realtime/notify-user';
import type { RealtimeFeature } from '@/core/realtime/realtime-bridge';
import { t } from '@/core/strings';
import { notifyNotificationsChanged } from '@/core/realtime/notifications-channel';
import { toast } from '@/ui/toast';

export const TICKET_MESSAGE_EVENT = 'ticket:message';
export const TICKET_STATUS_EVENT = 'ticket:status';

export const ticketMessagePayloadSchema = z.looseObject({
  ticketId: realtimeIdSchema,
  messageId: realtimeIdSchema.optional(),
  body: z.string().optional(),
  senderType: z.string().optional(),
  at: z.string().optional(),
  createdAt: z.string().optional(),
});

export const ticketStatusPayloadSchema = z.looseObject({
  ticketId: realtimeIdSchema,
  // A refine, not `min(1)`: see the ids of tickets-client.ts.
  status: z.string().refine((text) => text !== ''),
  assignedTo: z.unknown().optional(),
  at: z.string().optional(),
});

export type TicketMessagePayload = z.infer<typeof ticketMessagePayloadSchema>;
export type TicketStatusPayload = z.infer<typeof ticketStatusPayloadSchema>;

export function parseTicketMessagePayload(raw: unknown): TicketMessagePayload | undefined {
  return parsePayload(ticketMessagePayloadSchema, raw);
}

export function parseTicketStatusPayload(raw: unknown): TicketStatusPayload | undefined {
  return parsePayload(ticketStatusPayloadSchema, raw);
}

export const TICKET_STATUS_FA: Readonly<Record<string, string>> = {
  open: 'باز',
  inProgress: 'در حال بررسی',
  closed: 'بسته شد',
};

export function ticketStatusLabel(status: string): string {
  return Object.prototype.hasOwnProperty.call(TICKET_STATUS_FA, status) ? TICKET_STATUS_FA[status] : status;
}

export type TicketsChange = { ticketId: string };

const tickets = createChannel<TicketsChange>();

export function onTicketsChanged(listener: (change: TicketsChange) => void): () => void {
  return tickets.subscribe(listener);
}

export function notifyTicketsChanged(change: TicketsChange): void {
  tickets.publish(change);
}

const plainToast = (text: string) => toast.message(text);

/** "ticket:message": a notice only for a support reply, then tickets and notifications whoever wrote. */
export function handleTicketMessage(raw: unknown): void {
  const payload = parseTicketMessagePayload(raw);
  if (!payload) return;
  const { ticketId, messageId, at, senderType } = payload;
  if (!takeMessageEvent(TICKET_MESSAGE_EVENT, ticketId, messageId, at)) return;
  if (senderType === 'support') notifyUser(t('newSupportMessage'), { ticketId }, plainToast);
  notifyTicketsChanged({ ticketId });
  notifyNotificationsChanged();
}

/** "ticket:status": the notice first, then tickets and notifications. */
export function handleTicketStatus(raw: unknown): void {
  const payload = parseTicketStatusPayload(raw);
  if (!payload) return;
  const { ticketId, status, at } = payload;
  if (!takeStatusEvent(TICKET_STATUS_EVENT, ticketId, status, at)) return;
  notifyUser(`${t('ticketUpdated')}: ${ticketStatusLabel(status)}`, { ticketId, status }, plainToast);
  notifyTicketsChanged({ ticketId });
  notifyNotificationsChanged();
}

export const ticketsRealtime: RealtimeFeature = {
  events: [
    { event: TICKET_MESSAGE_EVENT, handle: handleTicketMessage },
    { event: TICKET_STATUS_EVENT, handle: handleTicketStatus },
  ],
};

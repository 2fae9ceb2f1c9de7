import { z } from 'zod';

import { realtimeIdSchema, parsePayload, takeMessageEvent } from '@/core/realtime/bus';
import { createChannel } from '@/core/realtime/channel';
import { notifyUser } from '@/core/realtime/notify-user';
import type { RealtimeFeature } from '@/core/realtime/realtime-bridge';
import { t } from '@/core/strings';
import { isRecord } from '@/lib/record';
import { toast } from '@/ui/toast';

import { bumpUnread, chatUnreadKey, isViewingServiceChat, takeChatToast } from './chat-unread';

export const SERVICE_CHAT_EVENT = 'service:chat';
export const TAXI_CHAT_EVENT = 'taxi:chat';

/** The courier chat's notice; the supplier's and the driver's come from the string table. */
export const COURIER_MESSAGE_TEXT = 'پیام جدید از پیک';

export const serviceChatPayloadSchema = z.looseObject({
  serviceId: realtimeIdSchema,
  messageId: realtimeIdSchema.optional(),
  body: z.string().optional(),
  senderType: z.string().optional(),
  channel: z.string().optional(),
  at: z.string().optional(),
  createdAt: z.string().optional(),
});

export type ServiceChatPayload = z.infer<typeof serviceChatPayloadSchema>;

/** The payload of "service:chat", or undefined when it cannot be read; never throws. */
export function parseServiceChatPayload(raw: unknown): ServiceChatPayload | undefined {
  try {
    return parsePayload(serviceChatPayloadSchema, raw);
  } catch {
    // zod runs a text's length check on any value with a `length` key, and
    // one whose `toString` is no function throws there instead of failing.
    return undefined;
  }
}

/** `channel` "courier" is the order's courier chat; anything else the supplier chat. */
export type ServiceChatChange = { serviceId: string; senderType?: string; channel?: string };
export type TaxiChatChange = { tripId: string; senderType?: string };

const serviceChat = createChannel<ServiceChatChange>();
const taxiChat = createChannel<TaxiChatChange>();

export function onServiceChat(listener: (change: ServiceChatChange) => void): () => void {
  return serviceChat.subscribe(listener);
}

export function notifyServiceChat(change: ServiceChatChange): void {
  serviceChat.publish(change);
}

export function onTaxiChat(listener: (change: TaxiChatChange) => void): () => void {
  return taxiChat.subscribe(listener);
}

export function notifyTaxiChat(change: TaxiChatChange): void {
  taxiChat.publish(change);
}

const plainToast = (text: string) => toast.message(text);

/**
 * "service:chat", the supplier and the courier chat of an order: the chat
 * hears it first; then a message of the other side, while its chat is not on
 * screen, is counted and (at most once per chat in the cooldown) announced.
 */
export function handleServiceChat(raw: unknown): void {
  const payload = parseServiceChatPayload(raw);
  if (!payload) return;
  const { serviceId, messageId, at, senderType, channel } = payload;
  if (!takeMessageEvent(SERVICE_CHAT_EVENT, serviceId, messageId, at)) return;
  notifyServiceChat({ serviceId, senderType, channel });
  const courier = channel === 'courier';
  const key = courier ? chatUnreadKey('courier', serviceId) : serviceId;
  const peer = courier ? 'courier' : 'supplier';
  if (senderType !== peer || isViewingServiceChat(key)) return;
  bumpUnread(key);
  if (!takeChatToast(key)) return;
  notifyUser(courier ? COURIER_MESSAGE_TEXT : t('newChatMessage'), { serviceId }, plainToast);
}

type TaxiChatPayload = { tripId: string; senderType?: string; at?: string; messageId?: string };

/** The payload of "taxi:chat", checked by hand: a numeric trip id is dropped, other fields not texts are left out. */
export function parseTaxiChatPayload(raw: unknown): TaxiChatPayload | undefined {
  if (!isRecord(raw) || typeof raw.tripId !== 'string' || !raw.tripId) return undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return { tripId: raw.tripId, senderType: text(raw.senderType), at: text(raw.at), messageId: text(raw.messageId) };
}

/** "taxi:chat", the driver chat of a trip, as above. */
export function handleTaxiChat(raw: unknown): void {
  const payload = parseTaxiChatPayload(raw);
  if (!payload) return;
  const { tripId, senderType, at, messageId } = payload;
  if (!takeMessageEvent(TAXI_CHAT_EVENT, tripId, messageId, at)) return;
  notifyTaxiChat({ tripId, senderType });
  const key = chatUnreadKey('taxi', tripId);
  if (senderType !== 'driver' || isViewingServiceChat(key)) return;
  bumpUnread(key);
  if (!takeChatToast(key)) return;
  notifyUser(t('newDriverMessage'), { tripId }, plainToast);
}

export const chatRealtime: RealtimeFeature = {
  events: [
    { event: SERVICE_CHAT_EVENT, handle: handleServiceChat },
    { event: TAXI_CHAT_EVENT, handle: handleTaxiChat },
  ],
};

import { z } from 'zod';

/**
 * The in-process meeting point between the realtime bridge (its only
 * publisher) and the screens that reload on server events. Publication is
 * synchronous: every listener has run before the publish call returns, so the
 * bridge's next step (a toast, the next channel) always comes after them.
 */

type Listener<T> = (payload: T) => void;

// "No payload" is delivered as no argument at all, not as an explicit undefined.
type CallListener<T> = (listener: Listener<T>, payload: T) => void;
const callListener: CallListener<unknown> = (listener, payload) => {
  if (payload === undefined) (listener as () => void)();
  else listener(payload);
};

interface Channel<T> {
  subscribe(listener: Listener<T>): () => void;
  publish(payload: T): void;
}

function createChannel<T>(): Channel<T> {
  // A Set keeps subscription order and holds a function subscribed twice once.
  const listeners = new Set<Listener<T>>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    publish(payload) {
      // A copy: a listener that unsubscribes (or subscribes) while it runs
      // must not change who hears this publication.
      for (const listener of [...listeners]) {
        try {
          callListener(listener as Listener<unknown>, payload);
        } catch (error) {
          // One failing screen must not keep the others from reloading, nor
          // stop the bridge halfway through an event; the error still surfaces.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    },
  };
}

export type OrdersChange = { serviceId?: string } | undefined;
export type TicketsChange = { ticketId: string };
export type ServiceChatChange = { serviceId: string; senderType?: string; channel?: string };
export type TaxiChatChange = { tripId: string; senderType?: string };
/** Copied from the server's payload unchecked; read every field defensively. */
export type TaxiTripChange = { tripId?: unknown; status?: unknown; paid?: unknown } | undefined;
export type TaxiStationsChange = { stationIds?: string[] } | undefined;

const orders = createChannel<OrdersChange>();
const tickets = createChannel<TicketsChange>();
const notifications = createChannel<void>();
const serviceChat = createChannel<ServiceChatChange>();
const taxiChat = createChannel<TaxiChatChange>();
const taxiTrip = createChannel<TaxiTripChange>();
const taxiStations = createChannel<TaxiStationsChange>();

/** No payload (after a (re)connect) or no `serviceId`: any order may have changed. */
export function onOrdersChanged(listener: (change: OrdersChange) => void): () => void {
  return orders.subscribe(listener);
}
export function notifyOrdersChanged(change?: OrdersChange): void {
  orders.publish(change);
}

export function onTicketsChanged(listener: (change: TicketsChange) => void): () => void {
  return tickets.subscribe(listener);
}
export function notifyTicketsChanged(change: TicketsChange): void {
  tickets.publish(change);
}

export function onNotificationsChanged(listener: () => void): () => void {
  return notifications.subscribe(listener);
}
/** Takes no payload; listeners receive nothing whatever a caller passes. */
export function notifyNotificationsChanged(): void {
  notifications.publish(undefined);
}

/** `channel` "courier" is the order's courier chat; anything else the supplier chat. */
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

export function onTaxiTripChanged(listener: (change: TaxiTripChange) => void): () => void {
  return taxiTrip.subscribe(listener);
}
export function notifyTaxiTripChanged(change?: TaxiTripChange): void {
  taxiTrip.publish(change);
}

export function onTaxiStationsChanged(listener: (change: TaxiStationsChange) => void): () => void {
  return taxiStations.subscribe(listener);
}
export function notifyTaxiStationsChanged(change?: TaxiStationsChange): void {
  taxiStations.publish(change);
}

// Connected flag. False at start, so screens poll until the first connection;
// only the realtime bridge sets it.
let connected = false;

export function setRealtimeConnected(value: boolean): void {
  connected = value;
}

export function isRealtimeConnected(): boolean {
  return connected;
}

/** Asked on every fallback-poll tick; a tick does nothing while this is false. */
export function shouldPollOrders(): boolean {
  return !connected;
}

/** The seven channels in one place, for callers that prefer one import. */
export const RealtimeBus = {
  onOrdersChanged,
  notifyOrdersChanged,
  onTicketsChanged,
  notifyTicketsChanged,
  onNotificationsChanged,
  notifyNotificationsChanged,
  onServiceChat,
  notifyServiceChat,
  onTaxiChat,
  notifyTaxiChat,
  onTaxiTripChanged,
  notifyTaxiTripChanged,
  onTaxiStationsChanged,
  notifyTaxiStationsChanged,
  setRealtimeConnected,
  isRealtimeConnected,
  shouldPollOrders,
} as const;

// Event deduplication.

export const EVENT_DEDUP_LIMIT = 100;

// Oldest first; a repeated key does not move, so keys leave in the order they
// were first taken.
const seenKeys: string[] = [];
const seenSet = new Set<string>();

export function eventDedupKey(event: string, id: string, detail: string, at?: string): string {
  return `${event}:${id}:${detail}:${at ?? ''}`;
}

/** True the first time a key is seen, false while it is still among the last 100. */
export function takeEventKey(key: string): boolean {
  if (seenSet.has(key)) return false;
  seenKeys.push(key);
  seenSet.add(key);
  while (seenKeys.length > EVENT_DEDUP_LIMIT) {
    seenSet.delete(seenKeys.shift()!);
  }
  return true;
}

/**
 * Whether the bridge should handle an event: false for a repeat. An event
 * with neither a message id nor a time carries nothing that tells a resend
 * from a new event of the same kind (two genuine messages of one ticket would
 * build the same key), so it is always handled and never remembered: a
 * duplicated notice costs less than a lost one.
 */
export function takeEvent(event: string, id: string, detail: string, at?: string, messageId?: string): boolean {
  if (!at && !messageId) return true;
  return takeEventKey(eventDedupKey(event, id, detail, at));
}

export function resetEventDedup(): void {
  seenKeys.length = 0;
  seenSet.clear();
}

// Payload schemas of the server events. Ids arrive as texts or numbers and are
// kept as texts from here on.

const idSchema = z.union([z.string().min(1), z.number().transform((value) => String(value))]);

export const serviceStatusPayloadSchema = z.object({
  serviceId: idSchema,
  status: z.string().min(1),
  previousStatus: z.string().nullable().optional(),
  at: z.string().optional(),
});

export const ticketMessagePayloadSchema = z.looseObject({
  ticketId: idSchema,
  messageId: idSchema.optional(),
  body: z.string().optional(),
  senderType: z.string().optional(),
  at: z.string().optional(),
  createdAt: z.string().optional(),
});

export const ticketStatusPayloadSchema = z.looseObject({
  ticketId: idSchema,
  status: z.string().min(1),
  assignedTo: z.unknown().optional(),
  at: z.string().optional(),
});

export const serviceChatPayloadSchema = z.looseObject({
  serviceId: idSchema,
  messageId: idSchema.optional(),
  body: z.string().optional(),
  senderType: z.string().optional(),
  channel: z.string().optional(),
  at: z.string().optional(),
  createdAt: z.string().optional(),
});

export type ServiceStatusPayload = z.infer<typeof serviceStatusPayloadSchema>;
export type TicketMessagePayload = z.infer<typeof ticketMessagePayloadSchema>;
export type TicketStatusPayload = z.infer<typeof ticketStatusPayloadSchema>;
export type ServiceChatPayload = z.infer<typeof serviceChatPayloadSchema>;

function parseWith<S extends z.ZodType>(schema: S, raw: unknown): z.infer<S> | undefined {
  const result = schema.safeParse(raw);
  return result.success ? result.data : undefined;
}

export function parseServiceStatusPayload(raw: unknown): ServiceStatusPayload | undefined {
  return parseWith(serviceStatusPayloadSchema, raw);
}

export function parseTicketMessagePayload(raw: unknown): TicketMessagePayload | undefined {
  return parseWith(ticketMessagePayloadSchema, raw);
}

export function parseTicketStatusPayload(raw: unknown): TicketStatusPayload | undefined {
  return parseWith(ticketStatusPayloadSchema, raw);
}

export function parseServiceChatPayload(raw: unknown): ServiceChatPayload | undefined {
  return parseWith(serviceChatPayloadSchema, raw);
}

export const TICKET_STATUS_FA: Readonly<Record<string, string>> = {
  open: 'باز',
  inProgress: 'در حال بررسی',
  closed: 'بسته شد',
};

export function ticketStatusLabel(status: string): string {
  return Object.prototype.hasOwnProperty.call(TICKET_STATUS_FA, status) ? TICKET_STATUS_FA[status] : status;
}

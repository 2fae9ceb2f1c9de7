import { z } from 'zod';

import { realtimeIdSchema, parsePayload, takeStatusEvent } from '@/core/realtime/bus';
import { createChannel } from '@/core/realtime/channel';
import type { RealtimeFeature } from '@/core/realtime/realtime-bridge';
import { t } from '@/core/strings';
import { notifyNotificationsChanged } from '@/core/realtime/notifications-channel';
import { isAppBackgrounded, isCancelStatus, presentBackgroundNotice, shouldSuppressCancelNotice } from '@/platform/fcm';
import { toast } from '@/ui/toast';

import { statusLabel } from './status';

export const SERVICE_STATUS_EVENT = 'service:status';

export const serviceStatusPayloadSchema = z.object({
  serviceId: realtimeIdSchema,
  // Not `min(1)`: zod's length check throws on a non-text that has a `length` key.
  status: z.string().refine((text) => text !== ''),
  previousStatus: z.string().nullable().optional(),
  at: z.string().optional(),
});

export type ServiceStatusPayload = z.infer<typeof serviceStatusPayloadSchema>;

export function parseServiceStatusPayload(raw: unknown): ServiceStatusPayload | undefined {
  return parsePayload(serviceStatusPayloadSchema, raw);
}

export type OrdersChange = { serviceId?: string } | undefined;

const orders = createChannel<OrdersChange>();

/** No payload (after a (re)connect) or no `serviceId`: any order may have changed. */
export function onOrdersChanged(listener: (change: OrdersChange) => void): () => void {
  return orders.subscribe(listener);
}

export function notifyOrdersChanged(change?: OrdersChange): void {
  orders.publish(change);
}

/**
 * "service:status": the toast (or the background notice) first, then orders
 * and notifications. A cancel the user made moments ago only reloads the
 * orders: the screen already shows it.
 */
export function handleServiceStatus(raw: unknown): void {
  const payload = parseServiceStatusPayload(raw);
  if (!payload) return;
  const { serviceId, status, at } = payload;
  if (!takeStatusEvent(SERVICE_STATUS_EVENT, serviceId, status, at)) return;
  if (isCancelStatus(status) && shouldSuppressCancelNotice(serviceId)) {
    notifyOrdersChanged({ serviceId });
    return;
  }
  const label = statusLabel(status);
  if (isAppBackgrounded()) {
    void presentBackgroundNotice({ title: t('appTitle'), body: `${t('orderUpdated')}: ${label}`, data: { serviceId, status } });
  } else if (status === 'COMPLETED') {
    // Only the server's exact word earns the success toast; "completed" is a plain one.
    toast.success(label);
  } else {
    toast.message(label);
  }
  notifyOrdersChanged({ serviceId });
  notifyNotificationsChanged();
}

export const ordersRealtime: RealtimeFeature = {
  events: [{ event: SERVICE_STATUS_EVENT, handle: handleServiceStatus }],
  onConnect: () => notifyOrdersChanged(),
};

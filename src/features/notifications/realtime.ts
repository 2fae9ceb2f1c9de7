import { createChannel } from '@/core/realtime/channel';

// The notification centre and the home tab's bell reload on this. The events
// that change notices belong to other areas (orders, tickets); they fire it.
const notifications = createChannel<void>();

export function onNotificationsChanged(listener: () => void): () => void {
  return notifications.subscribe(listener);
}

/** Takes no payload; listeners receive nothing whatever a caller passes. */
export function notifyNotificationsChanged(): void {
  notifications.publish(undefined);
}

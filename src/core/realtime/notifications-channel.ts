import { createChannel } from '@/core/realtime/channel';

// The notification centre and the home tab's bell reload on this. The events
// that change notices belong to other areas (orders, tickets); they fire it.
// It sits in core, not in the notifications feature, because that feature
// reads the orders' page meta while orders publish here: owned by either
// feature, the channel would close an import cycle.
const notifications = createChannel<void>();

export function onNotificationsChanged(listener: () => void): () => void {
  return notifications.subscribe(listener);
}

/** Takes no payload; listeners receive nothing whatever a caller passes. */
export function notifyNotificationsChanged(): void {
  notifications.publish(undefined);
}

import { useEffect } from 'react';
import type { Socket } from 'socket.io-client';

import {
  notifyNotificationsChanged,
  notifyOrdersChanged,
  notifyServiceChat,
  notifyTaxiChat,
  notifyTaxiStationsChanged,
  notifyTaxiTripChanged,
  notifyTicketsChanged,
  parseServiceChatPayload,
  parseServiceStatusPayload,
  parseTicketMessagePayload,
  parseTicketStatusPayload,
  setRealtimeConnected,
  takeEvent,
  ticketStatusLabel,
} from '@/core/realtime/bus';
import { bumpUnread, chatUnreadKey, isViewingServiceChat, takeChatToast } from '@/core/realtime/chat-unread';
import {
  connectUserSocket,
  disableReconnect,
  disconnectUserSocket,
  SERVICE_CHAT_EVENT,
  SERVICE_STATUS_EVENT,
  TAXI_CHAT_EVENT,
  TAXI_STATIONS_EVENT,
  TAXI_TRIP_EVENT,
  TICKET_MESSAGE_EVENT,
  TICKET_STATUS_EVENT,
  UNAUTHORIZED_EVENT,
} from '@/core/realtime/socket';
import { onSessionChanged } from '@/core/session/auth-session';
import { configureForegroundPush } from '@/core/session/push-registration';
import { forceReauth } from '@/core/session/reauth';
import { t } from '@/core/strings';
import { statusLabel } from '@/features/orders';
import {
  isAppBackgrounded,
  isCancelStatus,
  presentBackgroundNotice,
  shouldSuppressCancelNotice,
} from '@/platform/fcm';
import { toast } from '@/ui/toast';

/** The courier chat's notice; the supplier's and the driver's come from the string table. */
export const COURIER_MESSAGE_TEXT = 'پیام جدید از پیک';

type Data = Record<string, unknown>;

function isRecord(value: unknown): value is Data {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A toast while the app is on screen, else an immediate local notice; the
 * decision is made now, at the moment the event is handled.
 */
function notifyUser(text: string, data: Data, showToast: (text: string) => void): void {
  if (isAppBackgrounded()) {
    void presentBackgroundNotice({ title: t('appTitle'), body: text, data });
  } else {
    showToast(text);
  }
}

const plainToast = (text: string) => toast.message(text);

export function handleConnect(): void {
  setRealtimeConnected(true);
  // Every screen listening to these reloads once: events may have been missed
  // while the connection was down.
  notifyOrdersChanged();
  notifyTaxiTripChanged();
  notifyTaxiStationsChanged();
}

export function handleDisconnect(): void {
  setRealtimeConnected(false);
}

export function handleServiceStatus(raw: unknown): void {
  const payload = parseServiceStatusPayload(raw);
  if (!payload) return;
  const { serviceId, status, at } = payload;
  if (!takeEvent(SERVICE_STATUS_EVENT, serviceId, status, at)) return;
  if (isCancelStatus(status) && shouldSuppressCancelNotice(serviceId)) {
    // The user cancelled this order moments ago and already sees it.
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

export function handleTicketMessage(raw: unknown): void {
  const payload = parseTicketMessagePayload(raw);
  if (!payload) return;
  const { ticketId, messageId, at, senderType } = payload;
  if (!takeEvent(TICKET_MESSAGE_EVENT, ticketId, messageId ?? at ?? '', at, messageId)) return;
  if (senderType === 'support') notifyUser(t('newSupportMessage'), { ticketId }, plainToast);
  notifyTicketsChanged({ ticketId });
  notifyNotificationsChanged();
}

export function handleTicketStatus(raw: unknown): void {
  const payload = parseTicketStatusPayload(raw);
  if (!payload) return;
  const { ticketId, status, at } = payload;
  if (!takeEvent(TICKET_STATUS_EVENT, ticketId, status, at)) return;
  notifyUser(`${t('ticketUpdated')}: ${ticketStatusLabel(status)}`, { ticketId, status }, plainToast);
  notifyTicketsChanged({ ticketId });
  notifyNotificationsChanged();
}

export function handleServiceChat(raw: unknown): void {
  const payload = parseServiceChatPayload(raw);
  if (!payload) return;
  const { serviceId, messageId, at, senderType, channel } = payload;
  if (!takeEvent(SERVICE_CHAT_EVENT, serviceId, messageId ?? at ?? '', at, messageId)) return;
  notifyServiceChat({ serviceId, senderType, channel });
  const courier = channel === 'courier';
  const key = courier ? chatUnreadKey('courier', serviceId) : serviceId;
  const peer = courier ? 'courier' : 'supplier';
  if (senderType !== peer || isViewingServiceChat(key)) return;
  bumpUnread(key);
  if (!takeChatToast(key)) return;
  notifyUser(courier ? COURIER_MESSAGE_TEXT : t('newChatMessage'), { serviceId }, plainToast);
}

export function handleTaxiChat(raw: unknown): void {
  if (!isRecord(raw) || typeof raw.tripId !== 'string' || !raw.tripId) return;
  const tripId = raw.tripId;
  const senderType = typeof raw.senderType === 'string' ? raw.senderType : undefined;
  const at = typeof raw.at === 'string' ? raw.at : undefined;
  const messageId = typeof raw.messageId === 'string' ? raw.messageId : undefined;
  if (!takeEvent(TAXI_CHAT_EVENT, tripId, messageId ?? at ?? '', at, messageId)) return;
  notifyTaxiChat({ tripId, senderType });
  const key = chatUnreadKey('taxi', tripId);
  if (senderType !== 'driver' || isViewingServiceChat(key)) return;
  bumpUnread(key);
  if (!takeChatToast(key)) return;
  notifyUser(t('newDriverMessage'), { tripId }, plainToast);
}

/** Trip events are neither checked nor deduplicated: screens re-read the trip anyway. */
export function handleTaxiTrip(raw: unknown): void {
  const payload = isRecord(raw) ? raw : {};
  notifyTaxiTripChanged({ tripId: payload.tripId, status: payload.status, paid: payload.paid });
}

export function handleTaxiStations(raw: unknown): void {
  const ids = isRecord(raw) && Array.isArray(raw.stationIds) ? raw.stationIds : undefined;
  notifyTaxiStationsChanged({ stationIds: ids?.filter((id): id is string => typeof id === 'string') });
}

/** The server ended the sign-in: no reconnection with this token, then the shared re-login. */
function handleUnauthorized(connection: Socket): void {
  disableReconnect(connection);
  disconnectUserSocket();
  setRealtimeConnected(false);
  forceReauth(true).catch(() => {
    // The re-login reports nothing; the next unauthorized reply starts a fresh one.
  });
}

function attachHandlers(connection: Socket): () => void {
  const handlers: [string, (payload: unknown) => void][] = [
    ['connect', handleConnect],
    ['disconnect', handleDisconnect],
    [UNAUTHORIZED_EVENT, () => handleUnauthorized(connection)],
    [SERVICE_STATUS_EVENT, handleServiceStatus],
    [SERVICE_CHAT_EVENT, handleServiceChat],
    [TICKET_MESSAGE_EVENT, handleTicketMessage],
    [TICKET_STATUS_EVENT, handleTicketStatus],
    [TAXI_TRIP_EVENT, handleTaxiTrip],
    [TAXI_STATIONS_EVENT, handleTaxiStations],
    [TAXI_CHAT_EVENT, handleTaxiChat],
  ];
  for (const [event, handler] of handlers) connection.on(event, handler);
  return () => {
    for (const [event, handler] of handlers) connection.off(event, handler);
  };
}

/**
 * Starts the bridge: binds now and again on every sign-in change. Gives the
 * function that stops it.
 *
 * Binds run one after another and only the latest one requested does any
 * work, so exactly one set of handlers sits on exactly one connection however
 * sign-in changes and token reads interleave.
 */
// The bridge that owns the user connection now. A bridge stopped while its
// bind was still reading the token must not close the connection of one
// started after it (a remount).
let activeBridge: object | null = null;

export function startRealtimeBridge(): () => void {
  const self = {};
  activeBridge = self;
  let stopped = false;
  let detach: (() => void) | null = null;
  let latest = 0;
  let queue: Promise<void> = Promise.resolve();

  const dropHandlers = () => {
    detach?.();
    detach = null;
  };

  const run = async (ticket: number) => {
    if (stopped || ticket !== latest) return;
    dropHandlers();
    let connection: Socket | null;
    try {
      connection = await connectUserSocket();
    } catch {
      // A misconfigured base URL: no connection, and screens poll.
      connection = null;
    }
    if (stopped) {
      // Opened after the stop: nobody listens to it.
      if (activeBridge === null) disconnectUserSocket();
      return;
    }
    // A later bind is queued and will settle the connection itself.
    if (ticket !== latest) return;
    if (!connection) {
      setRealtimeConnected(false);
      return;
    }
    detach = attachHandlers(connection);
    if (connection.connected) {
      // Same token, connection kept: still publish the reload a connect gives.
      handleConnect();
    } else {
      // A new connection is not up yet (or the old one dropped while no
      // handler listened): screens poll until "connect".
      setRealtimeConnected(false);
    }
  };

  const bind = () => {
    latest += 1;
    const ticket = latest;
    dropHandlers();
    queue = queue.then(() => run(ticket)).catch(() => {});
  };

  configureForegroundPush();
  bind();
  const unsubscribe = onSessionChanged(bind);

  return () => {
    stopped = true;
    unsubscribe();
    dropHandlers();
    if (activeBridge !== self) return;
    activeBridge = null;
    disconnectUserSocket();
    setRealtimeConnected(false);
  };
}

/** Holds the realtime connection for the signed-in user; draws nothing. */
export function RealtimeBridge(): null {
  useEffect(() => startRealtimeBridge(), []);
  return null;
}

import { useEffect } from 'react';

import { startRealtimeBridge, type RealtimeFeature } from '@/core/realtime/realtime-bridge';
import { chatRealtime } from '@/features/chat';
import { ordersRealtime } from '@/features/orders';
import { taxiRealtime } from '@/features/taxi';
import { ticketsRealtime } from '@/features/tickets';

/**
 * Every feature's server events, in the order their reloads run on a
 * connect: orders, then the taxi trip and the stations. A new area adds its
 * own entry here.
 */
export const REALTIME_FEATURES: readonly RealtimeFeature[] = [ordersRealtime, chatRealtime, ticketsRealtime, taxiRealtime];

/** Holds the realtime connection for the signed-in user; draws nothing. */
export function RealtimeBridge(): null {
  useEffect(() => startRealtimeBridge(REALTIME_FEATURES), []);
  return null;
}

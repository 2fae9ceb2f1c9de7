import type { Socket } from 'socket.io-client';

import { onSessionChanged } from '@/core/session/auth-session';
import { configureForegroundPush } from '@/core/session/push-registration';
import { forceReauth } from '@/core/session/reauth';
import { dropProtoKeys } from '@/lib/json';

import { setRealtimeConnected } from './bus';
import { connectUserSocket, disableReconnect, disconnectUserSocket, UNAUTHORIZED_EVENT } from './socket';

/** One server event a feature handles: its name ("area:event") and what it does with the payload. */
type RealtimeEvent = {
  event: string;
  /** Checks the payload itself (it holds no "__proto__" key); a payload that fails the check is dropped without a word. */
  handle: (payload: unknown) => void;
};

/** A feature's part of the realtime bridge, registered by the shell. */
export type RealtimeFeature = {
  events: readonly RealtimeEvent[];
  /**
   * Runs on every connect, first or after a drop: events may have been missed
   * while the connection was down, so the feature's screens reload once.
   */
  onConnect?: () => void;
};

function handleConnect(features: readonly RealtimeFeature[]): void {
  setRealtimeConnected(true);
  // In the shell's order of the features.
  for (const feature of features) feature.onConnect?.();
}

function handleDisconnect(): void {
  setRealtimeConnected(false);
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

function attachHandlers(connection: Socket, features: readonly RealtimeFeature[]): () => void {
  const handlers: [string, (payload: unknown) => void][] = [
    ['connect', () => handleConnect(features)],
    ['disconnect', handleDisconnect],
    [UNAUTHORIZED_EVENT, () => handleUnauthorized(connection)],
    // socket.io-client parses a payload with JSON.parse and no reviver (giving it one takes a parser of
    // our own, and socket.io-parser as a dependency), which keeps a "__proto__" key as an own field:
    // dropped here, before a feature's handler reads or copies the payload onto the bus.
    ...features.flatMap((feature) =>
      feature.events.map(({ event, handle }) => [event, (payload: unknown) => handle(dropProtoKeys(payload))] as [string, (payload: unknown) => void]),
    ),
  ];
  for (const [event, handler] of handlers) connection.on(event, handler);
  return () => {
    for (const [event, handler] of handlers) connection.off(event, handler);
  };
}

// The bridge that owns the user connection now. A bridge stopped while its
// bind was still reading the token must not close the connection of one
// started after it (a remount).
let activeBridge: object | null = null;

/**
 * Starts the bridge for the features the shell registers: binds now and
 * again on every sign-in change. Gives the function that stops it.
 *
 * Binds run one after another and only the latest one requested does any
 * work, so exactly one set of handlers sits on exactly one connection however
 * sign-in changes and token reads interleave.
 */
export function startRealtimeBridge(features: readonly RealtimeFeature[]): () => void {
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
    detach = attachHandlers(connection, features);
    if (connection.connected) {
      // Same token, connection kept: still publish the reload a connect gives.
      handleConnect(features);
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

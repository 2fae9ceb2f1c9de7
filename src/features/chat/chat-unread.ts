import { useCallback, useEffect } from 'react';

import { onSessionChanged } from '@/core/session/auth-session';
import { createStore, useStore } from '@/lib/store';

export {
  countPeerUnread,
  firstUnreadIndex,
  isChatOpen,
  isTaxiChatOpen,
  mergeByIdChronological,
  mergeMessage,
} from './chat-messages';

/**
 * Unread message counts per chat, the chat now on screen and the time of each
 * chat's last toast. Process memory only.
 *
 * Counting rules: a realtime peer message adds one (the bridge first checks
 * that the chat is not on screen); a server count replaces the held count only
 * when it is not lower, so a stale list never lowers a count that realtime
 * messages raised; a count goes down only when its chat comes on screen.
 */

/** At most one chat toast per chat key in this window. */
export const CHAT_TOAST_COOLDOWN_MS = 15000;

// The counts are what badges draw, so they live in the store; the toast times
// and the chat on screen are read only here.
const counts = createStore<ReadonlyMap<string, number>>(new Map());
const lastToastAt = new Map<string, number>();
let viewingKey: string | null = null;

/**
 * A write that changes nothing is dropped: every write copies the map and
 * redraws every badge, and the orders tab hands over each loaded order's count.
 */
function writeCount(key: string, count: number): void {
  if (counts.getSnapshot().get(key) === count) return;
  counts.set((held) => new Map(held).set(key, count));
}

/** Called after every write that changes a count. */
export function onChatUnread(listener: () => void): () => void {
  return counts.subscribe(listener);
}

/** A new map after every write that changes a count; lets `useSyncExternalStore` readers of the whole store redraw. */
function getChatUnreadSnapshot(): ReadonlyMap<string, number> {
  return counts.getSnapshot();
}

export function unreadOf(key: string, fallback = 0): number {
  return counts.getSnapshot().get(key) ?? fallback;
}

function normalizeServerCount(count: unknown): number {
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

/** A count from the server; ignored when it is lower than the held one. */
export function applyServerUnread(key: string, count: unknown): void {
  const next = normalizeServerCount(count);
  const held = counts.getSnapshot().get(key);
  if (held !== undefined && next < held) return;
  writeCount(key, next);
}

export function bumpUnread(key: string): number {
  const next = unreadOf(key) + 1;
  writeCount(key, next);
  return next;
}

function clearUnread(key: string): void {
  writeCount(key, 0);
}

/** The chat screen marks its key on focus and passes null on blur. */
export function setViewingServiceChat(key: string | null | undefined): void {
  viewingKey = key || null;
  if (key) writeCount(key, 0);
}

export function isViewingServiceChat(key: string): boolean {
  return viewingKey !== null && viewingKey === key;
}

/** Takes the key's toast slot; a refused call does not restart the window. */
export function takeChatToast(key: string, now: number = Date.now()): boolean {
  const last = lastToastAt.get(key);
  if (last !== undefined && now - last < CHAT_TOAST_COOLDOWN_MS) return false;
  lastToastAt.set(key, now);
  return true;
}

/** Empties counts and toast times and forgets the chat on screen; badges redraw. */
export function resetChatUnread(): void {
  lastToastAt.clear();
  viewingKey = null;
  counts.reset();
}

// One account's counts and toast times must never show to the next one
// signing in on the same device, so every sign-in change starts from empty;
// badges redraw at once (the screens then seed the new account's counts).
onSessionChanged(resetChatUnread);

/**
 * The key of a chat: "taxi:" + trip id, "courier:" + order id, or the bare
 * order id for the supplier chat ("service" or no kind).
 */
export function chatUnreadKey(kind: string | null | undefined, id: string): string {
  if (kind === 'taxi') return `taxi:${id}`;
  if (kind === 'courier') return `courier:${id}`;
  return id;
}

export const ChatUnreadStore = {
  subscribe: onChatUnread,
  getSnapshot: getChatUnreadSnapshot,
  onChatUnread,
  unreadOf,
  applyServerUnread,
  bumpUnread,
  clearUnread,
  setViewingServiceChat,
  isViewingServiceChat,
  takeChatToast,
  reset: resetChatUnread,
} as const;

/** The live count of a chat; an empty key always gives the fallback. */
export function useLiveUnread(key: string | null | undefined, fallback: number): number {
  const pick = useCallback((held: ReadonlyMap<string, number>) => (key ? (held.get(key) ?? fallback) : fallback), [key, fallback]);
  return useStore(counts, pick);
}

/** `useLiveUnread` seeded with the server's count whenever the key or that count changes. */
export function useChatUnread(key: string | null | undefined, serverCount: number): number {
  useEffect(() => {
    if (key) applyServerUnread(key, serverCount);
  }, [key, serverCount]);
  return useLiveUnread(key, serverCount);
}

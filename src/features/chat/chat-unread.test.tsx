import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearSession, persistSession } from '@/core/session/auth-session';
import { secureStore } from '@/testing';

import {
  applyServerUnread,
  bumpUnread,
  ChatUnreadStore,
  CHAT_TOAST_COOLDOWN_MS,
  chatUnreadKey,
  countPeerUnread,
  firstUnreadIndex,
  isChatOpen,
  isTaxiChatOpen,
  isViewingServiceChat,
  mergeByIdChronological,
  mergeMessage,
  onChatUnread,
  resetChatUnread,
  setViewingServiceChat,
  takeChatToast,
  unreadOf,
  useChatUnread,
  useLiveUnread,
} from './chat-unread';
import { COURIER_PEER_TYPES } from './chat-messages';

beforeEach(() => {
  resetChatUnread();
  secureStore().clear();
});

describe('unread counts', () => {
  it.each([
    [2.9, 2],
    [-3, 0],
    ['4', 0],
    [Infinity, 0],
    [NaN, 0],
    [0, 0],
  ])('stores a server count of %p as %p when none is held', (count, stored) => {
    applyServerUnread('a', count);
    expect(unreadOf('a', 99)).toBe(stored);
  });

  it.each([
    [5, 3, 5, false],
    [5, 5, 5, false],
    [5, 8, 8, true],
  ])('held %p, server %p: keeps %p (listeners called: %p)', (held, server, kept, called) => {
    applyServerUnread('a', held);
    const listener = jest.fn();
    const off = onChatUnread(listener);
    applyServerUnread('a', server);
    expect(unreadOf('a')).toBe(kept);
    expect(listener).toHaveBeenCalledTimes(called ? 1 : 0);
    off();
  });

  // The orders tab feeds every loaded order's count: a write that changes nothing must not
  // copy the map and redraw every badge, or a long list costs a map per order.
  it.each<[string, () => void]>([
    ['a server count equal to the held one', () => applyServerUnread('a', 0)],
    ['a server count of a malformed value over a held 0', () => applyServerUnread('a', 'x')],
    ['opening a chat already at 0', () => setViewingServiceChat('a')],
  ])('%s tells no listener', (_, write) => {
    applyServerUnread('a', 0);
    applyServerUnread('b', 2);
    const listener = jest.fn();
    const off = onChatUnread(listener);
    write();
    bumpUnread('b');
    off();
    // The bump is the positive sign that listeners are heard: exactly one call, from it.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(unreadOf('a', 99)).toBe(0);
  });

  it('a write that changes nothing gives back the very same map', () => {
    applyServerUnread('a', 4);
    const before = ChatUnreadStore.getSnapshot();
    applyServerUnread('a', 4);
    expect(ChatUnreadStore.getSnapshot()).toBe(before);
  });

  it('bumps from nothing and holds the chat on screen at 0', () => {
    expect(bumpUnread('a')).toBe(1);
    expect(bumpUnread('a')).toBe(2);
    setViewingServiceChat('a');
    expect(unreadOf('a')).toBe(0);
    expect(isViewingServiceChat('a')).toBe(true);
    bumpUnread('b');
    setViewingServiceChat(null);
    expect(isViewingServiceChat('a')).toBe(false);
    expect(unreadOf('b')).toBe(1);
  });

  it('gives one toast per key per cooldown; a refused call does not restart it', () => {
    expect(takeChatToast('a', 1000)).toBe(true);
    expect(takeChatToast('a', 1000 + CHAT_TOAST_COOLDOWN_MS - 1)).toBe(false);
    expect(takeChatToast('b', 1001)).toBe(true);
    expect(takeChatToast('a', 1000 + CHAT_TOAST_COOLDOWN_MS)).toBe(true);
  });

  it.each([
    ['sign-in', () => persistSession('token-b')],
    ['sign-out', () => clearSession()],
  ])('starts from empty at every %s, and badges redraw', async (_label, change) => {
    bumpUnread('a');
    takeChatToast('a', Date.now());
    setViewingServiceChat('c');
    const listener = jest.fn();
    const off = onChatUnread(listener);
    await change();
    expect(unreadOf('a')).toBe(0);
    expect(takeChatToast('a', Date.now())).toBe(true);
    expect(isViewingServiceChat('c')).toBe(false);
    expect(listener).toHaveBeenCalled();
    off();
  });
});

describe('chatUnreadKey', () => {
  it.each([
    ['courier', '7', 'courier:7'],
    ['taxi', '9', 'taxi:9'],
    ['service', '7', '7'],
    [undefined, '7', '7'],
  ])('%s and %s give %s', (kind, id, key) => {
    expect(chatUnreadKey(kind, id)).toBe(key);
  });
});

describe('unread hooks', () => {
  function Live({ id, fallback }: { id?: string; fallback: number }) {
    return <Text testID="n">{useLiveUnread(id, fallback)}</Text>;
  }
  function Seeded({ id, server }: { id: string; server: number }) {
    return <Text testID="n">{useChatUnread(id, server)}</Text>;
  }

  it('redraws on realtime messages and gives the fallback for an empty key', () => {
    const { rerender } = render(<Live id="a" fallback={3} />);
    expect(screen.getByTestId('n')).toHaveTextContent('3');
    act(() => {
      bumpUnread('a');
    });
    expect(screen.getByTestId('n')).toHaveTextContent('1');
    rerender(<Live id="" fallback={4} />);
    expect(screen.getByTestId('n')).toHaveTextContent('4');
  });

  it('seeds the store from the server count, which never lowers a held count', () => {
    const { rerender } = render(<Seeded id="o1" server={2} />);
    expect(unreadOf('o1')).toBe(2);
    act(() => {
      bumpUnread('o1');
    });
    expect(screen.getByTestId('n')).toHaveTextContent('3');
    rerender(<Seeded id="o1" server={1} />);
    expect(screen.getByTestId('n')).toHaveTextContent('3');
    rerender(<Seeded id="o1" server={6} />);
    expect(screen.getByTestId('n')).toHaveTextContent('6');
  });
});

describe('chat message helpers', () => {
  const peer = (id: string, createdAt?: string) => ({ _id: id, senderType: 'supplier', createdAt });
  const mine = (id: string, createdAt?: string) => ({ _id: id, senderType: 'customer', createdAt });

  it('merges a message once', () => {
    const list = [peer('1')];
    expect(mergeMessage(list, peer('1'))).toBe(list);
    expect(mergeMessage(list, mine('2')).map((m) => m._id)).toStrictEqual(['1', '2']);
  });

  it('keeps one record per id, the second list’s, oldest first with ties by id', () => {
    const merged = mergeByIdChronological(
      [peer('b', '2024-01-01T10:00:00Z'), peer('x', '2024-01-01T09:00:00Z')],
      [mine('x', '2024-01-01T11:00:00Z'), peer('a', '2024-01-01T10:00:00Z'), peer('z')],
    );
    expect(merged.map((m) => m._id)).toStrictEqual(['z', 'a', 'b', 'x']);
    expect(merged[3].senderType).toBe('customer');
  });

  it.each([
    [2, 0],
    [1, 2],
    [3, 0],
    [0, -1],
  ])('firstUnreadIndex with n = %p gives %p', (n, index) => {
    expect(firstUnreadIndex([peer('1'), mine('2'), peer('3'), mine('4')], n)).toBe(index);
  });

  it('counts supplier and driver messages only', () => {
    const list = [peer('1'), { _id: '2', senderType: 'driver' }, { _id: '3', senderType: 'courier' }, mine('4')];
    expect(countPeerUnread(list)).toBe(2);
    expect(firstUnreadIndex([{ _id: '1', senderType: 'courier' }], 1)).toBe(0);
    expect(firstUnreadIndex([], 1)).toBe(-1);
  });

  it('counts the courier chat by its own peer set', () => {
    const list = [{ _id: '1', senderType: 'courier' }, peer('2'), { _id: '3', senderType: 'courier' }, mine('4')];
    expect(countPeerUnread(list, COURIER_PEER_TYPES)).toBe(2);
    expect([firstUnreadIndex(list, 1, COURIER_PEER_TYPES), firstUnreadIndex(list, 2, COURIER_PEER_TYPES)]).toStrictEqual([2, 0]);
  });

  it.each([
    ['  cancelled_by_user ', false],
    ['completed', false],
    ['CANCELED', false],
    [undefined, false],
    ['', false],
    ['PENDING', true],
  ])('isChatOpen(%p) is %p', (status, open) => {
    expect(isChatOpen(status)).toBe(open);
  });

  it.each([
    ['ACCEPTED', true],
    ['AWAITING_SETTLEMENT', true],
    ['accepted', false],
    [' ON_BOARD', false],
    ['COMPLETED', false],
  ])('isTaxiChatOpen(%p) is %p', (status, open) => {
    expect(isTaxiChatOpen(status)).toBe(open);
  });
});

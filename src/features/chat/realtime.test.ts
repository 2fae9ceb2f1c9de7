import { AppState } from 'react-native';

import { resetEventDedup } from '@/core/realtime/bus';
import { fa } from '@/core/strings';
import { toast } from '@/ui/toast';

import { chatUnreadKey, resetChatUnread, setViewingServiceChat, unreadOf } from './chat-unread';
import {
  COURIER_MESSAGE_TEXT,
  handleServiceChat,
  handleTaxiChat,
  onServiceChat,
  onTaxiChat,
  parseServiceChatPayload,
} from './realtime';

jest.mock('@/ui/toast', () => ({ toast: { success: jest.fn(), error: jest.fn(), message: jest.fn() } }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const toastMock = toast as jest.Mocked<typeof toast>;

let published: string[];
const cleanups: (() => void)[] = [];

beforeEach(() => {
  published = [];
  resetEventDedup();
  resetChatUnread();
  jest.clearAllMocks();
  (AppState as { currentState: string }).currentState = 'active';
  cleanups.push(
    onServiceChat((change) => published.push(`serviceChat ${JSON.stringify(change)}`)),
    onTaxiChat((change) => published.push(`taxiChat ${JSON.stringify(change)}`)),
  );
});

afterEach(() => {
  while (cleanups.length) cleanups.pop()!();
  jest.useRealTimers();
});

describe('service:chat payload', () => {
  it('keeps its extra keys', () => {
    expect(parseServiceChatPayload({ serviceId: 's', channel: 'courier', extra: [1] })).toStrictEqual({
      serviceId: 's',
      channel: 'courier',
      extra: [1],
    });
  });

  it('gives nothing for a null body', () => {
    expect(parseServiceChatPayload({ serviceId: '1', body: null })).toBeUndefined();
  });
});

describe('chat events', () => {
  it('count two supplier messages, toast once per chat, and give the courier its own slot', () => {
    jest.useFakeTimers();
    jest.setSystemTime(1_000_000);
    handleServiceChat({ serviceId: 'o1', messageId: 'm1', senderType: 'supplier' });
    jest.setSystemTime(1_005_000);
    handleServiceChat({ serviceId: 'o1', messageId: 'm2', senderType: 'supplier' });
    handleServiceChat({ serviceId: 'o1', messageId: 'c1', senderType: 'courier', channel: 'courier' });
    expect(unreadOf('o1')).toBe(2);
    expect(unreadOf(chatUnreadKey('courier', 'o1'))).toBe(1);
    expect(toastMock.message.mock.calls).toStrictEqual([[fa.newChatMessage], [COURIER_MESSAGE_TEXT]]);
    expect(published[0]).toBe('serviceChat {"serviceId":"o1","senderType":"supplier"}');
  });

  it.each([
    ['the chat is on screen', () => setViewingServiceChat('o1'), { serviceId: 'o1', messageId: 'm', senderType: 'supplier' }],
    ['a supplier writes on the courier channel', () => {}, { serviceId: 'o1', messageId: 'm', senderType: 'supplier', channel: 'courier' }],
  ])('publish but neither count nor toast when %s', (_label, arrange, payload) => {
    arrange();
    handleServiceChat(payload);
    expect(published).toHaveLength(1);
    expect(unreadOf('o1')).toBe(0);
    expect(unreadOf('courier:o1')).toBe(0);
    expect(toastMock.message).not.toHaveBeenCalled();
    setViewingServiceChat(null);
  });

  it('count a driver message for the taxi key', () => {
    handleTaxiChat({ tripId: 't1', senderType: 'driver', messageId: 5, at: 'x' });
    expect(published).toStrictEqual(['taxiChat {"tripId":"t1","senderType":"driver"}']);
    expect(unreadOf('taxi:t1')).toBe(1);
    expect(toastMock.message.mock.calls).toStrictEqual([[fa.newDriverMessage]]);
  });

  it('drop a payload that fails its check', () => {
    handleServiceChat(null);
    handleTaxiChat({ tripId: 9, senderType: 'driver' });
    expect(published).toStrictEqual([]);
    expect(toastMock.message).not.toHaveBeenCalled();
    expect(unreadOf('taxi:9')).toBe(0);
  });
});

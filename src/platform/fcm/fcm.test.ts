import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import {
  DEFAULT_CHANNEL_ID,
  foregroundPushBehavior,
  getPushTokenSafe,
  hasCancelNoticeSuppress,
  installForegroundPush,
  isAppBackgrounded,
  isCancelStatus,
  presentBackgroundNotice,
  presentLocalTestNotice,
  shouldSuppressCancelNotice,
  suppressCancelNotice,
  TEST_CHANNEL_ID,
  TEST_NOTICE_TITLE,
} from './index';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  AndroidNotificationPriority: { MAX: 'max' },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: ' device-token ' })),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setNotificationHandler: jest.fn(),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => {
  jest.clearAllMocks();
  mocked.getPermissionsAsync.mockResolvedValue({ granted: true } as never);
  mocked.requestPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

describe('device push token', () => {
  it('reads the trimmed device token after creating the default channel', async () => {
    expect(await getPushTokenSafe()).toBe('device-token');
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(DEFAULT_CHANNEL_ID, expect.objectContaining({ importance: 5 }));
  });

  it('asks once and gives none when permission is refused', async () => {
    mocked.getPermissionsAsync.mockResolvedValue({ granted: false } as never);
    mocked.requestPermissionsAsync.mockResolvedValue({ granted: false } as never);
    expect(await getPushTokenSafe()).toBeNull();
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('cancel-notice hold', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('lasts 20 s from the last of two cancellations', () => {
    suppressCancelNotice(' o1 ');
    expect(shouldSuppressCancelNotice('o1')).toBe(true);
    expect(shouldSuppressCancelNotice(' o1 ')).toBe(false);
    jest.advanceTimersByTime(10000);
    suppressCancelNotice('o1');
    jest.advanceTimersByTime(19999);
    expect(shouldSuppressCancelNotice('o1')).toBe(true);
    jest.advanceTimersByTime(1);
    expect(shouldSuppressCancelNotice('o1')).toBe(false);
    expect(hasCancelNoticeSuppress()).toBe(false);
  });

  it('ignores a blank id', () => {
    suppressCancelNotice('  ');
    expect(hasCancelNoticeSuppress()).toBe(false);
    expect(shouldSuppressCancelNotice('')).toBe(false);
  });

  it.each([
    [' cancelled ', true],
    ['canceled_by_user', true],
    ['CANCELED', true],
    ['CANCELLED_BY_USER', false],
    ['COMPLETED', false],
    [undefined, false],
  ])('isCancelStatus(%p) is %p', (status, expected) => {
    expect(isCancelStatus(status)).toBe(expected);
  });
});

describe('foreground display rule', () => {
  const shownSilent = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false };
  const hidden = { shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false, shouldSetBadge: false };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it.each([
    ['a push naming the held order, whatever it says', { title: 'Paid', data: { requestId: 'held', status: 'PAID' } }, hidden],
    ['a cancel status of another order', { data: { serviceId: 'other', serviceStatus: 'canceled_by_user' } }, hidden],
    ['a body with Cancel in it', { body: 'Order Cancelled', data: { serviceId: 'other' } }, hidden],
    ['a Persian cancel word', { title: 'سفارش لغو شد', data: {} }, hidden],
    ['any other push', { title: 'Paid', data: { serviceId: 'other', status: 'PAID' } }, shownSilent],
    // A payload's values come from outside: one that cannot be written as text names no order.
    ['an order id that cannot be written as text', { title: 'Paid', data: { serviceId: { toString: 1 }, status: { toString: false } } }, shownSilent],
  ])('while an order is held: %s', (_label, content, expected) => {
    suppressCancelNotice('held');
    expect(foregroundPushBehavior(content)).toEqual(expected);
  });

  it('shows a cancel push without sound when nothing is held', () => {
    expect(foregroundPushBehavior({ body: 'Cancel', data: { status: 'CANCELED' } })).toEqual(shownSilent);
    expect(foregroundPushBehavior({})).toEqual(shownSilent);
  });

  it.each([true, 'true'])('shows the test notice (%p) with sound even while an order is held', (marker) => {
    suppressCancelNotice('held');
    expect(foregroundPushBehavior({ body: 'cancel', data: { workbenchTest: marker, serviceId: 'held' } })).toEqual({
      ...shownSilent,
      shouldPlaySound: true,
    });
  });
});

describe('foreground rule installation', () => {
  const shownSilent = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false };

  it('installs the rule and the token listener once; a new non-blank token reaches the first listener only', async () => {
    const first = jest.fn();
    const second = jest.fn();
    installForegroundPush(first);
    installForegroundPush(second);
    await flush();
    expect(mocked.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(mocked.addPushTokenListener).toHaveBeenCalledTimes(1);
    const handler = mocked.setNotificationHandler.mock.calls[0][0]!;
    const behavior = await handler.handleNotification({ request: { content: { title: 'x', body: 'y', data: {} } } } as never);
    expect(behavior).toEqual(shownSilent);
    const listener = mocked.addPushTokenListener.mock.calls[0][0];
    listener({ type: 'android', data: '  pushed  ' });
    listener({ type: 'android', data: '   ' });
    expect(first.mock.calls).toStrictEqual([['pushed']]);
    expect(second).not.toHaveBeenCalled();
  });
});

describe('background notice', () => {
  const notice = { title: '۷۳۹۱', body: 'text', data: { ticketId: '4' } };

  afterEach(() => {
    (AppState as { currentState: string }).currentState = 'active';
  });

  it.each([
    ['active', false],
    ['background', true],
    ['inactive', true],
    [null, true],
  ])('app state %p counts as away: %p', (state, away) => {
    expect(isAppBackgrounded(state as never)).toBe(away);
  });

  it('shows nothing while the app is active', async () => {
    (AppState as { currentState: string }).currentState = 'active';
    await presentBackgroundNotice(notice);
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('shows the notice at once on the default channel, creating it once', async () => {
    (AppState as { currentState: string }).currentState = 'background';
    await presentBackgroundNotice(notice);
    await presentBackgroundNotice(notice);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: expect.objectContaining({ title: '۷۳۹۱', body: 'text', sound: true, data: { ticketId: '4' }, vibrate: [0, 250, 250, 250] }),
      trigger: { channelId: DEFAULT_CHANNEL_ID },
    });
  });

  it('drops a notice that cannot be shown', async () => {
    (AppState as { currentState: string }).currentState = 'background';
    mocked.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no'));
    await expect(presentBackgroundNotice(notice)).resolves.toBeUndefined();
  });
});

describe('test notice', () => {
  it('shows on its own channel with sound', async () => {
    expect(await presentLocalTestNotice()).toBe('ok');
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(TEST_CHANNEL_ID, expect.objectContaining({ lockscreenVisibility: 1 }));
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        identifier: 'workbench-android-system',
        content: expect.objectContaining({ title: TEST_NOTICE_TITLE, sound: true, data: { workbenchTest: true } }),
        trigger: { channelId: TEST_CHANNEL_ID },
      }),
    );
  });

  it('answers denied and failed', async () => {
    mocked.getPermissionsAsync.mockResolvedValue({ granted: false } as never);
    mocked.requestPermissionsAsync.mockResolvedValue({ granted: false } as never);
    expect(await presentLocalTestNotice()).toBe('denied');
    mocked.getPermissionsAsync.mockResolvedValue({ granted: true } as never);
    mocked.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no'));
    expect(await presentLocalTestNotice()).toBe('failed');
  });
});

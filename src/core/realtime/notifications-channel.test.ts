import { notifyNotificationsChanged, onNotificationsChanged } from './notifications-channel';

describe('notifications channel', () => {
  it('delivers no argument at all, whatever a caller passes', () => {
    const listener = jest.fn();
    const off = onNotificationsChanged(listener);
    // @ts-expect-error the publish takes no payload; a stray one must not leak through
    notifyNotificationsChanged({ x: 1 });
    off();
    expect(listener.mock.calls).toStrictEqual([[]]);
  });
});

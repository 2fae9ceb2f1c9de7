import { act, renderHook } from '@testing-library/react-native';

import { PUSH_SYNC_DELAY_MS, usePushSyncAfterSignIn } from './use-push-sync-after-sign-in';

jest.mock('@/core/session/push-registration', () => ({ syncPushIfPossible: jest.fn(async () => {}) }));

function mount(initial: boolean) {
  const sync = jest.fn(async () => {});
  const hook = renderHook(({ loggedIn }: { loggedIn: boolean }) => usePushSyncAfterSignIn(loggedIn, sync), {
    initialProps: { loggedIn: initial },
  });
  return { sync, ...hook };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('push-token sync after sign-in', () => {
  it('runs once, 2500 ms after the shell learns of a sign-in', () => {
    const { sync, rerender } = mount(false);
    rerender({ loggedIn: true });
    act(() => jest.advanceTimersByTime(PUSH_SYNC_DELAY_MS - 1));
    expect(sync).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(sync).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(10 * PUSH_SYNC_DELAY_MS));
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it('a fresh reading that finds the user still signed in starts no new timer', () => {
    const { sync, rerender } = mount(true);
    act(() => jest.advanceTimersByTime(2000));
    rerender({ loggedIn: true });
    act(() => jest.advanceTimersByTime(500));
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['signing out', (h: ReturnType<typeof mount>) => h.rerender({ loggedIn: false })],
    ['unmounting', (h: ReturnType<typeof mount>) => h.unmount()],
  ])('%s before the timer fires cancels it', (_name, cancel) => {
    const hook = mount(true);
    act(() => jest.advanceTimersByTime(PUSH_SYNC_DELAY_MS - 100));
    cancel(hook);
    act(() => jest.advanceTimersByTime(PUSH_SYNC_DELAY_MS));
    expect(hook.sync).not.toHaveBeenCalled();
  });

  it('each new sign-in while the shell is open syncs again', () => {
    const { sync, rerender } = mount(true);
    act(() => jest.advanceTimersByTime(PUSH_SYNC_DELAY_MS));
    rerender({ loggedIn: false });
    rerender({ loggedIn: true });
    act(() => jest.advanceTimersByTime(PUSH_SYNC_DELAY_MS));
    expect(sync).toHaveBeenCalledTimes(2);
  });

  it('a failing sync stays silent', async () => {
    const sync = jest.fn(() => Promise.reject(new Error('offline')));
    renderHook(() => usePushSyncAfterSignIn(true, sync));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(PUSH_SYNC_DELAY_MS);
    });
    expect(sync).toHaveBeenCalledTimes(1);
  });
});

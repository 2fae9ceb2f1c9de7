import { timeoutManager } from '@tanstack/react-query';

type Unrefable = { unref?: () => unknown };

/**
 * The query library's one-off timers (a cached query's garbage collection,
 * five minutes after its screen went; a stale mark) never keep a test process
 * alive. A test file leaves its caches behind when it ends, and those timers
 * otherwise held the worker open long after its last test, until jest gave
 * up on it and force-exited it. Repeating timers (a screen's poll) stay as
 * they are: one still running after a file is a screen left mounted.
 *
 * Installed by jest.setup.ts before any cache exists: a timer set through one
 * provider cannot be cleared through another.
 */
export function unrefQueryTimeouts(): void {
  timeoutManager.setTimeoutProvider({
    setTimeout: (callback, delay) => {
      const timer = setTimeout(callback, delay);
      // Real timers and jest's fake ones both have unref in Node.
      (timer as Unrefable).unref?.();
      return timer;
    },
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout> | undefined),
    setInterval: (callback, delay) => setInterval(callback, delay),
    clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval> | undefined),
  });
}

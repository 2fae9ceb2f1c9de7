import { ROUTE_COOLDOWN_MS, ROUTE_LOCK_SPAN_MS, resetRouteLock, routeLocked, runRouted } from './run-routed';

beforeEach(() => {
  jest.useFakeTimers();
  resetRouteLock();
});

afterEach(() => {
  jest.useRealTimers();
});

const later = (ms: number) => jest.advanceTimersByTime(ms);

/** Lets the release handlers attached to a settled promise run. */
const flush = async () => {
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
};

describe('runRouted', () => {
  it('drops a second tap 100 ms after a synchronous action and takes one after the cooldown', () => {
    const navigate = jest.fn(() => 'pushed');
    expect(runRouted(navigate)).toBe('pushed');
    later(100);
    expect(runRouted(navigate)).toBeUndefined();
    expect(navigate).toHaveBeenCalledTimes(1);
    later(ROUTE_COOLDOWN_MS - 101);
    expect(routeLocked()).toBe(true);
    later(1);
    expect(routeLocked()).toBe(false);
    later(100);
    expect(runRouted(navigate)).toBe('pushed');
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('passes a thrown error to the caller and holds the lock for the cooldown', () => {
    const boom = new Error('no route');
    expect(() =>
      runRouted(() => {
        throw boom;
      }),
    ).toThrow(boom);
    expect(routeLocked()).toBe(true);
    later(ROUTE_COOLDOWN_MS);
    expect(routeLocked()).toBe(false);
  });

  it('holds the lock while a promise runs and for the cooldown after it settles', async () => {
    let finish: (value: string) => void = () => {};
    const work = new Promise<string>((resolve) => {
      finish = resolve;
    });
    expect(runRouted(() => work)).toBe(work);
    later(2000);
    expect(routeLocked()).toBe(true);
    finish('done');
    await flush();
    later(ROUTE_COOLDOWN_MS - 1);
    expect(routeLocked()).toBe(true);
    later(1);
    expect(routeLocked()).toBe(false);
    await expect(work).resolves.toBe('done');
  });

  it('hands a rejection to the caller and still releases the lock', async () => {
    const failure = new Error('category not found');
    const result = runRouted(() => Promise.reject(failure));
    await expect(result).rejects.toBe(failure);
    await flush();
    expect(routeLocked()).toBe(true);
    later(ROUTE_COOLDOWN_MS);
    expect(routeLocked()).toBe(false);
  });

  it('gives up the lock 60 s after an action whose promise never settles', () => {
    runRouted(() => new Promise(() => {}));
    const late = jest.fn();
    later(ROUTE_LOCK_SPAN_MS - 1);
    runRouted(late);
    expect(late).not.toHaveBeenCalled();
    later(1);
    runRouted(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('honours a cooldown given by the caller', () => {
    runRouted(() => undefined, 200);
    later(199);
    expect(routeLocked()).toBe(true);
    later(1);
    expect(routeLocked()).toBe(false);
  });

  it('is released by the test reset', () => {
    runRouted(() => new Promise(() => {}));
    resetRouteLock();
    expect(routeLocked()).toBe(false);
  });
});

/**
 * Code (or anything) fetched once and kept: `start()` begins the load, or
 * joins the one out, and `held()` gives what has come, synchronously, so a
 * later draw needs no wait. A failed load is forgotten, so the next `start()`
 * tries again (the network dropped while a script was fetched).
 */
export function loadOnce<T>(load: () => Promise<T>): { start: () => Promise<T>; held: () => T | undefined } {
  let value: { of: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    start: () =>
      (pending ??= load().then(
        (loaded) => {
          value = { of: loaded };
          return loaded;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
    held: () => value?.of,
  };
}

/** Longest time one routed action may hold the lock, in ms. */
export const ROUTE_LOCK_SPAN_MS = 60_000;

/** Default time the lock stays held after a routed action settles, in ms. */
export const ROUTE_COOLDOWN_MS = 700;

// The lock is a time, not a counter: every release sets its own end, and a
// release always wins over whatever end was set before it.
let lockEnd = 0;

/** True while the process-wide navigation lock is held. */
export function routeLocked(): boolean {
  return Date.now() < lockEnd;
}

/** Releases the lock at once. For tests (the lock outlives every screen). */
export function resetRouteLock(): void {
  lockEnd = 0;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Runs a navigating action under the process-wide lock, so a double tap never
 * opens a screen twice. While the lock is held the action is dropped (not
 * queued) and undefined comes back. The lock lasts while the action runs (60 s
 * at most) and `cooldownMs` after it settles; the action's result, promise or
 * error reaches the caller unchanged.
 */
export function runRouted<T>(action: () => T, cooldownMs: number = ROUTE_COOLDOWN_MS): T | undefined {
  if (routeLocked()) return undefined;
  lockEnd = Date.now() + ROUTE_LOCK_SPAN_MS;
  const release = () => {
    lockEnd = Date.now() + cooldownMs;
  };
  let result: T;
  try {
    result = action();
  } catch (error) {
    release();
    throw error;
  }
  if (isThenable(result)) {
    // Both handlers release; the rejection itself stays the caller's to handle
    // on the promise handed back.
    result.then(release, release);
    return result;
  }
  release();
  return result;
}

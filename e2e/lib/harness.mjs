// A small test runner for the browser suite: tests register with `test`, the
// runner gives each one a fresh browser context and prints one summary line.

const registered = [];

/** Registers a browser test. `fn` receives the suite fixture (see run.mjs). */
export function test(name, fn, { timeoutMs = 60_000 } = {}) {
  registered.push({ name, fn, timeoutMs });
}

export function registeredTests() {
  return registered;
}

export class AssertionError extends Error {}

export function expectEqual(actual, expected, what = 'value') {
  if (actual !== expected) {
    throw new AssertionError(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

export function expectTrue(condition, message) {
  if (!condition) throw new AssertionError(message);
}

/** Polls `probe` until it returns a truthy value or the time runs out. */
export async function waitFor(probe, { timeoutMs = 10_000, intervalMs = 100, message = 'condition' } = {}) {
  const deadline = Date.now() + timeoutMs;
  let last;
  for (;;) {
    try {
      last = await probe();
      if (last) return last;
    } catch (error) {
      last = error;
    }
    if (Date.now() > deadline) {
      throw new AssertionError(`timed out waiting for ${message}${last instanceof Error ? ` (${last.message})` : ''}`);
    }
    await new Promise((r) => setTimeout(r, intervalMs));
  }
}

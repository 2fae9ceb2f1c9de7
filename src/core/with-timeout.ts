/** The message of a time-out when the caller names none. */
export const TIMEOUT_MESSAGE = 'timeout';

/**
 * Settles with `promise`, or fails with a plain `Error(message)` when `limitMs`
 * passes first. The operation itself is not cancelled: whatever it does after
 * the time-out is ignored here. An outcome that is already known wins over a
 * limit of 0, because it arrives as a microtask before any timer can fire.
 * A failure that is no error is wrapped so callers can always read `.message`.
 */
export function withTimeout<T>(
  promise: PromiseLike<T> | T,
  limitMs: number,
  message: string = TIMEOUT_MESSAGE,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), limitMs);
    Promise.resolve(promise).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

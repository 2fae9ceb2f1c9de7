import { ApiError } from '@/core/api/api-error';

/**
 * Settles a read for a hostile-reply property: its value, or that it failed,
 * where a failure must be the one error type with a Persian text to show.
 */
export async function settledRead<T>(read: () => Promise<T>): Promise<{ value: T } | { failed: true }> {
  try {
    return { value: await read() };
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toMatch(/[\u0600-\u06FF]/);
    return { failed: true };
  }
}

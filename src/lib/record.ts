/** An object that is neither null nor a list: the only shape whose keys a reader of outside data looks at. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A value written as text, where none (null or undefined) gives the empty
 * text, and so does a value that cannot be written as text: a record from
 * outside whose `toString` is no function makes `String()` throw.
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  try {
    return String(value);
  } catch {
    return '';
  }
}

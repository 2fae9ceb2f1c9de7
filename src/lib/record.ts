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

/**
 * A record's own fields on a new plain record, less a "__proto__" key. A
 * copy by spread or `Object.assign` (Babel's form of this project's spreads)
 * assigns that key, which sets the copy's prototype to the sender's object,
 * so fields a reader dropped or never saw would come back through it. A
 * reader of outside data copies a raw record with this, never by spread.
 */
export function ownFields<T extends object>(value: T): T {
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (key !== '__proto__') copy[key] = (value as Record<string, unknown>)[key];
  }
  return copy as T;
}

/** Whether a record holds a "__proto__" key of its own, as JSON.parse makes it. */
export function hasProtoKey(value: object): boolean {
  return Object.prototype.hasOwnProperty.call(value, '__proto__');
}

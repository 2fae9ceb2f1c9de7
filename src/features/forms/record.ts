import { textOf } from '@/lib/record';

export { isRecord, ownFields, textOf } from '@/lib/record';

/**
 * A stored value written as text, as `textOf` writes it; a value that has no
 * text (a record whose `toString` is no function, or a list holding one)
 * counts as none and gives the empty text.
 */
export function storedText(value: unknown): string {
  try {
    return textOf(value);
  } catch {
    return '';
  }
}

/** A text holding something besides blanks. */
export function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The first value of `keys` that is a filled text, trimmed; undefined when none is. */
export function firstFilledText(record: Record<string, unknown>, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = record[key];
    if (isFilledText(value)) return value.trim();
  }
  return undefined;
}

/** A record's own entry; keys such as "constructor" never reach the prototype. */
export function ownEntry(record: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

export { isRecord, textOf } from '@/lib/record';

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

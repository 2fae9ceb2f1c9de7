import { textOf } from './record';

/** The Other choice of select and checkbox fields. */
export const OTHER_LABEL = 'سایر';

/** How an Other answer with free text is written: the label, " - ", then the text. */
export const OTHER_PREFIX = `${OTHER_LABEL} - `;

// Older answers and other clients wrote the separator without one or both
// blanks; all three are read, the app's own first, so "سایر - x" gives "x".
const OTHER_PREFIXES = [OTHER_PREFIX, `${OTHER_LABEL}-`, `${OTHER_LABEL} -`] as const;

/** "سایر" itself, or "سایر" followed by one of its separators. A label that merely starts with the word is not. */
export function isOtherValue(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return false;
  return trimmed === OTHER_LABEL || OTHER_PREFIXES.some((prefix) => trimmed.startsWith(prefix));
}

/** The free text of an Other value (untrimmed); empty when the value has no separator. */
export function otherTextFromValue(value: string): string {
  const prefix = OTHER_PREFIXES.find((candidate) => value.startsWith(candidate));
  return prefix === undefined ? '' : value.slice(prefix.length);
}

/** The value stored for a typed free text, kept exactly as typed (answers trim it later). */
export function otherValueFromText(text: string): string {
  return text.trim() === '' ? OTHER_LABEL : OTHER_PREFIX + text;
}

/** An Other choice without its free text: a required field is not answered yet. */
export function isOtherSelectionIncomplete(value: string): boolean {
  return isOtherValue(value) && otherTextFromValue(value).trim() === '';
}

/** An answer value as shown: a bare Other gives nothing, an Other value its free text. */
export function displayOtherValue(value: unknown): string {
  const text = textOf(value).trim();
  if (text === OTHER_LABEL) return '';
  if (isOtherValue(text)) return otherTextFromValue(text).trim();
  return text;
}

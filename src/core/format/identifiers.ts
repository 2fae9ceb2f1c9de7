import { toAsciiDigits } from '@/lib/digits';

/** The initials shown when a specialist has no usable name ("م" for متخصص). */
export const INITIALS_FALLBACK = 'م';

/** Left-to-right isolate and its closing pop: an order code reads left to right in Persian text. */
export const LTR_ISOLATE = '\u2066';
export const POP_ISOLATE = '\u2069';

// Direction controls inside an outside text could end the isolate early and reorder the line.
const BIDI_CONTROLS = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * A "tel:" address that dials the number: Persian and Arabic-Indic digits read
 * as ASCII, then only digits and "+" kept, so spaces and dashes fall away.
 * A text with no digits at all is written percent-encoded, so it cannot add
 * anything to the address but its own characters.
 */
export function telHref(phone: unknown): string {
  const trimmed = typeof phone === 'string' ? phone.trim() : '';
  const dialable = toAsciiDigits(trimmed).replace(/[^0-9+]/g, '');
  return `tel:${dialable || encodeURIComponent(trimmed)}`;
}

/** The first letters of the first two words of a name, or "م" for a blank one. */
export function specialistInitials(name: unknown): string {
  const words = typeof name === 'string' ? name.trim().split(/\s+/).filter(Boolean) : [];
  // Array.from keeps a letter outside the basic plane whole.
  const initials = words
    .slice(0, 2)
    .map((word) => Array.from(word)[0])
    .join('');
  return initials || INITIALS_FALLBACK;
}

/** "#" and the last six characters of an order key, upper-cased, inside a left-to-right isolate. */
export function orderCode(key: unknown): string {
  const text = typeof key === 'string' || typeof key === 'number' ? String(key).replace(BIDI_CONTROLS, '') : '';
  return `${LTR_ISOLATE}#${text.slice(-6).toUpperCase()}${POP_ISOLATE}`;
}

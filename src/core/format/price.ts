import { toFaDigits } from '@/lib/digits';

import { RANGE_SEPARATOR } from './date-text';

/** The unit written after every amount; money is whole toman. */
export const PRICE_UNIT = ' تومان';

/** U+2212, the minus sign put before a negative amount (not the hyphen). */
export const MINUS_SIGN = '\u2212';

// Arabic thousands separator, what "fa-IR" grouping writes.
const FA_GROUP_SEPARATOR = '\u066c';

let grouping: Intl.NumberFormat | null | undefined;

function faGrouped(whole: number): string {
  if (grouping === undefined) {
    try {
      grouping = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 0, useGrouping: true });
    } catch {
      grouping = null;
    }
  }
  // An engine without Persian locale data writes ASCII digits (or has no Intl
  // at all); the digits are converted either way so the screen never mixes scripts.
  const text = grouping
    ? grouping.format(whole)
    : String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, FA_GROUP_SEPARATOR);
  return toFaDigits(text);
}

/**
 * An amount in toman rounded to a whole number (halves upward, so 2.5 → 3 and
 * −2.5 → −2), grouped in Persian digits, with " تومان" after it and U+2212
 * before a negative one. Anything but a finite number, numeric texts included,
 * gives null. An amount that rounds to 0 carries no sign: "−۰" is no price.
 */
export function formatPrice(amount: unknown): string | null {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return null;
  const rounded = Math.round(amount);
  const sign = rounded < 0 ? MINUS_SIGN : '';
  return `${sign}${faGrouped(Math.abs(rounded))}${PRICE_UNIT}`;
}

/**
 * A price range: the lower amount without its unit, " تا ", the upper amount
 * with it. The two are written as given, never swapped; one side alone is
 * written whole; neither gives null.
 */
export function formatRange(min: unknown, max: unknown): string | null {
  const low = formatPrice(min);
  const high = formatPrice(max);
  if (low !== null && high !== null) return `${low.slice(0, -PRICE_UNIT.length)}${RANGE_SEPARATOR}${high}`;
  return low ?? high;
}

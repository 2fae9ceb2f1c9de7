import { toFaDigits } from '@/lib/digits';

// What "fa-IR" writes between groups of three and before a fraction.
const GROUP_SEPARATOR = '\u066c';
const DECIMAL_SEPARATOR = '\u066b';

const formatters = new Map<number, Intl.NumberFormat | null>();

function formatterFor(maxFractionDigits: number): Intl.NumberFormat | null {
  if (!formatters.has(maxFractionDigits)) {
    let formatter: Intl.NumberFormat | null = null;
    try {
      formatter = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: maxFractionDigits });
      // An engine without Persian locale data falls back to another locale
      // silently; its text would mix scripts on screen.
      if (formatter.format(1234.5) !== handWritten(1234.5, maxFractionDigits)) formatter = null;
    } catch {
      formatter = null;
    }
    formatters.set(maxFractionDigits, formatter);
  }
  return formatters.get(maxFractionDigits) ?? null;
}

function handWritten(value: number, maxFractionDigits: number): string {
  const [whole, fraction = ''] = Math.abs(value).toFixed(maxFractionDigits).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, GROUP_SEPARATOR);
  const trimmed = fraction.replace(/0+$/, '');
  const sign = value < 0 && Number(`${whole}.${fraction}`) !== 0 ? '\u2212' : '';
  return toFaDigits(`${sign}${grouped}${trimmed ? DECIMAL_SEPARATOR + trimmed : ''}`);
}

/**
 * A number as the taxi screens show it: the "fa-IR" number format (Persian
 * digits, U+066C between groups of three, U+066B before a fraction) with at
 * most `maxFractionDigits` fraction digits.
 */
export function faNumber(value: number, maxFractionDigits = 3): string {
  if (!Number.isFinite(value)) return String(value);
  const formatter = formatterFor(maxFractionDigits);
  return formatter ? formatter.format(value) : handWritten(value, maxFractionDigits);
}

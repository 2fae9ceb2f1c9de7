import { addressSchema, type SavedAddress } from '@/core/address';
import { secureDelete, secureGet, secureSet } from '@/core/storage/secure-store';
import { parseJson } from '@/lib/json';
import { textOf } from '@/lib/record';

/**
 * The device's copy of the address the next order goes to. It has no server
 * copy and outlives sign-out on purpose: a copy left by another account
 * matches none of the new account's entries and gives way to its first.
 */
export const SELECTED_ADDRESS_KEY = 'selected_address';

export const ADDRESS_FALLBACK_LABEL = 'آدرس';
const CHIP_LINE_MAX = 28;

/**
 * Two addresses are one when their line and point read the same as texts:
 * the number 35.7 and the text "35.7" match, "35.70" does not. Title, plaque
 * and unit play no part.
 */
export function sameAddress(a: SavedAddress, b: SavedAddress): boolean {
  return (
    textOf(a.address) === textOf(b.address) &&
    textOf(a.lat) === textOf(b.lat) &&
    textOf(a.long) === textOf(b.long)
  );
}

/** Stores the whole record; fields without a value are left out of the JSON. */
export async function saveSelectedAddress(address: SavedAddress): Promise<void> {
  const record = Object.fromEntries(Object.entries(address).filter(([, value]) => value !== undefined && value !== null));
  await secureSet(SELECTED_ADDRESS_KEY, JSON.stringify(record));
}

/**
 * Deletes the stored copy; the next `resolveSelectedAddress` takes the list's first entry.
 * @public
 */
export async function clearSelectedAddress(): Promise<void> {
  await secureDelete(SELECTED_ADDRESS_KEY);
}

/** The stored copy, read as the profile's entries are; a copy that does not read as an address is none. */
function parseStored(text: string): SavedAddress | null {
  try {
    const parsed = addressSchema.safeParse(parseJson(text));
    return parsed.success ? parsed.data : null;
  } catch {
    return null;
  }
}

/**
 * The selected address for the current list: the stored copy while an entry
 * of the list is the same address (the copy, not the entry, so a title
 * renamed on the server does not reach it); else the list's first entry,
 * which becomes the copy; null for an empty list. A copy that no longer
 * matches or cannot be read is deleted. Store failures reach the caller.
 */
export async function resolveSelectedAddress(list: readonly SavedAddress[]): Promise<SavedAddress | null> {
  const text = await secureGet(SELECTED_ADDRESS_KEY);
  if (text !== null) {
    const stored = parseStored(text);
    if (stored && list.some((entry) => sameAddress(entry, stored))) return stored;
    await secureDelete(SELECTED_ADDRESS_KEY);
  }
  const first = list[0];
  if (!first) return null;
  await saveSelectedAddress(first);
  return first;
}

/** The short name of an address on the chip and in the picker: title, else the line cut at 28, else "آدرس". */
export function addressChipLabel(address: SavedAddress | null | undefined): string {
  if (!address) return ADDRESS_FALLBACK_LABEL;
  const title = (address.title ?? '').trim();
  if (title !== '') return title;
  const line = (address.address ?? '').trim();
  if (line === '') return ADDRESS_FALLBACK_LABEL;
  return line.length > CHIP_LINE_MAX ? `${line.slice(0, CHIP_LINE_MAX)}\u2026` : line;
}

import { z } from 'zod';

import { textOf } from '@/lib/record';

const text = z.string().nullable().optional();
const coordinate = z.union([z.string(), z.number()]).nullable().optional();

/**
 * One saved address as the profile carries it. Every field is optional and
 * further keys (a server-side id) are kept; a field of the wrong type refuses
 * the entry.
 */
export const addressSchema = z.looseObject({
  title: text,
  address: text,
  lat: coordinate,
  long: coordinate,
  unit_number: text,
  house_number: text,
});

export type SavedAddress = z.infer<typeof addressSchema>;

/** The valid entries of a list, in order, with their further fields; anything that is not a list gives []. */
export function parseAddresses(value: unknown): SavedAddress[] {
  if (!Array.isArray(value)) return [];
  const addresses: SavedAddress[] = [];
  for (const entry of value) {
    const parsed = addressSchema.safeParse(entry);
    if (parsed.success) addresses.push(parsed.data);
  }
  return addresses;
}

export type AddressRouteParams = {
  mode: 'edit';
  index: string;
  from?: string;
  title: string;
  address: string;
  house_number: string;
  unit_number: string;
  lat: string;
  long: string;
  /**
   * The edited entry's identity as it was read. The screens on the way
   * rewrite `address`, `lat` and `long` as the user moves the pin, and the
   * list may change meanwhile; the save finds the entry it replaces by these.
   */
  original_address: string;
  original_lat: string;
  original_long: string;
};

/** The route parameters that open the location screen to edit one saved address. */
export function editAddressLocationParams(address: SavedAddress, index: number, from?: string): AddressRouteParams {
  return {
    mode: 'edit',
    index: String(index),
    from,
    title: address.title ?? '',
    address: address.address ?? '',
    house_number: address.house_number ?? '',
    unit_number: address.unit_number ?? '',
    lat: textOf(address.lat),
    long: textOf(address.long),
    original_address: address.address ?? '',
    original_lat: textOf(address.lat),
    original_long: textOf(address.long),
  };
}

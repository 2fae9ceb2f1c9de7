import type { DeliveryType } from '@/features/forms';
import { textOf } from '@/lib/record';

/** Where an address or branch without coordinates is placed (central Tehran). */
export const DEFAULT_POINT = Object.freeze({ lat: 35.6892, long: 51.389 });

/** The address of the draft, and of the order body. */
export type FunnelAddress = {
  title?: string;
  address?: string;
  lat: number;
  long: number;
  house_number?: string;
  unit_number?: string;
};

/** A saved address as the profile holds it: coordinates may be texts. */
export type SavedAddressLike = {
  title?: string | null;
  address?: string | null;
  house_number?: string | null;
  unit_number?: string | null;
  lat?: unknown;
  long?: unknown;
};

/** A public branch as the address step lists it. */
export type BranchLike = { id: string; name: string; address?: string | null; lat?: unknown; long?: unknown };

const present = (value: unknown) => value !== undefined && value !== null;
const sameText = (a: unknown, b: unknown) => (!present(a) && !present(b)) || (present(a) && present(b) && textOf(a) === textOf(b));

/**
 * The saved address the draft's address came from: the same text and
 * coordinates (compared as texts), else the same trimmed text; -1 for none.
 */
export function savedAddressIndex(
  list: readonly SavedAddressLike[],
  draftAddress: Partial<FunnelAddress> | null | undefined,
): number {
  if (!draftAddress) return -1;
  const exact = list.findIndex(
    (entry) =>
      sameText(entry.address, draftAddress.address) &&
      sameText(entry.lat, draftAddress.lat) &&
      sameText(entry.long, draftAddress.long),
  );
  if (exact >= 0) return exact;
  const text = typeof draftAddress.address === 'string' ? draftAddress.address.trim() : '';
  if (text === '') return -1;
  return list.findIndex((entry) => typeof entry.address === 'string' && entry.address.trim() === text);
}

export function savedBranchIndex(branchId: string | null | undefined, branches: readonly { id: string }[]): number {
  if (!branchId) return 0;
  const index = branches.findIndex((branch) => branch.id === branchId);
  return index < 0 ? 0 : index;
}

/**
 * A coordinate as a number. Saved addresses may hold their coordinates as
 * texts; a blank or non-numeric text counts as missing, so the default point
 * is used and the order never goes out at (0, 0).
 */
function coordinate(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

function withText<K extends string>(key: K, value: string | null | undefined): Partial<Record<K, string>> {
  return present(value) ? ({ [key]: value } as Record<K, string>) : {};
}

/** The draft change for a saved address; `branchId` is cleared. */
export function personalAddressPatch(
  type: DeliveryType,
  saved: SavedAddressLike,
): { deliveryType: DeliveryType; branchId: undefined; address: FunnelAddress } {
  return {
    deliveryType: type,
    branchId: undefined,
    address: {
      ...withText('title', saved.title),
      ...withText('address', saved.address),
      lat: coordinate(saved.lat, DEFAULT_POINT.lat),
      long: coordinate(saved.long, DEFAULT_POINT.long),
      ...withText('house_number', saved.house_number),
      ...withText('unit_number', saved.unit_number),
    },
  };
}

/** The draft change for a branch: its name is the address's title; a branch has no plaque or unit. */
export function branchAddressPatch(
  type: DeliveryType,
  branch: BranchLike,
): { deliveryType: DeliveryType; branchId: string; address: FunnelAddress } {
  return {
    deliveryType: type,
    branchId: branch.id,
    address: {
      title: branch.name,
      ...withText('address', branch.address),
      lat: coordinate(branch.lat, DEFAULT_POINT.lat),
      long: coordinate(branch.long, DEFAULT_POINT.long),
    },
  };
}

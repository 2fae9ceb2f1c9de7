import { isRecord } from '@/lib/record';

/** The couriers of an order (out to the workshop and back) and their vehicles, read leniently. */

export type Vehicle = {
  brand: string;
  model: string;
  color: string;
  /** Drawn by the plate badge. */
  plate: string;
};

export type Courier = {
  name: string;
  phone?: string;
  /** An http or https address. */
  photo?: string;
  vehicle: Vehicle | null;
};

const WEB_ADDRESS = /^https?:\/\//i;

function firstText(record: Record<string, unknown>, keys: readonly string[]): string {
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}

/** A vehicle, or null when it names no brand, model or plate (a colour alone makes none). */
export function vehicleOf(value: unknown): Vehicle | null {
  if (!isRecord(value)) return null;
  const vehicle: Vehicle = {
    brand: firstText(value, ['brand', 'brandName']),
    model: firstText(value, ['model', 'modelName']),
    color: firstText(value, ['color', 'colour', 'colorName']),
    plate: firstText(value, ['plate', 'plateNumber']),
  };
  return vehicle.brand || vehicle.model || vehicle.plate ? vehicle : null;
}

/** A courier, or null when the value is no object or names nobody. */
export function courierOf(document: unknown): Courier | null {
  if (!isRecord(document)) return null;
  const name = firstText(document, ['name']);
  if (name === '') return null;
  const courier: Courier = {
    name,
    vehicle: vehicleOf(document.vehicle) ?? vehicleOf(document.motorcycle) ?? vehicleOf(document.bike),
  };
  const phone = firstText(document, ['phoneNumber', 'phone']);
  if (phone) courier.phone = phone;
  const photo = typeof document.photo === 'string' ? document.photo.trim() : '';
  if (WEB_ADDRESS.test(photo)) courier.photo = photo;
  return courier;
}

/** Digits only, the country code 98 written as the leading 0. */
function comparablePhone(phone: string | undefined): string {
  return (phone ?? '').replace(/\D/g, '').replace(/^98/, '0');
}

/**
 * The return courier, given the outbound courier's vehicle when it is the
 * same person (same phone, or same name when a phone is missing) and has
 * none of its own; two different phones mean two people whatever the names.
 */
export function returnCourierWithVehicle(outbound: Courier | null, returning: Courier | null): Courier | null {
  if (!returning) return null;
  if (returning.vehicle || !outbound?.vehicle) return returning;
  const outPhone = comparablePhone(outbound.phone);
  const backPhone = comparablePhone(returning.phone);
  if (outPhone !== '' && backPhone !== '' && outPhone !== backPhone) return returning;
  const samePhone = outPhone !== '' && outPhone === backPhone;
  if (samePhone || outbound.name.trim() === returning.name.trim()) return { ...returning, vehicle: outbound.vehicle };
  return returning;
}

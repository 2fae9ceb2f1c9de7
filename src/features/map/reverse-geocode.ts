import { parseJson } from '@/lib/json';
import { isRecord } from '@/lib/record';

import { mapSettings } from './map-settings';
import { MAP_TEXT } from './strings';

/** A point read back as an address. */
export type AddressHint = {
  /** The platform's formatted address, else the point as "lat, long" with five decimals each. */
  displayName: string;
  /** The same text as `displayName`. */
  addressLine: string;
  neighbourhood?: string;
  city?: string;
  road?: string;
  /** The neighbourhood, else the road, else the city: callers title an address "نزدیک …" with it. */
  titleHint?: string;
};

/** A hung lookup fails after this long, so a location screen never spins for good. */
export const REVERSE_TIMEOUT_MS = 15000;

function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
}

export function neshanReverseUrl(latitude: number, longitude: number): string {
  const lat = encodeURIComponent(String(latitude));
  const lng = encodeURIComponent(String(longitude));
  return `${mapSettings().apiOrigin}/v5/reverse?lat=${lat}&lng=${lng}`;
}

/** The platform's reverse-geocoding reply for the asked point as an `AddressHint`. */
export function geocodeFromNeshan(body: unknown, latitude: number, longitude: number): AddressHint {
  const reply = isRecord(body) ? body : {};
  const formatted = text(reply, 'formatted_address');
  const displayName = formatted || `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
  const neighbourhood = text(reply, 'neighbourhood') || undefined;
  const road = text(reply, 'route_name') || undefined;
  const city = text(reply, 'city') || text(reply, 'village') || text(reply, 'county') || undefined;
  const hint: AddressHint = { displayName, addressLine: displayName };
  if (neighbourhood) hint.neighbourhood = neighbourhood;
  if (city) hint.city = city;
  if (road) hint.road = road;
  const titleHint = neighbourhood ?? road ?? city;
  if (titleHint) hint.titleHint = titleHint;
  return hint;
}

/**
 * The address of a point from the map platform. Fails with an error whose
 * message is the caller's toast: a failed status "جستجوی آدرس ناموفق (429)",
 * a platform status other than "OK" or a body that is not JSON "خواندن آدرس
 * از نقشه ناموفق", no answer within 15 s the time-out text, no reply at all
 * "جستجوی آدرس ناموفق (اتصال برقرار نشد)". The callers toast the message as
 * it stands, so the runtime's own (English) error text never passes through.
 * Nothing is retried or cached.
 */
export async function reverseGeocode(latitude: number, longitude: number): Promise<AddressHint> {
  const url = neshanReverseUrl(latitude, longitude);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REVERSE_TIMEOUT_MS);
  try {
    let response: Response;
    try {
      response = await fetch(url, {
        headers: { Accept: 'application/json', 'Api-Key': mapSettings().neshanServiceKey },
        signal: controller.signal,
      });
    } catch {
      throw new Error(timedOut ? MAP_TEXT.reverseTimedOut : MAP_TEXT.reverseOffline);
    }
    if (!response.ok) {
      throw new Error(`${MAP_TEXT.reverseFailedPrefix}${response.status}${MAP_TEXT.reverseFailedSuffix}`);
    }
    let body: unknown;
    try {
      body = parseJson(await response.text());
    } catch {
      // A proxy's page, a cut body: no address to read.
      throw new Error(timedOut ? MAP_TEXT.reverseTimedOut : MAP_TEXT.reverseUnreadable);
    }
    // A reply that is JSON but no object (null, a list) has no address to read.
    if (!isRecord(body)) throw new Error(MAP_TEXT.reverseUnreadable);
    if ('status' in body && body.status !== 'OK') throw new Error(MAP_TEXT.reverseUnreadable);
    return geocodeFromNeshan(body, latitude, longitude);
  } finally {
    clearTimeout(timer);
  }
}

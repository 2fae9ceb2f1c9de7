import { isRecord } from '@/lib/record';

import type { TaxiPayMethod, TaxiTrip } from '../taxi-client';

/** The choice that stands for cash in the fare sheet. */
export const CASH_CHOICE = 'cash';

export type PayAllowance = { online: boolean; cash: boolean };

/** Whether the fare may still be paid: a trip the server calls paid is never paid again. */
export const farePayable = (trip: Pick<TaxiTrip, 'paymentStatus'>): boolean => trip.paymentStatus !== 'PAID';

/** Each way of paying is allowed unless the trip's `payOptions` says false for it. */
export function payAllowance(trip: Pick<TaxiTrip, 'payOptions'>): PayAllowance {
  return { online: trip.payOptions?.online !== false, cash: trip.payOptions?.cash !== false };
}

/**
 * The choice after a methods load. A held choice stays only while the new
 * list still offers it (its code listed, or cash while cash is allowed), so
 * the pay button never sends a gateway the server has withdrawn. Without one:
 * the only method, cash when no method is listed, else none. A failed load
 * (`methods` null) tells nothing of what is offered, so the choice stays as it
 * was: a gateway chosen in an earlier opening is still what the pay button
 * sends, though the sheet lists no option for it until a load succeeds.
 */
export function autoChoice({
  held,
  methods,
  allowed,
}: {
  held: string | null;
  methods: readonly TaxiPayMethod[] | null;
  allowed: PayAllowance;
}): string | null {
  if (!allowed.online) return allowed.cash ? CASH_CHOICE : null;
  if (methods === null) return held;
  const offered = (code: string) => (code === CASH_CHOICE ? allowed.cash : methods.some((method) => method.code === code));
  if (held !== null && offered(held)) return held;
  if (methods.length === 1) return methods[0].code;
  if (methods.length === 0 && allowed.cash) return CASH_CHOICE;
  return null;
}

/** The method list of a reply: entries with a non-empty text code, each label a text or none. */
export function payMethodList(reply: unknown): TaxiPayMethod[] {
  if (!Array.isArray(reply)) return [];
  return reply.flatMap((entry): TaxiPayMethod[] => {
    if (!isRecord(entry) || typeof entry.code !== 'string' || entry.code === '') return [];
    return [{ code: entry.code, label: typeof entry.label === 'string' ? entry.label : null }];
  });
}

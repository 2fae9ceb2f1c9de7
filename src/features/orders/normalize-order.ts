import { z } from 'zod';

import { parseServiceStatus, type ServiceStatus } from './status';

/**
 * The order as every screen reads it, never the server's document. Only the
 * fields read so far are here; further fields join as screens need them, read
 * through the same schema and normalizer.
 */
export type Order = {
  key: string;
  status: ServiceStatus | null;
  /** The document's `status` as sent (not trimmed). */
  statusRaw?: string;
  /** The total in toman, as the server sends it (not floored). */
  totalPrice?: number;
  /** The document as it passed the schema, further keys kept. */
  raw: Record<string, unknown>;
};

const text = z.string().nullable().optional();
const amount = z.number().nullable().optional();

// Every listed field may be absent or null; any other type rejects the whole
// document. Unlisted fields stay and are not validated.
const paymentDetailsSchema = z.looseObject({ totalPrice: amount, price: amount });

export const serverOrderSchema = z.looseObject({
  _id: text,
  id: text,
  status: text,
  paymentDetails: paymentDetailsSchema.nullable().optional(),
});

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Some replies carry a database record with the order inside `_doc`. */
function unwrapDoc(value: unknown): unknown {
  if (isPlainObject(value) && isPlainObject(value._doc)) return value._doc;
  return value;
}

/**
 * One server document as an `Order`, or null when it is no object, fails the
 * schema or has no key. Never changes the document it is given.
 */
export function normalizeOrder(document: unknown): Order | null {
  const unwrapped = unwrapDoc(document);
  if (!isPlainObject(unwrapped)) return null;
  const copy: Record<string, unknown> = { ...unwrapped };
  if ('paymentDetails' in copy) copy.paymentDetails = unwrapDoc(copy.paymentDetails);

  const parsed = serverOrderSchema.safeParse(copy);
  if (!parsed.success) return null;
  const doc = parsed.data;

  const key = doc._id ?? doc.id;
  if (typeof key !== 'string' || key === '') return null;

  const order: Order = { key, status: parseServiceStatus(doc.status), raw: doc };
  if (typeof doc.status === 'string') order.statusRaw = doc.status;
  const total = doc.paymentDetails?.totalPrice ?? doc.paymentDetails?.price;
  if (typeof total === 'number') order.totalPrice = total;
  return order;
}

import { z } from 'zod';

import { formatUnixFa } from '@/core/format';
import { datetimeFromDetails, formAnswerRows, parseDeliveryType, type DeliveryType } from '@/features/forms';
import { ownFields } from '@/lib/record';

import { courierOf, returnCourierWithVehicle, type Courier } from '../delivery/courier';
import { deliveryFormViewOf, type DeliveryFormView } from '../delivery/delivery-form';
import { parseAdjustments, type PriceAdjustment } from '../payment/payment-bill';
import { parseServiceStatus, type ServiceStatus } from './status';

/** The category name of an order whose document names none. */
export const CATEGORY_FALLBACK_NAME = 'خدمت';

/** One stored answer of the order's form, as the detail lists it. */
type OrderAnswer = { title: string; value: string };

/**
 * The order as every screen reads it, never the server's document. Optional
 * fields are absent when the document holds nothing for them; prices are as
 * the server sends them (the payment bill floors them).
 */
export type Order = {
  key: string;
  referenceCode?: string;
  status: ServiceStatus | null;
  /** The document's `status` as sent (not trimmed). */
  statusRaw?: string;
  deliveryType?: DeliveryType;
  branchId?: string;
  categoryName: string;
  addressLine?: string;
  addressLat?: number;
  addressLong?: number;
  createdAt?: string;
  quoteNotes?: string;
  /** The supplier's suggested price range. */
  minPrice?: number;
  maxPrice?: number;
  totalPrice?: number;
  partsPrice?: number;
  laborPrice?: number;
  /** The deposit receipts, trimmed, each once. */
  cashReceiptUrls: string[];
  cashBankCardId?: string;
  paymentMethod?: string;
  paidAt?: string;
  adjustments: PriceAdjustment[];
  supplierName?: string;
  supplierPhone?: string;
  supplierAvatar?: string;
  /** The appointment, already written for display. */
  scheduledAt?: string;
  unreadCount: number;
  answers: OrderAnswer[];
  deliveryForm: DeliveryFormView | null;
  courier: Courier | null;
  returnCourier: Courier | null;
  /** The document as it passed the schema (after pre-processing), further keys kept. */
  raw: Record<string, unknown>;
};

const text = z.string().nullable().optional();
const amount = z.number().nullable().optional();
const optional = <T extends z.ZodType>(schema: T) => schema.nullable().optional();

const categoryObject = z.looseObject({ _id: text, name: text });

const answerObject = z.looseObject({
  title: text,
  type: text,
  answerList: optional(z.array(z.union([z.string(), z.number()]))),
  sectionAnswers: optional(z.array(z.looseObject({ section: text, selected: optional(z.array(z.string())) }))),
});

const detailsSchema = z.looseObject({
  address: optional(z.union([z.string(), z.looseObject({ address: text, title: text })])),
  category: optional(z.union([z.string(), categoryObject])),
  datetime: optional(z.union([z.number(), z.string()])),
  // Answers under `list_answers` are read leniently by the answers reader.
  listAnswers: optional(z.array(answerObject)),
});

const supplierObject = z.looseObject(
  Object.fromEntries(
    [
      'name',
      'agent_first_name',
      'agent_last_name',
      'phone_number',
      'agent_phone_number',
      'agent_image',
      'avatar',
      'image',
      'photo',
      'photoUrl',
      'imageUrl',
      'profile_image',
      'profileImage',
    ].map((key) => [key, text]),
  ),
);

const paymentDetailsSchema = z.looseObject({
  totalPrice: amount,
  price: amount,
  supplierSuggestedMinPrice: amount,
  supplierSuggestedMaxPrice: amount,
  partsPrice: amount,
  laborPrice: amount,
  discountAmount: amount,
  quoteNotes: text,
  description: text,
  discountCode: text,
  cashReceiptUrl: text,
  bankCardId: text,
  paymentMethod: text,
  paidAt: text,
  adjustments: optional(z.array(z.unknown())),
  cashReceiptUrls: optional(z.array(z.string())),
});

/**
 * What an order document must pass. Every listed field may be absent or null;
 * any other type rejects the whole document. Unlisted fields stay and are not
 * validated (the couriers, the delivery type, the branch and the hand-over
 * form are read leniently instead).
 */
export const serverOrderSchema = z.looseObject({
  _id: text,
  id: text,
  referenceCode: text,
  status: text,
  createdAt: text,
  updatedAt: text,
  category: optional(z.union([z.string(), categoryObject])),
  details: optional(detailsSchema),
  supplier: optional(z.union([z.string(), supplierObject])),
  paymentDetails: optional(paymentDetailsSchema),
  unreadCount: amount,
});

type ServerOrder = z.infer<typeof serverOrderSchema>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Some replies carry a database record with the real object inside `_doc`. */
function unwrapDoc(value: unknown): unknown {
  if (isPlainObject(value) && isPlainObject(value._doc)) return value._doc;
  return value;
}

/**
 * The document ready for the schema: wrappers opened, text address and
 * category turned into objects. Copies what it rewrites, through `ownFields`:
 * a spread would make a "__proto__" key of the server's the copy's prototype,
 * and the schema would read the fields it holds as the order's own.
 */
function preprocess(document: Record<string, unknown>): Record<string, unknown> {
  const copy = ownFields(document);
  const details = unwrapDoc(copy.details);
  if (isPlainObject(details)) {
    const inner = ownFields(details);
    if ('address' in inner) {
      const address = unwrapDoc(inner.address);
      inner.address = typeof address === 'string' ? { address } : address;
    }
    if ('category' in inner) {
      const category = unwrapDoc(inner.category);
      inner.category = typeof category === 'string' ? { _id: category } : category;
    }
    copy.details = inner;
  } else if ('details' in copy) {
    copy.details = details;
  }
  if ('supplier' in copy) copy.supplier = unwrapDoc(copy.supplier);
  if ('paymentDetails' in copy) copy.paymentDetails = unwrapDoc(copy.paymentDetails);
  return copy;
}

function trimmed(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const out = value.trim();
  return out === '' ? undefined : out;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A coordinate: a finite number, or a text holding one decimal number. A
 * blank text reads as absent, not as 0: the detail offers a branch's map only
 * when both coordinates are present, and 0,0 lies in the ocean.
 */
function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

function categoryNameOf(doc: ServerOrder): string {
  const fromDetails = isPlainObject(doc.details?.category) ? doc.details.category.name : undefined;
  const fromTop = isPlainObject(doc.category) ? doc.category.name : undefined;
  // The first non-empty name is the one: one of blanks gives the fallback, later sources are not tried.
  const chosen = [fromDetails, fromTop].find((name) => typeof name === 'string' && name !== '');
  if (typeof chosen === 'string') return chosen.trim() || CATEGORY_FALLBACK_NAME;
  if (typeof doc.category === 'string' && doc.category.trim() !== '') return doc.category.trim();
  return CATEGORY_FALLBACK_NAME;
}

/** Receipt addresses: the list, then the single field; trimmed, at least 8 characters, each once. */
function receiptUrlsOf(payment: ServerOrder['paymentDetails']): string[] {
  const candidates: unknown[] = [...(payment?.cashReceiptUrls ?? []), payment?.cashReceiptUrl];
  const out: string[] = [];
  for (const candidate of candidates) {
    const url = typeof candidate === 'string' ? candidate.trim() : '';
    if (url.length >= 8 && !out.includes(url)) out.push(url);
  }
  return out;
}

const AVATAR_KEYS = ['agent_image', 'avatar', 'image', 'photo', 'photoUrl', 'imageUrl', 'profile_image', 'profileImage'] as const;
const WEB_ADDRESS = /^https?:\/\//i;

function fillSupplier(order: Order, supplier: ServerOrder['supplier']): void {
  if (!isPlainObject(supplier)) return;
  const s = supplier as Record<string, string | null | undefined>;
  const agent = [s.agent_first_name, s.agent_last_name].map((part) => trimmed(part)).filter(Boolean);
  const name = agent.length > 0 ? agent.join(' ') : trimmed(s.name);
  if (name) order.supplierName = name;
  const phone = trimmed(s.agent_phone_number ?? s.phone_number);
  if (phone) order.supplierPhone = phone;
  for (const key of AVATAR_KEYS) {
    const url = trimmed(s[key]);
    if (url && WEB_ADDRESS.test(url)) {
      order.supplierAvatar = url;
      break;
    }
  }
}

function setIf<K extends keyof Order>(order: Order, key: K, value: Order[K] | null | undefined): void {
  if (value !== undefined && value !== null) order[key] = value;
}

/**
 * One server document as an `Order`, or null when it (after opening a `_doc`
 * wrapper) is no object, fails the schema or has no key. Never changes the
 * document it is given.
 */
export function normalizeOrder(document: unknown): Order | null {
  const unwrapped = unwrapDoc(document);
  if (!isPlainObject(unwrapped)) return null;
  const parsed = serverOrderSchema.safeParse(preprocess(unwrapped));
  if (!parsed.success) return null;
  const doc = parsed.data;

  const key = doc._id ?? doc.id;
  if (typeof key !== 'string' || key === '') return null;

  const details = doc.details ?? undefined;
  const payment = doc.paymentDetails ?? undefined;
  const raw = doc as Record<string, unknown>;
  const courier = courierOf(unwrapDoc(raw.courier));

  const order: Order = {
    key,
    status: parseServiceStatus(doc.status),
    categoryName: categoryNameOf(doc),
    cashReceiptUrls: receiptUrlsOf(payment),
    adjustments: parseAdjustments(payment?.adjustments),
    unreadCount: 0,
    answers: formAnswerRows(details).map((row) => ({ title: row.label, value: row.value })),
    deliveryForm: deliveryFormViewOf(raw),
    courier,
    returnCourier: returnCourierWithVehicle(courier, courierOf(unwrapDoc(raw.returnCourier))),
    raw,
  };
  setIf(order, 'referenceCode', trimmed(doc.referenceCode));
  setIf(order, 'statusRaw', doc.status);
  setIf(order, 'deliveryType', parseDeliveryType(raw.deliveryType) ?? parseDeliveryType(details?.deliveryType));
  const branch = [raw.branchId, details?.branchId].find((id) => typeof id === 'string' && id !== '');
  setIf(order, 'branchId', branch as string | undefined);

  const address = isPlainObject(details?.address) ? details.address : undefined;
  setIf(order, 'addressLine', trimmed(address?.address ?? address?.title));
  setIf(order, 'addressLat', coordinate(address?.lat));
  setIf(order, 'addressLong', coordinate(address?.long));
  setIf(order, 'createdAt', doc.createdAt);

  setIf(order, 'quoteNotes', payment?.quoteNotes ?? payment?.description);
  setIf(order, 'minPrice', payment?.supplierSuggestedMinPrice);
  setIf(order, 'maxPrice', payment?.supplierSuggestedMaxPrice);
  setIf(order, 'totalPrice', payment?.totalPrice ?? payment?.price);
  setIf(order, 'partsPrice', payment?.partsPrice);
  setIf(order, 'laborPrice', payment?.laborPrice);
  setIf(order, 'cashBankCardId', trimmed(payment?.bankCardId));
  setIf(order, 'paymentMethod', trimmed(payment?.paymentMethod));
  setIf(order, 'paidAt', trimmed(payment?.paidAt));

  fillSupplier(order, doc.supplier);
  setIf(order, 'scheduledAt', formatUnixFa(datetimeFromDetails(details)));
  const unread = doc.unreadCount;
  if (typeof unread === 'number' && Number.isFinite(unread) && unread > 0) order.unreadCount = Math.floor(unread);
  return order;
}

/** The list inside a list payload: the payload itself, else the first list under `docs`, `items` or `data`. */
function listOf(payload: unknown): unknown[] {
  if (Array.isArray(payload)) return payload;
  if (!isPlainObject(payload)) return [];
  for (const key of ['docs', 'items', 'data']) {
    const value = payload[key];
    if (Array.isArray(value)) return value;
  }
  return [];
}

/** The orders of a list payload, in its order; documents that give no order are dropped. */
export function mapOrders(payload: unknown): Order[] {
  const out: Order[] = [];
  for (const entry of listOf(payload)) {
    const order = normalizeOrder(entry);
    if (order) out.push(order);
  }
  return out;
}

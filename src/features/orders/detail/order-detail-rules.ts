/**
 * The order detail's decisions over the held order and the screen's own
 * choices: which blocks show, how a paid order reads, which gateway and bank
 * card are chosen, and the receipt images of the cash sheet.
 */
import type { DetailRow } from '@/ui/fold';

import type { Order } from '../model/normalize-order';
import { buildPaymentBill, type BillLine } from '../payment/payment-bill';
import type { BankCard, DiscountPreview, PaymentMethod } from '../payment/payment-records';
import { ORDER_DETAIL_TEXT } from './order-detail-text';

/** The Persian name of a gateway by the order's payment method code (trimmed, lower-cased). */
export const GATEWAY_LABELS: Readonly<Record<string, string>> = Object.freeze({
  novin: 'نوین پرداخت',
  ipg_novin: 'نوین پرداخت',
  ikcu: 'تعاونی ایران خودرو',
  ipg_ikcu: 'تعاونی ایران خودرو',
  asanpardakht: 'آسان پرداخت',
  ap: 'آسان پرداخت',
  ipg_asanpardakht: 'آسان پرداخت',
});

function gatewayLabel(code: string | undefined): string | undefined {
  const key = (code ?? '').trim().toLowerCase();
  return Object.prototype.hasOwnProperty.call(GATEWAY_LABELS, key) ? GATEWAY_LABELS[key] : undefined;
}

type PaidFields = Pick<Order, 'status' | 'paymentMethod' | 'paidAt' | 'cashReceiptUrls'>;

/** A finished order that says how it was paid. */
export function paidSummaryShown(order: PaidFields): boolean {
  if (order.status !== 'COMPLETED' && order.status !== 'RETURN_PAYMENT_SETTLED') return false;
  return !!order.paymentMethod || !!order.paidAt || order.cashReceiptUrls.length > 0;
}

/** Paid by deposit: the method says so, or there is none and receipts were sent. Anything else is a gateway. */
export function paidInCash(order: PaidFields): boolean {
  const method = (order.paymentMethod ?? '').trim().toLowerCase();
  if (method === 'direct' || method === 'cash') return true;
  return !order.paymentMethod && order.cashReceiptUrls.length > 0;
}

/** "نقدی", or "درگاه" with " · " and the gateway's name when the code has one. */
export function paidSummaryTitle(order: PaidFields): string {
  if (paidInCash(order)) return ORDER_DETAIL_TEXT.paidCash;
  const name = gatewayLabel(order.paymentMethod);
  return name ? `${ORDER_DETAIL_TEXT.paidGateway}${ORDER_DETAIL_TEXT.paidGatewaySeparator}${name}` : ORDER_DETAIL_TEXT.paidGateway;
}

/** The code of a promo the server applied, trimmed, or ''. */
export function appliedPromoCode(order: Pick<Order, 'adjustments'>): string {
  for (const adjustment of order.adjustments) {
    if (adjustment.type !== 'PROMO') continue;
    const code = adjustment.source?.code;
    const text = typeof code === 'string' ? code.trim() : '';
    if (text) return text;
  }
  return '';
}

/**
 * The code sent with a payment: the checked one, else the typed text trimmed
 * ('' sends none). A typed code goes as typed even when it was never checked;
 * the server judges it.
 */
export function promoCode(preview: DiscountPreview | null, text: string): string {
  return preview ? preview.discountCode : text.trim();
}

/** The bill of the price card: none at all for an order without prices and adjustments. */
export function detailBill(order: Order, preview: DiscountPreview | null): BillLine[] {
  const priced = order.partsPrice !== undefined || order.laborPrice !== undefined || order.totalPrice !== undefined;
  if (!priced && order.adjustments.length === 0) return [];
  return buildPaymentBill({
    partsPrice: order.partsPrice,
    laborPrice: order.laborPrice,
    totalPrice: order.totalPrice,
    adjustments: order.adjustments,
    promoPreview: preview
      ? { code: preview.discountCode, amount: preview.discountAmount, discountedPrice: preview.discountedPrice }
      : null,
  });
}

export function answerRows(order: Pick<Order, 'answers'>): DetailRow[] {
  return order.answers.map((answer) => ({ label: answer.title, value: answer.value }));
}

type DetailFields = Pick<Order, 'supplierName' | 'scheduledAt' | 'addressLine' | 'createdAt' | 'answers'>;

/** The grid of the details card: a specialist, an appointment, an address or a creation date. */
export function hasDetailGrid(order: DetailFields): boolean {
  return !!order.supplierName || !!order.scheduledAt || !!order.addressLine || !!order.createdAt;
}

export function hasDetails(order: DetailFields): boolean {
  return hasDetailGrid(order) || order.answers.length > 0;
}

/** The branch's map button: an in-person order with both coordinates. */
export function mapPoint(order: Pick<Order, 'deliveryType' | 'addressLat' | 'addressLong' | 'addressLine'>) {
  if (order.deliveryType !== 'IN_PERSON' || order.addressLat === undefined || order.addressLong === undefined) return null;
  return { lat: order.addressLat, long: order.addressLong, label: order.addressLine };
}

export type PriceCardInputs = { order: Order; bill: readonly BillLine[]; paidSummary: boolean; quoteButtons: boolean };

export function priceCardShown({ order, bill, paidSummary, quoteButtons }: PriceCardInputs): boolean {
  return (
    !!order.quoteNotes || order.minPrice !== undefined || order.maxPrice !== undefined || bill.length > 0 || paidSummary || quoteButtons
  );
}

/** After a load of the gateways: the previous choice while it is still offered, else the only one, else none. */
export function choosePaymentMethod(methods: readonly PaymentMethod[], previous: string | null): string | null {
  if (previous !== null && methods.some((method) => method.code === previous)) return previous;
  return methods.length === 1 ? methods[0].code : null;
}

/** The card chosen when the destinations arrive: the preferred one when listed, else the default, else the first. */
export function chooseBankCard(cards: readonly BankCard[], preferred: string | undefined): string | null {
  if (preferred !== undefined && cards.some((card) => card.id === preferred)) return preferred;
  return (cards.find((card) => card.isDefault) ?? cards[0])?.id ?? null;
}

/** A space after every four digits that another digit follows: 16 digits read as four groups. */
export function groupCardNumber(cardNumber: string): string {
  return cardNumber.replace(/([0-9]{4})(?=[0-9])/g, '$1 ');
}

/** One receipt image of the cash sheet. */
export type ReceiptImage = {
  /** A local image address, or the stored URL of a receipt already on the server. */
  uri: string;
  name: string;
  type: string;
  width?: number;
  height?: number;
  /** Already stored on the server: sent back by its URL, never uploaded again. */
  remote?: boolean;
};

const JPEG = 'image/jpeg';
const receiptName = (position: number) => `receipt-${position}.jpg`;

/** The submitted receipts as the sheet edits them, in order. */
export function storedReceiptImages(urls: readonly string[]): ReceiptImage[] {
  return urls.map((uri, index) => ({ uri, name: receiptName(index + 1), type: JPEG, remote: true }));
}

/** What the picker gives. */
export type PickedAsset = { uri: string; fileName?: string | null; mimeType?: string | null; width?: number; height?: number };

/** Picked images after `held` receipt images, named by their place when the picker names none. */
export function pickedReceiptImages(held: number, assets: readonly PickedAsset[]): ReceiptImage[] {
  return assets.map((asset, index) => {
    const image: ReceiptImage = {
      uri: asset.uri,
      name: asset.fileName || receiptName(held + index + 1),
      type: asset.mimeType || JPEG,
    };
    if (typeof asset.width === 'number') image.width = asset.width;
    if (typeof asset.height === 'number') image.height = asset.height;
    return image;
  });
}

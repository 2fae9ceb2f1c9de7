import { ApiError } from '@/core/api/api-error';
import { authFetch } from '@/core/api/auth-fetch';
import { envelopeCode, envelopeMessage, isObject, unwrapResult } from '@/core/api/envelope';
import { toApiError } from '@/core/api/failure';
import { hasMorePages, parsePageMeta, type PageMeta } from '@/core/api/page-meta';
import { apiPath } from '@/core/api/paths';
import type { UploadFile } from '@/core/upload/compress-image';
import { RECEIPT_UPLOAD_PATH, uploadFile } from '@/core/upload/upload-file';

import { parseCancelReasons, type CancelPhase, type CancelReason } from '../detail/cancel-reasons';
import { mapOrders, normalizeOrder, type Order } from './normalize-order';
import { sortByCreatedDesc } from './order-list';
import {
  parseBankCards,
  parseCashDestinations,
  parsePaymentMethods,
  readDiscountPreview,
  type BankCard,
  type CashDestinations,
  type DiscountPreview,
  type PaymentMethod,
} from '../payment/payment-records';
import { ACTIVE_STATUSES, type ServiceStatus } from './status';

// The client offers the normalizer and the latest-order pick under its own name too.

export const ORDERS_CLIENT_TEXT = {
  historyFailed: 'خطا در سفارش\u200cها',
  detailNotFound: 'جزئیات سفارش پیدا نشد',
  detailFailed: 'خطا در جزئیات',
  quoteFailed: 'پاسخ به پیشنهاد ناموفق',
  deliveryFormFailed: 'تأیید فرم تحویل ناموفق',
  methodsFailed: 'دریافت درگاه\u200cهای پرداخت ناموفق بود',
  paymentFailed: 'خطا در پرداخت',
  paymentUrlMissing: 'لینک پرداخت دریافت نشد',
  cashDestinationsFailed: 'حساب\u200cهای واریز دریافت نشد',
  bankCardsFailed: 'کارت\u200cهای بانکی دریافت نشد',
  receiptFailed: 'آپلود رسید ناموفق بود',
  depositFailed: 'ثبت پرداخت نقدی ناموفق',
  depositCancelFailed: 'لغو رسید ناموفق بود',
  discountFailed: 'بررسی کد تخفیف ناموفق',
  discountInvalid: 'کد تخفیف معتبر نیست',
  cancelReasonsFailed: 'خطا در دریافت دلایل لغو',
  cancelFailed: 'لغو سفارش ناموفق',
  invoiceMissing: 'فاکتور در دسترس نیست',
} as const;

/** The gateway asked for when the caller names none. */
const DEFAULT_PAYMENT_METHOD = 'novin';
/** The payment surface the gateway's return link is built for. */
const PAYMENT_SURFACE = 'android';

export type OrderHistoryPage = { items: Order[]; meta: PageMeta; hasMore: boolean };

export type DirectDeposit = {
  /** A discount code, or absent. */
  code?: string;
  receiptUrl?: string;
  receiptUrls?: readonly string[];
  bankCardId?: string | null;
};

const CANCELED_FILTERS: readonly ServiceStatus[] = ['CANCELED', 'CANCELED_BY_USER'];

/** GET with the sign-in token; the unwrapped result. An unauthorized reply starts the re-login with the prompt. */
async function read(path: string, fallback: string): Promise<unknown> {
  try {
    return unwrapResult(await authFetch('GET', path, undefined, { signed: true }));
  } catch (error) {
    throw toApiError(error, fallback);
  }
}

/**
 * A write that answers nothing. Only an envelope that plainly says
 * `success: false` refuses it, worded as `unwrapResult` words it; every other
 * 2xx reply (empty, not JSON, no `success`) counts as done, since some of
 * these endpoints answer with a bare status.
 */
async function send(path: string, body: unknown, fallback: string): Promise<void> {
  try {
    const reply = await authFetch('POST', path, body, { signed: true });
    if (isObject(reply) && !Array.isArray(reply) && reply.success === false) {
      const message = typeof reply.message === 'string' || Array.isArray(reply.message) ? (reply.message as string[]) : undefined;
      throw new ApiError(envelopeMessage(message), { kind: 'envelope', body: reply, code: envelopeCode(reply) });
    }
  } catch (error) {
    throw toApiError(error, fallback);
  }
}

/** The history query by hand: the brackets of "filters[status]" stay literal, the values are percent-encoded. */
function historyPath(page: number, limit: number, statuses: readonly string[]): string {
  const parts = [`page=${encodeURIComponent(page)}`, `limit=${encodeURIComponent(limit)}`];
  for (const status of statuses) parts.push(`filters[status]=${encodeURIComponent(status)}`);
  return `v1/services/history?${parts.join('&')}`;
}

async function readHistoryPage(page: number, limit: number, statuses: readonly string[] = []): Promise<OrderHistoryPage> {
  const result = await read(historyPath(page, limit, statuses), ORDERS_CLIENT_TEXT.historyFailed);
  const meta = parsePageMeta(result);
  return { items: mapOrders(result), meta, hasMore: hasMorePages(meta) };
}

const EMPTY_PAGE: OrderHistoryPage = { items: [], meta: { page: 1, pages: 1 }, hasMore: false };

/**
 * One page of the user's orders. Page 1 also holds the newest cancelled
 * orders of both kinds (read filtered, both at once), each once, newest
 * first; a filtered read that fails adds nothing. Later pages come in the
 * server's order. Fails only when the unfiltered page fails.
 */
export async function fetchOrderHistoryPage(page = 1, limit = 20): Promise<OrderHistoryPage> {
  const first = await readHistoryPage(page, limit);
  if (page !== 1) return first;
  try {
    const filtered = await Promise.all(
      CANCELED_FILTERS.map((status) => readHistoryPage(1, limit, [status]).catch(() => EMPTY_PAGE)),
    );
    const seen = new Set(first.items.map((order) => order.key));
    const taken: Order[] = [];
    for (const result of filtered) {
      for (const order of result.items) {
        if (seen.has(order.key)) continue;
        seen.add(order.key);
        taken.push(order);
      }
    }
    if (taken.length === 0) {
      const items = sortByCreatedDesc(first.items);
      return items === first.items ? first : { ...first, items };
    }
    return {
      items: sortByCreatedDesc([...first.items, ...taken]),
      meta: first.meta,
      hasMore: first.hasMore || filtered.some((result) => result.hasMore),
    };
  } catch {
    return first;
  }
}

/** The orders of history page 1 (20 orders). */
export async function fetchOrderHistory(): Promise<Order[]> {
  return (await fetchOrderHistoryPage(1, 20)).items;
}

/** How many orders the user has: page 1's total, else its number of orders. */
export async function fetchOrderHistoryTotalDocs(): Promise<number> {
  const page = await fetchOrderHistoryPage(1, 1);
  return page.meta.total ?? page.items.length;
}

/** Live statuses but the receipt confirmation, for the fall-back read of the active orders. */
const FALLBACK_ACTIVE = new Set<string>(ACTIVE_STATUSES.filter((status) => status !== 'AWAITING_SUPPLIER_PAYMENT_CONFIRMATION'));

/** The live orders; when their endpoint fails or gives none, the live ones of history page 1. */
export async function fetchActiveOrders(): Promise<Order[]> {
  try {
    const orders = mapOrders(await read('v1/services/active', ORDERS_CLIENT_TEXT.historyFailed));
    if (orders.length > 0) return orders;
  } catch {
    // The history read below answers instead.
  }
  return (await fetchOrderHistory()).filter((order) => order.status !== null && FALLBACK_ACTIVE.has(order.status));
}

/**
 * One order of the signed-in user. An unauthorized reply starts the shared
 * re-login with the login prompt (the transport does that). Fails with the
 * transport's or the envelope's `ApiError` unchanged, with "جزئیات سفارش پیدا
 * نشد" when the reply holds no readable order, and with any other failure as
 * an `ApiError` of its message.
 */
export async function fetchOrderDetail(id: string): Promise<Order> {
  try {
    const payload = await read(apiPath`v1/services/history/detail/${id}`, ORDERS_CLIENT_TEXT.detailFailed);
    const order = normalizeOrder(payload) ?? (Array.isArray(payload) ? normalizeOrder(payload[0]) : null);
    if (!order) throw new ApiError(ORDERS_CLIENT_TEXT.detailNotFound, { kind: 'bad-reply' });
    return order;
  } catch (error) {
    throw toApiError(error, ORDERS_CLIENT_TEXT.detailFailed);
  }
}

export function respondToQuote(id: string, accept: boolean): Promise<void> {
  return send(apiPath`v1/services/requests/${id}/quote/respond`, { accept }, ORDERS_CLIENT_TEXT.quoteFailed);
}

export function confirmDeliveryForm(id: string): Promise<void> {
  return send(apiPath`v1/services/requests/${id}/delivery-form/confirm`, {}, ORDERS_CLIENT_TEXT.deliveryFormFailed);
}

/** The gateways offered, in the server's order; a reply that is no list offers none. */
export async function fetchPaymentMethods(): Promise<PaymentMethod[]> {
  return parsePaymentMethods(await read('v1/services/requests/pay/methods', ORDERS_CLIENT_TEXT.methodsFailed));
}

/** The gateway page of an order: method "novin" unless one is named, a discount code only when one is given. */
export async function fetchPaymentUrl(id: string, options: { method?: string; code?: string } = {}): Promise<string> {
  const query = new URLSearchParams({ method: options.method?.trim() || DEFAULT_PAYMENT_METHOD, surface: PAYMENT_SURFACE });
  const code = options.code?.trim();
  if (code) query.set('code', code);
  const result = await read(`${apiPath`v1/services/requests/pay/${id}`}?${query.toString()}`, ORDERS_CLIENT_TEXT.paymentFailed);
  const url = isObject(result) ? result.url : undefined;
  if (typeof url !== 'string' || url === '') throw new ApiError(ORDERS_CLIENT_TEXT.paymentUrlMissing, { kind: 'bad-reply' });
  return url;
}

export async function fetchCashDestinations(id: string): Promise<CashDestinations> {
  const result = await read(apiPath`v1/services/requests/${id}/cash-destinations`, ORDERS_CLIENT_TEXT.cashDestinationsFailed);
  return parseCashDestinations(result);
}

export async function fetchBankCards(): Promise<BankCard[]> {
  return parseBankCards(await read('v1/bank-cards/active', ORDERS_CLIENT_TEXT.bankCardsFailed));
}

/**
 * Stores one deposit receipt and gives its address. Bounded in time; a 401
 * fails like any other reply (callers hand it to `handleUnauthorized`).
 */
export async function uploadPaymentReceipt(file: UploadFile): Promise<string> {
  const result = await uploadFile(RECEIPT_UPLOAD_PATH, file, ORDERS_CLIENT_TEXT.receiptFailed);
  const url = isObject(result) ? result.url : undefined;
  if (typeof url !== 'string' || url === '') throw new ApiError(ORDERS_CLIENT_TEXT.receiptFailed, { kind: 'bad-reply' });
  return url;
}

/** The receipts of a deposit: its list when that holds any address, else its single one. */
function depositReceipts(deposit: DirectDeposit): string[] {
  const filled = (list: readonly (string | undefined)[]) =>
    list.filter((url): url is string => typeof url === 'string' && url.trim() !== '');
  const listed = filled(deposit.receiptUrls ?? []);
  return listed.length > 0 ? listed : filled([deposit.receiptUrl]);
}

export function submitDirectDeposit(id: string, deposit: DirectDeposit): Promise<void> {
  const receipts = depositReceipts(deposit);
  const body: Record<string, unknown> = {};
  const code = deposit.code?.trim();
  if (code) body.code = code;
  if (receipts.length > 0) body.receiptUrl = receipts[0];
  body.receiptUrls = receipts;
  if (deposit.bankCardId !== undefined && deposit.bankCardId !== null) body.bankCardId = deposit.bankCardId;
  return send(apiPath`v1/services/requests/pay/${id}/direct-deposit`, body, ORDERS_CLIENT_TEXT.depositFailed);
}

export function cancelDirectDeposit(id: string): Promise<void> {
  return send(apiPath`v1/services/requests/pay/${id}/direct-deposit/cancel`, {}, ORDERS_CLIENT_TEXT.depositCancelFailed);
}

/**
 * Checks a discount code against an order. A reply without a usable discount,
 * or one that would make the order free, fails with "کد تخفیف معتبر نیست".
 */
export async function checkDiscountCode(id: string, code: string): Promise<DiscountPreview> {
  const typed = code.trim();
  let result: unknown;
  try {
    result = unwrapResult(await authFetch('POST', apiPath`v1/services/requests/${id}/discount/check`, { code: typed }, { signed: true }));
  } catch (error) {
    throw toApiError(error, ORDERS_CLIENT_TEXT.discountFailed);
  }
  const preview = readDiscountPreview(result, code);
  if (!preview) throw new ApiError(ORDERS_CLIENT_TEXT.discountInvalid, { kind: 'bad-reply' });
  return preview;
}

export async function fetchCancelReasons(phase: CancelPhase): Promise<CancelReason[]> {
  const result = await read(`v1/services/cancel-reasons?phase=${encodeURIComponent(phase)}`, ORDERS_CLIENT_TEXT.cancelReasonsFailed);
  return parseCancelReasons(result);
}

/** Cancels an order with a reason; the free text goes only when it holds something. */
export function cancelOrder(requestId: string, reasonId: string, reason?: string): Promise<void> {
  const body: Record<string, unknown> = { requestId, reasonId };
  const text = reason?.trim();
  if (text) body.reason = text;
  return send('v1/services/requests/cancel', body, ORDERS_CLIENT_TEXT.cancelFailed);
}

/** The invoice address of an order. */
export async function fetchServiceReceiptUrl(id: string): Promise<string> {
  const result = await read(`v1/reports/financial/export?serviceId=${encodeURIComponent(id)}`, ORDERS_CLIENT_TEXT.invoiceMissing);
  const url = isObject(result) && typeof result.url === 'string' ? result.url.trim() : '';
  if (url === '') throw new ApiError(ORDERS_CLIENT_TEXT.invoiceMissing, { kind: 'bad-reply' });
  return url;
}

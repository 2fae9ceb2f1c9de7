/**
 * The order detail's server actions, apart from the screen so each runs
 * against a real server in tests: the gateway page, the bank deposit and the
 * cancellation. The screen runs them as mutations (use-order-actions.ts).
 */
import { Linking } from 'react-native';

import { ApiError, apiErrorText } from '@/core/api/api-error';
import { openResolvedUrl } from '@/core/open-resolved-url';
import { handleUnauthorized } from '@/core/session/reauth';
import { compressImage } from '@/core/upload/compress-image';
import { trackAdTraceEvent } from '@/platform/adtrace';
import { suppressCancelNotice } from '@/platform/fcm/cancel-notice';
import { toast } from '@/ui/toast';

import type { CancelReason } from './cancel-reasons';
import { GATEWAY_TEXT } from './order-detail-text';
import type { ReceiptImage } from './order-detail-rules';
import { cancelOrder, fetchPaymentUrl, submitDirectDeposit, uploadPaymentReceipt } from '../model/orders-client';

/**
 * Shows a failure as an error toast, except one that ended the sign-in: that
 * one starts the shared re-login, whose login prompt says it instead.
 */
export function toastFailure(error: unknown, fallback: string): void {
  if (handleUnauthorized(error)) return;
  toast.error(apiErrorText(error, fallback));
}

/**
 * Opens the gateway's page for the order outside the app, with the discount
 * code when there is one and the chosen gateway. Fails with the request's
 * error, or "باز کردن لینک پرداخت ممکن نیست" when the OS cannot open the page.
 */
export async function openGatewayPage(id: string, choice: { code: string; method: string | null }): Promise<void> {
  await openResolvedUrl(async () => {
    const url = await fetchPaymentUrl(id, {
      ...(choice.code ? { code: choice.code } : {}),
      ...(choice.method ? { method: choice.method } : {}),
    });
    if (!(await Linking.canOpenURL(url))) throw new ApiError(GATEWAY_TEXT.cannotOpen, { kind: 'bad-reply' });
    return url;
  });
}

/** A stored receipt the server can be handed back: an http(s) address, in any letter case. */
const STORED_RECEIPT_URL = /^https?:\/\//i;

/**
 * The stored addresses of the deposit's receipts, in list order, one at a
 * time. A receipt already on the server goes back as it is when its URL is an
 * http(s) address; every other receipt, a stored one of another form too, is
 * compressed and uploaded as a new image is. The first failed upload stops it.
 */
export async function receiptUrls(receipts: readonly ReceiptImage[]): Promise<string[]> {
  const urls: string[] = [];
  for (const [index, receipt] of receipts.entries()) {
    if (receipt.remote && STORED_RECEIPT_URL.test(receipt.uri)) {
      urls.push(receipt.uri);
      continue;
    }
    const file = await compressImage(
      { uri: receipt.uri, width: receipt.width ?? 0, height: receipt.height ?? 0, fileName: receipt.name, mimeType: receipt.type },
      `receipt-${index + 1}.jpg`,
    );
    urls.push(await uploadPaymentReceipt(file));
  }
  return urls;
}

export type CashPayment = { receipts: readonly ReceiptImage[]; bankCardId: string; code: string };

/** The deposit: receipts to URLs, then the submission with the chosen card and the code. */
export async function submitCashPayment(id: string, payment: CashPayment): Promise<void> {
  const urls = await receiptUrls(payment.receipts);
  await submitDirectDeposit(id, {
    ...(payment.code ? { code: payment.code } : {}),
    receiptUrl: urls[0],
    receiptUrls: urls,
    bankCardId: payment.bankCardId,
  });
}

/**
 * Cancels the order with the reason, its text only when the reason takes
 * one. The order's realtime notice is held back from before the request, so a
 * status event that overtakes the reply shows nothing; the attribution event
 * follows a success and never fails it.
 */
export async function cancelWithReason(id: string, reason: CancelReason, text: string): Promise<void> {
  suppressCancelNotice(id);
  await cancelOrder(id, reason.id, reason.allowsCustomText ? text : undefined);
  try {
    trackAdTraceEvent('requestCancelled', { requestId: id });
  } catch {
    // Attribution never stands in the way of the cancellation.
  }
}

import { ApiError } from '@/core/api/api-error';
import { authFetch } from '@/core/api/auth-fetch';
import { unwrapResult } from '@/core/api/envelope';
import { toApiError } from '@/core/api/failure';
import { apiPath } from '@/core/api/paths';

import { normalizeOrder, type Order } from './normalize-order';

export const ORDERS_CLIENT_TEXT = {
  detailNotFound: 'جزئیات سفارش پیدا نشد',
  detailFailed: 'خطا در جزئیات',
} as const;

/**
 * One order of the signed-in user. An unauthorized reply starts the shared
 * re-login with the login prompt (the transport does that). Fails with the
 * transport's or the envelope's `ApiError` unchanged, with "جزئیات سفارش پیدا
 * نشد" when the reply holds no readable order, and with any other failure as
 * an `ApiError` of its message.
 */
export async function fetchOrderDetail(id: string): Promise<Order> {
  try {
    const reply = await authFetch('GET', apiPath`v1/services/history/detail/${id}`, undefined, true);
    const payload = unwrapResult(reply);
    const order = normalizeOrder(payload) ?? (Array.isArray(payload) ? normalizeOrder(payload[0]) : null);
    if (!order) throw new ApiError(ORDERS_CLIENT_TEXT.detailNotFound, { kind: 'bad-reply' });
    return order;
  } catch (error) {
    throw toApiError(error, ORDERS_CLIENT_TEXT.detailFailed);
  }
}

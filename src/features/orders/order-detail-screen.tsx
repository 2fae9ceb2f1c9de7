import { useEffect } from 'react';

import { isPersianText } from '@/core/api/envelope';
import { isUnauthorizedError } from '@/core/session/reauth';
import { PlaceholderScreen } from '@/ui/placeholder-screen';
import { ScreenHeader } from '@/ui/screen-header';
import { toast } from '@/ui/toast';

import { ORDERS_CLIENT_TEXT, fetchOrderDetail } from './orders-client';

export const ORDER_DETAIL_TEXT = { title: 'جزئیات سفارش' } as const;

/**
 * What the detail's error toast says: the failure's own Persian text, else
 * the detail's fixed one (an English server text is developer wording).
 */
export function orderDetailErrorText(error: unknown): string {
  const message = error instanceof Error ? error.message.trim() : '';
  return message && isPersianText(message) ? message : ORDERS_CLIENT_TEXT.detailFailed;
}

/** One order, "/orders/[id]". */
export function OrderDetailScreen({ id }: { id?: string }) {
  useEffect(() => {
    if (!id) return;
    let mounted = true;
    fetchOrderDetail(id).catch((error: unknown) => {
      // An ended sign-in already shows the login prompt.
      if (mounted && !isUnauthorizedError(error)) toast.error(orderDetailErrorText(error));
    });
    return () => {
      mounted = false;
    };
  }, [id]);

  return (
    <PlaceholderScreen title={ORDER_DETAIL_TEXT.title} testID="orders.detail.screen">
      <ScreenHeader safeTop={false} />
    </PlaceholderScreen>
  );
}

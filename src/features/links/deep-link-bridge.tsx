import * as Linking from 'expo-linking';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/core/alert';
import {
  PaymentFailedModal,
  PaymentSuccessModal,
  RESULT_CARD_TEXT,
  fetchOrderDetail,
  paymentResultCopy,
} from '@/features/orders';

import { readLaunchLink } from './launch-link';
import { parseDeepLink, paymentTargetPath, type PaymentTargetPath } from './parse-deep-link';

export const DEEP_LINK_IDS = {
  paymentSuccess: 'deeplink.payment.success',
  paymentFailed: 'deeplink.payment.failed',
} as const;

export const PROFILE_TAB_PATH = '/(tabs)/profile';

type Card =
  | { kind: 'success'; id: string; target: PaymentTargetPath; amount: number | null }
  | { kind: 'failed'; id: string; target: PaymentTargetPath };

/**
 * Turns incoming links into screens: payment results of the gateway (a card,
 * or an alert for a cancelled payment, then the order or the trip) and the
 * open-profile link. Reads the launch link once and every later one; the same
 * link twice in a row is handled once.
 */
export function DeepLinkBridge() {
  const [card, setCard] = useState<Card | null>(null);
  const cardRef = useRef<Card | null>(null);
  const lastUrl = useRef<string | null>(null);

  const show = useCallback((next: Card | null) => {
    cardRef.current = next;
    setCard(next);
  }, []);

  const handle = useCallback(
    (url: string | null | undefined) => {
      if (!url || url === lastUrl.current) return;
      // Remembered whatever follows, an ignored link too.
      lastUrl.current = url;
      const link = parseDeepLink(url);
      if (link.type === 'ignored') return;
      if (link.type === 'open_profile') {
        router.replace(PROFILE_TAB_PATH);
        return;
      }
      const id = link.type === 'payment-result' ? link.requestId : link.tripId;
      const target = paymentTargetPath(link);
      if (link.result === 'success') {
        show({ kind: 'success', id, target, amount: null });
        if (link.type === 'payment-result') {
          fetchOrderDetail(id).then(
            (order) => {
              const shown = cardRef.current;
              if (shown?.kind !== 'success' || shown.id !== id) return;
              show({ ...shown, amount: typeof order.totalPrice === 'number' ? order.totalPrice : null });
            },
            () => {
              // The card simply stays without an amount; an ended sign-in is the transport's to handle.
            },
          );
        }
      } else if (link.result === 'failed') {
        show({ kind: 'failed', id, target });
      } else {
        const copy = paymentResultCopy('canceled')!;
        showAlert(copy.title, copy.body, [{ text: RESULT_CARD_TEXT.understood, onPress: () => router.replace(target) }]);
      }
    },
    [show],
  );

  useEffect(() => {
    let mounted = true;
    readLaunchLink().then(
      (url) => {
        if (mounted) handle(url);
      },
      () => {},
    );
    const subscription = Linking.addEventListener('url', (event) => handle(event.url));
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, [handle]);

  const close = useCallback(() => {
    const shown = cardRef.current;
    if (!shown) return;
    show(null);
    router.replace(shown.target);
  }, [show]);

  return (
    <>
      <PaymentSuccessModal
        visible={card?.kind === 'success'}
        amount={card?.kind === 'success' ? card.amount : null}
        onClose={close}
        testID={DEEP_LINK_IDS.paymentSuccess}
      />
      <PaymentFailedModal visible={card?.kind === 'failed'} onClose={close} testID={DEEP_LINK_IDS.paymentFailed} />
    </>
  );
}

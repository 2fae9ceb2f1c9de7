import { useIsMutating, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { apiErrorText } from '@/core/api/api-error';
import { toast } from '@/ui/toast';

import type { Order } from '../model/normalize-order';
import { openGatewayPage, toastFailure } from '../detail/order-detail-actions';
import { appliedPromoCode, choosePaymentMethod, promoCode } from '../detail/order-detail-rules';
import { GATEWAY_TEXT } from '../detail/order-detail-text';
import { orderActionKey, type ActionGate } from '../detail/use-order-actions';
import { checkDiscountCode } from '../model/orders-client';
import { paymentMethodsKey, paymentMethodsQuery } from './payment-queries';
import type { DiscountPreview, PaymentMethod } from './payment-records';

export type DiscountCode = {
  text: string;
  preview: DiscountPreview | null;
  error: string | null;
  checking: boolean;
  onChange: (typed: string) => void;
  apply: () => void;
  clear: () => void;
  /** The code that goes with a payment, read when the payment starts. */
  promoCode: () => string;
  /** After every load: an empty field takes the code the server applied (no preview is made). */
  fillFromOrder: (order: Order) => void;
};

/** The discount check's mutation key; a check of the order is out while one with this key is. */
const discountCheckKey = (id: string | undefined) => ['orders', 'discount-check', id ?? ''];

/**
 * The discount field, its check against the order and the code that goes with
 * a payment. The check's outcome fills the field only on the screen that
 * asked, while it is still there.
 */
export function useDiscountCode(id: string | undefined, gate: ActionGate): DiscountCode {
  const client = useQueryClient();
  const [text, setText] = useState('');
  const [preview, setPreview] = useState<DiscountPreview | null>(null);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ text, preview });
  useEffect(() => {
    latest.current = { text, preview };
  });
  const check = useMutation({
    mutationKey: discountCheckKey(id),
    mutationFn: ({ orderId, code }: { orderId: string; code: string }) => checkDiscountCode(orderId, code),
  });

  const onChange = useCallback((typed: string) => {
    setText(typed.toUpperCase());
    setPreview(null);
    setError(null);
  }, []);

  const clear = useCallback(() => {
    setText('');
    setPreview(null);
    setError(null);
  }, []);

  const { busyNow } = gate;
  const { mutate } = check;
  const apply = useCallback(() => {
    if (busyNow() || client.isMutating({ mutationKey: discountCheckKey(id) }) > 0 || !id) return;
    const code = latest.current.text.trim();
    if (!code) {
      setPreview(null);
      setError(null);
      return;
    }
    setError(null);
    mutate(
      { orderId: id, code },
      {
        onSuccess: (checked) => {
          setPreview(checked);
          setText(checked.discountCode.toUpperCase());
          toast.success(GATEWAY_TEXT.applied);
        },
        onError: (failure) => {
          setPreview(null);
          const message = apiErrorText(failure, GATEWAY_TEXT.invalid);
          setError(message);
          toast.error(message);
        },
      },
    );
  }, [busyNow, client, id, mutate]);

  const fillFromOrder = useCallback((order: Order) => {
    const code = appliedPromoCode(order);
    if (code) setText((current) => (current === '' ? code : current));
  }, []);

  const currentCode = useCallback(() => promoCode(latest.current.preview, latest.current.text), []);

  return { text, preview, error, checking: check.isPending, onChange, apply, clear, promoCode: currentCode, fillFromOrder };
}

export type GatewayPayment = {
  methods: PaymentMethod[];
  loading: boolean;
  error: string | null;
  chosen: string | null;
  choose: (code: string) => void;
  retry: () => void;
  preparing: boolean;
  noticeOpen: boolean;
  openNotice: () => void;
  closeNotice: () => void;
  pay: () => void;
};

/**
 * The gateway list, read each time paying becomes allowed and on each retry
 * (of two reads the newer one's reply stands; a reply after paying has
 * switched off is dropped), the chosen gateway, the VPN notice and the
 * payment itself.
 */
export function useGatewayPayment(id: string | undefined, payAllowed: boolean, gate: ActionGate, code: () => string): GatewayPayment {
  const client = useQueryClient();
  const [chosen, setChosen] = useState<string | null>(null);
  const [noticeOpen, setNoticeOpen] = useState(false);

  const methodsRead = useQuery(paymentMethodsQuery(id ?? '', payAllowed));
  // Each list that lands chooses again and a failure chooses none (set while drawing, as React
  // advises for a value that follows another); a read the cache dropped stamps neither time.
  const [seen, setSeen] = useState({ data: methodsRead.dataUpdatedAt, error: methodsRead.errorUpdateCount });
  if (methodsRead.dataUpdatedAt !== seen.data) {
    setSeen((last) => ({ ...last, data: methodsRead.dataUpdatedAt }));
    setChosen((previous) => choosePaymentMethod(methodsRead.data, previous));
  }
  if (methodsRead.errorUpdateCount !== seen.error) {
    setSeen((last) => ({ ...last, error: methodsRead.errorUpdateCount }));
    setChosen(null);
  }

  // A read still out when paying switches off is dropped, so the next switch on reads afresh
  // instead of joining it; what was shown before stays (the section is just not drawn).
  useEffect(() => {
    if (!payAllowed) void client.cancelQueries({ queryKey: paymentMethodsKey(id ?? ''), exact: true });
  }, [client, id, payAllowed]);
  const loading = payAllowed && methodsRead.isFetching;
  const failed = !loading && methodsRead.isError;

  const { refetch } = methodsRead;
  const chosenRef = useRef(chosen);
  useEffect(() => {
    chosenRef.current = chosen;
  });

  // Nothing changes on success: the customer is on the gateway's page and comes back through its link.
  const { mutate } = useMutation({
    mutationKey: orderActionKey(id, 'pay'),
    mutationFn: ({ orderId, choice }: { orderId: string; choice: { code: string; method: string | null } }) => openGatewayPage(orderId, choice),
    onError: (error) => toastFailure(error, GATEWAY_TEXT.payFailed),
    onSettled: () => setNoticeOpen(false),
  });
  // Drawn from the cache, so a detail opened again while the page's address is fetched shows it too.
  const preparing = useIsMutating({ mutationKey: orderActionKey(id, 'pay') }) > 0;
  const preparingNow = useCallback(() => client.isMutating({ mutationKey: orderActionKey(id, 'pay') }) > 0, [client, id]);

  const { busyNow } = gate;
  const pay = useCallback(() => {
    if (!id || busyNow()) return;
    mutate({ orderId: id, choice: { code: code(), method: chosenRef.current } });
  }, [id, busyNow, code, mutate]);

  return {
    methods: loading || failed ? [] : methodsRead.data,
    loading,
    error: failed ? apiErrorText(methodsRead.error, GATEWAY_TEXT.methodsFailed) : null,
    chosen,
    choose: setChosen,
    // A read still out is dropped for this one.
    retry: useCallback(() => void refetch(), [refetch]),
    preparing,
    noticeOpen,
    openNotice: useCallback(() => setNoticeOpen(true), []),
    // A tap outside the card or the back button leaves it open while the address is fetched.
    closeNotice: useCallback(() => {
      if (!preparingNow()) setNoticeOpen(false);
    }, [preparingNow]),
    pay,
  };
}

import { useIsMutating, useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { apiErrorText } from '@/core/api/api-error';
import { toast } from '@/ui/toast';

import type { Order } from '../model/normalize-order';
import { openGatewayPage, toastFailure } from '../detail/order-detail-actions';
import { appliedPromoCode, choosePaymentMethod, promoCode } from '../detail/order-detail-rules';
import { GATEWAY_TEXT } from '../detail/order-detail-text';
import { orderActionKey, type ActionGate } from '../detail/use-order-actions';
import { checkDiscountCode, fetchPaymentMethods } from '../model/orders-client';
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
 * The gateway list, loaded each time paying becomes allowed and on each
 * retry (a reply after that has switched off, or after a newer load, is
 * dropped), the chosen gateway, the VPN notice and the payment itself.
 */
export function useGatewayPayment(id: string | undefined, payAllowed: boolean, gate: ActionGate, code: () => string): GatewayPayment {
  const client = useQueryClient();
  const [loaded, setLoaded] = useState<{ key: string; methods: PaymentMethod[]; error: string | null } | null>(null);
  const [chosen, setChosen] = useState<string | null>(null);
  const [reloads, setReloads] = useState(0);
  const [noticeOpen, setNoticeOpen] = useState(false);

  // Every switch into paying starts a new round of loads (set while drawing, as React advises for a
  // value that follows a prop), so the list is read again each time paying becomes allowed.
  const [payWas, setPayWas] = useState(false);
  const [rounds, setRounds] = useState(0);
  if (payAllowed !== payWas) {
    setPayWas(payAllowed);
    if (payAllowed) setRounds((n) => n + 1);
  }
  const loadKey = payAllowed ? `${rounds}:${reloads}` : null;
  const loading = loadKey !== null && loaded?.key !== loadKey;

  useEffect(() => {
    if (loadKey === null) return;
    let live = true;
    fetchPaymentMethods().then(
      (list) => {
        if (!live) return;
        setLoaded({ key: loadKey, methods: list, error: null });
        setChosen((previous) => choosePaymentMethod(list, previous));
      },
      (failure: unknown) => {
        if (!live) return;
        setLoaded({ key: loadKey, methods: [], error: apiErrorText(failure, GATEWAY_TEXT.methodsFailed) });
        setChosen(null);
      },
    );
    // A reply after paying switched off, after a newer load started or after the screen went is dropped.
    return () => {
      live = false;
    };
  }, [loadKey]);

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
    methods: loading ? [] : (loaded?.methods ?? []),
    loading,
    error: loading ? null : (loaded?.error ?? null),
    chosen,
    choose: setChosen,
    retry: useCallback(() => setReloads((n) => n + 1), []),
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

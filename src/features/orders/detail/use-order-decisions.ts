import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { runRouted } from '@/ui/navigation';

import { cancelPhaseFor, type CancelReason } from './cancel-reasons';
import type { Order } from '../model/normalize-order';
import { cancelWithReason, toastFailure } from './order-detail-actions';
import { DECISION_TEXT, ORDER_DETAIL_TEXT } from './order-detail-text';
import { confirmDeliveryForm, respondToQuote } from '../model/orders-client';
import { ctasForStatus } from '../model/status';
import { cancelReasonsKey, cancelReasonsQuery } from '../payment/payment-queries';
import { useEachFailure } from './use-each-failure';
import { orderActionKey, type ActionGate, type Run } from './use-order-actions';

/** The wait before the reasons are asked for, so a sheet closed at once sends nothing. */
const CANCEL_REASONS_DELAY_MS = 360;

export type CancelFlow = {
  open: boolean;
  reasons: CancelReason[];
  loading: boolean;
  chosen: string | null;
  text: string;
  error: string | null;
  /** The chosen reason takes the customer's own text. */
  asksText: boolean;
  canceledShown: boolean;
  openSheet: () => void;
  closeSheet: () => void;
  choose: (id: string) => void;
  setText: (text: string) => void;
  confirm: () => void;
  goHome: () => void;
};

/**
 * The cancellation: the sheet with the reasons of the order's phase (read
 * 360 ms after each opening), the confirmation and the order-canceled card.
 * With `autoOpen` the sheet opens by itself, once, the first time a held
 * order allows cancelling.
 */
export function useCancelFlow(id: string | undefined, order: Order | null, held: () => Order | null, gate: ActionGate, autoOpen: boolean): CancelFlow {
  const client = useQueryClient();
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<string | null>(null);
  const [text, setTextState] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [canceledShown, setCanceledShown] = useState(false);
  const autoOpened = useRef(false);

  const reasonsRead = useQuery(cancelReasonsQuery(id ?? '', CANCEL_REASONS_DELAY_MS, () => cancelPhaseFor(held()?.status)));
  // A list that lands chooses its only reason (set while drawing, as React advises for a value
  // that follows another); a read the cache dropped stamps no time.
  const [seen, setSeen] = useState(reasonsRead.dataUpdatedAt);
  if (reasonsRead.dataUpdatedAt !== seen) {
    setSeen(reasonsRead.dataUpdatedAt);
    if (reasonsRead.data.length === 1) setChosen(reasonsRead.data[0].id);
  }
  useEachFailure(reasonsRead, (failure) => {
    toastFailure(failure, DECISION_TEXT.reasonsFailed);
    setOpen(false);
  });

  const { refetch } = reasonsRead;
  const openSheet = useCallback(() => {
    setChosen(null);
    setTextState('');
    setError(null);
    setOpen(true);
    // A read still out from an earlier opening is dropped for this one.
    void refetch();
  }, [refetch]);

  // Closing drops the read: before its wait ends nothing is asked, after it the reply is dropped.
  const closeSheet = useCallback(() => {
    setOpen(false);
    void client.cancelQueries({ queryKey: cancelReasonsKey(id ?? ''), exact: true });
  }, [client, id]);

  const cancelAllowed = ctasForStatus(order?.status).cancel;
  useEffect(() => {
    if (!autoOpen || autoOpened.current || !cancelAllowed) return;
    autoOpened.current = true;
    openSheet();
  }, [autoOpen, cancelAllowed, openSheet]);

  // Nothing is listed while a read is out or after it failed.
  const reasons = reasonsRead.isFetching || reasonsRead.isError ? [] : reasonsRead.data;
  const reasonsLoading = reasonsRead.isFetching;
  const reason = reasons.find((entry) => entry.id === chosen);
  const latest = useRef({ reason, text });
  useEffect(() => {
    latest.current = { reason, text };
  });

  const { mutate: cancel } = useMutation({
    mutationKey: orderActionKey(id, 'cancel'),
    mutationFn: ({ orderId, reason, text }: { orderId: string; reason: CancelReason; text: string }) => cancelWithReason(orderId, reason, text),
    onError: (error) => toastFailure(error, ORDER_DETAIL_TEXT.actionFailed),
  });

  // A reason that asks for text and has none keeps the sheet open with the
  // field's error; otherwise the sheet closes and, unless another write of the
  // order is out, the order is cancelled. The card shows only on the screen
  // that asked, while it is still there.
  const { busyNow } = gate;
  const confirm = useCallback(() => {
    const { reason: chosenReason, text: typed } = latest.current;
    if (!chosenReason) return;
    if (chosenReason.allowsCustomText && typed.trim() === '') {
      setError(DECISION_TEXT.required);
      return;
    }
    setOpen(false);
    if (!id || busyNow()) return;
    cancel({ orderId: id, reason: chosenReason, text: typed }, { onSuccess: () => setCanceledShown(true) });
  }, [id, busyNow, cancel]);

  return {
    open,
    reasons,
    loading: reasonsLoading,
    chosen,
    text,
    error,
    asksText: reason?.allowsCustomText === true,
    canceledShown,
    openSheet,
    closeSheet,
    choose: useCallback((next: string) => {
      setChosen(next);
      setError(null);
    }, []),
    setText: useCallback((next: string) => {
      setTextState(next);
      setError(null);
    }, []),
    confirm,
    goHome: useCallback(() => {
      setCanceledShown(false);
      runRouted(() => router.replace('/(tabs)'));
    }, []),
  };
}

export type QuoteAndHandover = {
  accept: () => void;
  rejectOpen: boolean;
  openReject: () => void;
  closeReject: () => void;
  reject: () => void;
  handoverOpen: boolean;
  refreshing: boolean;
  openHandover: () => void;
  closeHandover: () => void;
  confirmHandover: () => void;
};

/** The quote's answer (a rejection asks first) and the hand-over form's confirmation, both through `run`. */
export function useQuoteAndHandover(
  order: Order | null,
  gate: ActionGate,
  run: Run,
  loadOrder: (silent: boolean) => Promise<void>,
): QuoteAndHandover {
  const [rejectOpen, setRejectOpen] = useState(false);
  const [handoverOpen, setHandoverOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const key = order?.key;

  const accept = useCallback(() => {
    if (key) run(() => respondToQuote(key, true), DECISION_TEXT.accepted);
  }, [key, run]);

  const reject = useCallback(() => {
    setRejectOpen(false);
    if (key) run(() => respondToQuote(key, false), DECISION_TEXT.rejected);
  }, [key, run]);

  // The sheet reads the order once more so it shows the newest form.
  const openHandover = useCallback(() => {
    setHandoverOpen(true);
    setRefreshing(true);
    loadOrder(true)
      .catch(() => {
        // The form already held stays.
      })
      .finally(() => setRefreshing(false));
  }, [loadOrder]);

  const confirmHandover = useCallback(() => {
    setHandoverOpen(false);
    if (key) run(() => confirmDeliveryForm(key), DECISION_TEXT.handoverConfirmed);
  }, [key, run]);

  const { busyNow } = gate;
  return {
    accept,
    rejectOpen,
    openReject: useCallback(() => setRejectOpen(true), []),
    closeReject: useCallback(() => {
      if (!busyNow()) setRejectOpen(false);
    }, [busyNow]),
    reject,
    handoverOpen,
    refreshing,
    openHandover,
    closeHandover: useCallback(() => setHandoverOpen(false), []),
    confirmHandover,
  };
}

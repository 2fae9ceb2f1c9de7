import { useQuery } from '@tanstack/react-query';
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Order } from '../model/normalize-order';
import { submitCashPayment, toastFailure } from '../detail/order-detail-actions';
import { chooseBankCard, pickedReceiptImages, storedReceiptImages, type ReceiptImage } from '../detail/order-detail-rules';
import { CASH_TEXT } from '../detail/order-detail-text';
import { cancelDirectDeposit } from '../model/orders-client';
import type { ActionGate, Run } from '../detail/use-order-actions';
import { useEachFailure } from '../detail/use-each-failure';
import { cashDestinationsQuery } from './payment-queries';
import type { BankCard, CashDestinations } from './payment-records';

export type CashPaymentState = {
  sheetOpen: boolean;
  kind: CashDestinations['kind'];
  cards: BankCard[];
  cardsLoading: boolean;
  chosenCard: string | null;
  receipts: ReceiptImage[];
  cancelOpen: boolean;
  openCashPay: (edit: boolean) => void;
  closeSheet: () => void;
  chooseCard: (id: string) => void;
  pickReceipt: () => void;
  removeReceipt: (index: number) => void;
  onCashPay: () => void;
  openCancel: () => void;
  closeCancel: () => void;
  onCancelReceipt: () => void;
};

/**
 * The bank deposit: the cash sheet with the order's bank cards and the
 * receipt images, the submission and the withdrawal of a pending receipt,
 * both through the screen's `run`.
 */
export function useCashPayment(id: string | undefined, held: () => Order | null, gate: ActionGate, run: Run, code: () => string): CashPaymentState {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [chosenCard, setChosenCard] = useState<string | null>(null);
  const [receipts, setReceipts] = useState<ReceiptImage[]>([]);
  const [cancelOpen, setCancelOpen] = useState(false);
  const latest = useRef({ chosenCard, receipts });
  useEffect(() => {
    latest.current = { chosenCard, receipts };
  });

  const destinations = useQuery(cashDestinationsQuery(id ?? ''));
  // The card of the newest opening's edit, chosen when its reply lists it.
  const [preferred, setPreferred] = useState<string | undefined>(undefined);
  // Each reply that lands chooses again and a failure chooses none (set while drawing, as React
  // advises for a value that follows another); a reply the cache dropped stamps neither time.
  const [seen, setSeen] = useState({ data: destinations.dataUpdatedAt, error: destinations.errorUpdateCount });
  if (destinations.dataUpdatedAt !== seen.data) {
    setSeen((last) => ({ ...last, data: destinations.dataUpdatedAt }));
    setChosenCard(chooseBankCard(destinations.data.cards, preferred));
  }
  if (destinations.errorUpdateCount !== seen.error) {
    setSeen((last) => ({ ...last, error: destinations.errorUpdateCount }));
    setChosenCard(null);
  }
  useEachFailure(destinations, (error) => toastFailure(error, CASH_TEXT.destinationsFailed));

  const { refetch } = destinations;
  const openCashPay = useCallback(
    (edit: boolean) => {
      if (!id) return;
      const order = held();
      setReceipts(edit && order ? storedReceiptImages(order.cashReceiptUrls) : []);
      setSheetOpen(true);
      setPreferred(edit ? order?.cashBankCardId : undefined);
      // A read still out from an earlier opening is dropped; failures toast through useEachFailure.
      void refetch();
    },
    [id, held, refetch],
  );

  const pickReceipt = useCallback(() => {
    ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: 0.8 }).then(
      (picked) => {
        if (picked.canceled || picked.assets.length === 0) return;
        setReceipts((current) => [...current, ...pickedReceiptImages(current.length, picked.assets)]);
      },
      () => {
        // A picker that fails changes nothing.
      },
    );
  }, []);

  const onCashPay = useCallback(() => {
    const { chosenCard: bankCardId, receipts: images } = latest.current;
    if (!id || !bankCardId || images.length === 0) return;
    const payment = { receipts: images, bankCardId, code: code() };
    run(async () => {
      await submitCashPayment(id, payment);
      setSheetOpen(false);
    }, CASH_TEXT.submitted);
  }, [id, code, run]);

  const { busyNow } = gate;
  const onCancelReceipt = useCallback(() => {
    if (!id) return;
    run(async () => {
      await cancelDirectDeposit(id);
      setCancelOpen(false);
      setSheetOpen(false);
      setReceipts([]);
    }, CASH_TEXT.cancelled);
  }, [id, run]);

  return {
    sheetOpen,
    kind: destinations.data.kind,
    // A failed read shows no card; the kind stays the one last read.
    cards: destinations.isError ? [] : destinations.data.cards,
    cardsLoading: destinations.isFetching,
    chosenCard,
    receipts,
    cancelOpen,
    openCashPay,
    closeSheet: useCallback(() => setSheetOpen(false), []),
    chooseCard: setChosenCard,
    pickReceipt,
    removeReceipt: useCallback((index: number) => setReceipts((current) => current.filter((_, at) => at !== index)), []),
    onCashPay,
    openCancel: useCallback(() => setCancelOpen(true), []),
    // A tap outside or the back button leaves it open while the withdrawal runs.
    closeCancel: useCallback(() => {
      if (!busyNow()) setCancelOpen(false);
    }, [busyNow]),
    onCancelReceipt,
  };
}

import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Order } from '../model/normalize-order';
import { submitCashPayment, toastFailure } from '../detail/order-detail-actions';
import { chooseBankCard, pickedReceiptImages, storedReceiptImages, type ReceiptImage } from '../detail/order-detail-rules';
import { CASH_TEXT } from '../detail/order-detail-text';
import { cancelDirectDeposit, fetchCashDestinations } from '../model/orders-client';
import type { ActionGate, Run } from '../detail/use-order-actions';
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
  const [kind, setKind] = useState<CashDestinations['kind']>('company');
  const [cards, setCards] = useState<BankCard[]>([]);
  const [cardsLoading, setCardsLoading] = useState(false);
  const [chosenCard, setChosenCard] = useState<string | null>(null);
  const [receipts, setReceipts] = useState<ReceiptImage[]>([]);
  const [cancelOpen, setCancelOpen] = useState(false);
  const latest = useRef({ chosenCard, receipts });
  useEffect(() => {
    latest.current = { chosenCard, receipts };
  });

  const openCashPay = useCallback(
    (edit: boolean) => {
      if (!id) return;
      const order = held();
      setReceipts(edit && order ? storedReceiptImages(order.cashReceiptUrls) : []);
      setSheetOpen(true);
      setCardsLoading(true);
      const preferred = edit ? order?.cashBankCardId : undefined;
      // Two openings in quick succession both read; the reply that arrives last wins.
      fetchCashDestinations(id)
        .then(
          (destinations) => {
            setKind(destinations.kind);
            setCards(destinations.cards);
            setChosenCard(chooseBankCard(destinations.cards, preferred));
          },
          (error: unknown) => {
            toastFailure(error, CASH_TEXT.destinationsFailed);
            setCards([]);
          },
        )
        .finally(() => setCardsLoading(false));
    },
    [id, held],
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
    kind,
    cards,
    cardsLoading,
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

/*
 * Shows one order's detail by joining the hook that reads it with the hooks that write to it. One
 * gate, made first, goes to the discount, runner, gateway, cash, cancel and hand-over hooks, so a
 * write known to the gate is visible to them all. The order's status becomes a set of flags, and
 * these choose the sections, the pinned bars and the room left under the scrolled content. The
 * body is a spinner, the order's sections or a retry, while bars, dialogs and sheets sit beside
 * the scroll view and take their state from the same hooks.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/core/strings';
import { AppButton } from '@/ui/buttons';
import { useKeyboardDismissOnDrag } from '@/ui/keyboard-dismiss-on-drag';
import { useKeyboardInset } from '@/ui/keyboard-inset';
import { Screen } from '@/ui/screen';
import { ScreenHeader, topBarPadTop, useTopBarScroll } from '@/ui/screen-header';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { space } from '@/ui/tokens';

import { CashSheet, ReceiptCancelDialog } from '../payment/cash-sheet';
import { CompletedOrderActions } from '../rating/completed-order-actions';
import { CourierCard } from '../delivery/courier-card';
import { deliveryFormTemplateOf } from '../delivery/delivery-form';
import { CancelBar, HandoverBar } from './detail-bars';
import { DetailsCard, ProgressCard } from './detail-info';
import { CancelSheet, HandoverSheet, RejectDialog, VpnDialog } from './detail-overlays';
import { Section } from './detail-parts';
import { detailBill, hasDetails, paidSummaryShown, priceCardShown } from './order-detail-rules';
import { ORDER_DETAIL_IDS, ORDER_DETAIL_TEXT } from './order-detail-text';
import { PaymentSection } from '../payment/payment-section';
import { PriceCard } from '../payment/price-card';
import { OrderCanceledModal } from '../payment/result-cards';
import { cashReceiptSubmitted, ctasForStatus } from '../model/status';
import { useCashPayment } from '../payment/use-cash-payment';
import { useDiscountCode, useGatewayPayment } from '../payment/use-gateway-payment';
import { useActionGate, useRunAction } from './use-order-actions';
import { useOrderDetail } from './use-order-detail';
import { useCancelFlow, useQuoteAndHandover } from './use-order-decisions';

/**
 * The retry button starts a load that nobody awaits; without a handler its rejection would surface
 * as an unhandled promise rejection.
 */
const ignore = () => {};

export type OrderDetailScreenProps = {
  /** The order's id, "/orders/[id]". */
  id?: string;
  /** "1" opens the cancel sheet once, as soon as the order allows cancelling. */
  cancel?: string;
};

/** One order followed live and acted on: progress, couriers, details, price, payment and the pinned actions. */
export function OrderDetailScreen({ id, cancel }: OrderDetailScreenProps) {
  const { colors } = useThemeMode();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardInset();
  const { scrollY, onScroll } = useTopBarScroll();
  const scrollRef = useRef<Animated.ScrollView>(null);
  const dismissOnDrag = useKeyboardDismissOnDrag();

  const gate = useActionGate(id);
  const { busy } = gate;
  // Must come before useOrderDetail, which takes fillFromOrder from it, and before the payment
  // hooks, which take promoCode.
  const discount = useDiscountCode(id, gate);
  const { order, firstLoad, loadOrder, held, unread } = useOrderDetail(id, discount.fillFromOrder);
  // Wraps the reload so that the runner can call it without arguments after a successful action.
  // The order stays busy until the promise returned here settles, so it must be returned and not
  // dropped.
  const run = useRunAction(id, gate, () => loadOrder(false));

  // While no order is held the status passed is null, so the flags exist on the first render too
  // and the hooks below can be called unconditionally.
  const ctas = ctasForStatus(order?.status ?? null);
  const receiptPending = order ? cashReceiptSubmitted(order.status, order.cashReceiptUrls.length) : false;
  // Either answer being possible counts as a pending quote. This moves the price section above the
  // details and gives the price card its accept and reject handlers.
  const quotePending = ctas.acceptQuote || ctas.rejectQuote;
  const gateway = useGatewayPayment(id, ctas.pay, gate, discount.promoCode);
  const cash = useCashPayment(id, held, gate, run, discount.promoCode);
  // Only the exact string "1" asks for the sheet to open by itself; a missing parameter or any
  // other text gives false.
  const cancelFlow = useCancelFlow(id, order, held, gate, cancel === '1');
  const decisions = useQuoteAndHandover(order, gate, run, loadOrder);

  // Recomputed when the order or the discount preview changes, so a previewed code reaches the
  // price card without a new read of the order. Without an order the bill is an empty list.
  const bill = useMemo(() => (order ? detailBill(order, discount.preview) : []), [order, discount.preview]);
  const form = order?.deliveryForm ?? null;
  const template = useMemo(() => (form ? deliveryFormTemplateOf(form) : ''), [form]);

  // Focusing the discount field, and the keyboard growing while it has focus, bring the field above the keyboard.
  const [discountFocused, setDiscountFocused] = useState(false);
  // The scroll waits for the next animation frame, giving pending layout a chance to land before
  // the end is measured. The ref may be null by then if the screen has gone, hence the optional
  // call.
  const toEnd = useCallback(() => requestAnimationFrame(() => scrollRef.current?.scrollToEnd({ animated: true })), []);
  const onDiscountFocus = useCallback(
    (focused: boolean) => {
      setDiscountFocused(focused);
      if (focused) toEnd();
    },
    [toEnd],
  );
  // Focus usually comes before the keyboard has its height, so the scroll in onDiscountFocus can
  // stop short. If the inset goes from 0 to 300 with the field focused, this runs again and
  // scrolls to the new end; without focus, keyboard changes move nothing.
  useEffect(() => {
    if (discountFocused && keyboard > 0) toEnd();
  }, [discountFocused, keyboard, toEnd]);

  // Bars need a held order and a finished first load, so none is drawn over the spinner or the
  // failure text.
  const pinned = order !== null && !firstLoad;
  const cancelBar = pinned && ctas.cancel;
  const handoverBar = pinned && ctas.confirmDelivery;
  const completedBar = pinned && order?.status === 'COMPLETED';
  // Space kept below the content for the pinned bar. With a bottom inset of 34, a cancel bar and
  // no keyboard, the padding is 34 + 120 + 0 = 154; with an inset of 0 and no bar it is 16 + 32 =
  // 48. A change in a bar's height needs a matching change here.
  const barRoom = cancelBar || handoverBar ? 120 : completedBar ? 200 : 32;
  const keyboardUp = keyboard > 0;

  // The order of the branches matters: the first load wins over everything, then a held order is
  // drawn, and the failure with its retry appears only when loading has ended with no order.
  let content;
  if (firstLoad) {
    content = <ActivityIndicator color={colors.brand} style={styles.spinner} testID={ORDER_DETAIL_IDS.spinner} />;
  } else if (order) {
    const paidSummary = paidSummaryShown(order);
    const priceShown = priceCardShown({ order, bill, paidSummary, quoteButtons: quotePending });
    // Built once and placed in one of two spots below: before the details while a quote waits for
    // an answer, after them otherwise. The two conditions are opposites, so the section can't
    // appear twice.
    const priceSection = priceShown ? (
      <Section title={ORDER_DETAIL_TEXT.priceSection} testID={ORDER_DETAIL_IDS.priceSection}>
        <PriceCard
          order={order}
          bill={bill}
          paidSummary={paidSummary}
          busy={busy}
          discount={ctas.pay ? discount : null}
          onDiscountFocus={onDiscountFocus}
          quote={quotePending ? { onAccept: decisions.accept, onReject: decisions.openReject } : null}
        />
      </Section>
    ) : null;
    content = (
      <>
        <ProgressCard order={order} />
        {order.courier ? (
          <Section title={ORDER_DETAIL_TEXT.outboundCourier}>
            <CourierCard courier={order.courier} orderKey={order.key} role={ORDER_DETAIL_TEXT.outboundCourier} />
          </Section>
        ) : null}
        {order.returnCourier ? (
          <Section title={ORDER_DETAIL_TEXT.returnCourier}>
            <CourierCard courier={order.returnCourier} orderKey={order.key} role={ORDER_DETAIL_TEXT.returnCourier} />
          </Section>
        ) : null}
        {quotePending ? priceSection : null}
        {hasDetails(order) ? (
          <Section title={ORDER_DETAIL_TEXT.detailsSection} testID={ORDER_DETAIL_IDS.detailsSection}>
            <DetailsCard order={order} unread={unread} />
          </Section>
        ) : null}
        {quotePending ? null : priceSection}
        {ctas.pay ? (
          <Section title={ORDER_DETAIL_TEXT.paymentSection}>
            <PaymentSection
              gateway={gateway}
              busy={busy}
              receiptPending={receiptPending}
              receiptUrls={order.cashReceiptUrls}
              onCash={() => cash.openCashPay(receiptPending)}
              onEditReceipt={() => cash.openCashPay(true)}
              onCancelReceipt={cash.openCancel}
            />
          </Section>
        ) : null}
      </>
    );
  } else {
    content = (
      <View style={styles.failure}>
        <AppText tone="secondary" align="center">
          {ORDER_DETAIL_TEXT.loadFailed}
        </AppText>
        <AppButton label={t('layoutRetry')} variant="ghost" onPress={() => loadOrder(false).catch(ignore)} testID={ORDER_DETAIL_IDS.retry} />
      </View>
    );
  }

  // The bottom padding also grows by the keyboard's height, so the last field can be scrolled
  // clear of it. The cancel and hand-over bars are told to hide while the keyboard is up, but
  // barRoom stays, so the content doesn't lose that padding.
  return (
    <Screen mode="plain" enterMotion={false} testID={ORDER_DETAIL_IDS.screen}>
      <Animated.ScrollView
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        {...dismissOnDrag}
        automaticallyAdjustKeyboardInsets
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          { paddingTop: topBarPadTop(insets.top), paddingBottom: Math.max(insets.bottom, 16) + barRoom + keyboard },
        ]}
      >
        {content}
      </Animated.ScrollView>
      <ScreenHeader title={ORDER_DETAIL_TEXT.title} titleTestID={ORDER_DETAIL_IDS.title} floating scrollY={scrollY} />
      {completedBar && order ? <CompletedOrderActions order={order} pinned /> : null}
      {cancelBar ? <CancelBar busy={busy} hidden={keyboardUp} onPress={cancelFlow.openSheet} /> : null}
      {handoverBar ? <HandoverBar hidden={keyboardUp} onPress={decisions.openHandover} /> : null}
      <VpnDialog gateway={gateway} />
      <ReceiptCancelDialog cash={cash} busy={busy} />
      <CashSheet cash={cash} busy={busy} />
      <RejectDialog decisions={decisions} busy={busy} />
      <HandoverSheet decisions={decisions} form={form} template={template} busy={busy} hasOrder={order !== null} />
      <CancelSheet flow={cancelFlow} />
      <OrderCanceledModal visible={cancelFlow.canceledShown} onClose={cancelFlow.goHome} testID={ORDER_DETAIL_IDS.canceled} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.md, gap: space.lg, flexGrow: 1 },
  spinner: { marginTop: space.xxl },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.sm },
});

/*
 * Draws an order as a card whose whole surface opens the order, with buttons inside it for the
 * details, the phone call and the chat. The order first passes through orderCardValues, which
 * settles the shown status, the texts and what is allowed; the JSX then lays these out beside
 * fields read straight from the order. The unread count arrives separately from the chat feature,
 * so it can change while the order does not. Opening and chatting leave through the two callbacks,
 * while a call goes directly to Linking. The card holds no state of its own.
 */
import { memo, useMemo } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { telHref } from '@/core/format';
import { t } from '@/core/strings';
import { useLiveUnread } from '@/features/chat';
import { toFaDigits } from '@/lib/digits';
import { Icon } from '@/ui/icon';
import { MountEntrance } from '@/ui/motion';
import { Hairline } from '@/ui/surface';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { UnreadBadge } from '@/ui/unread-badge';
import { createStyles } from '@/ui/tokens';

import { CompletedOrderActions } from '../rating/completed-order-actions';
import type { Order } from '../model/normalize-order';
import { FactRow, MetaRow } from './order-card-rows';
import { ORDER_CARD_TEXT, orderCardValues, type FactKind } from './order-card-values';
import { OrderProgress } from '../progress/order-progress';
import { SpecialistAvatar } from '../specialist-avatar';
import { statusLabel } from '../model/status';
import { getStatusTone } from '../model/status-tone';

/**
 * Both callbacks receive the order itself, so a list can hand the same two functions to every
 * card. That matters because the card is memoised on a shallow comparison of these props: a new
 * closure on each parent render would redraw every card.
 */
export type OrderCardProps = {
  item: Order;
  onDetails: (order: Order) => void;
  onChat: (order: Order) => void;
  /** Plays the mount entrance. */
  enter?: boolean;
  enterIndex?: number;
};

/** The unread chip's text: the count in Persian digits, then "پیام خوانده‌نشده". */
export function unreadChipText(count: number): string {
  return `${toFaDigits(count)}${ORDER_CARD_TEXT.unreadSuffix}`;
}

/**
 * The values are names of colours in the theme's order role, looked up while drawing, so the map
 * holds for light and dark alike. The Record type makes a new fact kind without an entry here a
 * type error.
 */
const FACT_COLOR: Record<FactKind, 'fact' | 'address'> = { appointment: 'fact', address: 'address', created: 'fact' };

/** A round call or chat button of the specialist: drawn at 40% and reporting itself disabled while not allowed. */
export function RoundAction({
  icon,
  label,
  allowed,
  onPress,
  testID,
  badge = 0,
}: {
  icon: string;
  label: string;
  /**
   * Drives three things together: the state told to screen readers, whether a press is taken, and
   * the opacity. A button that is not allowed stays visible at 0.4; an allowed one is at 1, or
   * 0.85 while pressed.
   */
  allowed: boolean;
  onPress: () => void;
  testID: string;
  /** An unread count on the button's corner; nothing at 0. */
  badge?: number;
}) {
  const s = useStyles();
  const { colors } = useThemeMode();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !allowed }}
      disabled={!allowed}
      hitSlop={6}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [s.action, { borderColor: colors.role.order.actionBorder, opacity: allowed ? (pressed ? 0.85 : 1) : 0.4 }]}
    >
      <Icon name={icon} size={16} color={colors.role.order.specialist} />
      {badge > 0 ? <UnreadBadge count={badge} style={s.actionBadge} /> : null}
    </Pressable>
  );
}

/**
 * One order on the orders tab: the head with its status pill and unread
 * chip, the phase stepper, the specialist with call and chat, the quote and
 * prices, the facts, and under a completed order the rating and invoice.
 */
export const OrderCard = memo(function OrderCard({ item, onDetails, onChat, enter = false, enterIndex = 0 }: OrderCardProps) {
  // Every hook has to stay above the early return on `enter` further down, or the hook order would
  // change when that prop does.
  const s = useStyles();
  const { colors } = useThemeMode();
  const role = colors.role.order;
  // Read once: a `.value` inside an inline style reads to the animation plugin as a shared value's.
  const valueInk = role.value;
  // Keyed on the order's identity, so an order changed in place would keep its old texts; a change
  // has to arrive as a new object. The poll's merge relies on the same rule from the other side:
  // it hands back the shown object when its signature is unchanged, and neither this nor the
  // memoised card runs again.
  const values = useMemo(() => orderCardValues(item), [item]);
  // The order's own count is the starting point and the store can overrule it: with 0 on the order
  // and 3 applied to the store, the chip reads 3. The subscription redraws the card even though
  // its props are equal.
  const unread = useLiveUnread(item.key, item.unreadCount);
  // The pill's colour, its text and the stepper all take `shownStatus`, so they cannot disagree.
  // The rating and invoice block checks the order's own `status` instead.
  const tone = getStatusTone(values.shownStatus, colors);
  const id = `orders.item.${item.key}`;

  // The specialist with the call and chat buttons sits inside the `showMoney` section, so an order
  // without that section offers neither, even when it has a supplier. Price rows are tested as
  // texts, not numbers, which is why a total of 0 still shows as "۰ تومان". The rating and invoice
  // block is a sibling of the pressable surface, so a tap in it does not also open the order.
  const card = (
    <View style={[s.card, { backgroundColor: role.background, borderColor: role.border, borderBottomColor: role.ledge }]} testID={id}>
      {/* A tap anywhere opens the order, but the card is no control of its own: it
          holds the call and chat buttons, and a button may not hold buttons. The
          "details" link below is the named control screen readers and keyboards use. */}
      <Pressable
        accessible={false}
        focusable={false}
        onPress={() => onDetails(item)}
        style={({ pressed }) => ({ opacity: pressed ? 0.92 : 1 })}
        testID={`${id}.details`}
      >
        <View style={s.head}>
          <View style={s.lead}>
            <AppText numberOfLines={1} style={[s.title, { color: role.title }]}>
              {item.categoryName}
            </AppText>
            {item.referenceCode ? (
              <AppText variant="caption" numberOfLines={1} style={{ color: valueInk }}>
                {`${ORDER_CARD_TEXT.referencePrefix}${item.referenceCode}`}
              </AppText>
            ) : null}
            <View style={s.chips}>
              <View style={[s.pill, { backgroundColor: tone.bg }]}>
                <View style={[s.dot, { backgroundColor: tone.dot }]} />
                <AppText variant="caption" numberOfLines={1} style={{ color: tone.text }} testID={`${id}.status`}>
                  {statusLabel(values.shownStatus, { cashReceiptCount: values.receiptCount })}
                </AppText>
              </View>
              {unread > 0 ? (
                <View
                  style={[s.pill, s.unread, { backgroundColor: role.unreadBg }]}
                  // Read as one item, by its own text: a name belongs on an element with a role.
                  accessible
                  testID={`${id}.unread`}
                >
                  <Icon name="MessageSquare" size={13} color={role.details} />
                  <AppText variant="caption" style={{ color: role.details }}>
                    {unreadChipText(unread)}
                  </AppText>
                </View>
              ) : null}
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={values.accessibilityLabel}
            onPress={() => onDetails(item)}
            style={s.more}
          >
            <AppText variant="caption" style={{ color: role.details }}>
              {ORDER_CARD_TEXT.details}
            </AppText>
            <Icon name="ChevronLeft" size={16} color={role.details} />
          </Pressable>
        </View>

        <Hairline />
        <View style={s.section16}>
          <OrderProgress
            status={values.shownStatus}
            deliveryType={item.deliveryType}
            cashReceiptCount={values.receiptCount}
            showLogisticsSteps={false}
            animate={false}
          />
        </View>

        {values.showMoney ? (
          <>
            <Hairline />
            <View style={s.section}>
              {item.supplierName ? (
                <View style={[s.specialist, { backgroundColor: role.specialistBg, borderColor: role.specialistBorder }]}>
                  <SpecialistAvatar name={item.supplierName} uri={item.supplierAvatar} />
                  <View style={s.specialistText}>
                    <AppText variant="caption" style={{ color: role.specialist }}>
                      {ORDER_CARD_TEXT.specialist}
                    </AppText>
                    <AppText numberOfLines={1} style={[s.bold, { color: valueInk }]}>
                      {item.supplierName}
                    </AppText>
                  </View>
                  <View style={s.actions}>
                    {item.supplierPhone ? (
                      <RoundAction
                        icon="Phone"
                        label={ORDER_CARD_TEXT.call}
                        allowed={values.callAllowed}
                        onPress={() => {
                          // A number such as "0935 000 0002" becomes "tel:09350000002". Nobody
                          // awaits this promise, so without the catch a failed open would surface
                          // as an unhandled rejection.
                          Linking.openURL(telHref(item.supplierPhone)).catch(() => {
                            // A device without a dialler: nothing to open.
                          });
                        }}
                        testID={`${id}.call`}
                      />
                    ) : null}
                    <RoundAction
                      icon="MessageSquare"
                      label={t('chatWithSupplier')}
                      allowed={values.chatAllowed}
                      onPress={() => onChat(item)}
                      testID={`${id}.chat`}
                    />
                  </View>
                </View>
              ) : null}
              {item.quoteNotes ? (
                <FactRow icon="FileText" iconColor={role.note} label={ORDER_CARD_TEXT.quoteNote} value={item.quoteNotes} />
              ) : null}
              {values.parts ? <MetaRow label={ORDER_CARD_TEXT.parts} value={values.parts} /> : null}
              {values.labour ? <MetaRow label={ORDER_CARD_TEXT.labour} value={values.labour} /> : null}
              {values.amount ? <MetaRow label={ORDER_CARD_TEXT.amount} value={values.amount} testID={`${id}.amount`} /> : null}
            </View>
          </>
        ) : null}

        {values.facts.length > 0 ? (
          <>
            <Hairline />
            <View style={s.section}>
              {values.facts.map((fact) => (
                <FactRow
                  key={fact.kind}
                  icon={fact.icon}
                  iconColor={role[FACT_COLOR[fact.kind]]}
                  label={fact.label}
                  value={fact.value}
                  testID={`${id}.fact.${fact.kind}`}
                />
              ))}
            </View>
          </>
        ) : null}
      </Pressable>
      {/* Keyed by order: a recycled row showing another order must not keep this one's sheets and survey. */}
      {item.status === 'COMPLETED' ? <CompletedOrderActions key={item.key} order={item} /> : null}
    </View>
  );

  // `enter` decides the type of the root element. Switching it on a mounted card makes React build
  // the card anew, losing state held below it, such as an avatar's failed photo.
  if (!enter) return card;
  return (
    <MountEntrance index={enterIndex} step={60}>
      {card}
    </MountEntrance>
  );
});

/**
 * Holds measures only; colours are added inline from the theme. The `row-reverse` rows put their
 * first child at the right, for right-to-left reading. Round shapes take half their size as
 * radius, 34 with 17 and 7 with 3.5, so the two must change together. With its `hitSlop` of 6 on
 * each side, the 34 wide action button answers touches over 46.
 */
const useStyles = createStyles(({ space, radius, fontFamily, cardRest, touchMin }) => ({
  card: { ...cardRest, borderRadius: radius.card, overflow: 'hidden', marginBottom: space.md },
  head: { flexDirection: 'row-reverse', padding: space.md, gap: space.sm },
  lead: { flex: 1, gap: space.xs },
  title: { fontFamily: fontFamily.bodyBold },
  chips: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: space.xxs2 },
  pill: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: space.xxs2,
    borderRadius: radius.pill,
    paddingHorizontal: space.xs,
    paddingVertical: space.xxs,
  },
  unread: { gap: 5 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  more: { flexDirection: 'row-reverse', alignItems: 'center', alignSelf: 'flex-start', minHeight: touchMin - space.md },
  section16: { padding: space.md },
  section: { paddingHorizontal: space.md, paddingVertical: space.sm, gap: space.sm },
  specialist: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.xs,
    paddingVertical: space.xxs2,
    borderRadius: radius.control,
    borderWidth: StyleSheet.hairlineWidth,
  },
  specialistText: { flex: 1, gap: 0 },
  bold: { fontFamily: fontFamily.bodyBold },
  actions: { flexDirection: 'row-reverse', gap: space.xxs2 },
  action: { width: 34, height: 34, borderRadius: 17, borderWidth: StyleSheet.hairlineWidth, alignItems: 'center', justifyContent: 'center' },
  // The badge sits on the button's top-left corner, 6 outside it.
  actionBadge: { position: 'absolute', top: -6, left: -6 },
}));

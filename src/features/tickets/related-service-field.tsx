import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { formatDateFa } from '@/core/format';
import { fetchOrderDetail, fetchOrderHistoryPage, sortByCreatedDesc, statusLabel, type Order } from '@/features/orders';
import { AppButton } from '@/ui/buttons';
import { HostedSheet } from '@/ui/hosted-sheet';
import { Icon } from '@/ui/icon';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';

// "انتخاب‌شده", "سفارش‌های" and "سفارش‌هایی" carry a zero-width non-joiner (U+200C); keep the escapes.
const RELATED_SERVICE_TEXT = {
  label: 'سفارش مرتبط',
  choose: 'انتخاب سفارش مرتبط',
  chosen: 'سفارش انتخاب\u200cشده',
  none: 'بدون سفارش',
  optional: 'اختیاری',
  clear: 'حذف سفارش مرتبط',
  sheetSubtitle: 'یکی از سفارش\u200cهای خود را به این تیکت وصل کنید.',
  empty: 'سفارشی برای انتخاب نیست.',
  more: 'سفارش\u200cهای بیشتر',
  moreLoading: '…',
  orderFallback: 'سفارش',
  reference: 'شناسه سفارش ',
  dateJoin: ' · ',
} as const;

const RELATED_SERVICE_IDS = {
  field: 'tickets.new.service',
  clear: 'tickets.new.service.clear',
  option: (key: string) => `tickets.new.service.option.${key}`,
  more: 'tickets.new.service.more',
  none: 'tickets.new.service.none',
} as const;

const PAGE_SIZE = 20;

/** The status line of an order: its date without the current year, " · " and its status label. */
function orderStatusLine(order: Order): string {
  const label = statusLabel(order.status ?? order.statusRaw, { cashReceiptCount: order.cashReceiptUrls.length });
  const date = formatDateFa(order.createdAt, { omitCurrentYear: true });
  return date ? `${date}${RELATED_SERVICE_TEXT.dateJoin}${label}` : label;
}

const useStyles = createStyles(({ colors, isDark, radius, space }) => ({
  box: {
    minHeight: 52,
    borderWidth: 1,
    borderColor: colors.fieldLine,
    borderRadius: radius.field,
    backgroundColor: isDark ? colors.fieldBg : colors.labelWhite,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: space.sm,
    gap: space.xs,
  },
  main: { flex: 1, flexDirection: 'row-reverse', alignItems: 'center', gap: space.sm, paddingVertical: space.xs },
  texts: { flex: 1 },
  option: { flexDirection: 'row-reverse', alignItems: 'center', gap: space.sm, paddingVertical: space.sm },
  column: { gap: space.xs },
}));

/** The three-line summary of an order. */
export function OrderCopy({ order }: { order: Order }) {
  const reference = order.referenceCode?.trim();
  return (
    <View>
      <AppText variant="bodyStrong" numberOfLines={1}>
        {order.categoryName.trim() || RELATED_SERVICE_TEXT.orderFallback}
      </AppText>
      {reference ? (
        <AppText variant="caption" tone="ink2" numberOfLines={1}>
          {`${RELATED_SERVICE_TEXT.reference}${reference}`}
        </AppText>
      ) : null}
      <AppText variant="caption" tone="ink3" numberOfLines={1}>
        {orderStatusLine(order)}
      </AppText>
    </View>
  );
}

export type RelatedServiceFieldProps = { value?: string; onChange: (key: string | undefined) => void; disabled?: boolean };

export function RelatedServiceField({ value, onChange, disabled = false }: RelatedServiceFieldProps) {
  const styles = useStyles();
  const { colors } = useThemeMode();
  const [open, setOpen] = useState(false);
  const [orders, setOrders] = useState<Order[]>([]);
  const [loading, setLoading] = useState(false);
  const [page, setPage] = useState(1);
  const [hasMore, setHasMore] = useState(false);
  const [detail, setDetail] = useState<Order | undefined>(undefined);

  const load = useCallback((p: number) => {
    setLoading(true);
    fetchOrderHistoryPage(p, PAGE_SIZE)
      .then(
        (reply) => {
          setOrders((held) => (p === 1 ? reply.items : [...held, ...reply.items]));
          setPage(p);
          setHasMore(reply.hasMore);
        },
        () => {
          // Nothing is shown: page 1 empties the list, and no further page is offered.
          if (p === 1) setOrders([]);
          setHasMore(false);
        },
      )
      .finally(() => setLoading(false));
  }, []);

  const listed = useMemo(() => (value === undefined ? undefined : orders.find((order) => order.key === value)), [orders, value]);

  // An order not in the loaded list (a preselected one) is read on its own; a newer value drops an older answer.
  useEffect(() => {
    if (value === undefined || listed) return;
    let current = true;
    fetchOrderDetail(value).then(
      (order) => {
        if (current) setDetail(order);
      },
      () => {
        if (current) setDetail(undefined);
      },
    );
    return () => {
      current = false;
    };
  }, [value, listed]);

  const shown = value === undefined ? undefined : (listed ?? (detail?.key === value ? detail : undefined));
  const sorted = useMemo(() => sortByCreatedDesc(orders), [orders]);

  const openPicker = () => {
    if (disabled) return;
    setOpen(true);
    if (orders.length === 0) load(1);
  };
  const choose = (key: string | undefined) => {
    onChange(key);
    setOpen(false);
  };

  return (
    <View style={styles.column}>
      <AppText variant="label">{RELATED_SERVICE_TEXT.label}</AppText>
      <View style={[styles.box, disabled && { opacity: 0.5 }]}>
        <Pressable
          style={styles.main}
          onPress={openPicker}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={RELATED_SERVICE_TEXT.choose}
          testID={RELATED_SERVICE_IDS.field}
        >
          <Icon name="Wrench" size={20} />
          <View style={styles.texts}>
            {shown ? (
              <OrderCopy order={shown} />
            ) : (
              <AppText variant="body">{value !== undefined ? RELATED_SERVICE_TEXT.chosen : RELATED_SERVICE_TEXT.none}</AppText>
            )}
            <AppText variant="caption" tone="muted">
              {RELATED_SERVICE_TEXT.optional}
            </AppText>
          </View>
        </Pressable>
        {value !== undefined && !disabled ? (
          <Pressable onPress={() => onChange(undefined)} accessibilityRole="button" accessibilityLabel={RELATED_SERVICE_TEXT.clear} testID={RELATED_SERVICE_IDS.clear}>
            <Icon name="X" size={18} />
          </Pressable>
        ) : (
          <Pressable onPress={openPicker} disabled={disabled} accessibilityRole="button" accessibilityLabel={RELATED_SERVICE_TEXT.choose}>
            <Icon name="ChevronLeft" size={18} />
          </Pressable>
        )}
      </View>
      <HostedSheet
        visible={open}
        onClose={() => setOpen(false)}
        title={RELATED_SERVICE_TEXT.label}
        subtitle={RELATED_SERVICE_TEXT.sheetSubtitle}
        footer={<AppButton label={RELATED_SERVICE_TEXT.none} variant="ghost" onPress={() => choose(undefined)} testID={RELATED_SERVICE_IDS.none} />}
      >
        {loading && orders.length === 0 ? <ActivityIndicator color={colors.signal} /> : null}
        {!loading && orders.length === 0 ? (
          <AppText variant="body" tone="secondary" align="center">
            {RELATED_SERVICE_TEXT.empty}
          </AppText>
        ) : null}
        {sorted.map((order) => {
          const chosen = order.key === value;
          return (
            <Pressable key={order.key} style={styles.option} onPress={() => choose(order.key)} accessibilityRole="button" testID={RELATED_SERVICE_IDS.option(order.key)}>
              <Icon name={chosen ? 'CircleCheck' : 'CircleQuestionMark'} size={20} color={chosen ? colors.signal : colors.ink3} />
              <View style={styles.texts}>
                <OrderCopy order={order} />
              </View>
            </Pressable>
          );
        })}
        {hasMore ? (
          <AppButton
            label={loading ? RELATED_SERVICE_TEXT.moreLoading : RELATED_SERVICE_TEXT.more}
            variant="ghost"
            disabled={loading}
            onPress={() => load(page + 1)}
            testID={RELATED_SERVICE_IDS.more}
          />
        ) : null}
      </HostedSheet>
    </View>
  );
}

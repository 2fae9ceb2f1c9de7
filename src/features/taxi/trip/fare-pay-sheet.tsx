import { useMutation } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Linking, Pressable, View } from 'react-native';

import { RefusedUrlError, isWebUrl, openResolvedUrl } from '@/core/open-resolved-url';
import { BottomSheet } from '@/ui/bottom-sheet';
import { SheetButton } from '@/ui/buttons';
import { Icon } from '@/ui/icon';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';
import { toast } from '@/ui/toast';

import { stationCardFrame } from '../station/station-bits';
import { fetchTaxiPayMethods, fetchTripPayUrl, messageOf, requestCashPay, toman, type TaxiPayMethod, type TaxiTrip } from '../taxi-client';
import { CASH_CHOICE, autoChoice, farePayable, payAllowance, payMethodList } from './fare-pay-rules';

export const FARE_PAY_TEXT = {
  title: 'پرداخت کرایه',
  subtitle: 'روش پرداخت را انتخاب کنید',
  amount: 'مبلغ کرایه',
  loading: 'در حال دریافت درگاه\u200cهای پرداخت…',
  online: 'پرداخت آنلاین',
  retryTail: ' — برای تلاش دوباره بزنید',
  noGateway: 'درگاهی برای پرداخت آنلاین در دسترس نیست.',
  gatewayHint: 'انتقال به درگاه بانکی',
  cashSection: 'پرداخت نقدی',
  cashOption: 'پرداخت نقدی به راننده',
  cashHint: 'پس از دریافت، راننده آن را تأیید می\u200cکند',
  payCash: 'ثبت پرداخت نقدی',
  pay: 'پرداخت',
  cashDone: 'به راننده خبر دادیم؛ پس از دریافت کرایه آن را تأیید می\u200cکند',
  cannotOpen: 'باز کردن درگاه پرداخت ممکن نیست',
} as const;

/** The system cannot open the gateway's address. */
class CannotOpenGateway extends Error {
  constructor() {
    super(FARE_PAY_TEXT.cannotOpen);
    this.name = 'CannotOpenGateway';
  }
}

/** What a failed payment reads: an address the system will not or cannot open has one text of its own. */
function payFailureText(error: unknown): string {
  return error instanceof CannotOpenGateway || error instanceof RefusedUrlError ? FARE_PAY_TEXT.cannotOpen : messageOf(error);
}

const useStyles = createStyles(({ colors, space, radius }) => ({
  amount: { alignItems: 'center', gap: space.hair, paddingVertical: space.xs },
  loading: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'center', gap: space.xs, paddingVertical: space.md },
  section: { marginTop: space.sm, marginBottom: space.xxs },
  option: { ...stationCardFrame(colors, space, radius), marginBottom: space.xs },
  chosen: { borderColor: colors.signal, backgroundColor: colors.signalSoft },
  dim: { opacity: 0.75 },
  mark: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: colors.line2, alignItems: 'center', justifyContent: 'center' },
  markOn: { borderColor: colors.signal },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.signal },
  texts: { flex: 1 },
}));

export function Option({
  label,
  hint,
  icon,
  chosen,
  onPress,
}: {
  label: string;
  hint: string;
  icon: string;
  chosen: boolean;
  onPress: () => void;
}) {
  const s = useStyles();
  const { colors } = useThemeMode();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected: chosen, checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [s.option, chosen && s.chosen, pressed && !chosen && s.dim]}
    >
      <View style={[s.mark, chosen && s.markOn]}>{chosen ? <View style={s.dot} /> : null}</View>
      <View style={s.texts}>
        <AppText variant="bodyStrong">{label}</AppText>
        <AppText variant="caption" tone="ink3">
          {hint}
        </AppText>
      </View>
      <Icon name={icon} size={20} color={chosen ? colors.signal : colors.ink2} />
    </Pressable>
  );
}

export type FarePaySheetProps = {
  trip: TaxiTrip;
  visible: boolean;
  onClose: () => void;
  onCashRequested: () => void;
};

/** Paying a trip's fare: an outside gateway page for a listed method, or cash announced to the driver. */
export function FarePaySheet({ trip, visible, onClose, onCashRequested }: FarePaySheetProps) {
  const s = useStyles();
  const { colors } = useThemeMode();
  const [methods, setMethods] = useState<TaxiPayMethod[] | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [chosen, setChosen] = useState<string | null>(null);
  const held = useRef<string | null>(null);
  // Set before the request goes out: a second tap can come before the busy state is drawn.
  const paying = useRef(false);
  // The trip as last drawn: a payment that starts after a read found the fare paid sends nothing.
  const latest = useRef(trip);
  useEffect(() => {
    latest.current = trip;
  }, [trip]);
  const allowed = payAllowance(trip);
  const payable = farePayable(trip);

  const choose = (code: string | null) => {
    held.current = code;
    setChosen(code);
  };

  const load = async () => {
    const now = payAllowance(trip);
    if (!now.online) {
      setMethods([]);
      choose(autoChoice({ held: held.current, methods: [], allowed: now }));
      return;
    }
    setLoadError(null);
    try {
      const list = payMethodList(await fetchTaxiPayMethods());
      setMethods(list);
      choose(autoChoice({ held: held.current, methods: list, allowed: now }));
    } catch (error) {
      setMethods([]);
      setLoadError(messageOf(error));
      choose(autoChoice({ held: held.current, methods: null, allowed: now }));
    }
  };

  const payment = useMutation({
    mutationFn: async (code: string): Promise<'cash' | 'gateway' | 'none'> => {
      const current = latest.current;
      if (!farePayable(current)) return 'none';
      if (code === CASH_CHOICE) {
        await requestCashPay(current._id);
        return 'cash';
      }
      await openResolvedUrl(async () => {
        const page = await fetchTripPayUrl(current._id, code);
        const url = page?.url;
        // Only a web page is a gateway: any other scheme in a reply counts as one the system cannot open.
        if (!isWebUrl(url) || !(await Linking.canOpenURL(url.trim()))) throw new CannotOpenGateway();
        onClose();
        return url;
      });
      return 'gateway';
    },
    onSuccess: (done) => {
      if (done !== 'cash') return;
      toast.success(FARE_PAY_TEXT.cashDone);
      onClose();
      onCashRequested();
    },
    onError: (error) => toast.error(payFailureText(error)),
    onSettled: () => {
      paying.current = false;
    },
  });
  const busy = payment.isPending;

  const pay = () => {
    const code = held.current;
    if (code === null || paying.current || !farePayable(latest.current)) return;
    paying.current = true;
    payment.mutate(code);
  };

  const isCash = chosen === CASH_CHOICE;
  const footer = (
    <SheetButton
      label={isCash ? FARE_PAY_TEXT.payCash : FARE_PAY_TEXT.pay}
      icon={isCash ? 'Banknote' : 'Wallet'}
      disabled={chosen === null || busy || !payable}
      loading={busy}
      onPress={pay}
    />
  );

  return (
    <BottomSheet
      visible={visible}
      onClose={() => {
        if (!paying.current) onClose();
      }}
      onOpened={() => void load()}
      title={FARE_PAY_TEXT.title}
      subtitle={FARE_PAY_TEXT.subtitle}
      footer={footer}
      scroll
    >
      <View style={s.amount}>
        <AppText variant="caption" tone="ink3" align="center">
          {FARE_PAY_TEXT.amount}
        </AppText>
        <AppText variant="h2" align="center">
          {toman(trip.fare)}
        </AppText>
      </View>
      {methods === null ? (
        <View style={s.loading}>
          <ActivityIndicator color={colors.signal} />
          <AppText variant="caption" tone="ink3">
            {FARE_PAY_TEXT.loading}
          </AppText>
        </View>
      ) : (
        <>
          {allowed.online ? (
            <AppText variant="caption" tone="ink3" style={s.section}>
              {FARE_PAY_TEXT.online}
            </AppText>
          ) : null}
          {loadError !== null ? (
            <Pressable accessibilityRole="button" onPress={() => void load()}>
              <AppText variant="caption" tone="danger">
                {loadError + FARE_PAY_TEXT.retryTail}
              </AppText>
            </Pressable>
          ) : allowed.online && methods.length === 0 ? (
            <AppText variant="caption" tone="ink3">
              {FARE_PAY_TEXT.noGateway}
            </AppText>
          ) : null}
          {methods.map((method) => (
            <Option
              key={method.code}
              label={method.label || method.code}
              hint={FARE_PAY_TEXT.gatewayHint}
              icon="CreditCard"
              chosen={chosen === method.code}
              onPress={() => choose(method.code)}
            />
          ))}
          {allowed.cash ? (
            <>
              <AppText variant="caption" tone="ink3" style={s.section}>
                {FARE_PAY_TEXT.cashSection}
              </AppText>
              <Option
                label={FARE_PAY_TEXT.cashOption}
                hint={FARE_PAY_TEXT.cashHint}
                icon="Banknote"
                chosen={isCash}
                onPress={() => choose(CASH_CHOICE)}
              />
            </>
          ) : null}
        </>
      )}
    </BottomSheet>
  );
}

import type { ReactNode } from 'react';
import { View } from 'react-native';

import { formatDayFa, formatUnixFa, formatUnixRangeFa } from '@/core/format';
import { DELIVERY_TYPE_FA, categoryCancellationNote, formatAnswersForBill } from '@/features/forms';
import { OrderSubmittedModal } from '@/features/orders';
import { FunnelNav, PressCard } from '@/ui/buttons';
import { Icon } from '@/ui/icon';
import { MountEntrance } from '@/ui/motion';
import { Hairline } from '@/ui/surface';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';

import { BILL_LOCKED_OPACITY, Row } from './bill-row';
import { FunnelExpiredState } from '../funnel-expired-state';
import { FunnelStepFrame } from '../funnel-step-frame';
import { visibleFunnelPageCount } from '../form/page-rules';
import { funnelStepNo } from '../funnel-steps';
import { useFunnelBill } from './use-funnel-bill';

export const BILL_SCREEN_TEXT = {
  title: 'بررسی و ثبت',
  rulesTitle: 'قوانین لغو سفارش',
  service: 'خدمت',
  delivery: 'روش تحویل',
  time: 'زمان',
  address: 'آدرس',
  branch: 'شعبه',
  formDetails: 'جزئیات فرم',
  none: '—',
  joiner: ' — ',
  holidayTitle: 'امروز تعطیل رسمی است',
  reopensPrefix: 'ثبت سفارش از ',
  reopensSuffix: ' دوباره ممکن می\u200cشود. اطلاعات سفارش شما نگه داشته می\u200cشود.',
  noOpenDay: 'ثبت سفارش در این روز ممکن نیست. لطفاً بعداً دوباره تلاش کنید.',
  priceNote: 'پس از تخصیص متخصص، قیمت پیشنهادی برای تأیید شما ارسال می\u200cشود.',
  submit: 'ثبت سفارش',
  submitClosed: 'ثبت سفارش امروز ممکن نیست',
} as const;

export const BILL_IDS = {
  screen: 'funnel.bill.screen',
  rules: 'funnel.bill.rules',
  holiday: 'funnel.bill.holiday',
  editTime: 'funnel.bill.edit.time',
  editAddress: 'funnel.bill.edit.address',
  editForm: 'funnel.bill.edit.form',
  answer: 'funnel.bill.answer.',
  submit: 'funnel.bill.submit',
  back: 'funnel.bill.back',
  submitted: 'funnel.bill.submitted',
} as const;

const useStyles = createStyles(({ colors, space, radius, cardRest }) => ({
  card: { ...cardRest, borderRadius: radius.card, overflow: 'hidden' },
  warning: {
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.amber,
    backgroundColor: colors.surface,
    padding: space.md,
    gap: space.xxs,
  },
  warningHead: { flexDirection: 'row-reverse', alignItems: 'center', gap: space.xxs },
  formCard: { ...cardRest, borderRadius: radius.card, flexDirection: 'row-reverse', alignItems: 'center', padding: space.md },
  formCardText: { flex: 1 },
  section: { gap: space.xs },
  info: { flexDirection: 'row-reverse', alignItems: 'center', gap: space.xxs },
  infoText: { flex: 1 },
}));

/** An amber-ringed notice: its glyph and title, then its texts. */
function WarningCard({ icon, title, testID, children }: { icon: string; title: string; testID: string; children: ReactNode }) {
  const styles = useStyles();
  const { colors } = useThemeMode();
  return (
    <View style={styles.warning} testID={testID}>
      <View style={styles.warningHead}>
        <Icon name={icon} size={18} color={colors.amber} />
        <AppText variant="bodyStrong">{title}</AppText>
      </View>
      {children}
    </View>
  );
}

const joined = (...parts: (string | null | undefined)[]) => {
  const present = parts.map((part) => part?.trim() ?? '').filter((part) => part !== '');
  return present.length > 0 ? present.join(BILL_SCREEN_TEXT.joiner) : BILL_SCREEN_TEXT.none;
};

/** "/funnel/bill": the order as built, each part with a jump back to its step, and its submission. */
export function FunnelBillScreen() {
  const styles = useStyles();
  const { colors } = useThemeMode();
  const bill = useFunnelBill();
  const { draft } = bill;

  if (!draft) return <FunnelExpiredState onLeave={bill.back} testID={BILL_IDS.screen} />;

  const pages = visibleFunnelPageCount(draft.fields, draft.answers);
  const type = draft.deliveryType ?? 'ON_SITE';
  const note = categoryCancellationNote(draft.category);
  const start = draft.preferredTimeUnix;
  const end = draft.preferredTimeEndUnix;
  const time = (start && end ? formatUnixRangeFa(start, end) : formatUnixFa(start)) ?? BILL_SCREEN_TEXT.none;
  const rows = formatAnswersForBill(draft.answers);
  const first = note ? 1 : 0;
  const reopens = bill.nextOpen ? formatDayFa(bill.nextOpen) : null;

  return (
    <FunnelStepFrame
      testID={BILL_IDS.screen}
      step={funnelStepNo('bill', pages)}
      pageCount={pages}
      title={BILL_SCREEN_TEXT.title}
      onBack={bill.back}
      footer={
        <FunnelNav
          onNext={bill.submit}
          onBack={bill.back}
          nextLabel={bill.closure ? BILL_SCREEN_TEXT.submitClosed : BILL_SCREEN_TEXT.submit}
          nextDisabled={bill.submitting || bill.submitted || !!bill.closure}
          nextLoading={bill.submitting}
          backDisabled={bill.submitting || bill.submitted}
          nextTestID={BILL_IDS.submit}
          backTestID={BILL_IDS.back}
        />
      }
    >
        {note ? (
          <MountEntrance index={0}>
            <WarningCard icon="TriangleAlert" title={BILL_SCREEN_TEXT.rulesTitle} testID={BILL_IDS.rules}>
              <AppText variant="footnote" tone="ink2">
                {note}
              </AppText>
            </WarningCard>
          </MountEntrance>
        ) : null}

        <MountEntrance index={first}>
          <View style={styles.card}>
            <Row label={BILL_SCREEN_TEXT.service} value={draft.category.name.trim() || BILL_SCREEN_TEXT.none} />
            <Hairline />
            <Row label={BILL_SCREEN_TEXT.delivery} value={DELIVERY_TYPE_FA[type]} />
            <Hairline />
            <Row
              label={BILL_SCREEN_TEXT.time}
              value={time}
              onEdit={() => bill.editJump('time')}
              editable={bill.editable}
              testID={BILL_IDS.editTime}
            />
            <Hairline />
            <Row
              label={type === 'IN_PERSON' ? BILL_SCREEN_TEXT.branch : BILL_SCREEN_TEXT.address}
              value={joined(draft.address?.title, draft.address?.address)}
              onEdit={() => bill.editJump('address')}
              editable={bill.editable}
              testID={BILL_IDS.editAddress}
            />
          </View>
        </MountEntrance>

        <MountEntrance index={first + 1}>
          {rows.length > 0 ? (
            <View style={styles.section}>
              <AppText variant="label" tone="muted">
                {BILL_SCREEN_TEXT.formDetails}
              </AppText>
              <View style={styles.card}>
                {rows.map((row, index) => (
                  <View key={`${row.name}:${index}`}>
                    {index > 0 ? <Hairline /> : null}
                    <Row
                      label={row.label}
                      value={row.value}
                      onEdit={() => bill.editJump('form', row.name ?? '')}
                      editable={bill.editable}
                      testID={BILL_IDS.answer + index}
                    />
                  </View>
                ))}
              </View>
            </View>
          ) : (
            <PressCard
              onPress={() => bill.editJump('form', '')}
              disabled={!bill.editable}
              style={[styles.formCard, !bill.editable && { opacity: BILL_LOCKED_OPACITY }]}
              accessibilityRole="button"
              testID={BILL_IDS.editForm}
            >
              <AppText variant="bodyStrong" style={styles.formCardText}>
                {BILL_SCREEN_TEXT.formDetails}
              </AppText>
              <Icon name="ChevronLeft" size={18} color={colors.ink3} />
            </PressCard>
          )}
        </MountEntrance>

        <MountEntrance index={first + 2}>
          {bill.closure ? (
            <WarningCard icon="Clock" title={BILL_SCREEN_TEXT.holidayTitle} testID={BILL_IDS.holiday}>
              <AppText variant="bodyStrong" tone="walnut">
                {bill.closure}
              </AppText>
              <AppText variant="footnote" tone="ink2">
                {reopens ? BILL_SCREEN_TEXT.reopensPrefix + reopens + BILL_SCREEN_TEXT.reopensSuffix : BILL_SCREEN_TEXT.noOpenDay}
              </AppText>
            </WarningCard>
          ) : (
            <View style={styles.info}>
              <Icon name="Info" size={16} color={colors.ink3} />
              <AppText variant="footnote" tone="muted" style={styles.infoText}>
                {BILL_SCREEN_TEXT.priceNote}
              </AppText>
            </View>
          )}
        </MountEntrance>
      <OrderSubmittedModal visible={bill.cardShown} onClose={bill.closeCard} testID={BILL_IDS.submitted} />
    </FunnelStepFrame>
  );
}

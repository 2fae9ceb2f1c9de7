import { View } from 'react-native';

import { fa } from '@/core/strings';
import { DELIVERY_TYPE_HINT_FA, type DeliveryType } from '@/features/forms';
import { toFaDigits } from '@/lib/digits';
import { FunnelNav } from '@/ui/buttons';
import { EmptyState } from '@/ui/empty-state';
import { Icon } from '@/ui/icon';
import { SkeletonList } from '@/ui/skeleton';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';

import { FunnelExpiredState } from '../funnel-expired-state';
import { FunnelStepFrame } from '../funnel-step-frame';
import { visibleFunnelPageCount } from '../form/page-rules';
import { funnelStepNo } from '../funnel-steps';
import { SlotPicker } from './slot-picker';
import { TIME_STEP_TEXT as TEXT, useFunnelTime } from './use-funnel-time';

export const TIME_STEP_IDS = {
  screen: 'funnel.time.screen',
  skeleton: 'funnel.time.skeleton',
  banner: 'funnel.time.banner',
  next: 'funnel.time.next',
  back: 'funnel.time.back',
} as const;

const HEADING: Record<DeliveryType, string> = {
  COURIER: TEXT.headingCourier,
  IN_PERSON: TEXT.headingBranch,
  ON_SITE: TEXT.headingOnSite,
};

const useStyles = createStyles(({ colors, space }) => ({
  intro: { gap: space.xxs },
  hint: { color: colors.ink3 },
  banner: { flexDirection: 'row-reverse', alignItems: 'center', gap: space.xxs, paddingHorizontal: space.xxs },
  bannerText: { flex: 1 },
}));

/** "/funnel/time": one appointment window of the next days, into the order draft. */
export function FunnelTimeScreen() {
  const styles = useStyles();
  const { colors } = useThemeMode();
  const step = useFunnelTime();
  const { draft } = step;

  if (!draft) return <FunnelExpiredState onLeave={step.back} testID={TIME_STEP_IDS.screen} />;

  const pages = visibleFunnelPageCount(draft.fields, draft.answers);
  const type = draft.deliveryType ?? 'ON_SITE';
  let body;
  if (step.days.length > 0) {
    body = (
      <>
        <View style={styles.intro}>
          <AppText variant="bodyStrong">{HEADING[type]}</AppText>
          <AppText variant="caption" style={styles.hint}>
            {DELIVERY_TYPE_HINT_FA[type]}
          </AppText>
        </View>
        <SlotPicker
          days={step.days}
          dayIdx={step.dayIdx}
          onDayChange={step.setDayIdx}
          slotUnix={step.selection}
          onSlotChange={(slot) => step.pickSlot(slot.unix)}
        />
      </>
    );
  } else if (step.loading) {
    body = <SkeletonList count={3} testID={TIME_STEP_IDS.skeleton} />;
  } else {
    body = <EmptyState icon="Clock" title={fa.capacityFull} body={TEXT.emptyBody} />;
  }

  const { slot, slotDay } = step;
  return (
    <FunnelStepFrame
      testID={TIME_STEP_IDS.screen}
      step={funnelStepNo('time', pages)}
      pageCount={pages}
      title={TEXT.title}
      onBack={step.back}
      footer={
        <>
          {slot && slotDay ? (
            <View style={styles.banner}>
              <Icon name="Calendar" size={16} color={colors.systemAccent} />
              <AppText variant="callout" numberOfLines={1} style={styles.bannerText} testID={TIME_STEP_IDS.banner}>
                {slotDay.label + TEXT.bannerJoin + slotDay.dateLabel + TEXT.bannerHour + toFaDigits(slot.label)}
              </AppText>
            </View>
          ) : null}
          <FunnelNav
            onNext={step.next}
            onBack={step.back}
            nextDisabled={step.nextDisabled}
            nextTestID={TIME_STEP_IDS.next}
            backTestID={TIME_STEP_IDS.back}
          />
        </>
      }
    >
      {body}
    </FunnelStepFrame>
  );
}

import { router } from 'expo-router';
import { View } from 'react-native';

import { Surface } from '@/ui/surface';
import { AppText } from '@/ui/text';
import { toFaDigits } from '@/lib/digits';

import { OrderProgress, StepProgress } from '@/features/orders';

import { LAB_ORDER_STATUSES, LAB_STEP_SPECIMENS } from './lab-samples';
import { LabCaption, LabPill, Section, useLabStyles } from './lab-styles';
import { LAB_CAPTION, LAB_IDS, LAB_SECTION_TITLE, LAB_TEXT } from './lab-text';

const MOTION_STEPS = [1, 2, 3, 4, 5];

export function StepsSection() {
  const styles = useLabStyles();
  return (
    <Section title={LAB_SECTION_TITLE.steps}>
      <LabCaption>{LAB_CAPTION.steps}</LabCaption>
      {LAB_STEP_SPECIMENS.map((specimen) => (
        <Surface key={specimen.label} elevation="sm" style={styles.card}>
          <LabCaption>{specimen.label}</LabCaption>
          <StepProgress steps={specimen.steps} animate={false} />
        </Surface>
      ))}
    </Section>
  );
}

export function OrdersSection() {
  const styles = useLabStyles();
  return (
    <Section title={LAB_SECTION_TITLE.orders}>
      {LAB_ORDER_STATUSES.map((status) => (
        <Surface key={status} elevation="sm" style={styles.card}>
          <LabCaption>{status}</LabCaption>
          <OrderProgress status={status} animate={false} />
        </Surface>
      ))}
    </Section>
  );
}

export function MotionSection() {
  const styles = useLabStyles();
  return (
    <Section title={LAB_SECTION_TITLE.motion}>
      <View style={styles.centre}>
        <LabPill label={LAB_TEXT.splashPill} onPress={() => router.push('/lab/splash')} testID={LAB_IDS.splash} />
      </View>
      <View style={styles.column}>
        {MOTION_STEPS.map((n) => (
          <Surface key={n} elevation="sm" style={styles.smallCard}>
            <AppText variant="bodyStrong">{`${LAB_TEXT.stepPrefix}${toFaDigits(n)}`}</AppText>
          </Surface>
        ))}
      </View>
    </Section>
  );
}

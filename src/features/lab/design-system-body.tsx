import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '@/ui/buttons';
import { Icon } from '@/ui/icon';
import { runRouted } from '@/ui/navigation';
import { AppText } from '@/ui/text';
import { ORIGINAL_ELEVATION_STEPS, type ElevationPreset } from '@/ui/theme';

import {
  OrderCanceledModal,
  OrderSubmittedModal,
  PaymentFailedModal,
  PaymentSuccessModal,
  SurveyWizardSheet,
  TechRatingSheet,
} from '@/features/orders';
import { AppUpdateSheet } from '@/features/update';

import {
  DS_UPDATE_PROMPT,
  GAP,
  GUTTER,
  PREVIEW_AMOUNT,
  SHEET_RADIUS,
  SHOWCASE_IDS,
  SHOWCASE_TEXT,
  WINDOW_BUTTONS,
  type WindowKey,
} from './showcase-model';
import {
  CODE_TEXT,
  ColorSection,
  ComponentsSection,
  IntroCard,
  Section,
  TypographySection,
  type Chrome,
  type Elev,
} from './showcase-sections';

export type DesignSystemBodyProps = { chrome: Chrome; elev: Elev; cardW: number; elevW: number };

export function WindowsSection({ chrome, onPick }: { chrome: Chrome; onPick: (key: WindowKey) => void }) {
  return (
    <Section title={SHOWCASE_TEXT.windowsTitle} caption={SHOWCASE_TEXT.windowsCaption} color={chrome}>
      <View style={styles.wrapRow}>
        {WINDOW_BUTTONS.map((entry) => (
          <AppButton
            key={entry.key}
            label={entry.label}
            variant={entry.variant}
            hug
            onPress={() => onPick(entry.key)}
            testID={entry.testID}
          />
        ))}
      </View>
    </Section>
  );
}

function ElevationSection({ chrome, elev, width }: { chrome: Chrome; elev: Elev; width: number }) {
  return (
    <Section title={SHOWCASE_TEXT.elevationTitle} caption={SHOWCASE_TEXT.elevationCaption} color={chrome}>
      <View style={[styles.wrapRow, { gap: GAP }]}>
        {ORIGINAL_ELEVATION_STEPS.map((step) => (
          <View
            key={step}
            testID={`${SHOWCASE_IDS.elevation}.${step}`}
            style={[styles.elevBox, { width, borderColor: chrome.uiDivider, backgroundColor: chrome.uiForeground }, elev[step]]}
          >
            <AppText variant="spec" align="center" style={[CODE_TEXT, { color: chrome.labelPrimary }]}>
              {`${SHOWCASE_TEXT.shadowPrefix}${step}`}
            </AppText>
          </View>
        ))}
      </View>
    </Section>
  );
}

export function LabRow({ chrome, elev }: { chrome: Chrome; elev: ElevationPreset }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={SHOWCASE_TEXT.labTitle}
      testID={SHOWCASE_IDS.lab}
      onPress={() => runRouted(() => router.push('/lab'))}
      style={[styles.labRow, { borderColor: chrome.uiDivider, backgroundColor: chrome.uiForeground }, elev]}
    >
      <View style={styles.labText}>
        <AppText variant="bodyStrong" style={{ color: chrome.labelPrimary }}>
          {SHOWCASE_TEXT.labTitle}
        </AppText>
        <AppText variant="caption" style={{ color: chrome.labelTertiary }}>
          {SHOWCASE_TEXT.labCaption}
        </AppText>
      </View>
      <Icon name="ChevronLeft" size={18} color={chrome.labelTertiary} />
    </Pressable>
  );
}

/** The seven windows, always mounted; each shows only while the preview is its key. */
export function WindowPreviews({ preview, onClose }: { preview: WindowKey | null; onClose: () => void }) {
  const shows = (key: WindowKey) => preview === key;
  const id = (key: WindowKey) => `profile.designSystem.window.${key}.confirm`;
  return (
    <>
      <OrderSubmittedModal visible={shows('orderSuccess')} onClose={onClose} testID={id('orderSuccess')} />
      <OrderCanceledModal visible={shows('orderCanceled')} onClose={onClose} testID={id('orderCanceled')} />
      <PaymentSuccessModal visible={shows('paymentSuccess')} onClose={onClose} testID={id('paymentSuccess')} amount={PREVIEW_AMOUNT} />
      <PaymentFailedModal visible={shows('paymentFailed')} onClose={onClose} testID={id('paymentFailed')} />
      <AppUpdateSheet prompt={shows('appUpdate') ? DS_UPDATE_PROMPT : null} onDismiss={onClose} />
      <TechRatingSheet visible={shows('techRating')} onClose={onClose} />
      <SurveyWizardSheet visible={shows('surveyWizard')} onClose={onClose} />
    </>
  );
}

/** The showcase's scrolling page, loaded on demand; the previews stand outside the scroll. */
export function DesignSystemBody({ chrome, elev, cardW, elevW }: DesignSystemBodyProps) {
  const [preview, setPreview] = useState<WindowKey | null>(null);
  return (
    <View style={styles.fill}>
      <ScrollView
        style={[styles.fill, { backgroundColor: chrome.uiBackground }]}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        testID={SHOWCASE_IDS.body}
      >
        <IntroCard chrome={chrome} elev={elev} />
        <ColorSection chrome={chrome} elev={elev.sm} cardW={cardW} />
        <TypographySection chrome={chrome} />
        <ComponentsSection chrome={chrome} elev={elev} />
        <WindowsSection chrome={chrome} onPick={setPreview} />
        <ElevationSection chrome={chrome} elev={elev} width={elevW} />
        <LabRow chrome={chrome} elev={elev.sm} />
      </ScrollView>
      <WindowPreviews preview={preview} onClose={() => setPreview(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: GUTTER, paddingTop: 8, paddingBottom: 64, gap: 64 },
  wrapRow: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 12 },
  elevBox: { borderWidth: StyleSheet.hairlineWidth, borderRadius: SHEET_RADIUS, paddingVertical: 32, paddingHorizontal: 12, alignItems: 'center' },
  labRow: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: SHEET_RADIUS,
  },
  labText: { flex: 1, alignItems: 'flex-end', gap: 2 },
});

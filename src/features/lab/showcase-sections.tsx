import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppButton } from '@/ui/buttons';
import {
  ORIGINAL_COLOR_GROUPS,
  ORIGINAL_GROUND,
  ORIGINAL_TYPE_SPECIMENS,
  type ColorTokens,
  type ElevationPreset,
  type ElevationStep,
  type Swatch,
  type SwatchFace,
  type ThemeMode,
} from '@/ui/theme';
import { AppText, fontFamily } from '@/ui/text';

import { StepProgress } from '@/features/orders';

import { SHOWCASE_STEP_CARDS } from './lab-samples';
import { BTN_RADIUS, CARD_RADIUS, GAP, SHEET_RADIUS, SHOWCASE_IDS, SHOWCASE_TEXT } from './showcase-model';

export type Chrome = ColorTokens;
export type Elev = Record<ElevationStep, ElevationPreset>;

const noop = () => {};
const SPEC_SMALL: TextStyle = { fontSize: 11, lineHeight: 16 };
/** Latin code names ("--qx-blue-1", ".ds-display") keep their leading marks on the left. */
export const CODE_TEXT: TextStyle = { writingDirection: 'ltr' };

/** The frame of every titled section: title, caption, a hairline, then the content. */
export function Section({ title, caption, color, children }: { title: string; caption: string; color: Chrome; children?: ReactNode }) {
  return (
    <View>
      <AppText variant="h3" style={{ color: color.labelPrimary }}>
        {title}
      </AppText>
      <AppText variant="caption" style={{ color: color.labelTertiary }}>
        {caption}
      </AppText>
      <View style={[styles.rule, { backgroundColor: color.uiDivider }]} />
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/** A pill of text with an optional dot. */
function Chip({ chrome, elev, dot, children, textStyle }: { chrome: Chrome; elev: Elev; dot?: string; children: string; textStyle?: TextStyle }) {
  return (
    <View style={[styles.chip, { borderColor: chrome.uiDivider, backgroundColor: chrome.uiForeground }, elev.sm]}>
      {dot ? <View style={[styles.dot, { backgroundColor: dot }]} /> : null}
      <AppText style={[styles.chipText, { color: chrome.labelSecondary }, textStyle]}>{children}</AppText>
    </View>
  );
}

export function IntroCard({ chrome, elev }: { chrome: Chrome; elev: Elev }) {
  return (
    <View style={[styles.intro, { borderColor: chrome.uiDivider, backgroundColor: chrome.uiForeground }, elev.sm]}>
      <View style={styles.chipRow}>
        <Chip chrome={chrome} elev={elev} dot={chrome.systemBoldPrimary}>
          {SHOWCASE_TEXT.introChip}
        </Chip>
      </View>
      <AppText style={[styles.introBody, { color: chrome.labelSecondary }]}>{SHOWCASE_TEXT.introBody}</AppText>
    </View>
  );
}

/** One side of a token card: the fill (a wash laid over its own mode's page ground), its label and value. */
export function SwatchCell({ side, label, mode, divider }: { side: SwatchFace; label: string; mode: ThemeMode; divider?: boolean }) {
  const ground = side.wash ? ORIGINAL_GROUND[mode] : side.fill;
  return (
    <View style={[styles.swatch, { backgroundColor: ground }, divider && styles.swatchDivider]}>
      {side.wash ? <View style={[StyleSheet.absoluteFill, { backgroundColor: side.fill }]} /> : null}
      <AppText variant="spec" style={[styles.swatchLabel, { color: side.ink }]}>
        {label}
      </AppText>
      <AppText variant="spec" style={[styles.swatchValue, { color: side.ink }]}>
        {side.value}
      </AppText>
    </View>
  );
}

export function TokenCard({ token, width, chrome, elev }: { token: Swatch; width: number; chrome: Chrome; elev: ElevationPreset }) {
  return (
    <View style={[{ width, borderRadius: CARD_RADIUS }, elev]} testID={`${SHOWCASE_IDS.tokenCard}.${token.token}`}>
      <View style={[styles.tokenInner, { borderColor: chrome.uiDivider, backgroundColor: chrome.uiForeground }]}>
        {/* Light at the right, dark at the left: both modes whatever the current one. */}
        <View style={[styles.swatchRow, { borderBottomColor: chrome.uiDivider }]}>
          <SwatchCell side={token.dark} label={SHOWCASE_TEXT.dark} mode="dark" divider />
          <SwatchCell side={token.light} label={SHOWCASE_TEXT.light} mode="light" />
        </View>
        <View style={styles.tokenText}>
          <AppText style={[styles.tokenName, { color: chrome.labelPrimary }]}>{token.name}</AppText>
          <AppText variant="spec" style={[SPEC_SMALL, CODE_TEXT, { color: chrome.labelTertiary }]}>
            {token.token}
          </AppText>
          {token.note ? (
            <AppText variant="caption" style={{ color: chrome.labelTertiary }}>
              {token.note}
            </AppText>
          ) : null}
        </View>
      </View>
    </View>
  );
}

export function ColorSection({ chrome, elev, cardW }: { chrome: Chrome; elev: ElevationPreset; cardW: number }) {
  return (
    <Section title={SHOWCASE_TEXT.colorTitle} caption={SHOWCASE_TEXT.colorCaption} color={chrome}>
      <View style={styles.groups}>
        {ORIGINAL_COLOR_GROUPS.map((group) => (
          <View key={group.title} style={styles.group}>
            <AppText style={[styles.groupTitle, { color: chrome.labelPrimary }]}>{group.title}</AppText>
            <AppText variant="caption" style={{ color: chrome.labelTertiary }}>
              {group.caption}
            </AppText>
            <View style={styles.grid}>
              {group.tokens.map((token) => (
                <TokenCard key={token.token} token={token} width={cardW} chrome={chrome} elev={elev} />
              ))}
            </View>
          </View>
        ))}
      </View>
    </Section>
  );
}

// Drawn larger than their kit variants, as the design file's landing page does.
const SPECIMEN_OVERRIDE: Partial<Record<string, TextStyle>> = {
  display: { fontSize: 38, lineHeight: 44, fontFamily: fontFamily.displayBlack },
  h2: { fontSize: 28, lineHeight: 36, fontFamily: fontFamily.displayExtraBold },
};

export function TypographySection({ chrome }: { chrome: Chrome }) {
  return (
    <Section title={SHOWCASE_TEXT.typeTitle} caption={SHOWCASE_TEXT.typeCaption} color={chrome}>
      <View style={[styles.sheet, { borderColor: chrome.uiDivider, backgroundColor: chrome.uiForeground }]}>
        {ORIGINAL_TYPE_SPECIMENS.map((specimen, index) => (
          <View
            key={specimen.className}
            style={[styles.typeRow, index > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: chrome.uiDivider }]}
          >
            <AppText variant="spec" style={[SPEC_SMALL, CODE_TEXT, { color: chrome.labelTertiary }]}>
              {specimen.className}
            </AppText>
            <AppText variant={specimen.role} style={[{ color: chrome.labelPrimary }, SPECIMEN_OVERRIDE[specimen.role]]}>
              {specimen.sample}
            </AppText>
          </View>
        ))}
      </View>
    </Section>
  );
}

function ShowCard({ chrome, shadow, border, children }: { chrome: Chrome; shadow: ElevationPreset; border?: string; children: ReactNode }) {
  return (
    <View style={[styles.showCard, { borderColor: border ?? chrome.uiDivider, backgroundColor: chrome.uiForeground }, shadow]}>
      {children}
    </View>
  );
}

export function ComponentsSection({ chrome, elev }: { chrome: Chrome; elev: Elev }) {
  const small = (text: string) => (
    <AppText variant="caption" style={{ color: chrome.labelTertiary }}>
      {text}
    </AppText>
  );
  return (
    <Section title={SHOWCASE_TEXT.componentsTitle} caption={SHOWCASE_TEXT.componentsCaption} color={chrome}>
      <View style={styles.blocks}>
        <View style={styles.block}>
          {small(SHOWCASE_TEXT.buttons)}
          <View style={styles.wrapRow}>
            <AppButton label="دانلود اپلیکیشن" variant="primary" hug onPress={noop} />
            <AppButton label="بیشتر بدانید" variant="ghost" hug onPress={noop} />
            <AppButton label="اکشن ثانویه" variant="accent" hug onPress={noop} />
          </View>
        </View>
        <View style={styles.block}>
          {small(SHOWCASE_TEXT.chip)}
          <View style={styles.wrapRow}>
            <Chip chrome={chrome} elev={elev} dot={chrome.semanticSuccess}>
              تحت پوشش بیمه
            </Chip>
            <Chip chrome={chrome} elev={elev}>
              قطعه اصلی
            </Chip>
            <Chip chrome={chrome} elev={elev} textStyle={styles.specChip}>
              SPEC · 01
            </Chip>
          </View>
        </View>
        <View style={styles.block}>
          {small(SHOWCASE_TEXT.stepper)}
          {SHOWCASE_STEP_CARDS.map((card) => (
            <ShowCard key={card.label} chrome={chrome} shadow={elev.sm}>
              <AppText variant="spec" style={{ color: chrome.labelTertiary }}>
                {card.label}
              </AppText>
              <StepProgress steps={card.steps} animate={false} />
            </ShowCard>
          ))}
        </View>
        <View style={styles.block}>
          {small(SHOWCASE_TEXT.cards)}
          <ShowCard chrome={chrome} shadow={elev.sm}>
            <AppText variant="h3" style={{ color: chrome.labelPrimary }}>
              {SHOWCASE_TEXT.baseCardTitle}
            </AppText>
            <AppText style={{ color: chrome.labelSecondary }}>{SHOWCASE_TEXT.baseCardBody}</AppText>
          </ShowCard>
          <ShowCard chrome={chrome} shadow={elev.md} border={chrome.uiDisable}>
            <AppText variant="h3" style={{ color: chrome.labelPrimary }}>
              {SHOWCASE_TEXT.raisedCardTitle}
            </AppText>
            <AppText style={{ color: chrome.labelSecondary }}>
              {SHOWCASE_TEXT.raisedCardBodyBefore}
              <AppText variant="spec" style={{ color: chrome.systemBoldPrimary }}>
                {SHOWCASE_TEXT.raisedCardClass}
              </AppText>
            </AppText>
          </ShowCard>
        </View>
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, marginTop: 16 },
  sectionBody: { marginTop: 24 },
  chip: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 6,
    borderRadius: BTN_RADIUS,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 13,
    paddingVertical: 6,
  },
  chipRow: { flexDirection: 'row-reverse' },
  dot: { width: 6, height: 6, borderRadius: 3 },
  chipText: { fontFamily: fontFamily.displayBold, fontSize: 13, lineHeight: 18 },
  specChip: { fontSize: 12, lineHeight: 16 },
  intro: { borderWidth: StyleSheet.hairlineWidth, borderRadius: SHEET_RADIUS, padding: 24, gap: 12 },
  introBody: { fontSize: 15, lineHeight: 29 },
  groups: { gap: 24 },
  group: { gap: 6 },
  groupTitle: { fontFamily: fontFamily.displayBold, fontSize: 16, lineHeight: 24 },
  grid: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: GAP, marginTop: 10 },
  tokenInner: { borderRadius: CARD_RADIUS, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  swatchRow: { flexDirection: 'row', borderBottomWidth: 1 },
  swatch: { flex: 1, height: 112, padding: 10, justifyContent: 'space-between', overflow: 'hidden' },
  swatchDivider: { borderRightWidth: 1, borderRightColor: 'rgba(0,0,0,0.1)' },
  swatchLabel: { fontSize: 10, lineHeight: 14, letterSpacing: 0.2 },
  swatchValue: { fontSize: 10, lineHeight: 14, letterSpacing: 0.15 },
  tokenText: { padding: 12, gap: 2 },
  tokenName: { fontFamily: fontFamily.displayBold, fontSize: 14, lineHeight: 20 },
  sheet: { borderWidth: StyleSheet.hairlineWidth, borderRadius: SHEET_RADIUS, overflow: 'hidden' },
  typeRow: { paddingHorizontal: 20, paddingVertical: 24, gap: 10 },
  blocks: { gap: 24 },
  block: { gap: 12 },
  wrapRow: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 12 },
  showCard: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 20, padding: 24, gap: 8 },
});

import { Pressable, View } from 'react-native';

import { Icon } from '@/ui/icon';
import { AppText, type TextTone } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';

import type { PreflightCase } from './catalog';
import { DOCK_TEXT } from './dock-parts';
import { CASE_MARK_TEXT, type CaseStatus } from './rules';
import type { PreflightScenario } from './scenario-store';

export const CASE_MARK: Record<CaseStatus, { mark: string; tone: TextTone }> = {
  passed: { mark: CASE_MARK_TEXT.passed, tone: 'seal' },
  failed: { mark: CASE_MARK_TEXT.failed, tone: 'danger' },
  pending: { mark: CASE_MARK_TEXT.pending, tone: 'ink3' },
};

const SCENARIO_WORD: Record<string, { text: string; tone: TextTone }> = {
  passed: { text: DOCK_TEXT.ok, tone: 'seal' },
  failed: { text: DOCK_TEXT.bad, tone: 'danger' },
};

type CaseRowProps = {
  item: PreflightCase;
  status: CaseStatus;
  note: string | undefined;
  active: boolean;
  needsPerson: boolean;
  scenarios: readonly PreflightScenario[];
  onPress: () => void;
};

/** One case of the board: its mark, title, expectation (or failure note) and scenarios. */
export function CaseRow({ item, status, note, active, needsPerson, scenarios, onPress }: CaseRowProps) {
  const { colors } = useThemeMode();
  const s = useStyles();
  const mark = CASE_MARK[status];
  const failedNote = status === 'failed' && note ? note : null;
  return (
    <Pressable
      testID={`preflight.row.${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[s.card, { borderColor: active ? colors.signal : colors.line }]}
    >
      <View style={s.markColumn}>
        <AppText variant="bodyStrong" tone={mark.tone} align="center">
          {mark.mark}
        </AppText>
      </View>
      <View style={s.body}>
        <View style={s.titleLine}>
          <AppText variant="bodyStrong" numberOfLines={1} style={s.shrink}>
            {item.title}
          </AppText>
          {needsPerson ? (
            <View testID={`preflight.hands.${item.id}`} accessibilityLabel={DOCK_TEXT.hands} style={s.hand}>
              <Icon name="Hand" size={12} color={colors.signal} />
            </View>
          ) : null}
        </View>
        {failedNote ? (
          <AppText variant="caption" tone="danger">
            {failedNote}
          </AppText>
        ) : (
          <AppText variant="caption" tone="ink3" numberOfLines={3}>
            {item.expect}
          </AppText>
        )}
        {scenarios.map((scenario) => {
          const word = SCENARIO_WORD[scenario.status] ?? { text: DOCK_TEXT.pending, tone: 'ink2' };
          return (
            <View key={scenario.id} style={s.scenario}>
              <View style={s.titleLine}>
                <AppText variant="caption" style={s.shrink}>
                  {scenario.title}
                </AppText>
                <AppText variant="caption" tone={word.tone}>
                  {word.text}
                </AppText>
              </View>
              {scenario.note ? (
                <AppText variant="caption" tone="danger">
                  {scenario.note}
                </AppText>
              ) : null}
            </View>
          );
        })}
      </View>
    </Pressable>
  );
}

const useStyles = createStyles(({ colors, radius, space }) => ({
  card: {
    flexDirection: 'row-reverse',
    borderWidth: 1,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    paddingVertical: space.xs,
    paddingHorizontal: space.xs,
    gap: space.xs,
  },
  markColumn: { width: 36, alignItems: 'center' },
  body: { flex: 1, gap: space.hair },
  titleLine: { flexDirection: 'row-reverse', alignItems: 'center', gap: space.xxs },
  shrink: { flexShrink: 1 },
  hand: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: colors.signal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scenario: { borderTopWidth: 1, borderTopColor: colors.line, paddingTop: space.xxs, marginTop: space.xxs },
}));

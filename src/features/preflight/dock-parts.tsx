import { Pressable, ScrollView, View, type ColorValue } from 'react-native';

import { Icon } from '@/ui/icon';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';

import type { PreflightScenario } from './scenario-store';

export const DOCK_TEXT = {
  pass: 'تأیید',
  fail: 'مشکل',
  pause: 'مکث',
  resume: 'ادامه',
  stop: 'توقف',
  minimize: 'جمع',
  board: 'تابلو',
  expand: 'باز کردن نوار آزمایش',
  hands: 'کار شخص',
  ok: 'اوکی شد',
  bad: 'ارور خورده',
  pending: 'در انتظار',
  noteCaption: 'یادداشت این تست',
  notePlaceholder: 'چه مشکلی دیدی؟',
  saveNote: 'ثبت یادداشت',
  scenariosHeading: 'سناریوهای این مرحله',
  scenariosHint: 'ردیف انتخاب‌شده همان است که تأیید یا مشکل روی آن ثبت می‌شود.',
  noScenarios: 'سناریویی نیست. خود مرحله را آزمایش کن، یا یکی اضافه کن.',
  newScenario: 'سناریوی جدید',
  wholeCase: 'کل این مرحله',
  selected: 'انتخاب شده',
  notSelected: 'انتخاب نشده',
  wholeCaseLine: 'تأیید و مشکل برای خود این مرحله ثبت می‌شود.',
  scenarioHint: 'این سناریو را چک کن: ',
  sheetHeading: 'سناریوی این مرحله',
  titlePlaceholder: 'نام سناریو',
  expectPlaceholder: 'چه چیزی باید بشود؟',
  saveScenario: 'ثبت سناریو',
  scenarioPassed: 'سناریو اوکی شد',
  scenarioFailed: 'ارور سناریو ثبت شد',
  scenarioSaved: 'سناریو ثبت شد',
  scenarioRefused: 'عنوان و انتظار سناریو را بنویس',
  emptyNote: 'یادداشت این تست را بنویس',
  refused: 'بنویس مشکل چیست',
  saved: 'مشکل در فایل گزارش ذخیره شد',
  saveFailed: 'ذخیره فایل ناموفق بود',
} as const;

export type DockActionProps = {
  testID: string;
  label: string;
  icon: string;
  color: ColorValue;
  disabled?: boolean;
  onPress: () => void;
};

/** One button of the dock's action row: an icon over its one-line caption, an equal share of the row. */
export function DockAction({ testID, label, icon, color, disabled = false, onPress }: DockActionProps) {
  const s = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[s.action, disabled ? s.disabled : null]}
    >
      <Icon name={icon} size={18} color={color} />
      <AppText variant="caption" align="center" numberOfLines={1} style={{ color }}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The badge of a case that needs a person, on the folded dock's button. */
export function HandMark() {
  const { colors } = useThemeMode();
  const s = useStyles();
  return (
    <View testID="preflight.dock.hands" accessibilityLabel={DOCK_TEXT.hands} style={s.handMark}>
      <Icon name="Hand" size={12} color={colors.onSignal} />
    </View>
  );
}

type ScenarioBlockProps = {
  scenarios: readonly PreflightScenario[];
  selected: PreflightScenario | null;
  onSelect: (id: string | null) => void;
  onNew: () => void;
};

const SCENARIO_STATE: Record<PreflightScenario['status'], { text: string; tone: 'seal' | 'danger' | 'ink3' }> = {
  passed: { text: DOCK_TEXT.ok, tone: 'seal' },
  failed: { text: DOCK_TEXT.bad, tone: 'danger' },
  pending: { text: DOCK_TEXT.pending, tone: 'ink3' },
};

/** The active case's scenarios: the whole-case row first, then one row per scenario. */
export function ScenarioBlock({ scenarios, selected, onSelect, onNew }: ScenarioBlockProps) {
  const { colors } = useThemeMode();
  const s = useStyles();
  const whole = selected === null;
  return (
    <View testID="preflight.scenarios" style={s.block}>
      <AppText variant="bodyStrong">{DOCK_TEXT.scenariosHeading}</AppText>
      <AppText variant="caption" tone="ink3">
        {scenarios.length > 0 ? DOCK_TEXT.scenariosHint : DOCK_TEXT.noScenarios}
      </AppText>
      <ScrollView style={s.list} contentContainerStyle={s.listBody} keyboardShouldPersistTaps="handled">
        <Pressable
          testID="preflight.scenario.clear"
          accessibilityRole="button"
          accessibilityLabel={DOCK_TEXT.wholeCase}
          accessibilityState={{ selected: whole }}
          onPress={() => onSelect(null)}
          style={[s.row, whole ? s.rowSelected : { borderColor: colors.line }]}
        >
          <View style={s.rowHead}>
            <AppText variant="bodyStrong">{DOCK_TEXT.wholeCase}</AppText>
            <AppText variant="caption" tone={whole ? 'signalText' : 'ink3'}>
              {whole ? DOCK_TEXT.selected : DOCK_TEXT.notSelected}
            </AppText>
          </View>
          <AppText variant="caption" tone="ink3">
            {DOCK_TEXT.wholeCaseLine}
          </AppText>
        </Pressable>
        {scenarios.map((item) => {
          const isSelected = selected?.id === item.id;
          const look = SCENARIO_STATE[item.status] ?? SCENARIO_STATE.pending;
          return (
            <Pressable
              key={item.id}
              testID={`preflight.scenario.${item.id}`}
              accessibilityRole="button"
              accessibilityLabel={item.title}
              accessibilityState={{ selected: isSelected }}
              onPress={() => onSelect(isSelected ? null : item.id)}
              style={[
                s.row,
                isSelected ? s.rowSelected : { borderColor: item.status === 'failed' ? colors.danger : colors.line },
              ]}
            >
              <View style={s.rowHead}>
                <AppText variant="bodyStrong" style={s.grow}>
                  {item.title}
                </AppText>
                <AppText variant="caption" tone={look.tone}>
                  {look.text}
                </AppText>
              </View>
              <AppText variant="caption" tone="ink3">
                {item.expect}
              </AppText>
              {item.note ? (
                <AppText variant="caption" tone="danger">
                  {item.note}
                </AppText>
              ) : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable
        testID="preflight.scenario.new"
        accessibilityRole="button"
        accessibilityLabel={DOCK_TEXT.newScenario}
        onPress={onNew}
        style={s.newButton}
      >
        <AppText variant="caption" tone="signalText" align="center">
          {DOCK_TEXT.newScenario}
        </AppText>
      </Pressable>
    </View>
  );
}

const useStyles = createStyles(({ colors, radius, space }) => ({
  action: { flex: 1, alignItems: 'center', gap: space.hair, paddingVertical: space.xxs },
  disabled: { opacity: 0.4 },
  handMark: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.signal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  block: { gap: space.xxs, paddingTop: space.xs },
  list: { maxHeight: 180 },
  listBody: { gap: space.xxs },
  row: { borderWidth: 1, borderRadius: radius.sm, padding: space.xs, gap: space.hair },
  rowSelected: { borderWidth: 2, borderColor: colors.signal },
  rowHead: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between', gap: space.xs },
  grow: { flex: 1 },
  newButton: {
    borderWidth: 1,
    borderColor: colors.signal,
    borderRadius: radius.sm,
    paddingVertical: space.xxs2,
  },
}));

import { Redirect, router, type Href } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isDevToolsEnabled } from '@/core/config';
import { toFaDigits } from '@/lib/digits';
import { AppButton } from '@/ui/buttons';
import { Icon } from '@/ui/icon';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles, space } from '@/ui/tokens';
import { toast } from '@/ui/toast';

import { forgetFirstPicks, resumeAuto, startAuto, stopAuto, useAutoRun } from './auto-run';
import { BoardSheet } from './board-sheet';
import { CaseRow } from './case-row';
import { PREFLIGHT_CASES, PREFLIGHT_FILES, type PreflightCase } from './catalog';
import { DOCK_TEXT } from './dock-parts';
import { NO_FILE_LINE } from './file-store';
import { NoteInput } from './note-input';
import { armPreflight, disarmPreflight, problemRoute, resetRouteMemory } from './route-memory';
import {
  autoMode,
  caseStatus,
  clearCase,
  emptyState,
  failureSentence,
  failureTarget,
  groupCases,
  markFailed,
  markPassed,
  nextCaseId,
  openCase,
  scenariosForStep,
  tally,
} from './rules';
import { announceFile, announceSavedFailure } from './saved-notice';
import { hydrateScenarios, useScenarios } from './scenario-store';
import { commitPreflight, hydratePreflight, savePreflightReport, usePreflightSession } from './session-store';

export const BOARD_TEXT = {
  title: 'آزمایش انتشار',
  subtitle: 'تک‌به‌تک، قبل از CI — در production نیست',
  save: 'ذخیره فایل گزارش',
  guide: 'راهنمای این آزمایش',
  caption: 'اجرای خودکار صفحه‌ها را یکی‌یکی تیک می‌زند. مورد عمیق منتظر تأیید تو می‌ماند.',
  passed: 'درست بود',
  failed: 'مشکل دارد',
  reopen: 'باز کردن صفحه',
  clear: 'برگرداندن به صف',
  next: 'مورد بعدی',
  continue: 'ادامه همین مورد',
  reset: 'از نو',
  auto: 'اجرای خودکار',
  autoStop: 'توقف خودکار',
  autoResume: 'ادامه خودکار',
  failTitle: 'مشکل این مورد',
  failCaption: 'بعد از ذخیره، به همان صفحه‌ای می‌روی که مشکل آنجا بود.',
  notePlaceholder: 'چه چیزی خراب است؟',
  saveFail: 'ذخیره و رفتن به محل مشکل',
  resetBody: 'تیک‌ها پاک می‌شوند و فایل گزارش دوباره خالی نوشته می‌شود.',
  resetConfirm: 'پاک شود',
  cancel: 'انصراف',
  reportSaved: 'گزارش ذخیره شد',
} as const;

const GROUPS = groupCases(PREFLIGHT_CASES);
const GUIDE_PATH = '/profile/preflight-guide';

/** The progress line: "۱۲ از ۳۶ تأیید شد", with " · ۲ مشکل" once a case failed. */
export function progressLine(passed: number, total: number, failed: number): string {
  const line = `${toFaDigits(passed)} از ${toFaDigits(total)} تأیید شد`;
  return failed > 0 ? `${line} · ${toFaDigits(failed)} مشکل` : line;
}

/** The self-test's checklist board. */
export function PreflightScreen() {
  const session = usePreflightSession();
  const run = useAutoRun();
  const scenarios = useScenarios();
  const insets = useSafeAreaInsets();
  const { colors } = useThemeMode();
  const s = useStyles();
  const [note, setNote] = useState('');
  const [failOpen, setFailOpen] = useState(false);
  const [resetOpen, setResetOpen] = useState(false);

  useEffect(() => {
    void hydratePreflight();
    void hydrateScenarios();
  }, []);

  if (!isDevToolsEnabled()) return <Redirect href="/(tabs)/profile" />;

  const { state, ready, busy, fileUri } = session;
  const counts = tally(PREFLIGHT_CASES, state);
  const canSave = ready && counts.passed + counts.failed > 0 && !busy;
  const active = PREFLIGHT_CASES.find((item) => item.id === state.activeId) ?? null;
  const nextId = nextCaseId(PREFLIGHT_CASES, state);
  const next = PREFLIGHT_CASES.find((item) => item.id === nextId) ?? null;
  const activePending = active !== null && caseStatus(state, active.id) === 'pending';
  const continuing = activePending && next?.id === active?.id;
  const nextDisabled = !ready || busy || run.running || next === null;
  const resetDisabled = !ready || busy || run.running;
  const autoDisabled = !run.running && (!ready || busy);

  const open = (item: PreflightCase) => {
    if (!ready || busy) return;
    armPreflight(item.screen);
    void commitPreflight(openCase(state, item.id), false);
    router.push(item.screen as Href);
  };

  const pass = () => {
    if (!active || busy) return;
    disarmPreflight();
    void commitPreflight(markPassed(state, active.id), false);
  };

  const saveFailure = () => {
    if (!active || busy) return;
    if (note.trim() === '') {
      toast.error(DOCK_TEXT.refused);
      return;
    }
    const target = failureTarget(active.fault ?? active.screen, problemRoute());
    const next = markFailed(state, active.id, failureSentence(active.expect, note), target);
    disarmPreflight();
    void commitPreflight(next, true).then((uri) => {
      setFailOpen(false);
      setNote('');
      announceSavedFailure(uri);
      if (target) router.push(target as Href);
    });
  };

  const reset = () => {
    if (busy) return;
    disarmPreflight();
    resetRouteMemory();
    forgetFirstPicks();
    setResetOpen(false);
    void commitPreflight(emptyState(), false);
  };

  const saveCopy = () => {
    if (!canSave) return;
    void savePreflightReport().then((uri) => announceFile(uri, BOARD_TEXT.reportSaved));
  };

  const autoPress = () => {
    if (!run.running) startAuto();
    else if (run.paused) resumeAuto();
    else stopAuto();
  };

  const tool = (enabled: boolean) => [
    s.tool,
    enabled ? { borderColor: colors.signal, backgroundColor: colors.surface } : { borderColor: colors.line, backgroundColor: colors.track },
  ];
  const square = (enabled: boolean) => [s.square, { borderColor: enabled ? colors.signal : colors.line }, enabled ? null : s.dim];

  return (
    <Screen enterMotion={false}>
      <ScreenHeader title={BOARD_TEXT.title} titleTestID="preflight.title" subtitle={BOARD_TEXT.subtitle} brand={null} />
      <View style={s.tools}>
        <View style={s.toolRow}>
          <Pressable
            testID="preflight.save"
            accessibilityRole="button"
            accessibilityLabel={BOARD_TEXT.save}
            accessibilityState={{ disabled: !canSave }}
            disabled={!canSave}
            onPress={saveCopy}
            style={tool(canSave)}
          >
            <Icon name="Download" size={16} color={canSave ? colors.signalText : colors.ink3} />
            <AppText variant="caption" tone={canSave ? 'signalText' : 'ink3'} numberOfLines={1}>
              {BOARD_TEXT.save}
            </AppText>
          </Pressable>
          <Pressable
            testID="preflight.guide"
            accessibilityRole="button"
            accessibilityLabel={BOARD_TEXT.guide}
            onPress={() => router.push(GUIDE_PATH)}
            style={tool(true)}
          >
            <Icon name="FileText" size={16} color={colors.signalText} />
            <AppText variant="caption" tone="signalText" numberOfLines={1}>
              {BOARD_TEXT.guide}
            </AppText>
          </Pressable>
        </View>
        <AppText testID="preflight.file" variant="caption" tone="ink3" selectable>
          {NO_FILE_LINE ?? fileUri ?? PREFLIGHT_FILES.report}
        </AppText>
      </View>
      <ScrollView style={s.fill} contentContainerStyle={s.list} keyboardShouldPersistTaps="handled">
        <AppText testID="preflight.progress" variant="bodyStrong">
          {progressLine(counts.passed, counts.total, counts.failed)}
        </AppText>
        <AppText variant="caption" tone="ink3" numberOfLines={1}>
          {BOARD_TEXT.caption}
        </AppText>
        {active ? (
          <View testID="preflight.banner" style={[s.banner, { borderColor: colors.signal }]}>
            <AppText variant="bodyStrong">{active.title}</AppText>
            <AppText variant="caption" tone="ink3">
              {active.expect}
            </AppText>
            <View style={s.pair}>
              {activePending ? (
                <>
                  <AppButton label={BOARD_TEXT.passed} icon="Check" testID="preflight.pass" loading={busy} onPress={pass} style={s.fill} />
                  <AppButton
                    label={BOARD_TEXT.failed}
                    variant="dangerOutline"
                    icon="CircleAlert"
                    testID="preflight.fail"
                    disabled={busy}
                    onPress={() => setFailOpen(true)}
                    style={s.fill}
                  />
                </>
              ) : (
                <>
                  <AppButton label={BOARD_TEXT.reopen} variant="ghost" testID="preflight.reopen" onPress={() => open(active)} style={s.fill} />
                  <AppButton
                    label={BOARD_TEXT.clear}
                    variant="ghost"
                    testID="preflight.clear"
                    onPress={() => void commitPreflight(clearCase(state, active.id), false)}
                    style={s.fill}
                  />
                </>
              )}
            </View>
          </View>
        ) : null}
        {GROUPS.map((group, index) => (
          <View key={`${group.group}-${index}`} style={s.group}>
            <AppText variant="h3">{group.group}</AppText>
            {group.cases.map((item) => (
              <CaseRow
                key={item.id}
                item={item}
                status={caseStatus(state, item.id)}
                note={state.notes[item.id]}
                active={state.activeId === item.id}
                needsPerson={autoMode(item) === 'hands'}
                scenarios={scenariosForStep(scenarios.items, item.id)}
                onPress={() => open(item)}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={[s.footer, { paddingBottom: Math.max(insets.bottom, space.xs) }]}>
        <Pressable
          testID="preflight.next"
          accessibilityRole="button"
          accessibilityLabel={continuing ? BOARD_TEXT.continue : BOARD_TEXT.next}
          accessibilityState={{ disabled: nextDisabled }}
          disabled={nextDisabled}
          onPress={() => next && open(next)}
          style={square(!nextDisabled)}
        >
          <Icon name="ChevronLeft" size={22} color={nextDisabled ? colors.ink3 : colors.signal} />
        </Pressable>
        <Pressable
          testID="preflight.reset"
          accessibilityRole="button"
          accessibilityLabel={BOARD_TEXT.reset}
          accessibilityState={{ disabled: resetDisabled }}
          disabled={resetDisabled}
          onPress={() => setResetOpen(true)}
          style={square(!resetDisabled)}
        >
          <Icon name="History" size={22} color={resetDisabled ? colors.ink3 : colors.signal} />
        </Pressable>
        <AppButton
          testID="preflight.auto"
          label={!run.running ? BOARD_TEXT.auto : run.paused ? BOARD_TEXT.autoResume : BOARD_TEXT.autoStop}
          variant={run.running && !run.paused ? 'danger' : 'primary'}
          disabled={autoDisabled}
          onPress={autoPress}
          style={s.fill}
        />
      </View>
      <BoardSheet visible={failOpen} onClose={() => setFailOpen(false)} title={BOARD_TEXT.failTitle}>
        <AppText variant="caption" tone="ink3">
          {BOARD_TEXT.failCaption}
        </AppText>
        <NoteInput value={note} onChangeText={setNote} placeholder={BOARD_TEXT.notePlaceholder} testID="preflight.note" minHeight={96} />
        <AppButton label={BOARD_TEXT.saveFail} variant="dangerOutline" testID="preflight.saveFail" loading={busy} onPress={saveFailure} />
      </BoardSheet>
      <BoardSheet visible={resetOpen} onClose={() => setResetOpen(false)} title={BOARD_TEXT.reset}>
        <AppText variant="body" tone="ink3">
          {BOARD_TEXT.resetBody}
        </AppText>
        <AppButton label={BOARD_TEXT.resetConfirm} variant="dangerOutline" testID="preflight.resetConfirm" onPress={reset} />
        <AppButton label={BOARD_TEXT.cancel} variant="ghost" onPress={() => setResetOpen(false)} />
      </BoardSheet>
    </Screen>
  );
}

const useStyles = createStyles(({ colors, radius, space, touchMin }) => ({
  fill: { flex: 1 },
  tools: { paddingHorizontal: space.md, gap: space.xxs, paddingBottom: space.xs },
  toolRow: { flexDirection: 'row-reverse', gap: space.xs },
  tool: {
    flex: 1,
    minHeight: 36,
    borderWidth: 1,
    borderRadius: radius.control,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xxs,
    paddingHorizontal: space.xs,
  },
  list: { paddingHorizontal: space.md, paddingBottom: space.lg, gap: space.sm },
  banner: { borderWidth: 1, borderRadius: radius.card, padding: space.sm, gap: space.xxs, backgroundColor: colors.surface },
  pair: { flexDirection: 'row-reverse', gap: space.xs, marginTop: space.xxs },
  group: { gap: space.xs },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingTop: space.xs,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  square: {
    width: touchMin,
    height: touchMin,
    borderWidth: 2,
    borderRadius: radius.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.4 },
}));

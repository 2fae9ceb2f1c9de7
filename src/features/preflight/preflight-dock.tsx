import { usePathname } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isDevToolsEnabled } from '@/core/config';
import { AppButton } from '@/ui/buttons';
import { Icon } from '@/ui/icon';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles, space } from '@/ui/tokens';
import { toast } from '@/ui/toast';

import { isAutoRunning, pauseAuto, resumeAuto, stopAuto, useAutoRun } from './auto-run';
import { backToBoard } from './back-to-board';
import { DOCK_TEXT, DockAction, HandMark, ScenarioBlock } from './dock-parts';
import { expandDock, minimizeDock, useDockMinimized } from './dock-minimized';
import { NoteInput } from './note-input';
import { disarmPreflight, problemRoute, rememberRoute } from './route-memory';
import { autoMode, failureSentence, scenariosForStep, stepDiagnosis } from './rules';
import { usePreflightRunner } from './runner';
import { announceSavedFailure } from './saved-notice';
import { defineScenario, hydrateScenarios, refreshScenarios, selectScenario, settleScenario, useScenarios } from './scenario-store';
import { ScenarioSheet } from './scenario-sheet';
import { activeCase, faultForActive, hydratePreflight, usePreflightSession, verdictActive, verdictActiveWithFile } from './session-store';

/**
 * The self-test's overlay over every screen of a developer build: verdict
 * buttons, the auto-run controls, the step's status against the current path,
 * a note box and the case's scenarios. Mounted once beside the root stack; it
 * also carries the auto-runner, which runs even where the dock draws nothing.
 * The build is asked first: Metro inlines requires, so a production build
 * never loads the self-test's stores, runner or files, nor subscribes to them.
 */
export function PreflightDock() {
  return isDevToolsEnabled() ? <DevDock /> : null;
}

function DevDock() {
  const path = usePathname() ?? '';
  const session = usePreflightSession();
  const run = useAutoRun();
  const scenarioStore = useScenarios();
  const folded = useDockMinimized();
  const insets = useSafeAreaInsets();
  const { colors } = useThemeMode();
  const s = useStyles();
  const [note, setNote] = useState('');
  const [noteOpen, setNoteOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [newTitle, setNewTitle] = useState('');
  const [newExpect, setNewExpect] = useState('');

  usePreflightRunner(path, true);

  useEffect(() => {
    let current = true;
    void hydratePreflight()
      .then(hydrateScenarios)
      .then(() => {
        if (current) rememberRoute(path);
      });
    return () => {
      current = false;
    };
  }, [path]);

  const activeId = session.state.activeId;
  useEffect(() => {
    if (activeId) void refreshScenarios(activeId);
  }, [activeId]);

  const item = activeCase();
  if (path.includes('preflight') || !item) return null;

  const scenarios = scenariosForStep(scenarioStore.items, item.id);
  const selected = scenarios.find((entry) => entry.id === scenarioStore.selectedId) ?? null;
  const diagnosis = stepDiagnosis({ expect: item.expect, screen: item.screen, path });
  const hint = diagnosis.bad || !selected ? diagnosis.body : DOCK_TEXT.scenarioHint + selected.expect;
  const needsPerson = autoMode(item) === 'hands';
  const bottom = Math.max(insets.bottom, space.xs);

  const pass = () => {
    if (session.busy) return;
    if (selected) {
      void settleScenario(selected.id, 'passed', '', path);
      toast.message(DOCK_TEXT.scenarioPassed);
      return;
    }
    void verdictActive('pass', '', null).then((recorded) => {
      if (!recorded) return;
      disarmPreflight();
      if (!isAutoRunning()) backToBoard();
    });
  };

  const fail = () => {
    if (session.busy) return;
    if (note.trim() === '') {
      toast.error(DOCK_TEXT.emptyNote);
      return;
    }
    if (selected) {
      void settleScenario(selected.id, 'failed', failureSentence(selected.expect, note), path);
      setNoteOpen(false);
      setNote('');
      toast.message(DOCK_TEXT.scenarioFailed);
      return;
    }
    const location = faultForActive(problemRoute() || path);
    const open = activeCase();
    const text = open ? failureSentence(open.expect, note) : note.trim();
    void verdictActiveWithFile('fail', text, location).then(({ recorded, fileUri }) => {
      if (!recorded) {
        toast.error(DOCK_TEXT.refused);
        return;
      }
      setNoteOpen(false);
      setNote('');
      disarmPreflight();
      announceSavedFailure(fileUri);
      if (!isAutoRunning()) backToBoard();
    });
  };

  const saveScenario = () => {
    void defineScenario(item.id, newTitle, newExpect).then((added) => {
      if (!added) {
        toast.error(DOCK_TEXT.scenarioRefused);
        return;
      }
      setNewTitle('');
      setNewExpect('');
      setSheetOpen(false);
      toast.message(DOCK_TEXT.scenarioSaved);
    });
  };

  if (folded) {
    return (
      <Pressable
        testID="preflight.dock.expand"
        accessibilityRole="button"
        accessibilityLabel={DOCK_TEXT.expand}
        onPress={expandDock}
        style={[s.fab, { bottom }]}
      >
        <Icon name="Bug" size={22} color={colors.signal} />
        {needsPerson ? <HandMark /> : null}
      </Pressable>
    );
  }

  const edge = diagnosis.bad ? colors.danger : colors.line;
  return (
    <View testID="preflight.dock" style={[s.card, { bottom, borderColor: edge }]}>
      <View style={s.actions}>
        <DockAction testID="preflight.dock.pass" label={DOCK_TEXT.pass} icon="Check" color={colors.seal} disabled={session.busy} onPress={pass} />
        <DockAction
          testID="preflight.dock.fail"
          label={DOCK_TEXT.fail}
          icon="CircleAlert"
          color={colors.danger}
          disabled={session.busy}
          onPress={() => setNoteOpen(true)}
        />
        {run.running ? (
          <>
            <DockAction
              testID={run.paused ? 'preflight.dock.resume' : 'preflight.dock.pause'}
              label={run.paused ? DOCK_TEXT.resume : DOCK_TEXT.pause}
              icon={run.paused ? 'Play' : 'Pause'}
              color={colors.signalText}
              onPress={run.paused ? resumeAuto : pauseAuto}
            />
            <DockAction
              testID="preflight.dock.stop"
              label={DOCK_TEXT.stop}
              icon="X"
              color={colors.danger}
              onPress={() => {
                stopAuto();
                backToBoard();
              }}
            />
          </>
        ) : null}
        <DockAction testID="preflight.dock.minimize" label={DOCK_TEXT.minimize} icon="ChevronDown" color={colors.ink2} onPress={minimizeDock} />
        <DockAction
          testID="preflight.dock.back"
          label={DOCK_TEXT.board}
          icon="ClipboardList"
          color={colors.ink2}
          onPress={() => {
            if (run.running && !run.paused) pauseAuto();
            backToBoard();
          }}
        />
      </View>
      <View style={[s.status, { borderTopColor: edge }]}>
        {needsPerson ? (
          <View testID="preflight.dock.hands" accessibilityLabel={DOCK_TEXT.hands} style={s.handsRow}>
            <Icon name="Hand" size={16} color={colors.signal} />
            <AppText variant="caption" style={{ color: colors.signal }}>
              {DOCK_TEXT.hands}
            </AppText>
          </View>
        ) : null}
        <AppText testID="preflight.dock.status" variant="bodyStrong" tone={diagnosis.bad ? 'danger' : 'seal'}>
          {diagnosis.bad ? DOCK_TEXT.bad : DOCK_TEXT.ok}
        </AppText>
        <AppText variant="caption" tone={diagnosis.bad ? 'danger' : 'ink2'}>
          {hint}
        </AppText>
        {diagnosis.bad || noteOpen ? (
          <View testID="preflight.dock.noteBox" style={s.noteBox}>
            <AppText variant="caption" tone="danger">
              {DOCK_TEXT.noteCaption}
            </AppText>
            <NoteInput
              value={note}
              onChangeText={setNote}
              placeholder={DOCK_TEXT.notePlaceholder}
              testID="preflight.dock.note"
              minHeight={72}
              borderColor={colors.danger}
            />
            <AppButton label={DOCK_TEXT.saveNote} variant="danger" testID="preflight.dock.saveFail" onPress={fail} placement="overlay" />
          </View>
        ) : null}
      </View>
      <View style={s.scenarios}>
        <ScenarioBlock
          scenarios={scenarios}
          selected={selected}
          onSelect={selectScenario}
          onNew={() => setSheetOpen(true)}
        />
      </View>
      <ScenarioSheet
        visible={sheetOpen}
        title={newTitle}
        expect={newExpect}
        onTitle={setNewTitle}
        onExpect={setNewExpect}
        onClose={() => setSheetOpen(false)}
        onSave={saveScenario}
      />
    </View>
  );
}

const useStyles = createStyles(({ colors, radius, space }) => ({
  fab: {
    position: 'absolute',
    left: 12,
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 2,
    borderColor: colors.signal,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    position: 'absolute',
    left: 12,
    right: 12,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderRadius: radius.card,
    padding: space.sm,
    gap: space.xs,
  },
  actions: { flexDirection: 'row-reverse' },
  status: { borderTopWidth: 1, paddingTop: space.xs, gap: space.xxs },
  handsRow: { flexDirection: 'row-reverse', alignItems: 'center', gap: space.xxs },
  noteBox: { gap: space.xxs },
  scenarios: { borderTopWidth: 1, borderTopColor: colors.line },
}));

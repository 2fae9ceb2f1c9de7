import { createStore, useStore } from '@/lib/store';

import { PREFLIGHT_CASES, PREFLIGHT_FILES, PREFLIGHT_TITLE, type PreflightCase } from './catalog';
import { downloadText, readNamed, writeNamed } from './file-store';
import { recordRemoteRun } from './remote';
import { armPreflight } from './route-memory';
import {
  caseStatus,
  emptyState,
  failureTarget,
  formatReport,
  freshRuns,
  markFailed,
  markPassed,
  parseState,
  type PreflightState,
} from './rules';

/** The checklist store's snapshot; every change is a new record. */
export type PreflightSession = {
  state: PreflightState;
  /** The state file has been read once, or a commit has run. */
  ready: boolean;
  /** A commit or a report save is writing files. */
  busy: boolean;
  /** The report written last (the state file when the report failed); null before any. */
  fileUri: string | null;
};

const initial: PreflightSession = { state: emptyState(), ready: false, busy: false, fileUri: null };
const session = createStore<PreflightSession>(initial);

/** Grows with each commit and report save: a hydration or an older write that finds it moved keeps its hands off. */
let generation = 0;
let hydration: Promise<void> | null = null;
/**
 * The file writes, one after another. Commits are not queued (each shows its
 * state at once), but their writes are: two commits writing at once could
 * leave the older state in the file after the newer one's.
 */
let writes: Promise<unknown> = Promise.resolve();

export const getPreflightSnapshot = session.getSnapshot;
export const subscribePreflight = session.subscribe;

export function usePreflightSession(): PreflightSession {
  return useStore(session);
}

function update(patch: Partial<PreflightSession>): void {
  session.set((held) => ({ ...held, ...patch }));
}

function inTable(id: string | null): PreflightCase | null {
  if (id === null || id === '') return null;
  return PREFLIGHT_CASES.find((item) => item.id === id) ?? null;
}

export function hydratePreflight(): Promise<void> {
  if (session.getSnapshot().ready) return Promise.resolve();
  if (hydration) return hydration;
  const seen = generation;
  hydration = readNamed(PREFLIGHT_FILES.state)
    .catch(() => null)
    .then((text) => {
      if (generation !== seen) {
        // A commit ran while the file was read: its state is newer than the file's.
        update({ ready: true });
        return;
      }
      const state = (text ? parseState(text) : null) ?? session.getSnapshot().state;
      const active = inTable(state.activeId);
      if (active && caseStatus(state, active.id) === 'pending') armPreflight(active.screen, { keepPath: true });
      update({ state, ready: true });
    })
    .finally(() => {
      hydration = null;
    });
  return hydration;
}

/** Runs `write` after every write before it; never rejects. */
function queueWrite<T>(write: () => Promise<T>, fallback: T): Promise<T> {
  const done = writes.then(write).catch(() => fallback);
  writes = done;
  return done;
}

function reportOf(state: PreflightState): string {
  return formatReport({ title: PREFLIGHT_TITLE, at: new Date().toISOString(), cases: PREFLIGHT_CASES, state });
}

/**
 * Shows the new state at once, posts the verdicts it changed (not awaited,
 * failures dropped), then writes the report and the state file after any
 * earlier commit's writes. Only the newest commit clears `busy` and sets the
 * file location: an older one that ends late leaves the newer state showing.
 */
export function commitPreflight(next: PreflightState, download: boolean): Promise<string | null> {
  const before = session.getSnapshot().state;
  generation += 1;
  const mine = generation;
  update({ state: next, busy: true, ready: true });
  for (const run of freshRuns(PREFLIGHT_CASES, before, next)) {
    recordRemoteRun({ stepId: run.stepId, scenarioTitle: run.title, result: run.result, note: run.note, path: run.path }).catch(
      () => {},
    );
  }
  const report = reportOf(next);
  if (download) downloadText(PREFLIGHT_FILES.report, report);
  const json = JSON.stringify(next);
  return queueWrite(async () => {
    const reportUri = await writeNamed(PREFLIGHT_FILES.report, report);
    const stateUri = await writeNamed(PREFLIGHT_FILES.state, json);
    return reportUri ?? stateUri;
  }, null).then((fileUri) => {
    if (mine === generation) update({ busy: false, fileUri });
    return fileUri;
  });
}

/** Writes the report of the held state now; the state file and the server are left alone. */
export function savePreflightReport(): Promise<string | null> {
  const held = session.getSnapshot();
  if (held.busy) return Promise.resolve(held.fileUri);
  const report = reportOf(held.state);
  downloadText(PREFLIGHT_FILES.report, report);
  generation += 1;
  const mine = generation;
  update({ busy: true });
  return queueWrite(() => writeNamed(PREFLIGHT_FILES.report, report), null).then((uri) => {
    const fileUri = uri ?? held.fileUri;
    if (mine === generation) update({ busy: false, fileUri });
    return fileUri;
  });
}

/** The open case while it is pending; null otherwise. */
export function activeCase(): PreflightCase | null {
  const { state } = session.getSnapshot();
  const item = inTable(state.activeId);
  return item && caseStatus(state, item.id) === 'pending' ? item : null;
}

export function faultForActive(current: string): string | null {
  const item = activeCase();
  return item ? failureTarget(item.fault ?? item.screen, current) : null;
}

export type VerdictOutcome = { recorded: boolean; fileUri: string | null };

/** `verdictActive` with the location its commit wrote, for the callers that name it. */
export async function verdictActiveWithFile(
  kind: 'pass' | 'fail',
  note: string,
  fault: string | null,
): Promise<VerdictOutcome> {
  const item = activeCase();
  const held = session.getSnapshot();
  if (!item || held.busy) return { recorded: false, fileUri: null };
  if (kind === 'pass') {
    return { recorded: true, fileUri: await commitPreflight(markPassed(held.state, item.id), false) };
  }
  let next: PreflightState;
  try {
    next = markFailed(held.state, item.id, note, fault);
  } catch {
    return { recorded: false, fileUri: null };
  }
  return { recorded: true, fileUri: await commitPreflight(next, true) };
}

/** A verdict on the open case; false when none is open, the store is busy or a failure has no note. */
export async function verdictActive(kind: 'pass' | 'fail', note: string, fault: string | null): Promise<boolean> {
  return (await verdictActiveWithFile(kind, note, fault)).recorded;
}

export function resetPreflightForTests(): void {
  session.reset();
  generation = 0;
  hydration = null;
  writes = Promise.resolve();
}

import { createStore, useStore } from '@/lib/store';

/** The auto-run's snapshot, replaced whole at each change. */
export type AutoRunState = {
  running: boolean;
  /** Meaningful only while running. */
  paused: boolean;
  /** The "hands" case on whose verdict the run waits. */
  holdId: string | null;
};

export const PREFLIGHT_BOARD_PATH = '/profile/preflight';
export const AUTO_PASS_DELAY_MS = 1400;
export const AUTO_OPEN_LIMIT_MS = 4500;
export const AUTO_MIN_RECHECK_MS = 200;

const idle: AutoRunState = { running: false, paused: false, holdId: null };
const store = createStore<AutoRunState>(idle);

/**
 * Raised at every pause, at a stop that finds a run or a hold and when a run
 * ends by itself: a timer or a commit's follow-up scheduled under an older
 * epoch does nothing.
 */
let epoch = 0;

/**
 * When the runner first picked each case. Forgotten at every start, resume,
 * stop and full reset, so each stretch of running gives a case its whole
 * open limit: a case picked in an earlier stretch would otherwise fail at
 * once, with the board's path as its "current page".
 */
const firstPicks = new Map<string, number>();

export function useAutoRun(): AutoRunState {
  return useStore(store);
}

export const getAutoRun = store.getSnapshot;
export const currentEpoch = (): number => epoch;

export function isAutoRunning(): boolean {
  return store.getSnapshot().running;
}

export function startAuto(): void {
  firstPicks.clear();
  store.set({ running: true, paused: false, holdId: null });
}

export function pauseAuto(): void {
  const held = store.getSnapshot();
  if (!held.running || held.paused) return;
  epoch += 1;
  store.set({ ...held, paused: true });
}

export function resumeAuto(): void {
  const held = store.getSnapshot();
  if (!held.running || !held.paused) return;
  firstPicks.clear();
  store.set({ ...held, paused: false });
}

export function stopAuto(): void {
  firstPicks.clear();
  const held = store.getSnapshot();
  if (!held.running && held.holdId === null) return;
  epoch += 1;
  store.set(idle);
}

/** The end of a run that found no next case. */
export function endAuto(): void {
  epoch += 1;
  store.set(idle);
}

export function holdAuto(holdId: string | null): void {
  store.set({ ...store.getSnapshot(), holdId });
}

/** The board's full reset: the checklist starts over, and so do the open limits. */
export function forgetFirstPicks(): void {
  firstPicks.clear();
}

/** How long ago the case was first picked; the first call for a case picks it now. */
export function sinceFirstPick(id: string, now: number): number {
  if (!firstPicks.has(id)) firstPicks.set(id, now);
  return now - (firstPicks.get(id) ?? now);
}

export function resetAutoRunForTests(): void {
  store.reset();
  epoch = 0;
  firstPicks.clear();
}

import { parseJson } from '@/lib/json';
import { createStore, useStore } from '@/lib/store';

import { readNamed, writeNamed } from './file-store';
import { createRemoteScenario, fetchRemoteScenarios, recordRemoteRun } from './remote';
import { markScenario, PASS_NOTE, putScenario } from './rules';

/** One tester-defined sub-check of a case. */
export type PreflightScenario = {
  /** The back end's id, or "local-" and the creation time until (or unless) the back end gives one. */
  id: string;
  stepId: string;
  title: string;
  expect: string;
  /** Kept on the device only. */
  status: 'pending' | 'passed' | 'failed';
  note: string;
};

export type ScenarioStoreState = {
  items: readonly PreflightScenario[];
  /** One selection for all cases; null is the whole case. */
  selectedId: string | null;
};

export const SCENARIO_FILE = 'preflight-scenarios.json';
const LOCAL_SCENARIO_PREFIX = 'local-';

const store = createStore<ScenarioStoreState>({ items: [], selectedId: null });
let hydration: Promise<void> | null = null;

export function useScenarios(): ScenarioStoreState {
  return useStore(store);
}

export const getScenarioSnapshot = store.getSnapshot;

/** Replaces the snapshot, tells the listeners and writes the file (not awaited). */
function commit(next: ScenarioStoreState): void {
  store.set(next);
  const { items, selectedId } = next;
  void writeNamed(SCENARIO_FILE, JSON.stringify({ items, selectedId }));
}

/** Reads the file once for the life of the process; every call gives the same promise. */
export function hydrateScenarios(): Promise<void> {
  hydration ??= readNamed(SCENARIO_FILE)
    .catch(() => null)
    .then((text) => {
      if (!text) return;
      let value: unknown;
      try {
        value = parseJson(text);
      } catch {
        return;
      }
      if (typeof value !== 'object' || value === null) return;
      const { items, selectedId } = value as { items?: unknown; selectedId?: unknown };
      if (!Array.isArray(items)) return;
      store.set({ items: items.flatMap(storedScenario), selectedId: typeof selectedId === 'string' ? selectedId : null });
    });
  return hydration;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const STATUSES: readonly string[] = ['pending', 'passed', 'failed'] satisfies PreflightScenario['status'][];

/**
 * One entry of the file, or none: the file may be cut or written by an older
 * build, and one entry that is not a scenario must not stop every later
 * refresh. Without a text id and case it is dropped; a verdict the store does
 * not know reads as pending.
 */
function storedScenario(entry: unknown): PreflightScenario[] {
  if (typeof entry !== 'object' || entry === null) return [];
  const { id, stepId, title, expect, status, note } = entry as Record<string, unknown>;
  if (!isText(id) || id === '' || !isText(stepId)) return [];
  return [
    {
      id,
      stepId,
      title: isText(title) ? title : '',
      expect: isText(expect) ? expect : '',
      status: isText(status) && STATUSES.includes(status) ? (status as PreflightScenario['status']) : 'pending',
      note: isText(note) ? note : '',
    },
  ];
}

export async function refreshScenarios(stepId: string): Promise<void> {
  await hydrateScenarios();
  let remote;
  try {
    remote = await fetchRemoteScenarios(stepId);
  } catch {
    return;
  }
  const { items, selectedId } = store.getSnapshot();
  const held = new Map(items.map((item) => [item.id, item]));
  const fromServer: PreflightScenario[] = [];
  for (const entry of remote) {
    // A record without a text id cannot be selected or judged; it is left out.
    if (!isText(entry.id) || entry.id === '') continue;
    const before = held.get(entry.id);
    fromServer.push({
      id: entry.id,
      stepId: isText(entry.stepId) ? entry.stepId : stepId,
      title: isText(entry.title) ? entry.title : '',
      expect: isText(entry.expect) ? entry.expect : '',
      status: before?.status ?? 'pending',
      note: before?.note ?? '',
    });
  }
  commit({
    items: [
      ...items.filter((item) => item.stepId !== stepId),
      ...fromServer,
      ...items.filter((item) => item.stepId === stepId && item.id.startsWith(LOCAL_SCENARIO_PREFIX)),
    ],
    selectedId,
  });
}

export async function defineScenario(stepId: string, title: string, expect: string): Promise<boolean> {
  const name = title.trim();
  const wanted = expect.trim();
  if (name === '' || wanted === '') return false;
  await hydrateScenarios();
  const localId = `${LOCAL_SCENARIO_PREFIX}${Date.now()}`;
  const scenario: PreflightScenario = { id: localId, stepId, title: name, expect: wanted, status: 'pending', note: '' };
  commit({ items: putScenario(store.getSnapshot().items, scenario), selectedId: localId });
  let payload: unknown;
  try {
    payload = await createRemoteScenario({ stepId, title: name, expect: wanted });
  } catch {
    return true;
  }
  const id = typeof payload === 'object' && payload !== null ? (payload as { id?: unknown }).id : undefined;
  const remoteId = typeof id === 'number' ? String(id) : id;
  if (!isText(remoteId) || remoteId === '') return true;
  const { items, selectedId } = store.getSnapshot();
  commit({
    items: items.map((item) => (item.id === localId ? { ...item, id: remoteId } : item)),
    selectedId: selectedId === localId ? remoteId : selectedId,
  });
  return true;
}

export async function settleScenario(
  id: string,
  status: 'passed' | 'failed',
  note: string,
  path: string,
): Promise<void> {
  const { items, selectedId } = store.getSnapshot();
  const item = items.find((entry) => entry.id === id);
  if (!item) return;
  commit({ items: markScenario(items, id, status, note), selectedId });
  const trimmed = note.trim();
  try {
    await recordRemoteRun({
      stepId: item.stepId,
      scenarioId: item.id,
      scenarioTitle: item.title,
      result: status === 'passed' ? 'pass' : 'fail',
      note: trimmed !== '' ? trimmed : status === 'passed' ? PASS_NOTE : note,
      path,
    });
  } catch {
    // Nothing is retried: the verdict stays on the device.
  }
}

export function selectScenario(id: string | null): void {
  commit({ items: store.getSnapshot().items, selectedId: id });
}

export function resetScenariosForTests(): void {
  store.reset();
  hydration = null;
}

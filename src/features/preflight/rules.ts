import { parseJson } from '@/lib/json';

import type { PreflightCase } from './catalog';

/*
 * The self-test's rules as pure functions over the case table and the
 * checklist state. They never change their inputs; a map an operation leaves
 * alone is handed on as the same map, so a subscriber can compare by identity.
 */

export type CaseStatus = 'pending' | 'passed' | 'failed';

export type PreflightState = {
  activeId: string | null;
  status: Readonly<Record<string, CaseStatus>>;
  notes: Readonly<Record<string, string>>;
  faults: Readonly<Record<string, string>>;
};

export type StepDiagnosis = { bad: boolean; body: string };
export type PreflightTally = { passed: number; failed: number; pending: number; total: number };
export type CaseGroup = { group: string; cases: PreflightCase[] };
export type FreshRun = { stepId: string; title: string; result: 'pass' | 'fail'; note: string; path: string };
export type AutoMode = 'skip' | 'screen' | 'hands';

/** The note of a case run (and of a scenario run) that passed. */
export const PASS_NOTE = 'مشکلی نبود';

export const NOTE_LIMIT = 2000;
export const PATH_LIMIT = 300;

const START_UP_CASES = new Set(['shell.intro', 'shell.splash']);

/** Builds a state with its members in the order the state file writes them. */
function stateOf(
  activeId: string | null,
  status: PreflightState['status'],
  notes: PreflightState['notes'],
  faults: PreflightState['faults'],
): PreflightState {
  return { activeId, status, notes, faults };
}

function without<T>(map: Readonly<Record<string, T>>, id: string): Readonly<Record<string, T>> {
  if (!Object.prototype.hasOwnProperty.call(map, id)) return map;
  const next = { ...map };
  delete next[id];
  return next;
}

export function emptyState(): PreflightState {
  return stateOf(null, {}, {}, {});
}

export function caseStatus(state: PreflightState, id: string): CaseStatus {
  return state.status[id] ?? 'pending';
}

export function nextCaseId(cases: readonly PreflightCase[], state: PreflightState): string | null {
  const active = state.activeId;
  if (active !== null && cases.some((item) => item.id === active) && caseStatus(state, active) === 'pending') {
    return active;
  }
  return cases.find((item) => caseStatus(state, item.id) === 'pending')?.id ?? null;
}

export function openCase(state: PreflightState, id: string): PreflightState {
  return stateOf(id, state.status, state.notes, state.faults);
}

export function markPassed(state: PreflightState, id: string): PreflightState {
  return stateOf(
    state.activeId === id ? null : state.activeId,
    { ...state.status, [id]: 'passed' },
    without(state.notes, id),
    without(state.faults, id),
  );
}

export function markFailed(state: PreflightState, id: string, note: string, fault?: string | null): PreflightState {
  const text = note.trim();
  if (text === '') throw new Error('empty-note');
  const place = fault?.trim() ?? '';
  return stateOf(
    null,
    { ...state.status, [id]: 'failed' },
    { ...state.notes, [id]: text },
    place !== '' ? { ...state.faults, [id]: place } : state.faults,
  );
}

export function clearCase(state: PreflightState, id: string): PreflightState {
  return stateOf(
    state.activeId === id ? null : state.activeId,
    without(state.status, id),
    without(state.notes, id),
    without(state.faults, id),
  );
}

export function tally(cases: readonly PreflightCase[], state: PreflightState): PreflightTally {
  let passed = 0;
  let failed = 0;
  for (const item of cases) {
    const status = caseStatus(state, item.id);
    if (status === 'passed') passed += 1;
    else if (status === 'failed') failed += 1;
  }
  return { passed, failed, pending: cases.length - passed - failed, total: cases.length };
}

export function groupCases(cases: readonly PreflightCase[]): CaseGroup[] {
  const groups: CaseGroup[] = [];
  for (const item of cases) {
    const last = groups[groups.length - 1];
    if (last && last.group === item.group) last.cases.push(item);
    else groups.push({ group: item.group, cases: [item] });
  }
  return groups;
}

/** "من تست کردم که <expect without its final stop> ولی کار نکرد." and the trimmed note. */
export function failureSentence(expect: string, note: string): string {
  const claim = expect.trim().replace(/[.。]\s*$/, '');
  const sentence = `من تست کردم که ${claim} ولی کار نکرد.`;
  const extra = note.trim();
  return extra === '' ? sentence : `${sentence} ${extra}`;
}

/**
 * The problem location of a failure: the current path unless it is blank or
 * one of the self-test's own screens (both hold "preflight"), else the fallback.
 */
export function failureTarget(fallback: string | null | undefined, current: string): string | null {
  const here = current.trim();
  if (here !== '' && !here.includes('preflight')) return here;
  const other = fallback?.trim() ?? '';
  return other !== '' ? other : null;
}

function normalizeRoute(path: string): string {
  const query = path.indexOf('?');
  const bare = query === -1 ? path : path.slice(0, query);
  return bare.replace(/\/\([^/)]*\)/g, '').replace(/^\/+|\/+$/g, '');
}

/**
 * Whether `path` shows the case's screen: the same page or any page below it,
 * ignoring queries, route groups and slashes at either end. The bare tab
 * group ("/(tabs)") is reached only on the home tab's own path.
 */
export function routeReached(path: string, screen: string): boolean {
  const s = normalizeRoute(screen);
  const p = normalizeRoute(path);
  if (s === '') return p === '' || p === 'index';
  return p === s || p.startsWith(`${s}/`);
}

export function stepDiagnosis({ expect, screen, path }: { expect: string; screen: string; path: string }): StepDiagnosis {
  if (routeReached(path, screen)) return { bad: false, body: `این مرحله را چک کن: ${expect}` };
  const here = path.trim() === '' ? 'نامشخص' : path.trim();
  return {
    bad: true,
    body: `${failureSentence(expect, '')} باید صفحهٔ ${screen} باز باشد، ولی الان روی ${here} هستیم.`,
  };
}

export function autoMode(item: PreflightCase): AutoMode {
  if (START_UP_CASES.has(item.id)) return 'skip';
  return item.auto === 'screen' ? 'screen' : 'hands';
}

function verdictText(state: PreflightState, id: string): string {
  const status = caseStatus(state, id);
  if (status === 'passed') return PASS_NOTE;
  if (status === 'failed') return state.notes[id]?.trim() ?? '';
  return '';
}

/** The verdicts that changed from `before` to `after`, as runs to post, in table order. */
export function freshRuns(cases: readonly PreflightCase[], before: PreflightState, after: PreflightState): FreshRun[] {
  const runs: FreshRun[] = [];
  for (const item of cases) {
    const status = caseStatus(after, item.id);
    if (status === 'pending') continue;
    const text = verdictText(after, item.id);
    if (caseStatus(before, item.id) === status && verdictText(before, item.id) === text) continue;
    runs.push({
      stepId: item.id,
      title: item.title,
      result: status === 'passed' ? 'pass' : 'fail',
      note: text.slice(0, NOTE_LIMIT),
      path: (after.faults[item.id] ?? item.screen).slice(0, PATH_LIMIT),
    });
  }
  return runs;
}

/** A case's mark in the report; the board and the guide draw the same marks. */
export const CASE_MARK_TEXT: Record<CaseStatus, string> = { passed: '[x]', failed: '[!]', pending: '[ ]' };

export function formatReport({
  title,
  at,
  cases,
  state,
}: {
  title: string;
  at: string;
  cases: readonly PreflightCase[];
  state: PreflightState;
}): string {
  const lines = [`# ${title}`, `زمان: ${at}`, ''];
  let group: string | null = null;
  for (const item of cases) {
    if (item.group !== group) {
      group = item.group;
      lines.push(`## ${item.group}`, '');
    }
    const status = caseStatus(state, item.id);
    lines.push(`- ${CASE_MARK_TEXT[status]} ${item.id} — ${item.title}`);
    if (status !== 'failed') continue;
    const note = state.notes[item.id]?.trim() ?? '';
    if (note !== '') lines.push(`  - توضیح: ${note}`);
    lines.push(`  - صفحه آزمایش: ${item.screen}`);
    lines.push(`  - محل مشکل: ${state.faults[item.id] ?? item.fault ?? item.screen}`);
  }
  lines.push('');
  return lines.join('\n');
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

const STATUSES = new Set<string>(['pending', 'passed', 'failed']);

function readMap<T>(value: unknown, pick: (entry: unknown) => T | undefined): Record<string, T> {
  const map: Record<string, T> = {};
  if (!isPlainObject(value)) return map;
  for (const [key, entry] of Object.entries(value)) {
    const kept = pick(entry);
    if (kept !== undefined) map[key] = kept;
  }
  return map;
}

const textEntry = (entry: unknown): string | undefined =>
  typeof entry === 'string' && entry.trim() !== '' ? entry.trim() : undefined;

/** The state file's content, read tolerantly; null when it cannot be read at all. */
export function parseState(text: string): PreflightState | null {
  try {
    const value: unknown = parseJson(text);
    if (!isPlainObject(value)) return null;
    return stateOf(
      typeof value.activeId === 'string' ? value.activeId : null,
      readMap(value.status, (entry) =>
        typeof entry === 'string' && STATUSES.has(entry) ? (entry as CaseStatus) : undefined,
      ),
      readMap(value.notes, textEntry),
      readMap(value.faults, textEntry),
    );
  } catch {
    return null;
  }
}

/** The payload of a self-test reply: `data` when present, else `result`, else the body itself. */
export function readPreflightBody(body: unknown): unknown {
  if (!isPlainObject(body) || Array.isArray(body)) return body;
  if ('data' in body) return body.data;
  if ('result' in body) return body.result;
  return body;
}

/** The scenario fields the list operations touch; the scenario store keeps whole records. */
export type ScenarioLike = { id: string; stepId: string; status: string; note: string };

export function scenariosForStep<T extends ScenarioLike>(items: readonly T[], stepId: string): T[] {
  return items.filter((item) => item.stepId === stepId);
}

export function putScenario<T extends ScenarioLike>(items: readonly T[], scenario: T): T[] {
  const at = items.findIndex((item) => item.id === scenario.id);
  if (at === -1) return [...items, scenario];
  return items.map((item, index) => (index === at ? scenario : item));
}

export function markScenario<T extends ScenarioLike>(items: readonly T[], id: string, status: T['status'], note: string): T[] {
  return items.map((item) => (item.id === id ? { ...item, status, note } : item));
}

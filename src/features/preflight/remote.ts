import { getWriteApiBaseUrl } from '@/core/config';
import { parseJson } from '@/lib/json';

import { NOTE_LIMIT, PATH_LIMIT, readPreflightBody } from './rules';

/*
 * The self-test's three requests at the write base. They bypass the app's
 * REST transport on purpose: plain JSON, never the access token (the results
 * are a developer's, not the signed-in customer's), no time limit and no
 * retry. A run that fails is dropped by its callers.
 */

const PREFLIGHT_APP = 'client';
const PREFLIGHT_FAILED = 'preflight';

export type PreflightRun = {
  stepId: string;
  result: 'pass' | 'fail';
  note: string;
  path: string;
  scenarioId?: string;
  scenarioTitle?: string;
};

/** A scenario as the back end lists it. */
export type RemoteScenario = { id?: unknown; stepId?: unknown; title?: unknown; expect?: unknown; enabled?: unknown };

type Reply = { payload: unknown; json: boolean };

export async function call(method: 'GET' | 'POST', tail: string, body?: Record<string, unknown>): Promise<Reply> {
  const base = getWriteApiBaseUrl().replace(/\/$/, '');
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${base}/v1/preflight/app/${tail}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  let parsed: unknown = null;
  let json = true;
  try {
    parsed = parseJson(await response.text());
  } catch {
    json = false;
  }
  const refused = typeof parsed === 'object' && parsed !== null && (parsed as { success?: unknown }).success === false;
  if (response.status < 200 || response.status > 299 || refused) throw new Error(PREFLIGHT_FAILED);
  return { payload: readPreflightBody(parsed), json };
}

/**
 * The back end's enabled scenarios of a case. A 2xx reply that is not JSON
 * (a proxy's error page) fails like any refusal: read as an empty list, it
 * would drop every scenario of the case, and their verdicts, from the device.
 */
export async function fetchRemoteScenarios(stepId: string): Promise<RemoteScenario[]> {
  const query = new URLSearchParams({ app: PREFLIGHT_APP, stepId }).toString();
  const reply = await call('GET', `scenarios?${query}`);
  if (!reply.json) throw new Error(PREFLIGHT_FAILED);
  if (!Array.isArray(reply.payload)) return [];
  return (reply.payload as unknown[]).filter(
    (item): item is RemoteScenario =>
      typeof item === 'object' && item !== null && (item as RemoteScenario).enabled !== false,
  );
}

export async function createRemoteScenario({
  stepId,
  title,
  expect,
}: {
  stepId: string;
  title: string;
  expect: string;
}): Promise<unknown> {
  const reply = await call('POST', 'scenarios', { app: PREFLIGHT_APP, stepId, title, expect, enabled: true });
  return reply.payload;
}

export async function recordRemoteRun(run: PreflightRun): Promise<void> {
  const body: Record<string, unknown> = {
    app: PREFLIGHT_APP,
    stepId: run.stepId,
    result: run.result,
    note: run.note.slice(0, NOTE_LIMIT),
    path: run.path.slice(0, PATH_LIMIT),
  };
  const scenarioId = run.scenarioId?.slice(0, 40) ?? '';
  const scenarioTitle = run.scenarioTitle?.slice(0, 120) ?? '';
  if (scenarioId !== '') body.scenarioId = scenarioId;
  if (scenarioTitle !== '') body.scenarioTitle = scenarioTitle;
  await call('POST', 'runs', body);
}

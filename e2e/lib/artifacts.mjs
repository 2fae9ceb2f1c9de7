// Where a run of the browser suite leaves its artifacts: a folder of its own
// under e2e/artifacts (E2E_ARTIFACTS), named for the run, so two runs in one
// checkout never empty or overwrite each other's. The name is made once, in
// Playwright's main process; its workers inherit it through the environment.
import { join, resolve } from 'node:path';

export const ARTIFACTS_ROOT = resolve(process.env.E2E_ARTIFACTS ?? 'e2e/artifacts');

process.env.E2E_RUN_ID ??= `run-${Date.now()}-${process.pid}`;

export const RUN_ID = process.env.E2E_RUN_ID;

export const RUN_ARTIFACTS = join(ARTIFACTS_ROOT, RUN_ID);

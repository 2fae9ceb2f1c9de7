// Runs once before the suite, in Playwright's main process: empties the
// artifacts folder of every earlier run that is over. A run that is still
// going (another `npm test` in this checkout) keeps its folder.
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ARTIFACTS_ROOT, RUN_ID } from './artifacts.mjs';

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

export default function globalSetup() {
  let entries = [];
  try {
    entries = readdirSync(ARTIFACTS_ROOT);
  } catch {
    return;
  }
  for (const name of entries) {
    if (name === RUN_ID) continue;
    const pid = Number(/^run-\d+-(\d+)$/.exec(name)?.[1]);
    if (Number.isInteger(pid) && pid !== process.pid && alive(pid)) continue;
    rmSync(join(ARTIFACTS_ROOT, name), { recursive: true, force: true });
  }
}

// `npm run demo`: builds the web export in the local flavour, starts the
// back-end double and serves the app on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { serveStatic } from '../e2e/lib/static-server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'dist/demo');
const backendPort = Number(process.env.BACKEND_PORT ?? 4010);
const appPort = Number(process.env.DEMO_PORT ?? 8091);
const backendUrl = `http://127.0.0.1:${backendPort}`;

const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    APP_FLAVOR: 'local',
    APP_AUTH_BASE_URL: backendUrl,
    APP_READ_BASE_URL: backendUrl,
    APP_WRITE_BASE_URL: backendUrl,
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const backendEntry = join(root, 'e2e/backend/server.mjs');
if (existsSync(backendEntry)) {
  const { createBackend } = await import(pathToFileURL(backendEntry).href);
  const backend = await createBackend({ port: backendPort, host: '127.0.0.1' });
  console.log(`back-end double: ${backend.url}`);
}
const site = await serveStatic(out, { port: appPort });
console.log(`\nThe app is running at ${site.url}\nOpen it in a browser (a phone-sized window suits it best). Ctrl+C stops.`);

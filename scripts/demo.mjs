// `npm run demo`: builds the web export in the local flavour, starts the
// back-end double and serves the app on 127.0.0.1; the app reaches the double
// through its own server (its "@double" addresses), so neither needs a fixed
// port. DEMO_PORT picks the app's port (default: any free one).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { SEED } from '../e2e/backend/fixtures.mjs';
import { createBackend } from '../e2e/backend/server.mjs';
import { serveStatic } from '../e2e/lib/static-server.mjs';
import { exportLocal } from './local-build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'dist/demo');
const appPort = Number(process.env.DEMO_PORT ?? 0);

console.log('building the web export…');
await exportLocal('web', out);

const backend = await createBackend({ port: 0, log: (line) => console.log(`[backend] ${line}`) });
const site = await serveStatic(out, { port: appPort, backendUrl: backend.url });
console.log(`back-end double: ${backend.url} (seeded user ${SEED.user.phone}; any other valid number signs up)`);
console.log(`\nThe app is running at ${site.url}\nOpen it in a browser (a phone-sized window suits it best). Ctrl+C stops.`);

async function stop() {
  await site.close();
  await backend.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

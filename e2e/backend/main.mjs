// Starts the back-end double on its own: `node e2e/backend/main.mjs [port]`
// (else BACKEND_PORT, else any free port; it prints the one it got). Ctrl+C
// stops it. The browser suite and the demo start their own instead.
import { SEED } from './fixtures.mjs';
import { createBackend } from './server.mjs';

const port = Number(process.argv[2] ?? process.env.BACKEND_PORT ?? 0);
const host = process.env.BACKEND_HOST ?? '127.0.0.1';

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`invalid port: ${process.argv[2] ?? process.env.BACKEND_PORT}`);
  process.exit(2);
}

const backend = await createBackend({ port, host, log: (line) => console.log(`[backend] ${line}`) });
console.log(`back-end double listening on ${backend.url}`);
console.log(`seeded user: ${SEED.user.phone} (any other valid number signs up a new user)`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await backend.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

// Runs the browser suite: serves the web export, starts the back-end double,
// drives Debian's Chromium through playwright-core and prints `N passed, N failed`.
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

import { findChromium } from './lib/chromium.mjs';
import { registeredTests } from './lib/harness.mjs';
import { serveStatic } from './lib/static-server.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const webRoot = process.env.E2E_WEB_ROOT ?? join(root, 'dist/web');
const artifacts = join(here, 'artifacts');
const backendPort = Number(process.env.BACKEND_PORT ?? 4010);
const filter = process.env.E2E_FILTER ?? '';

async function startBackend() {
  const entry = join(here, 'backend/server.mjs');
  if (!existsSync(entry)) return null;
  const { createBackend } = await import(pathToFileURL(entry).href);
  return createBackend({ port: backendPort, host: '127.0.0.1' });
}

async function main() {
  mkdirSync(artifacts, { recursive: true });
  const executablePath = findChromium();
  const testsDir = join(here, 'tests');
  for (const file of readdirSync(testsDir).filter((f) => f.endsWith('.e2e.mjs')).sort()) {
    await import(pathToFileURL(join(testsDir, file)).href);
  }
  const tests = registeredTests().filter((t) => t.name.includes(filter));

  const site = await serveStatic(webRoot);
  const backend = await startBackend();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });

  let passed = 0;
  let failed = 0;
  for (const t of tests) {
    const contexts = [];
    const pageErrors = [];
    const fixture = {
      baseUrl: site.url,
      backend,
      backendUrl: backend?.url ?? `http://127.0.0.1:${backendPort}`,
      artifacts,
      pageErrors,
      /** A fresh page in its own context; options go to browser.newContext. */
      async newPage(options = {}) {
        const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'fa-IR', ...options });
        contexts.push(context);
        const page = await context.newPage();
        page.on('pageerror', (error) => pageErrors.push(error));
        return page;
      },
    };
    const started = Date.now();
    try {
      if (backend?.reset) await backend.reset();
      await Promise.race([
        t.fn(fixture),
        new Promise((_, reject) => setTimeout(() => reject(new Error(`timed out after ${t.timeoutMs} ms`)), t.timeoutMs)),
      ]);
      if (pageErrors.length > 0) throw new Error(`page error: ${pageErrors.map((e) => e.message).join(' | ')}`);
      passed += 1;
      console.log(`ok   ${t.name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed += 1;
      console.log(`FAIL ${t.name}\n     ${error instanceof Error ? error.stack ?? error.message : String(error)}`);
    } finally {
      await Promise.all(contexts.map((c) => c.close().catch(() => {})));
    }
  }

  await browser.close();
  await site.close();
  if (backend) await backend.close();
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 && tests.length > 0 ? 0 : 1);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  console.log('0 passed, 1 failed');
  process.exit(1);
});

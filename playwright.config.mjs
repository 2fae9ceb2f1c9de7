// The browser suite (e2e/tests/*.e2e.mjs) on Playwright Test, driving
// Debian's Chromium. `npx playwright test` runs it against the web export in
// dist/web (`node scripts/local-build.mjs web dist/web` builds it); e2e/README.md
// says how to write a road.
import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';

import { RUN_ARTIFACTS } from './e2e/lib/artifacts.mjs';
import { findChromium } from './e2e/lib/chromium.mjs';

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** E2E_WORKERS, else half the cores (each worker runs a browser, a double and an app server). */
function workers() {
  const wanted = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(wanted) && wanted > 0) return wanted;
  return Math.max(1, Math.floor(cpus().length / 2));
}

export default defineConfig({
  testDir: './e2e/tests',
  testMatch: '**/*.e2e.mjs',
  // Traces, screenshots and the logs of failed tests, in e2e/artifacts/run-…;
  // the folders of earlier runs are removed at the start (global-setup.mjs).
  outputDir: RUN_ARTIFACTS,
  globalSetup: './e2e/lib/global-setup.mjs',
  fullyParallel: true,
  workers: workers(),
  // A flaky road is a fault to fix, never one to retry.
  retries: 0,
  forbidOnly: Boolean(process.env.CI),
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['./e2e/lib/summary-reporter.mjs']],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: LAUNCH_ARGS },
    headless: true,
    viewport: { width: 412, height: 915 },
    locale: 'fa-IR',
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: process.env.E2E_SCREENSHOTS === 'on' ? 'on' : 'only-on-failure',
    video: 'off',
  },
});

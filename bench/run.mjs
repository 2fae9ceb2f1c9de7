// `npm run bench`: builds the app and the one-screen baseline in bench/baseline
// (web export and Android Hermes bundle, each with its own Expo CLI), then
// compares bundle sizes and the time from navigation to the first drawn frame
// in headless Chromium. Prints a table and writes bench/results/latest.json.
//
// Settings (environment): BENCH_RUNS (timed loads per app, at least 7;
// default 9), BENCH_TIMEOUT_MS (one load's limit; default 30000). The sizes
// are a production build's, what users get; the timed loads need the back-end
// double, which only a local build reaches (scripts/local-build.mjs, through
// its own server, so no port is fixed), so they load a local web export.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { createBackend } from '../e2e/backend/server.mjs';
import { findChromium } from '../e2e/lib/chromium.mjs';
import { serveStatic } from '../e2e/lib/static-server.mjs';
import { LOCAL_BUILD_SETTINGS } from '../scripts/local-build.mjs';
import { ensureBaselineInstalled, installedVersion, SHARED_PACKAGES, versionMismatches } from './lib/baseline.mjs';
import { BenchError } from './lib/bench-error.mjs';
import { GZIP_LEVEL, gzippedBytes, hermesSize, runExport, webJsBeforeFirstFrameSize, webJsSize } from './lib/exports.mjs';
import { loadOnce } from './lib/first-frame.mjs';
import { HOME_IDLE_MS, homeIdleOnce } from './lib/home-idle.mjs';
import { formatOrderList, measureOrderList } from './lib/order-list.mjs';
import { formatTable, ratio, summarize } from './lib/report.mjs';

const benchDir = dirname(fileURLToPath(import.meta.url));
const root = join(benchDir, '..');
const baselineDir = join(benchDir, 'baseline');
// Everything the bench writes sits in bench/results, which git and eslint
// both ignore: the exports there are minified bundles, not source to lint.
const outDir = join(benchDir, 'results');
const resultFile = join(outDir, 'latest.json');

const MIN_RUNS = 7;
// How long the first load waits for the tab shell once Persian text is up.
const SHELL_GRACE_MS = 10_000;
const SHELL_SELECTOR = '[data-testid="shell.tab.home"]';
const BASELINE_SELECTOR = '[data-testid="baseline.text"]';
// The start flags that take the app past the splash and the introduction
// straight to its tabs; seeded for the app's loads only.
const START_FLAGS = { splash_seen: '1', intro_seen: '1' };
const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function intSetting(name, fallback) {
  const { env } = process;
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) throw new BenchError(`${name} must be a positive whole number; found "${raw}"`);
  return value;
}

const log = (text) => console.log(text);
const rel = (path) => relative(root, path) || '.';

/** Resources to release on the way out, newest first, whatever ended the run. */
const cleanups = [];
async function cleanUp() {
  while (cleanups.length > 0) await cleanups.pop()().catch(() => {});
}

async function buildAll() {
  const tmpDir = join(outDir, 'tmp');
  mkdirSync(join(outDir, 'logs'), { recursive: true });
  // No APP_* setting at all is a production build (runExport drops the caller's).
  const targets = [
    { key: 'appWeb', label: 'app web (local)', projectDir: root, platform: 'web', env: LOCAL_BUILD_SETTINGS },
    { key: 'appWebProduction', label: 'app web', projectDir: root, platform: 'web' },
    { key: 'appAndroid', label: 'app android', projectDir: root, platform: 'android' },
    { key: 'baselineWeb', label: 'baseline web', projectDir: baselineDir, platform: 'web' },
    { key: 'baselineAndroid', label: 'baseline android', projectDir: baselineDir, platform: 'android' },
  ];
  const built = {};
  // One at a time: each build already uses every core, and all four share the bench's Metro cache.
  for (const target of targets) {
    const dir = join(outDir, 'build', target.key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`));
    const logFile = join(outDir, 'logs', `${target.key}.log`);
    process.stdout.write(`build ${target.label.padEnd(17)}`);
    try {
      const { seconds } = await runExport({ ...target, outDir: dir, logFile, tmpDir });
      log(`${seconds.toFixed(1)} s  → ${rel(dir)}`);
      built[target.key] = { dir, seconds };
    } catch (error) {
      log('failed');
      throw error;
    }
  }
  return built;
}

async function startBackend() {
  try {
    const backend = await createBackend({ port: 0, host: '127.0.0.1' });
    cleanups.push(() => backend.close());
    return backend;
  } catch (error) {
    throw new BenchError(`the back-end double did not start: ${error instanceof Error ? error.message : error}`);
  }
}

function chromiumPath() {
  try {
    return findChromium();
  } catch (error) {
    throw new BenchError(error.message);
  }
}

async function launchBrowser(executablePath) {
  try {
    const browser = await chromium.launch({ executablePath, headless: true, args: LAUNCH_ARGS });
    cleanups.push(() => browser.close());
    return browser;
  } catch (error) {
    throw new BenchError(`Chromium at ${executablePath} did not start: ${error.message.split('\n')[0]}`);
  }
}

/**
 * One load that must show its mark; a miss is a failure with a screenshot.
 * `reset` reseeds the back-end double first, so every app load meets the same data.
 */
async function timedLoad(browser, side, options) {
  if (side.reset) await side.reset();
  const shot = join(outDir, `${side.key}-timeout.png`);
  const outcome = await loadOnce(browser, { ...side.load, ...options, failureShot: shot });
  const mark = outcome.marks[side.load.waitFor];
  if (!mark) {
    const errors = outcome.pageErrors.length > 0 ? `; page errors: ${outcome.pageErrors.slice(0, 3).join(' | ')}` : '';
    throw new BenchError(`${side.label}: ${side.describe} not drawn within ${options.timeoutMs} ms${errors}`, {
      hint: `screenshot: ${rel(shot)}`,
    });
  }
  return { ...outcome, mark };
}

async function measureStart(browser, sites, backend, { runs, timeoutMs }) {
  const notes = [];
  const app = {
    key: 'app',
    label: 'app',
    reset: () => backend.reset(),
    load: { url: sites.app, selector: SHELL_SELECTOR, seed: START_FLAGS, waitFor: 'target' },
    describe: `its tab shell (${SHELL_SELECTOR})`,
  };
  const baseline = {
    key: 'baseline',
    label: 'baseline',
    load: { url: sites.baseline, selector: BASELINE_SELECTOR, seed: {}, waitFor: 'target' },
    describe: `its screen's text (${BASELINE_SELECTOR})`,
  };

  // A first, untimed load of each: it warms the OS file cache and the servers,
  // and tells whether the app has its tab shell yet.
  process.stdout.write('warm-up loads      ');
  await app.reset();
  // Its screenshot is taken only when the tab shell did not show.
  const probeShot = join(outDir, 'app-without-shell.png');
  rmSync(probeShot, { force: true });
  const probe = await loadOnce(browser, {
    ...app.load,
    timeoutMs,
    graceAfterPersianMs: SHELL_GRACE_MS,
    failureShot: probeShot,
  });
  if (!probe.marks.target) {
    if (!probe.marks.persian) {
      const errors = probe.pageErrors.length > 0 ? `; page errors: ${probe.pageErrors.slice(0, 3).join(' | ')}` : '';
      throw new BenchError(`app: drew neither its tab shell nor any Persian text within ${timeoutMs} ms${errors}`, {
        hint: `screenshot: ${rel(probeShot)}`,
      });
    }
    app.load = { ...app.load, waitFor: 'persian' };
    app.describe = 'any Persian text';
    notes.push(
      `The app showed no ${SHELL_SELECTOR} (waited ${SHELL_GRACE_MS / 1000} s after its first Persian text), so its loads are timed to the first visible Persian text instead: the tab shell is not there yet (what it showed: ${rel(probeShot)}).`,
    );
  }
  await timedLoad(browser, baseline, { timeoutMs });
  log('done');

  const samples = { app: [], baseline: [] };
  // A terminal gets a counter rewritten in place, a log one dot per pair.
  const progress = (run) =>
    process.stdout.write(
      process.stdout.isTTY ? `\rtimed loads        ${run}/${runs} (app, baseline)` : run === 1 ? `timed loads        ${runs} pairs .` : '.',
    );
  for (let run = 1; run <= runs; run += 1) {
    progress(run);
    // Alternated so that drift in the machine's load falls on both alike.
    for (const side of [app, baseline]) samples[side.key].push(await timedLoad(browser, side, { timeoutMs }));
  }
  log(' done');

  const sideResult = (side) => {
    const list = samples[side.key];
    const errors = list.flatMap((sample) => sample.pageErrors);
    if (errors.length > 0) notes.push(`The ${side.label} threw ${errors.length} uncaught page error(s) while loading; first: ${errors[0]}`);
    const scriptEnds = list.map((sample) => sample.resources.scriptEndMs).filter((ms) => ms !== null);
    return {
      drawnWhen: side.describe,
      firstFrame: summarize(list.map((sample) => sample.mark.ms)),
      requests: summarize(list.map((sample) => sample.mark.requests)),
      fontBytes: summarize(list.map((sample) => sample.resources.fontBytes)),
      fontFiles: summarize(list.map((sample) => sample.resources.fontFiles)),
      // A page whose script came from nowhere the timing saw (inline) has no end; none of these.
      scriptEnd: scriptEnds.length > 0 ? summarize(scriptEnds) : null,
      // The scripts the last timed load had downloaded when it drew.
      scriptsBeforeFirstFrame: list[list.length - 1].resources.scripts,
      // The log of the last timed load, to see what the count is made of.
      requestLog: list[list.length - 1].requestLog,
    };
  };
  return { app: sideResult(app), baseline: sideResult(baseline), appTarget: app.load.waitFor, notes };
}

/** The gzipped bytes of the export's scripts a page had downloaded when it drew, as served from `dir`. */
function beforeFirstFrame(dir, scripts) {
  return { files: scripts, gzip: gzippedBytes(scripts.map((script) => join(dir, script))) };
}

/**
 * The production export's scripts before the first frame: those its page
 * names (lib/exports.mjs), as long as the timed local page drew with its own
 * page's scripts alone; a screen chunk fetched before the frame is counted
 * too, from the local export, and a note says so. `local` keeps what the
 * timed page itself downloaded.
 */
function productionBeforeFirstFrame(built, scripts, notes) {
  const named = webJsBeforeFirstFrameSize(built.appWeb.dir).files.map((file) => `/${file}`);
  const extra = scripts.filter((script) => !named.includes(script));
  const production = webJsBeforeFirstFrameSize(built.appWebProduction.dir);
  if (extra.length > 0) notes.push(`The first frame also waited for ${extra.join(', ')}, counted from the local export.`);
  return {
    files: production.files,
    gzip: production.gzip + beforeFirstFrame(built.appWeb.dir, extra).gzip,
    local: beforeFirstFrame(built.appWeb.dir, scripts),
  };
}

const HOME_IDLE_RUNS = 3;

/** The untouched home tab's cost over HOME_IDLE_MS (lib/home-idle.mjs), median of HOME_IDLE_RUNS loads. */
async function measureHomeIdle(browser, url, backend, { timeoutMs }) {
  process.stdout.write(`home idle          ${HOME_IDLE_RUNS} loads of ${HOME_IDLE_MS / 1000} s .`);
  const runs = [];
  for (let run = 0; run < HOME_IDLE_RUNS; run += 1) {
    await backend.reset();
    runs.push(await homeIdleOnce(browser, { url, selector: SHELL_SELECTOR, seed: START_FLAGS, timeoutMs }));
    process.stdout.write('.');
  }
  log(' done');
  return {
    seconds: HOME_IDLE_MS / 1000,
    mainThreadMs: summarize(runs.map((run) => run.mainThreadMs)),
    layouts: summarize(runs.map((run) => run.layouts)),
  };
}

async function main() {
  const runsWanted = intSetting('BENCH_RUNS', 9);
  const runs = Math.max(MIN_RUNS, runsWanted);
  const timeoutMs = intSetting('BENCH_TIMEOUT_MS', 30_000);
  const notes = [];
  if (runs !== runsWanted) notes.push(`BENCH_RUNS=${runsWanted} raised to ${MIN_RUNS}, the fewest runs whose median means anything here.`);

  ensureBaselineInstalled(baselineDir, log);
  for (const { name, app, baseline } of versionMismatches(root, baselineDir)) {
    const note = `${name}: the app has ${app ?? 'none'}, the baseline ${baseline ?? 'none'}; the comparison is not like for like.`;
    log(`warning: ${note}`);
    notes.push(note);
  }

  // The browser and the double are checked before the builds, so a missing
  // Chromium fails in a second rather than after them.
  const executablePath = chromiumPath();
  const backend = await startBackend();
  const built = await buildAll();
  const sizes = {
    app: { webJs: webJsSize(built.appWebProduction.dir), hermes: hermesSize(built.appAndroid.dir) },
    baseline: { webJs: webJsSize(built.baselineWeb.dir), hermes: hermesSize(built.baselineAndroid.dir) },
  };

  const appSite = await serveStatic(built.appWeb.dir, { backendUrl: backend.url });
  cleanups.push(() => appSite.close());
  const baselineSite = await serveStatic(built.baselineWeb.dir);
  cleanups.push(() => baselineSite.close());
  const browser = await launchBrowser(executablePath);
  const start = await measureStart(browser, { app: appSite.url, baseline: baselineSite.url }, backend, { runs, timeoutMs });
  notes.push(...start.notes);
  const homeIdle = await measureHomeIdle(browser, appSite.url, backend, { timeoutMs });
  const orderList = await measureOrderList(browser, { url: appSite.url, backend, seed: START_FLAGS, timeoutMs });

  const result = {
    generatedAt: new Date().toISOString(),
    machine: { cpus: cpus().length, cpuModel: cpus()[0]?.model ?? 'unknown', node: process.version, chromium: browser.version() },
    versions: Object.fromEntries(SHARED_PACKAGES.map((name) => [name, installedVersion(root, name)])),
    runs,
    gzipLevel: GZIP_LEVEL,
    appDrawnAt: start.appTarget === 'target' ? SHELL_SELECTOR : 'first visible Persian text (tab shell not there yet)',
    app: {
      ...sizes.app,
      ...start.app,
      webJsBeforeFirstFrame: productionBeforeFirstFrame(built, start.app.scriptsBeforeFirstFrame, notes),
      homeIdle,
      buildSeconds: { web: built.appWeb.seconds, webProduction: built.appWebProduction.seconds, android: built.appAndroid.seconds },
    },
    baseline: {
      ...sizes.baseline,
      ...start.baseline,
      webJsBeforeFirstFrame: beforeFirstFrame(built.baselineWeb.dir, start.baseline.scriptsBeforeFirstFrame),
      buildSeconds: { web: built.baselineWeb.seconds, android: built.baselineAndroid.seconds },
    },
    orderList,
    notes,
  };
  result.ratios = {
    webJsRaw: ratio(result.app.webJs.raw, result.baseline.webJs.raw),
    webJsGzip: ratio(result.app.webJs.gzip, result.baseline.webJs.gzip),
    webJsBeforeFirstFrame: ratio(result.app.webJsBeforeFirstFrame.gzip, result.baseline.webJsBeforeFirstFrame.gzip),
    hermes: ratio(result.app.hermes.bytes, result.baseline.hermes.bytes),
    firstFrame: ratio(result.app.firstFrame.median, result.baseline.firstFrame.median),
    requests: ratio(result.app.requests.median, result.baseline.requests.median),
    scriptEnd: ratio(result.app.scriptEnd?.median ?? 0, result.baseline.scriptEnd?.median ?? 0),
    // The baseline loads no font, so this one is n/a; the bytes stand in the table.
    fontBytes: ratio(result.app.fontBytes.median, result.baseline.fontBytes.median),
  };

  mkdirSync(dirname(resultFile), { recursive: true });
  writeFileSync(resultFile, `${JSON.stringify(result, null, 2)}\n`);

  log('');
  log(formatTable(result));
  log('');
  log(formatOrderList(result.orderList));
  log('');
  log(`app drawn = ${result.appDrawnAt}; baseline drawn = ${BASELINE_SELECTOR}`);
  for (const note of notes) log(`note: ${note}`);
  log(`written: ${rel(resultFile)}`);
}

let interrupted = false;
process.on('SIGINT', () => {
  if (interrupted) process.exit(130);
  interrupted = true;
  console.error('\ninterrupted; closing the browser and servers…');
  cleanUp().finally(() => process.exit(130));
});

try {
  await main();
  await cleanUp();
} catch (error) {
  await cleanUp();
  console.error(`\nbench failed: ${error instanceof BenchError ? error.message : error?.stack ?? error}`);
  process.exitCode = 1;
}

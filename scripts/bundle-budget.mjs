// The size check of `npm test`:
//   node scripts/bundle-budget.mjs <web export dir> <android export dir>
// The web export's gzipped JavaScript (all of it, and the part its page loads
// before it can draw) and the Android export's Hermes bundle must each stay
// within bundle-budget.json, measured as `npm run bench` measures them. A
// production web export, built here, must hold none of the developer tools
// (scripts/metro/dev-tools.js says how they are left out). A breach prints both figures and the largest packages of
// the bundle that broke it. The web export must hold its source maps
// (scripts/local-build.mjs … --source-maps): they tell which packages are in
// it; for a Hermes breach an Android export with maps is built apart.
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { GZIP_LEVEL, hermesSize, runExport, webJsBeforeFirstFrameSize, webJsSize } from '../bench/lib/exports.mjs';
import { hermesComposition, jsComposition } from './lib/bundle-composition.mjs';
import { exportLocal } from './local-build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const BUDGET_FILE = 'bundle-budget.json';
const HEADROOM = 1.05;
const LARGEST = 15;

const number = new Intl.NumberFormat('en-US');
const kib = (bytes) => `${number.format(Math.round(bytes / 102.4) / 10)} KiB`;

function fail(lines) {
  console.log(lines.join('\n'));
  process.exit(1);
}

function readBudget() {
  const file = join(root, BUDGET_FILE);
  let budget;
  try {
    budget = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    fail([`${BUDGET_FILE} could not be read: ${error.message}`]);
  }
  for (const key of ['webJsGzipBytes', 'webJsBeforeFirstFrameGzipBytes', 'hermesBytes']) {
    if (!Number.isInteger(budget[key]) || budget[key] <= 0) fail([`${BUDGET_FILE}: "${key}" must be a positive whole number of bytes`]);
  }
  if (!Array.isArray(budget.notOnWeb) || budget.notOnWeb.some((name) => typeof name !== 'string')) {
    fail([`${BUDGET_FILE}: "notOnWeb" must be a list of package names`]);
  }
  return budget;
}

/** The bundle files of an export with their source maps: `.js` files for web, `.hbc` for Android; null when one lacks its map. */
function bundlesWithMaps(outDir, platform) {
  const dir = join(outDir, '_expo/static/js', platform);
  const extension = platform === 'web' ? '.js' : '.hbc';
  const bundles = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith(extension)) : [];
  if (bundles.length === 0) return null;
  const list = bundles.map((name) => ({ file: join(dir, name), map: join(dir, `${name}.map`) }));
  return list.every(({ map }) => existsSync(map)) ? list : null;
}

/** Package sizes summed over `lists` (each largest first), largest first. */
function merged(lists) {
  const bytes = new Map();
  for (const { name, bytes: size } of lists.flat()) bytes.set(name, (bytes.get(name) ?? 0) + size);
  return [...bytes].map(([name, size]) => ({ name, bytes: size })).sort((a, b) => b.bytes - a.bytes);
}

// The web export is split: the first screens' scripts and one per screen loaded later, each with its map.
function webPackages(webDir) {
  const bundles = bundlesWithMaps(webDir, 'web');
  if (!bundles) fail([`no web bundles with their source maps in ${relative(root, webDir) || '.'}: export it with --source-maps`]);
  return merged(bundles.map(({ file, map }) => jsComposition(file, map)));
}

async function hermesPackages() {
  // The export under test has no maps (a map changes the bytecode Hermes
  // writes), so the breakdown comes from a build of its own.
  const dir = join(root, `dist/budget-${process.pid}`);
  try {
    await exportLocal('android', dir, { sourceMaps: true });
    const bundles = bundlesWithMaps(dir, 'android');
    if (!bundles) return null;
    const list = merged(bundles.map(({ file, map }) => hermesComposition(file, map)));
    return { list, total: list.reduce((sum, { bytes }) => sum + bytes, 0) };
  } catch (error) {
    console.log(`(no breakdown: the Android export with source maps failed: ${error.message.split('\n')[0]})`);
    return null;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function largest(title, packages, total) {
  const rows = packages.slice(0, LARGEST).map(({ name, bytes }) => {
    const share = `${((bytes / total) * 100).toFixed(1)}%`.padStart(6);
    return `  ${kib(bytes).padStart(11)}  ${share}  ${name}`;
  });
  return [title, ...rows];
}

const [webDir, androidDir] = process.argv.slice(2);
if (!webDir || !androidDir) {
  console.error('usage: node scripts/bundle-budget.mjs <web export dir> <android export dir>');
  process.exit(2);
}

// A module of either tool, as a source map names it; the stand-ins are what a production build keeps.
const DEV_TOOL_MODULE = /src\/features\/(lab|preflight)\/(?!production\.tsx$)/;

/**
 * The developer tools' modules a production web export holds (their
 * stand-ins apart), read from its source map. The export runs with no APP_*
 * setting at all, which is a production build.
 */
async function devToolsInProduction() {
  const dir = join(root, `dist/budget-production-${process.pid}`);
  try {
    await runExport({
      label: 'production web',
      projectDir: root,
      platform: 'web',
      outDir: dir,
      logFile: `${dir}.log`,
      tmpDir: `${dir}-tmp`,
      sourceMaps: true,
    });
    const bundles = readdirSync(join(dir, '_expo/static/js/web')).filter((name) => name.endsWith('.js.map'));
    const sources = bundles.flatMap((name) => JSON.parse(readFileSync(join(dir, '_expo/static/js/web', name), 'utf8')).sources);
    return [...new Set(sources.filter((source) => DEV_TOOL_MODULE.test(source)))].sort();
  } catch (error) {
    fail([`the production web export failed: ${error.message}`]);
  } finally {
    for (const path of [dir, `${dir}.log`, `${dir}-tmp`]) rmSync(path, { recursive: true, force: true });
  }
}

const budget = readBudget();
const web = webJsSize(webDir);
const firstFrame = webJsBeforeFirstFrameSize(webDir);
const hermes = hermesSize(androidDir);
const measures = [
  { key: 'webJsGzipBytes', label: `web JS, gzip -${GZIP_LEVEL}`, bytes: web.gzip },
  { key: 'webJsBeforeFirstFrameGzipBytes', label: `web JS before the first frame, gzip -${GZIP_LEVEL}`, bytes: firstFrame.gzip },
  { key: 'hermesBytes', label: 'Android Hermes bundle', bytes: hermes.bytes },
];
const figure = ({ label, bytes, key }) =>
  `${label}: ${number.format(bytes)} bytes of ${number.format(budget[key])} (${((bytes / budget[key]) * 100).toFixed(1)}%)`;
for (const measure of measures) console.log(figure(measure));

const packages = webPackages(webDir);
const strays = budget.notOnWeb.filter((name) => packages.some((entry) => entry.name === name));
if (strays.length > 0) {
  fail([
    `native-only in the web bundle: ${strays.join(', ')}.`,
    'Keep the import in a .native.ts file with a .web.ts beside it that does without (src/platform/fcm/notifications-module.web.ts does so); a lazy require() is not enough, the bundler packs it all the same.',
    `The list is "notOnWeb" in ${BUDGET_FILE}.`,
  ]);
}

const devTools = await devToolsInProduction();
if (devTools.length > 0) {
  fail([
    `developer tools in the production web export: ${devTools.join(', ')}.`,
    'Reach src/features/lab and src/features/preflight only through their index.ts, which a production build swaps for the production.tsx beside it (scripts/metro/dev-tools.js).',
  ]);
}
console.log('production web export: no developer tool');

const breached = measures.filter(({ key, bytes }) => bytes > budget[key]);
if (breached.length > 0) {
  const lines = ['', `Over the size budget: ${breached.map(({ label }) => label).join(' and ')}.`, ...measures.map(figure), ''];
  if (breached.some(({ key }) => key.startsWith('webJs'))) {
    lines.push(...largest(`Largest packages of the web bundle (minified, before gzip; ${kib(web.raw)} in all):`, packages, web.raw), '');
  }
  if (breached.some(({ key }) => key === 'hermesBytes')) {
    const breakdown = await hermesPackages();
    if (breakdown) {
      // Smaller than the bundle measured above: with a map, Hermes keeps its debug info there.
      const title = `Largest packages of the Hermes bundle (from a build with source maps, ${kib(breakdown.total)}):`;
      lines.push(...largest(title, breakdown.list, breakdown.total), '');
    }
  }
  lines.push(
    `Check first that nothing above came in by mistake (a native-only module on web, a whole library for one function).`,
    `If the bytes are meant, raise the figure in ${BUDGET_FILE} at the root of the repository (${breached
      .map(({ key, bytes }) => `"${key}": ${Math.ceil(bytes * HEADROOM)} is this build plus 5%`)
      .join('; ')}), in a commit of its own whose message says what the new bytes buy.`,
  );
  fail(lines);
}

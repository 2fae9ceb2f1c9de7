// Exports the app in the local flavour with one fixed set of build settings,
// for the browser suite, the demo and the bench:
//   node scripts/local-build.mjs <web|android> <output dir> [--source-maps]
// Every APP_* variable of the caller's environment is dropped first, so a
// stray one never reaches the bundle under test. The addresses are "@double"
// ones: the page finds its back end where it is served (src/core/config.ts),
// so the bundle holds no port.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Placeholder map keys of the platform's form (a word, a dot, 32 lower-case
 * hex digits), which the map layer insists on. app.config.ts gives a local
 * build the same two when none are set, so a plain local `expo start` has them.
 */
const LOCAL_MAP_KEYS = JSON.parse(readFileSync(join(root, 'scripts/local-map-keys.json'), 'utf8'));

/**
 * The build settings of the local web build. The double stands in for the
 * map platform, the route service and the outside web map under these paths;
 * its map area checks these two keys.
 */
export const LOCAL_BUILD_SETTINGS = Object.freeze({
  APP_FLAVOR: 'local',
  APP_VERSION_CODE: '1',
  APP_AUTH_BASE_URL: '@double',
  APP_READ_BASE_URL: '@double',
  APP_WRITE_BASE_URL: '@double',
  APP_LINK_HOST: 'app.7391.local',
  APP_NESHAN_API_ORIGIN: '@double/neshan-api',
  APP_NESHAN_STATIC_ORIGIN: '@double/neshan-static',
  APP_OSRM_BASE_URL: '@double/osrm',
  APP_WEB_MAP_URL: '@double/web-map',
  APP_NESHAN_MAP_KEY: LOCAL_MAP_KEYS.neshanMapKey,
  APP_NESHAN_SERVICE_KEY: LOCAL_MAP_KEYS.neshanServiceKey,
  APP_ADTRACE_PRODUCTION_TOKEN: '',
  APP_ADTRACE_SHARED_TOKEN: '',
  APP_CRASH_REPORTER_DSN: '',
  APP_EMULATOR_LOOPBACK_HOST: '',
});

/** `env` without any APP_* variable, with the local build settings instead. */
export function localBuildEnv(env = process.env) {
  const clean = Object.fromEntries(Object.entries(env).filter(([name]) => !name.startsWith('APP_')));
  return { ...clean, ...LOCAL_BUILD_SETTINGS };
}

/**
 * Runs `expo export -p <platform>` into `outDir` with the local build
 * settings. Its output is kept and shown only when the export fails.
 * `sourceMaps` writes a map beside each bundle (the size check reads them to
 * name the largest packages); the bundles themselves stay byte for byte the
 * same but for the comment that points at the map.
 */
export function exportLocal(platform, outDir, { quiet = true, sourceMaps = false } = {}) {
  const cli = join(root, 'node_modules/expo/bin/cli');
  const env = { ...localBuildEnv(), CI: '1', EXPO_NO_TELEMETRY: '1' };
  const args = [cli, 'export', '-p', platform, '--output-dir', resolve(outDir), ...(sourceMaps ? ['--source-maps'] : [])];
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('error', fail);
    child.on('close', (code, signal) => {
      if (code === 0) return done();
      const tail = Buffer.concat(output).toString('utf8').trimEnd().split('\n').slice(-40).join('\n');
      fail(new Error(`expo export -p ${platform} failed (${signal ?? `exit ${code}`})${tail ? `:\n${tail}` : ''}`));
    });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [platform, outDir, ...flags] = process.argv.slice(2);
  if (!['web', 'android'].includes(platform) || !outDir || flags.some((flag) => flag !== '--source-maps')) {
    console.error('usage: node scripts/local-build.mjs <web|android> <output dir> [--source-maps]');
    process.exit(2);
  }
  exportLocal(platform, outDir, { sourceMaps: flags.includes('--source-maps') }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}

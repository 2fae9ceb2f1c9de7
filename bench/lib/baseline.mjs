// The baseline app's install and the check that it runs the app's stack.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BenchError } from './bench-error.mjs';

/**
 * The packages both apps must hold at the same version for the comparison to
 * mean anything; the baseline's package.json names exactly these.
 */
export const SHARED_PACKAGES = [
  'expo',
  'expo-router',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  'expo-linking',
  'expo-constants',
  'react-native-safe-area-context',
  'react-native-screens',
  '@expo/metro-runtime',
  'expo-status-bar',
];

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** The version installed under `dir`/node_modules, or null when it is not there. */
export function installedVersion(dir, name) {
  return readJson(join(dir, 'node_modules', name, 'package.json'))?.version ?? null;
}

/**
 * The shared packages whose installed version differs from the lockfile's: an
 * interrupted or older install. Empty when node_modules matches the lockfile.
 */
function staleInstall(dir) {
  const lock = readJson(join(dir, 'package-lock.json'));
  if (!lock?.packages) throw new BenchError(`${join(dir, 'package-lock.json')} is missing or unreadable`);
  return SHARED_PACKAGES.filter((name) => {
    const locked = lock.packages[`node_modules/${name}`]?.version;
    return locked === undefined || installedVersion(dir, name) !== locked;
  });
}

/**
 * Installs the baseline's own dependencies (`npm ci`) when they are missing
 * or do not match its lockfile. Gives true when it had to install.
 */
export function ensureBaselineInstalled(dir, log) {
  const stale = staleInstall(dir);
  if (stale.length === 0) return false;
  log(
    existsSync(join(dir, 'node_modules'))
      ? `baseline install is out of date (${stale.join(', ')}); running npm ci in bench/baseline…`
      : 'baseline dependencies missing; running npm ci in bench/baseline (first run only)…',
  );
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit', env: process.env });
  if (result.error) throw new BenchError(`could not start npm in bench/baseline: ${result.error.message}`);
  if (result.status !== 0) throw new BenchError(`npm ci in bench/baseline failed (exit ${result.status}); see its output above`);
  const still = staleInstall(dir);
  if (still.length > 0) throw new BenchError(`after npm ci, bench/baseline still lacks ${still.join(', ')}`);
  return true;
}

/** Each shared package whose version differs between the app and the baseline. */
export function versionMismatches(appDir, baselineDir) {
  return SHARED_PACKAGES.map((name) => ({
    name,
    app: installedVersion(appDir, name),
    baseline: installedVersion(baselineDir, name),
  })).filter((entry) => entry.app !== entry.baseline);
}

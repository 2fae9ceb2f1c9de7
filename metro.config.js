// Learn more https://docs.expo.io/guides/customizing-metro
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The benchmark's baseline app and its outputs are a separate project.
config.resolver.blockList = [/\/bench\/(baseline|results)\/.*/];

// Metro's caches stay inside this checkout, so no build here reads or clears
// another checkout's. The build settings are inlined into the bundle without
// being part of Metro's cache keys, so each set of settings (and each version
// of the files that make them) gets a cache of its own: a changed setting can
// never come back from the cache, and no build needs --clear.
function settingsKey() {
  const hash = createHash('sha256');
  for (const file of ['app.config.ts', 'babel.config.js']) hash.update(readFileSync(path.join(__dirname, file)));
  const settings = Object.keys(process.env)
    .filter((name) => name.startsWith('APP_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`);
  hash.update(settings.join('\n'));
  return hash.digest('hex').slice(0, 16);
}

const cacheRoot = path.join(__dirname, 'node_modules/.cache/metro');
// Expo's own store, moved: it writes each entry atomically, so two builds at once do not tear one.
const ExpoFileStore = config.cacheStores[0].constructor;
config.cacheStores = [new ExpoFileStore({ root: path.join(cacheRoot, settingsKey()) })];
config.fileMapCacheDirectory = path.join(cacheRoot, 'file-map');

module.exports = config;

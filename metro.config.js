// Learn more https://docs.expo.io/guides/customizing-metro
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { devToolsResolution, isProductionBuild } = require('./scripts/metro/dev-tools');
const { reanimatedLayoutResolution } = require('./scripts/metro/reanimated-layout-animations');

const config = getDefaultConfig(__dirname);

// The benchmark's baseline app and its outputs are a separate project.
config.resolver.blockList = [/\/bench\/(baseline|results)\/.*/];

// zod's classic API re-exports every one of its fifty-odd locales (a third of
// zod in the bundle) through one index, which Metro keeps whole. The app only
// ever uses the English messages zod installs itself, so that index resolves
// to a module holding English alone. `z.config(z.locales.fa())` or any other
// locale would need this rule changed.
const ZOD_LOCALE_INDEX = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
const zodLocales = path.join(__dirname, 'scripts/metro/zod-locales.js');
// A production build leaves the developer tools out (scripts/metro/dev-tools.js).
const production = isProductionBuild(process.env);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  if (ZOD_LOCALE_INDEX.test(resolution.filePath)) return { type: 'sourceFile', filePath: zodLocales };
  // No layout-animation presets of reanimated (scripts/metro/reanimated-layout-animations.js).
  const reanimated = reanimatedLayoutResolution(resolution.filePath);
  if (reanimated !== resolution.filePath) return { type: 'sourceFile', filePath: reanimated };
  if (production) {
    const filePath = devToolsResolution(__dirname, resolution.filePath, context.originModulePath);
    if (filePath !== resolution.filePath) return { type: 'sourceFile', filePath };
  }
  return resolution;
};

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

// Inline requires: a module runs when one of its bindings is first read, not
// when the module that imports it runs, so the start evaluates what the first
// screens draw and the rest waits for its screen. Expo leaves this off because
// a module whose import also does something at load time would now do it late;
// such an import must be a bare one (`import './x'`), which is never deferred.
// Measured with `npm run bench`: the first frame comes about a quarter sooner.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

const cacheRoot = path.join(__dirname, 'node_modules/.cache/metro');
// Expo's own store, moved: it writes each entry atomically, so two builds at once do not tear one.
const ExpoFileStore = config.cacheStores[0].constructor;
config.cacheStores = [new ExpoFileStore({ root: path.join(cacheRoot, settingsKey()) })];
config.fileMapCacheDirectory = path.join(cacheRoot, 'file-map');

module.exports = config;

// reanimated packs its entering and exiting presets (FadeIn, SlideInRight and
// the rest, with their web keyframes) into every bundle: its animated
// components import the web keyframe table on every platform, and its index
// re-exports every preset class. The app animates through shared values and
// animated styles only, never through `entering`, `exiting` or `layout`, so
// these two modules resolve to stand-ins without presets. What is not a
// preset stays: the toasts (sonner-native) slide with LinearTransition, their
// entrance and exit are worklet functions on the phone and, on the web, where
// reanimated plays no such function, custom keyframes (src/ui/toast-motion.web.ts),
// which its web code turns into CSS without the table.
// scripts/metro/reanimated-layout-animations.test.ts fails once the app or a
// dependency imports a preset, or a reanimated upgrade moves one of these
// modules; a preset imported anyway would be undefined.
const path = require('node:path');

const LAYOUT = /[\\/]node_modules[\\/]react-native-reanimated[\\/](?:src|lib[\\/]module)[\\/]layoutReanimation[\\/]/;

/** Stand-ins by the module's path under layoutReanimation/, without its extension. */
const STAND_INS = {
  'defaultAnimations/index': path.join(__dirname, 'reanimated-no-presets.js'),
  'web/config': path.join(__dirname, 'reanimated-web-config.js'),
};

/** The stand-in Metro bundles for `filePath`, or `filePath` itself. */
function reanimatedLayoutResolution(filePath) {
  const match = LAYOUT.exec(filePath);
  if (match === null) return filePath;
  const inner = filePath
    .slice(match.index + match[0].length)
    .replace(/\.[jt]sx?$/, '')
    .split(path.sep)
    .join('/');
  return STAND_INS[inner] ?? filePath;
}

module.exports = { reanimatedLayoutResolution };

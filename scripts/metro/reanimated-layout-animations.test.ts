import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the rule is a CommonJS module metro.config.js requires
const { reanimatedLayoutResolution } = require('./reanimated-layout-animations');

const root = path.join(__dirname, '../..');
const reanimated = path.join(root, 'node_modules/react-native-reanimated');
const noPresets = path.join(__dirname, 'reanimated-no-presets.js');
const webConfig = path.join(__dirname, 'reanimated-web-config.js');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesUnder(full);
    return /\.(?:[jt]sx?)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** Every name reanimated exports as an entering or exiting preset. */
function presetNames(): Set<string> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the real module the bundles leave out
  const animations = require('react-native-reanimated/src/layoutReanimation/defaultAnimations');
  return new Set(Object.keys(animations).filter((name) => /^[A-Z]/.test(name)));
}

/** The app's dependencies that import reanimated: their own code is bundled too. */
function dependencyFiles(): string[] {
  const { dependencies } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  return Object.keys(dependencies)
    .filter((name) => name !== 'react-native-reanimated')
    .flatMap((name) => {
      const dir = path.join(root, 'node_modules', name);
      const own = ['src', 'lib', 'dist', 'build'].map((sub) => path.join(dir, sub)).filter((sub) => existsSync(sub));
      return own.flatMap(filesUnder);
    })
    .filter((file) => readFileSync(file, 'utf8').includes('react-native-reanimated'));
}

const REANIMATED_IMPORT = /import\s+(?:type\s+)?([^;]*?)\s+from\s+['"]react-native-reanimated['"]/g;
const LAYOUT_PROP = /\b(?:entering|exiting|layout)=\{/;

/** What in `source` asks for a layout animation: a layout prop, or a preset reached through reanimated's module. */
function layoutAnimationUses(source: string, presets: Set<string>): string[] {
  const uses: string[] = [];
  const prop = LAYOUT_PROP.exec(source);
  if (prop !== null) uses.push(prop[0]);
  for (const [, clause] of source.matchAll(REANIMATED_IMPORT)) {
    const named = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
    for (const part of named.split(',')) {
      const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0];
      if (presets.has(name)) uses.push(name);
    }
    // A default or namespace import reaching a preset as a member: Animated.FadeIn.
    const whole = /^(?:\*\s+as\s+)?([A-Za-z_$][\w$]*)/.exec(clause.trim())?.[1];
    if (whole === undefined) continue;
    for (const [, member] of source.matchAll(new RegExp(`\\b${whole}\\.([A-Z]\\w*)`, 'g'))) {
      if (presets.has(member)) uses.push(`${whole}.${member}`);
    }
  }
  return uses;
}

describe('reanimated without its layout-animation presets', () => {
  const presets = presetNames();

  it.each([
    ['the preset index', 'src/layoutReanimation/defaultAnimations/index.ts', noPresets],
    ['the web keyframe table', 'src/layoutReanimation/web/config.ts', webConfig],
    ['the compiled preset index', 'lib/module/layoutReanimation/defaultAnimations/index.js', noPresets],
    ['the compiled web keyframe table', 'lib/module/layoutReanimation/web/config.js', webConfig],
  ])('%s resolves to its stand-in', (_what, file, standIn) => {
    expect(reanimatedLayoutResolution(path.join(reanimated, file))).toBe(standIn);
  });

  // Every other module keeps its own file: the keyframe builder, the DOM
  // helpers and the one-preset modules are reached only through what is replaced.
  it('replaces those two modules of the installed reanimated and nothing else', () => {
    const replaced = filesUnder(path.join(reanimated, 'src'))
      .filter((file) => reanimatedLayoutResolution(file) !== file)
      .map((file) => path.relative(reanimated, file).split(path.sep).join('/'))
      .sort();
    expect(replaced).toStrictEqual([
      'src/layoutReanimation/defaultAnimations/index.ts',
      'src/layoutReanimation/web/config.ts',
    ]);
    expect(reanimatedLayoutResolution(path.join(root, 'src/core/config.ts'))).toBe(path.join(root, 'src/core/config.ts'));
  });

  // The web code reads the transition kinds of the table by name; a kind the
  // table gains and the stand-in lacks would be undefined in the bundles alone.
  it('the web stand-in carries the table names and transition kinds of the real one', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the real table the bundles leave out
    const real = require('react-native-reanimated/src/layoutReanimation/web/config');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- its stand-in
    const standIn = require('./reanimated-web-config');
    expect(Object.keys(standIn).sort()).toStrictEqual(Object.keys(real).sort());
    const kinds = Object.fromEntries(Object.entries(real.TransitionType).filter(([name]) => Number.isNaN(Number(name))));
    expect({ ...standIn.TransitionType }).toStrictEqual(kinds);
    expect(Object.keys(real.Animations).length).toBeGreaterThan(0);
  });

  it.each([
    ['an entering prop', '<Animated.View entering={FadeIn} />', ['entering={']],
    ['a layout prop', '<Animated.View layout={LinearTransition} />', ['layout={']],
    ['a layout transition', "import { LinearTransition } from 'react-native-reanimated';", []],
    ['a named preset', "import { FadeIn, useSharedValue } from 'react-native-reanimated';", ['FadeIn']],
    ['a renamed preset', "import { SlideInRight as In } from 'react-native-reanimated';", ['SlideInRight']],
    ['a preset through the default import', "import Animated from 'react-native-reanimated';\nconst e = Animated.ZoomIn;", ['Animated.ZoomIn']],
    ['animated styles only', "import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';\n<Animated.View style={s} />", []],
    ['a preset name from another module', "import { FadeIn } from './fade';", []],
  ])('the scan finds %s', (_what, source, uses) => {
    expect(layoutAnimationUses(source, presets)).toStrictEqual(uses);
  });

  it('no module of the app asks for a layout animation', () => {
    const found = ['src', 'app']
      .flatMap((dir) => filesUnder(path.join(root, dir)))
      .flatMap((file) => layoutAnimationUses(readFileSync(file, 'utf8'), presets).map((use) => `${path.relative(root, file)}: ${use}`));
    expect(found).toStrictEqual([]);
  });

  // Their own entering and exiting functions and layout transitions are kept; a preset is not.
  it('no dependency imports an entering or exiting preset', () => {
    const found = dependencyFiles().flatMap((file) =>
      layoutAnimationUses(readFileSync(file, 'utf8'), presets)
        .filter((use) => !use.endsWith('={'))
        .map((use) => `${path.relative(root, file)}: ${use}`),
    );
    expect(found).toStrictEqual([]);
  });
});

// The map page document as the web build writes it into its map frame
// (`neshanMapHtml` of src/features/map), for roads that check the page
// before a screen shows a map. The app's own modules are compiled from the
// source and run in a context of their own, with the export's build settings
// (read from its bundle) in place of the two native modules that
// src/core/config.ts reads them through, and the app server's origin as the
// page origin, so "@double" addresses resolve as in the browser.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createContext, runInContext } from 'node:vm';
import ts from 'typescript';

import { appBundle, bundledSetting } from './page.mjs';

const SRC = join(dirname(fileURLToPath(import.meta.url)), '../../src');

/** The build settings (app.config.ts `extra`) that the map settings read. */
const MAP_EXTRA = ['flavor', 'neshanMapKey', 'neshanServiceKey', 'neshanApiOrigin', 'neshanStaticOrigin', 'osrmBaseUrl', 'webMapUrl'];

function sourceFile(base) {
  const candidates = base.endsWith('.json') ? [base] : [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')];
  for (const file of candidates) {
    try {
      return { file, text: readFileSync(file, 'utf8') };
    } catch {
      // the next candidate
    }
  }
  throw new Error(`map document: no module at ${base}`);
}

/** A CommonJS loader over the app's TypeScript (and JSON), with `stubs` for packages. */
function loader(context, stubs) {
  const cache = new Map();
  const load = (specifier, from) => {
    if (Object.hasOwn(stubs, specifier)) return stubs[specifier];
    if (!specifier.startsWith('.') && !specifier.startsWith('@/')) {
      throw new Error(`map document: ${from} imports the package "${specifier}", which this loader does not provide`);
    }
    const base = specifier.startsWith('@/') ? join(SRC, specifier.slice(2)) : resolve(dirname(from), specifier);
    const { file, text } = sourceFile(base);
    if (cache.has(file)) return cache.get(file).exports;
    const module = { exports: {} };
    cache.set(file, module);
    if (file.endsWith('.json')) {
      module.exports = JSON.parse(text);
      return module.exports;
    }
    const { outputText } = ts.transpileModule(text, {
      fileName: file,
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true, jsx: ts.JsxEmit.ReactJSX },
    });
    const run = runInContext(`(function (exports, require, module) {\n${outputText}\n})`, context, { filename: file });
    run(module.exports, (next) => load(next, file), module);
    return module.exports;
  };
  return load;
}

/**
 * `neshanMapHtml(options)` of the export served at `baseURL`: its settings
 * come from that export's bundle, the page origin is `baseURL`.
 */
export async function mapDocument(baseURL, options) {
  const bundle = await appBundle(baseURL);
  const extra = Object.fromEntries(
    MAP_EXTRA.map((name) => {
      const value = bundledSetting(bundle, name);
      if (value === null) throw new Error(`map document: the bundle carries no extra.${name}`);
      return [name, value];
    }),
  );
  const context = createContext({ location: { origin: new URL(baseURL).origin } });
  const load = loader(context, {
    'expo-constants': { __esModule: true, default: { expoConfig: { extra } } },
    'expo-application': { applicationId: null },
  });
  const { neshanMapHtml } = load('@/features/map/neshan-map-html', join(SRC, 'index.ts'));
  return neshanMapHtml(options);
}

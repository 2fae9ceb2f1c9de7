// The areas of the back-end double: every `<area>.mjs` in this folder (its
// `<area>.check.mjs` self-checks aside), in file-name order. A new area is a
// new file here and nothing else, so branches that each add one never touch a
// shared list. See ../README.md for what an area module exports.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/** Area files of a folder, in the order their seeds run. */
export function areaFiles(dir = here) {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.mjs') && name !== 'index.mjs' && !name.endsWith('.check.mjs'))
    .sort();
}

/** Self-check files of a folder (`<area>.check.mjs`). */
export function checkFiles(dir = here) {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.check.mjs'))
    .sort();
}

/** Throws when an area module does not have the shape the server expects. */
export function validateArea(area, file) {
  const where = `back-end area ${file}`;
  if (typeof area !== 'object' || area === null) throw new Error(`${where}: no default export`);
  if (typeof area.name !== 'string' || area.name === '') throw new Error(`${where}: name must be a text`);
  if (area.seed !== undefined && typeof area.seed !== 'function') throw new Error(`${where}: seed must be a function`);
  for (const key of ['routes', 'control']) {
    const list = area[key] ?? [];
    if (!Array.isArray(list)) throw new Error(`${where}: ${key} must be a list`);
    for (const route of list) {
      if (typeof route?.method !== 'string' || typeof route.path !== 'string' || typeof route.handler !== 'function') {
        throw new Error(`${where}: every entry of ${key} needs method, path and handler`);
      }
    }
  }
  return area;
}

export const AREAS = await Promise.all(
  areaFiles().map(async (file) => validateArea((await import(pathToFileURL(join(here, file)).href)).default, file)),
);

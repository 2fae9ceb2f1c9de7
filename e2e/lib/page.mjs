// Page helpers shared by the browser roads. On web a testID is `data-testid`.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');

/** The element(s) with a test id: `await expect(byId(page, 'shell.tab.home')).toBeVisible()`. */
export const byId = (page, id) => page.getByTestId(id);

/**
 * Marks the start flags (unless `flags` is false) and optionally a sign-in in
 * localStorage before the app's first script runs, on the first load only.
 */
export async function seedStorage(page, { flags = true, token } = {}) {
  await page.addInitScript(
    ({ flags, token }) => {
      // Init scripts run in every frame; the map's sandboxed page may not even read its storage.
      if (window !== window.top) return;
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      if (flags) {
        localStorage.setItem('splash_seen', '1');
        localStorage.setItem('intro_seen', '1');
      }
      if (token) {
        localStorage.setItem('auth.token', token);
        localStorage.setItem('auth.isLogin', '1');
      }
    },
    { flags, token },
  );
}

/** Signs the page in as the double's seeded user (or `phone`) before it loads; gives the token. */
export async function signIn(page, control, { phone } = {}) {
  const { token } = await control.session(phone ? { phone } : {});
  await seedStorage(page, { token });
  return token;
}

/** Waits until the app's realtime socket with `token` is connected and signed in at the double. */
export async function socketReady(control, token) {
  await expect
    .poll(async () => (await control.sockets()).some((s) => s.token === token && s.authorized), {
      message: 'the realtime connection',
    })
    .toBe(true);
}

/** A number as the app writes one: Persian digits, grouped (`fa-IR`). */
export const faNumber = (n) => new Intl.NumberFormat('fa-IR').format(n);

/** A text with its ASCII digits written as Persian ones, nothing else changed. */
export const faDigits = (text) => String(text).replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/** A 4 × 4 red PNG, for a road that picks an image (`fileChooser.setFiles({ name, mimeType: 'image/png', buffer: PNG })`). */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP4z8CAB+GTG8HSALfKY52fTcuYAAAAAElFTkSuQmCC',
  'base64',
);

/** The page's path, decoded. */
export const pathOf = (page) => decodeURIComponent(new URL(page.url()).pathname);

/**
 * A text constant of the app, read from its source so the suite never retypes
 * Persian: the first single-quoted literal after `name` (an exported constant
 * or an object key) in `file`, or after the first `after` in it; its escapes
 * (\u200c) decoded.
 */
export function appText(file, name, after) {
  let source = readFileSync(join(root, file), 'utf8');
  if (after) source = source.slice(source.indexOf(after));
  const match = new RegExp(`\\b${name}\\s*[:=]\\s*'((?:[^'\\\\]|\\\\.)*)'`).exec(source);
  if (!match) throw new Error(`no text ${name} in ${file}`);
  return JSON.parse(`"${match[1].replace(/"/g, '\\"')}"`);
}

/** A number constant of the app, read from its source like `appText`: `export const NAME = 25000;`. */
export function appNumber(file, name) {
  const source = readFileSync(join(root, file), 'utf8');
  const match = new RegExp(`\\b${name}\\s*[:=]\\s*([\\d_]+)\\b`).exec(source);
  if (!match) throw new Error(`no number ${name} in ${file}`);
  return Number(match[1].replaceAll('_', ''));
}

/**
 * Counts, from before the first load, how many elements ever showed each of
 * `texts` as their own text; `shownCount(page, text)` reads the count. A
 * toast that came and went still counts, so "shown once" can be checked after
 * a later sign instead of after a pause.
 */
export async function countShownTexts(page, texts) {
  await page.addInitScript((wanted) => {
    const seen = new Map(wanted.map((text) => [text, new WeakSet()]));
    window.__shown = Object.fromEntries(wanted.map((text) => [text, 0]));
    const ownText = (el) =>
      [...el.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent)
        .join('')
        .trim();
    const scan = () => {
      for (const el of document.querySelectorAll('div, span')) {
        const set = seen.get(ownText(el));
        if (set && !set.has(el)) {
          set.add(el);
          window.__shown[ownText(el)] += 1;
        }
      }
    };
    new MutationObserver(scan).observe(document, { childList: true, subtree: true, characterData: true });
  }, texts);
}

export const shownCount = (page, text) => page.evaluate((t) => window.__shown?.[t] ?? 0, text);

/**
 * Records, from before the first load, every element with test id `id` that
 * appears, with its text at that moment; `shownTexts(page, id)` reads the
 * list. So a check can see that a sheet came back (or did not) after a later
 * sign instead of after a pause.
 */
export async function recordShown(page, id) {
  await page.addInitScript((testId) => {
    window.__appeared ??= {};
    const list = (window.__appeared[testId] = []);
    const seen = new WeakSet();
    const scan = () => {
      for (const el of document.querySelectorAll(`[data-testid="${testId}"]`)) {
        if (seen.has(el) || el.textContent === '') continue;
        seen.add(el);
        list.push(el.textContent.trim());
      }
    };
    new MutationObserver(scan).observe(document, { childList: true, subtree: true, characterData: true });
  }, id);
}

export const shownTexts = (page, id) => page.evaluate((testId) => window.__appeared?.[testId] ?? [], id);

/** The JavaScript of the web export the page loads, all its scripts joined. */
export async function appBundle(baseURL) {
  const html = await (await fetch(`${baseURL}/`)).text();
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const parts = await Promise.all(scripts.map(async (src) => (await fetch(new URL(src, `${baseURL}/`))).text()));
  return parts.join('\n');
}

/** A text build setting as the bundle carries it (`extra.<name>`), or null. */
export function bundledSetting(bundle, name) {
  const match = new RegExp(`\\\\"extra\\\\":\\{[^]*?\\\\"${name}\\\\":\\\\"((?:[^"\\\\]|\\\\\\\\.)*)\\\\"`).exec(bundle);
  return match ? match[1] : null;
}

/**
 * Waits until the element with test id `id` stands still: the same box over
 * two animation frames. A tap on a sheet's backdrop while the sheet is still
 * sliding in reaches a window whose press handling is not settled yet.
 */
export async function untilStill(page, id) {
  await expect
    .poll(
      () =>
        page.evaluate(
          (testId) =>
            new Promise((done) => {
              const box = () => JSON.stringify(document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect());
              const first = box();
              requestAnimationFrame(() => requestAnimationFrame(() => done(first !== undefined && first === box())));
            }),
          id,
        ),
      { message: `${id} stands still` },
    )
    .toBe(true);
}

// The web build itself: its build settings, its typeface and the colour
// scheme it follows.
import { readFileSync } from 'node:fs';

import { LOCAL_BUILD_SETTINGS } from '../../scripts/local-build.mjs';
import { expect, test } from '../lib/fixtures.mjs';
import { appBundle, appText, bundledSetting, byId, seedStorage } from '../lib/page.mjs';

/** The addresses the web build serves its nine fonts at, from the app's own font table. */
const fontTable = readFileSync(new URL('../../src/ui/text/font-family.ts', import.meta.url), 'utf8');
const FONT_URLS = [...fontTable.slice(fontTable.indexOf('export const fontFiles')).matchAll(/Vazirmatn_\w+: '([^']+)'/g)].map(
  (match) => `/fonts/${match[1]}.woff2`,
);
const FONT_FILE = /\.(woff2?|ttf|otf)$/;

/** The bundle's name (app.config.ts extra) of each build setting the local build fixes. */
const EXTRA_NAMES = {
  APP_FLAVOR: 'flavor',
  APP_AUTH_BASE_URL: 'authBaseUrl',
  APP_READ_BASE_URL: 'readBaseUrl',
  APP_WRITE_BASE_URL: 'writeBaseUrl',
  APP_LINK_HOST: 'linkHost',
  APP_NESHAN_API_ORIGIN: 'neshanApiOrigin',
  APP_NESHAN_STATIC_ORIGIN: 'neshanStaticOrigin',
  APP_OSRM_BASE_URL: 'osrmBaseUrl',
  APP_WEB_MAP_URL: 'webMapUrl',
  APP_NESHAN_MAP_KEY: 'neshanMapKey',
  APP_NESHAN_SERVICE_KEY: 'neshanServiceKey',
  APP_ADTRACE_PRODUCTION_TOKEN: 'adtraceProductionToken',
  APP_ADTRACE_SHARED_TOKEN: 'adtraceSharedToken',
  APP_CRASH_REPORTER_DSN: 'crashReporterDsn',
  APP_EMULATOR_LOOPBACK_HOST: 'emulatorLoopbackHost',
};

// Relative luminance of a CSS rgb()/rgba() colour, 0 (black) to 1 (white).
function luminance(css) {
  const m = css.match(/rgba?\(([^)]+)\)/);
  if (!m) return NaN;
  const [r, g, b] = m[1].split(',').map((v) => Number.parseFloat(v) / 255);
  const lin = (c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

// Whatever APP_* variables the machine has, the bundle under test holds the
// local build's own settings: no address with a port, nothing of the caller.
test('the bundle carries the local build settings, its addresses all "@double"', async ({ baseURL }) => {
  const bundle = await appBundle(baseURL);
  const textSettings = Object.keys(EXTRA_NAMES);
  expect(Object.fromEntries(textSettings.map((env) => [env, bundledSetting(bundle, EXTRA_NAMES[env])]))).toStrictEqual(
    Object.fromEntries(textSettings.map((env) => [env, LOCAL_BUILD_SETTINGS[env]])),
  );
  expect(Object.keys(LOCAL_BUILD_SETTINGS).sort(), 'every fixed setting is checked here').toStrictEqual([...textSettings, 'APP_VERSION_CODE'].sort());
});

test('the app loads at "/" and draws Persian text in the shipped typeface', async ({ page }) => {
  await page.goto('/');
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          await document.fonts.ready;
          return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/["']/g, ''));
        }),
      { message: 'a Vazirmatn face among the loaded fonts' },
    )
    .toContainEqual(expect.stringMatching(/^Vazirmatn_/));
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const persian = /[\u0600-\u06FF]/;
          for (const el of document.querySelectorAll('div, span')) {
            const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && persian.test(n.textContent ?? ''));
            if (own) return getComputedStyle(el).fontFamily;
          }
          return null;
        }),
      { message: 'the typeface of the first Persian text' },
    )
    .toMatch(/Vazirmatn_/);
});

test.describe('fonts', () => {
  test('each of the nine is fetched once, as the WOFF2 file the page starts beside its script', async ({ page }) => {
    expect(FONT_URLS).toHaveLength(9);
    const fetched = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (FONT_FILE.test(pathname)) fetched.push(pathname);
    });
    // With the cache off, as the bench loads the page: a font the app takes up
    // only after the load event is fetched a second time there.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await seedStorage(page);
    await page.goto('/');
    await expect(byId(page, 'shell.tab.home')).toBeVisible();
    expect(fetched.sort()).toStrictEqual([...FONT_URLS].sort());
  });

  test('a font that fails: one warning, and the app draws all the same', async ({ page }) => {
    const warning = appText('src/features/shell/start-up.ts', 'FONT_FAILURE_WARNING');
    await page.route('**/fonts/Vazirmatn-FD-Bold.woff2', (route) => route.fulfill({ status: 404, body: '' }));
    const warnings = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' && message.text().startsWith('[fonts]')) warnings.push(message.text());
    });
    await seedStorage(page);
    await page.goto('/');
    await expect(byId(page, 'shell.tab.home')).toBeVisible();
    await expect.poll(() => warnings.length, { message: 'the font warning' }).toBeGreaterThan(0);
    expect(warnings).toHaveLength(1);
    expect(warnings[0].startsWith(warning)).toBe(true);
  });
});

for (const [scheme, dark] of [
  ['dark', true],
  ['light', false],
]) {
  test.describe(`with the OS in ${scheme} mode`, () => {
    test.use({ colorScheme: scheme });

    test(`the theme is ${scheme}`, async ({ page }) => {
      await page.goto('/');
      await expect
        .poll(async () => luminance(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)), {
          message: `a ${scheme} page background`,
        })
        [dark ? 'toBeLessThan' : 'toBeGreaterThan'](dark ? 0.2 : 0.6);
    });
  });
}

// The web build itself: its build settings, its typeface and the colour
// scheme it follows.
import { LOCAL_BUILD_SETTINGS } from '../../scripts/local-build.mjs';
import { expect, test } from '../lib/fixtures.mjs';
import { appBundle, bundledSetting } from '../lib/page.mjs';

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

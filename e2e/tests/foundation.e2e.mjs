import { expectTrue, test, waitFor } from '../lib/harness.mjs';

// Relative luminance of a CSS rgb()/rgba() colour, 0 (black) to 1 (white).
function luminance(css) {
  const m = css.match(/rgba?\(([^)]+)\)/);
  if (!m) return NaN;
  const [r, g, b] = m[1].split(',').map((v) => Number.parseFloat(v) / 255);
  const lin = (c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

test('the app loads at "/" and draws Persian text in the shipped typeface', async ({ newPage, baseUrl, artifacts }) => {
  const page = await newPage();
  await page.goto(baseUrl + '/');
  const families = await waitFor(
    () =>
      page.evaluate(async () => {
        await document.fonts.ready;
        const loaded = [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/["']/g, ''));
        return loaded.length > 0 ? loaded : null;
      }),
    { message: 'a loaded font face' },
  );
  expectTrue(
    families.some((f) => f.startsWith('Vazirmatn_')),
    `expected a Vazirmatn face among the loaded fonts, got ${families.join(', ')}`,
  );
  const drawn = await waitFor(
    () =>
      page.evaluate(() => {
        const persian = /[\u0600-\u06FF]/;
        for (const el of document.querySelectorAll('div, span')) {
          const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && persian.test(n.textContent ?? ''));
          if (own) return getComputedStyle(el).fontFamily;
        }
        return null;
      }),
    { message: 'Persian text on the page' },
  );
  expectTrue(/Vazirmatn_/.test(drawn), `Persian text is drawn in ${drawn}`);
  await page.screenshot({ path: `${artifacts}/start.png` });
});

test('the theme follows the OS colour scheme', async ({ newPage, baseUrl }) => {
  for (const [scheme, isDark] of [
    ['dark', true],
    ['light', false],
  ]) {
    const page = await newPage({ colorScheme: scheme });
    await page.goto(baseUrl + '/');
    await waitFor(
      async () => {
        const bg = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
        const l = luminance(bg);
        return isDark ? l < 0.2 : l > 0.6;
      },
      { message: `a ${scheme} page background` },
    );
  }
});

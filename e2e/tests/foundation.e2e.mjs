// The web build itself: its typeface and the colour scheme it follows.
import { expect, test } from '../lib/fixtures.mjs';

// Relative luminance of a CSS rgb()/rgba() colour, 0 (black) to 1 (white).
function luminance(css) {
  const m = css.match(/rgba?\(([^)]+)\)/);
  if (!m) return NaN;
  const [r, g, b] = m[1].split(',').map((v) => Number.parseFloat(v) / 255);
  const lin = (c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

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

// What an ordinary session leaves on the page's console (nothing), and the
// toasts' entrance and exit, which the web plays as CSS keyframes.
import { SEED } from '../backend/fixtures.mjs';
import { expect, test } from '../lib/fixtures.mjs';
import { appText, byId, signIn, socketReady } from '../lib/page.mjs';

const COMPLETED = appText('src/features/orders/model/status.ts', 'COMPLETED', 'STATUS_FA');

/**
 * Records, from before the first load, each CSS animation that starts on an
 * element showing `text`, as the opacity of its first and last keyframe
 * ("0→1" for a fade in), so a toast's entrance and exit can be read after it
 * has gone.
 */
async function recordFades(page, text) {
  await page.addInitScript((wanted) => {
    window.__fades = [];
    const rules = () =>
      [...document.styleSheets].flatMap((sheet) => {
        try {
          return [...sheet.cssRules];
        } catch {
          return [];
        }
      });
    document.addEventListener(
      'animationstart',
      (event) => {
        if (!event.target.textContent?.includes(wanted)) return;
        const rule = rules().find((r) => r instanceof CSSKeyframesRule && r.name === event.animationName);
        const opacityAt = (offset) => rule?.findRule(offset)?.style.opacity ?? '?';
        window.__fades.push(`${opacityAt('0%')}→${opacityAt('100%')}`);
      },
      true,
    );
  }, text);
}

test('home, a toast and a sheet: the toast fades in and out, and the console stays empty', async ({ page, control, pageLog }) => {
  const token = await signIn(page, control);
  await recordFades(page, COMPLETED);
  await page.goto('/');
  await expect(byId(page, 'home.screen')).toBeVisible();
  await socketReady(control, token);

  await control.emit('service:status', { serviceId: SEED.orders.awaitingPayment, status: 'COMPLETED', at: new Date().toISOString() });
  await expect(page.getByText(COMPLETED, { exact: true }).first()).toBeVisible();
  await expect(page.getByText(COMPLETED, { exact: true })).toHaveCount(0);

  const washer = byId(page, `newOrder.cat.${SEED.categories.washer}`);
  await byId(page, 'shell.newOrder').click();
  await expect(washer).toBeVisible();
  await page.mouse.click(200, 60);
  await expect(washer).toBeHidden();

  // The sheet has come and gone since the toast left: what either wrote has reached the log.
  expect(pageLog.lines).toStrictEqual([]);
  // Each animation starts before its element leaves, so both are in by now.
  expect(await page.evaluate(() => window.__fades), 'the toast’s entrance and exit').toStrictEqual(['0→1', '1→0']);
});

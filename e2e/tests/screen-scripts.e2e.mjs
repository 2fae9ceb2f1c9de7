// A screen's own script (each lazily loaded screen is one in the web export)
// that does not come: the Persian failure page in the shell, and its retry.
import { expect, test } from '../lib/fixtures.mjs';
import { appText, byId, pathOf, signIn } from '../lib/page.mjs';

const PAGE = 'src/ui/screen/load-failed-page.tsx';
const TEXT = { title: appText(PAGE, 'title'), retry: appText(PAGE, 'retry') };
const ORDERS_SCRIPT = '**/_expo/static/js/web/orders-tab-screen-*.js';

for (const [how, refuse] of [
  ['is cut off (offline)', (route) => route.abort('internetdisconnected')],
  ['is answered 500', (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'down' })],
]) {
  test(`the orders tab's script ${how}: the failure page under the tab bar, and its retry opens the orders tab`, async ({ page, control }) => {
    await signIn(page, control);
    const asked = [];
    await page.route(ORDERS_SCRIPT, (route) => {
      asked.push('refused');
      return refuse(route);
    });
    await page.goto('/');
    await expect(byId(page, 'home.screen')).toBeVisible();

    await byId(page, 'shell.tab.orders').click();
    await expect(byId(page, 'screen.loadFailed')).toBeVisible();
    await expect(byId(page, 'screen.loadFailed')).toContainText(TEXT.title);
    await expect(byId(page, 'screen.loadFailed.retry')).toHaveText(TEXT.retry);
    await expect(byId(page, 'shell.tab.orders'), 'the tab bar stays').toBeVisible();
    await expect(byId(page, 'shell.tab.orders')).toHaveAttribute('aria-selected', 'true');

    await page.unroute(ORDERS_SCRIPT);
    await byId(page, 'screen.loadFailed.retry').click();
    await expect(byId(page, 'orders.screen')).toBeVisible();
    await expect(byId(page, 'screen.loadFailed')).toHaveCount(0);
    expect(pathOf(page)).toBe('/orders');
    expect(asked).toStrictEqual(['refused']);
  });
}

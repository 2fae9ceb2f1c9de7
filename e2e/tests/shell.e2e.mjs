// The start flow, the tab shell and its new-order sheet, the login prompt and
// the not-found screen, driven in a real browser against the back-end double.
import { SEED } from '../backend/fixtures.mjs';
import { controlClient } from '../backend/control-client.mjs';
import { expectEqual, expectTrue, test, waitFor } from '../lib/harness.mjs';
import { byId, seedStorage, visible, waitGone, waitVisible } from '../lib/page.mjs';

/**
 * Records the first time (page clock, ms) each of the start screens appears,
 * so a test can tell whether a screen showed at all and how long it stayed.
 */
async function watchStartScreens(page) {
  await page.addInitScript(() => {
    const ids = ['splash.view', 'intro.screen', 'shell.dock'];
    window.__seenAt = {};
    const check = () => {
      for (const id of ids) {
        if (window.__seenAt[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
          window.__seenAt[id] = performance.now();
        }
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

const seenAt = (page) => page.evaluate(() => ({ ...window.__seenAt }));

test('a first run goes splash → intro → tabs; the next visit opens the tabs at once', async ({
  newPage,
  baseUrl,
  artifacts,
}) => {
  const page = await newPage();
  await watchStartScreens(page);
  await page.goto(baseUrl + '/');
  await waitVisible(page, 'intro.continue');
  const first = await seenAt(page);
  expectTrue(first['splash.view'] !== undefined, 'the splash showed before the intro');
  const splashMs = first['intro.screen'] - first['splash.view'];
  expectTrue(splashMs >= 1800, `the splash played its full animation (handed over after ${Math.round(splashMs)} ms)`);
  expectEqual(await page.evaluate(() => localStorage.getItem('splash_seen')), '1', 'splash_seen after the splash');
  await page.waitForTimeout(1600); // let the entrances settle for the picture
  await page.screenshot({ path: `${artifacts}/shell-intro.png` });

  await byId(page, 'intro.continue').click();
  await waitVisible(page, 'shell.tab.home');
  expectEqual(await page.evaluate(() => localStorage.getItem('intro_seen')), '1', 'intro_seen after the intro');

  // Same context, so localStorage is kept: straight to the tabs.
  await page.goto(baseUrl + '/');
  await waitVisible(page, 'shell.tab.home');
  const second = await seenAt(page);
  expectTrue(second['splash.view'] === undefined, 'no splash on the second visit');
  expectTrue(second['intro.screen'] === undefined, 'no intro on the second visit');
});

test('with reduced motion the splash hands over after about 900 ms', async ({ newPage, baseUrl }) => {
  const page = await newPage({ reducedMotion: 'reduce' });
  await watchStartScreens(page);
  await page.goto(baseUrl + '/');
  await waitVisible(page, 'intro.continue');
  const at = await seenAt(page);
  const splashMs = at['intro.screen'] - at['splash.view'];
  expectTrue(splashMs >= 850 && splashMs < 1700, `handed over after ${Math.round(splashMs)} ms`);
});

test('the intro’s quiet link also opens the tabs and is remembered', async ({ newPage, baseUrl }) => {
  const page = await newPage({ reducedMotion: 'reduce' });
  await page.goto(baseUrl + '/');
  await waitVisible(page, 'intro.browse');
  await byId(page, 'intro.browse').click();
  await waitVisible(page, 'shell.tab.home');
  expectEqual(await page.evaluate(() => localStorage.getItem('intro_seen')), '1', 'intro_seen after the link');
});

test('a guest sees home and the sign-in item, which opens the phone screen', async ({ newPage, baseUrl, artifacts }) => {
  const page = await newPage();
  await seedStorage(page);
  await page.goto(baseUrl + '/');
  await waitVisible(page, 'shell.tab.home');
  await waitVisible(page, 'shell.tab.auth');
  expectTrue(!(await visible(page, 'shell.tab.orders')), 'a guest has no orders tab');
  expectTrue(!(await visible(page, 'shell.tab.profile')), 'a guest has no profile tab');
  expectEqual(await byId(page, 'shell.tab.home').getAttribute('aria-selected'), 'true', 'home is selected');
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${artifacts}/shell-home.png` });

  await byId(page, 'shell.tab.auth').click();
  await waitVisible(page, 'auth.phone.screen');
  expectTrue(new URL(page.url()).pathname.endsWith('/phone'), `phone screen path, got ${page.url()}`);
  expectEqual(new URL(page.url()).searchParams.get('from'), null, 'the sign-in item passes no `from`');
});

test('a signed-in user gets three tabs; the orders tap carries `at`', async ({ newPage, baseUrl, backendUrl }) => {
  const { token } = await controlClient(backendUrl).session();
  const page = await newPage();
  await seedStorage(page, { token });
  await page.goto(baseUrl + '/');
  for (const id of ['orders', 'home', 'profile']) await waitVisible(page, `shell.tab.${id}`);
  expectTrue(!(await visible(page, 'shell.tab.auth')), 'no sign-in item when signed in');

  const before = Date.now();
  await byId(page, 'shell.tab.orders').click();
  await waitVisible(page, 'orders.screen');
  await waitFor(() => new URL(page.url()).searchParams.get('at'), { message: '`at` in the URL' });
  const at = Number(new URL(page.url()).searchParams.get('at'));
  expectTrue(Number.isInteger(at) && at >= before - 5_000 && at <= Date.now() + 5_000, `\`at\` is the tap time, got ${at}`);
  expectEqual(await byId(page, 'shell.tab.orders').getAttribute('aria-selected'), 'true', 'orders is selected');

  // A second tap on the selected tab navigates nowhere: `at` stays.
  await byId(page, 'shell.tab.orders').click();
  await page.waitForTimeout(300);
  expectEqual(Number(new URL(page.url()).searchParams.get('at')), at, '`at` after tapping the selected tab');

  await byId(page, 'shell.tab.profile').click();
  await waitVisible(page, 'profile.screen');
  await byId(page, 'shell.tab.home').click();
  await waitVisible(page, 'home.screen');
  expectEqual(new URL(page.url()).pathname, '/', 'home is "/"');
});

test('the create-order button opens the category sheet; the backdrop closes it', async ({
  newPage,
  baseUrl,
  artifacts,
}) => {
  const page = await newPage();
  await seedStorage(page);
  await page.goto(baseUrl + '/');
  await waitVisible(page, 'shell.newOrder');
  await byId(page, 'shell.newOrder').click();
  const c = SEED.categories;
  for (const id of [c.washer, c.fridge, c.tv, c.cooling, c.kitchen, c.plumbing, c.electric, c.mobile]) {
    await waitVisible(page, `newOrder.cat.${id}`);
  }
  expectTrue(!(await visible(page, `newOrder.cat.${c.retired}`)), 'an inactive category is not offered');
  expectTrue(!(await visible(page, `newOrder.cat.${c.coolingSplit}`)), 'sub-categories are not offered');
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${artifacts}/shell-new-order.png` });

  // The backdrop covers the window above the sheet.
  await page.mouse.click(200, 60);
  await waitGone(page, `newOrder.cat.${c.washer}`);

  // Opening again shows the list at once, and a category tap closes the sheet.
  await byId(page, 'shell.newOrder').click();
  await waitVisible(page, `newOrder.cat.${c.washer}`);
  await byId(page, `newOrder.cat.${c.washer}`).click();
  await waitGone(page, `newOrder.cat.${c.washer}`);
});

test('an ended sign-in raises the login prompt; its buttons dismiss or open the phone screen', async ({
  newPage,
  baseUrl,
  backendUrl,
}) => {
  const control = controlClient(backendUrl);
  for (const choice of ['dismiss', 'confirm']) {
    const { token } = await control.session();
    const page = await newPage();
    await seedStorage(page, { token });
    await page.goto(baseUrl + '/');
    await waitVisible(page, 'shell.tab.orders');
    await waitFor(async () => (await control.sockets()).some((s) => s.token === token && s.authorized), {
      message: 'the realtime connection',
    });
    await control.revoke(token);
    await waitVisible(page, `loginRequired.${choice}`);
    // The re-login signed the user out: the bar switches to the guest list.
    await waitVisible(page, 'shell.tab.auth');
    await byId(page, `loginRequired.${choice}`).click();
    await waitGone(page, 'loginRequired.confirm');
    if (choice === 'confirm') {
      await waitVisible(page, 'auth.phone.screen');
      expectTrue(new URL(page.url()).pathname.endsWith('/phone'), `phone screen path, got ${page.url()}`);
    } else {
      expectTrue(!(await visible(page, 'auth.phone.screen')), 'dismissing navigates nowhere');
      expectEqual(await page.evaluate(() => localStorage.getItem('auth.token')), null, 'token removed');
    }
  }
});

test('an unknown path shows the not-found screen, whose link returns to "/"', async ({ newPage, baseUrl }) => {
  const page = await newPage();
  await seedStorage(page);
  await page.goto(baseUrl + '/no/such/page');
  await waitVisible(page, 'notFound.screen');
  await byId(page, 'notFound.home').click();
  await waitVisible(page, 'shell.tab.home');
  expectEqual(new URL(page.url()).pathname, '/', 'back at "/"');
});

test('"/home" lands on the tab shell', async ({ newPage, baseUrl }) => {
  const page = await newPage();
  await seedStorage(page);
  await page.goto(baseUrl + '/home');
  await waitVisible(page, 'home.screen');
  await waitVisible(page, 'shell.tab.home');
});

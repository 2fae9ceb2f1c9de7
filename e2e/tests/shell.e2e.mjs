// The start flow, the tab shell and its new-order sheet, the login prompt and
// the not-found screen, driven in a real browser against the back-end double.
import { SEED } from '../backend/fixtures.mjs';
import { expect, test } from '../lib/fixtures.mjs';
import { byId, pathOf, seedStorage, signIn, socketReady } from '../lib/page.mjs';

/**
 * Records, in page time (ms), the first time each of the start screens
 * appears and when the splash wrote its flag, so a test can tell whether a
 * screen showed at all and how long the splash held.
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
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      if (key === 'splash_seen' && window.__seenAt.splashFlag === undefined) window.__seenAt.splashFlag = performance.now();
      return setItem.call(this, key, value);
    };
  });
}

const seenAt = (page) => page.evaluate(() => ({ ...window.__seenAt }));

/** Records every path the router moves to (pushed, replaced or popped), in order. */
async function recordPaths(page) {
  await page.addInitScript(() => {
    window.__paths = [];
    const note = () => window.__paths.push(location.pathname + location.search);
    for (const name of ['pushState', 'replaceState']) {
      const original = history[name];
      history[name] = function (...args) {
        const result = original.apply(this, args);
        note();
        return result;
      };
    }
    addEventListener('popstate', note);
  });
}

test('a first run goes splash → intro → tabs; the next visit opens the tabs at once', async ({ page }) => {
  await watchStartScreens(page);
  await page.goto('/');
  await expect(byId(page, 'intro.continue')).toBeVisible();
  const first = await seenAt(page);
  expect(first['splash.view'], 'the splash showed before the intro').toBeDefined();
  // The full animation plays before the hand-over (a slow page only makes it later).
  expect(first['intro.screen'] - first['splash.view']).toBeGreaterThanOrEqual(1800);
  expect(await page.evaluate(() => localStorage.getItem('splash_seen'))).toBe('1');

  await byId(page, 'intro.continue').click();
  await expect(byId(page, 'shell.tab.home')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('intro_seen'))).toBe('1');

  // Same context, so localStorage is kept: straight to the tabs.
  await page.goto('/');
  await expect(byId(page, 'shell.tab.home')).toBeVisible();
  const second = await seenAt(page);
  expect(second['splash.view'], 'no splash on the second visit').toBeUndefined();
  expect(second['intro.screen'], 'no intro on the second visit').toBeUndefined();
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the splash hands over after about 900 ms', async ({ page }) => {
    await watchStartScreens(page);
    await page.goto('/');
    await expect(byId(page, 'intro.continue')).toBeVisible();
    const at = await seenAt(page);
    // Timed to the hand-over itself (the flag write), not to the next screen's
    // first paint, which a busy machine delays.
    const heldMs = at.splashFlag - at['splash.view'];
    expect(heldMs).toBeGreaterThanOrEqual(850);
    expect(heldMs).toBeLessThan(1700);
  });

  test('the intro’s quiet link also opens the tabs and is remembered', async ({ page }) => {
    await page.goto('/');
    await byId(page, 'intro.browse').click();
    await expect(byId(page, 'shell.tab.home')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('intro_seen'))).toBe('1');
  });
});

test('a guest sees home and the sign-in item, which opens the phone screen', async ({ page }) => {
  await seedStorage(page);
  await page.goto('/');
  await expect(byId(page, 'shell.tab.auth')).toBeVisible();
  await expect(byId(page, 'shell.tab.home')).toHaveAttribute('aria-selected', 'true');
  await expect(byId(page, 'shell.tab.orders'), 'a guest has no orders tab').toHaveCount(0);
  await expect(byId(page, 'shell.tab.profile'), 'a guest has no profile tab').toHaveCount(0);

  await byId(page, 'shell.tab.auth').click();
  await expect(byId(page, 'auth.phone.screen')).toBeVisible();
  expect(pathOf(page)).toMatch(/\/phone$/);
  expect(new URL(page.url()).searchParams.get('from'), 'the sign-in item passes no `from`').toBeNull();
});

test('a signed-in user gets three tabs; the orders tap carries `at`', async ({ page, control }) => {
  await signIn(page, control);
  await recordPaths(page);
  await page.goto('/');
  for (const id of ['orders', 'home', 'profile']) await expect(byId(page, `shell.tab.${id}`)).toBeVisible();
  await expect(byId(page, 'shell.tab.auth'), 'no sign-in item when signed in').toHaveCount(0);

  const before = Date.now();
  await byId(page, 'shell.tab.orders').click();
  await expect(byId(page, 'orders.screen')).toBeVisible();
  await expect(page).toHaveURL(/[?&]at=\d+/);
  const at = Number(new URL(page.url()).searchParams.get('at'));
  expect(at).toBeGreaterThanOrEqual(before - 5_000);
  expect(at).toBeLessThanOrEqual(Date.now() + 5_000);
  await expect(byId(page, 'shell.tab.orders')).toHaveAttribute('aria-selected', 'true');

  // A second tap on the selected tab navigates nowhere; the profile tap after
  // it shows that the tap was handled.
  await byId(page, 'shell.tab.orders').click();
  await byId(page, 'shell.tab.profile').click();
  await expect(byId(page, 'profile.screen')).toBeVisible();
  const ordersVisits = (await page.evaluate(() => window.__paths)).filter((p) => p.startsWith('/orders'));
  expect(new Set(ordersVisits), 'the orders paths the router moved to').toStrictEqual(new Set([`/orders?at=${at}`]));

  await byId(page, 'shell.tab.home').click();
  await expect(byId(page, 'home.screen')).toBeVisible();
  expect(pathOf(page), 'home is "/"').toBe('/');
});

test('the create-order button opens the category sheet; the backdrop closes it', async ({ page }) => {
  await seedStorage(page);
  await page.goto('/');
  await byId(page, 'shell.newOrder').click();
  const c = SEED.categories;
  for (const id of [c.washer, c.fridge, c.tv, c.cooling, c.kitchen, c.plumbing, c.electric, c.mobile]) {
    await expect(byId(page, `newOrder.cat.${id}`)).toBeVisible();
  }
  await expect(byId(page, `newOrder.cat.${c.retired}`), 'an inactive category is not offered').toHaveCount(0);
  await expect(byId(page, `newOrder.cat.${c.coolingSplit}`), 'sub-categories are not offered').toHaveCount(0);

  // The backdrop covers the window above the sheet.
  await page.mouse.click(200, 60);
  await expect(byId(page, `newOrder.cat.${c.washer}`)).toBeHidden();

  // Opening again shows the list at once, and a category tap closes the sheet.
  await byId(page, 'shell.newOrder').click();
  await byId(page, `newOrder.cat.${c.washer}`).click();
  await expect(byId(page, `newOrder.cat.${c.washer}`)).toBeHidden();
});

for (const choice of ['dismiss', 'confirm']) {
  test(`an ended sign-in raises the login prompt; its ${choice} button ${choice === 'confirm' ? 'opens the phone screen' : 'closes it'}`, async ({
    page,
    control,
  }) => {
    const token = await signIn(page, control);
    await page.goto('/');
    await expect(byId(page, 'shell.tab.orders')).toBeVisible();
    await socketReady(control, token);
    await control.revoke(token);
    await expect(byId(page, `loginRequired.${choice}`)).toBeVisible();
    // The re-login signed the user out: the bar switches to the guest list.
    await expect(byId(page, 'shell.tab.auth')).toBeVisible();
    await byId(page, `loginRequired.${choice}`).click();
    await expect(byId(page, 'loginRequired.confirm')).toBeHidden();
    if (choice === 'confirm') {
      await expect(byId(page, 'auth.phone.screen')).toBeVisible();
      expect(pathOf(page)).toMatch(/\/phone$/);
    } else {
      // The prompt is gone and the token with it; dismissing navigated nowhere.
      expect(pathOf(page)).toBe('/');
      await expect(byId(page, 'auth.phone.screen')).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('auth.token'))).toBeNull();
    }
  });
}

test('an unknown path shows the not-found screen, whose link returns to "/"', async ({ page }) => {
  await seedStorage(page);
  await page.goto('/no/such/page');
  await byId(page, 'notFound.home').click();
  await expect(byId(page, 'shell.tab.home')).toBeVisible();
  expect(pathOf(page)).toBe('/');
});

test('"/home" lands on the tab shell', async ({ page }) => {
  await seedStorage(page);
  await page.goto('/home');
  await expect(byId(page, 'home.screen')).toBeVisible();
  await expect(byId(page, 'shell.tab.home')).toBeVisible();
});

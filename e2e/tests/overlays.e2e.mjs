// The app-wide overlays against the back-end double: payment-result links and
// their cards, the login prompt after an ended sign-in, the update gate, the
// realtime toasts, and how the app carries faulty replies.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { MESSAGES, SEED } from '../backend/fixtures.mjs';
import { controlClient } from '../backend/control-client.mjs';
import { expectEqual, expectTrue, test, waitFor } from '../lib/harness.mjs';
import { byId, seedStorage, visible, waitGone, waitVisible } from '../lib/page.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * A text constant of the app, read from its source so the suite never retypes
 * Persian: the first single-quoted literal after `name` (an exported constant
 * or an object key) in `file`, its escapes (\u200c) decoded.
 */
function appText(file, name, after) {
  let source = readFileSync(join(root, file), 'utf8');
  if (after) source = source.slice(source.indexOf(after));
  const match = new RegExp(`\\b${name}\\s*[:=]\\s*'((?:[^'\\\\]|\\\\.)*)'`).exec(source);
  if (!match) throw new Error(`no text ${name} in ${file}`);
  return JSON.parse(`"${match[1].replace(/"/g, '\\"')}"`);
}

const TEXT = {
  amountPrefix: appText('src/core/links/result-cards.tsx', 'amountPrefix'),
  canceledTitle: appText('src/core/links/payment-result-copy.ts', 'title', 'canceled:'),
  canceledBody: appText('src/core/links/payment-result-copy.ts', 'body', 'canceled:'),
  inProgress: appText('src/features/orders/status.ts', 'IN_PROGRESS', 'STATUS_FA'),
  serverError: appText('src/core/api/api-error.ts', 'SERVER_ERROR_TEXT'),
  connectionFailed: appText('src/core/api/auth-fetch.ts', 'CONNECTION_FAILED_PREFIX'),
};

const ORDER = SEED.orders.awaitingPayment;
const DETAIL_PATH = 'v1/services/history/detail/*';
const PERSIAN = /[\u0600-\u06FF]/;

/** A signed-in page (the double's seeded user). */
async function signedInPage(newPage, control) {
  const { token } = await control.session();
  const page = await newPage();
  await seedStorage(page, { token });
  return { page, token };
}

/** How many elements show exactly `text` as their own text. */
function countText(page, text) {
  return page.evaluate((wanted) => {
    let n = 0;
    for (const el of document.querySelectorAll('div, span')) {
      const own = [...el.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent)
        .join('');
      if (own.trim() === wanted) n += 1;
    }
    return n;
  }, text);
}

async function waitText(page, text, timeoutMs = 15_000) {
  await waitFor(async () => (await countText(page, text)) > 0, { timeoutMs, message: `"${text}" on screen` });
}

/** The page leaves and returns to the foreground (what the browser reports on a tab switch). */
async function foreground(page) {
  await page.evaluate(() => {
    const report = (state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    report('hidden');
    report('visible');
  });
}

/** A click where a finger would land, whatever lies on top there. */
async function tapAt(page, id) {
  const box = await byId(page, id).first().boundingBox();
  expectTrue(box !== null, `"${id}" has a place on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * The gate compares build numbers, and the web build has none of its own: it
 * takes the configured version code, which reaches a web bundle only through
 * the build settings (`extra.versionCode`; the bundler drops the android
 * section of the app configuration).
 */
async function requireWebVersionCode(baseUrl) {
  const html = await (await fetch(`${baseUrl}/`)).text();
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  for (const src of scripts) {
    const js = await (await fetch(new URL(src, `${baseUrl}/`))).text();
    if (/\\"extra\\":\{[^}]*\\"versionCode\\":/.test(js)) return;
  }
  throw new Error('the web build carries no version code: app.config.ts must put APP_VERSION_CODE into extra.versionCode');
}

const faPrice = (amount) => new Intl.NumberFormat('fa-IR').format(amount);
const pathOf = (page) => decodeURIComponent(new URL(page.url()).pathname);

test('a payment-success link shows the card with the order total; closing it opens the order', async ({
  newPage,
  baseUrl,
  backendUrl,
  artifacts,
}) => {
  const control = controlClient(backendUrl);
  const { page, token } = await signedInPage(newPage, control);
  await page.goto(`${baseUrl}/?result=success&requestId=${ORDER}`);
  await waitVisible(page, 'deeplink.payment.success');
  const amount = await waitFor(
    () =>
      page.evaluate((prefix) => {
        const line = [...document.querySelectorAll('div, span')].find((el) => el.textContent?.startsWith(prefix));
        return line?.textContent ?? null;
      }, TEXT.amountPrefix),
    { message: 'the amount line' },
  );
  expectTrue(amount.includes(faPrice(1_850_000)), `the card shows the order's total, got "${amount}"`);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${artifacts}/overlays-payment-success.png` });

  // The public read goes without the token, the order read with it.
  const meta = await control.requests({ method: 'GET', path: 'v1/app-meta' });
  expectTrue(meta.length >= 1, 'the update gate read the app meta');
  expectTrue(meta.every((r) => r.headers.authorization === undefined), 'app-meta carries no Authorization');
  const detail = await control.requests({ method: 'GET', path: DETAIL_PATH });
  expectEqual(detail.length, 1, 'order reads behind the card');
  expectEqual(detail[0].headers.authorization, `Bearer ${token}`, 'the order read carries the bearer token');

  await byId(page, 'deeplink.payment.success').click();
  await waitVisible(page, 'orders.detail.screen');
  await waitGone(page, 'deeplink.payment.success');
  expectEqual(pathOf(page), `/orders/${ORDER}`, 'the order replaces the screen');
});

test('a failed result shows the failed card; an id with a slash stays one path segment', async ({
  newPage,
  baseUrl,
  backendUrl,
}) => {
  const control = controlClient(backendUrl);
  const { page } = await signedInPage(newPage, control);
  await page.goto(`${baseUrl}/?result=failed&requestId=${encodeURIComponent('x/chat')}`);
  await waitVisible(page, 'deeplink.payment.failed');
  expectTrue(!(await visible(page, 'deeplink.payment.success')), 'no success card');
  await byId(page, 'deeplink.payment.failed').click();
  await waitVisible(page, 'orders.detail.screen');
  expectEqual(new URL(page.url()).pathname, '/orders/x%2Fchat', 'the id stays inside the order path');
  // The detail screen reads exactly that id, and the double's Persian "not found" reaches the user.
  await waitFor(async () => (await control.requests({ path: DETAIL_PATH })).length > 0, { message: 'the detail read' });
  const [read] = await control.requests({ path: DETAIL_PATH });
  expectEqual(read.path, '/v1/services/history/detail/x%2Fchat', 'the read path');
  await waitText(page, MESSAGES.orderNotFound);
});

test('a cancelled payment shows the alert; its button opens the order', async ({ newPage, baseUrl, backendUrl }) => {
  const control = controlClient(backendUrl);
  const { page } = await signedInPage(newPage, control);
  const dialogs = [];
  page.on('dialog', (dialog) => {
    dialogs.push({ type: dialog.type(), message: dialog.message() });
    void dialog.accept();
  });
  await page.goto(`${baseUrl}/?result=canceled&requestId=${ORDER}`);
  await waitFor(() => dialogs.length > 0, { message: 'the alert' });
  expectEqual(dialogs[0].message, `${TEXT.canceledTitle}\n\n${TEXT.canceledBody}`, 'the alert text');
  await waitVisible(page, 'orders.detail.screen');
  expectEqual(pathOf(page), `/orders/${ORDER}`, 'the order after the alert');
  expectTrue(!(await visible(page, 'deeplink.payment.failed')), 'no card for a cancelled payment');
  expectEqual(dialogs.length, 1, 'one alert');
});

test('a 401 on the order read ends the sign-in; the prompt dismisses or opens the phone screen', async ({
  newPage,
  baseUrl,
  backendUrl,
}) => {
  const control = controlClient(backendUrl);
  for (const choice of ['dismiss', 'confirm']) {
    await control.fault({ method: 'GET', path: DETAIL_PATH, kind: '401', times: 1 });
    const { page } = await signedInPage(newPage, control);
    await page.goto(`${baseUrl}/?result=success&requestId=${ORDER}`);
    await waitVisible(page, `loginRequired.${choice}`);
    expectEqual(await page.evaluate(() => localStorage.getItem('auth.token')), null, 'the token is removed');
    // The card stays, without an amount.
    await waitVisible(page, 'deeplink.payment.success');
    await byId(page, `loginRequired.${choice}`).click();
    await waitGone(page, 'loginRequired.confirm');
    if (choice === 'confirm') {
      await waitVisible(page, 'auth.phone.screen');
      expectTrue(pathOf(page).endsWith('/phone'), `phone screen path, got ${page.url()}`);
    } else {
      expectTrue(!(await visible(page, 'auth.phone.screen')), 'dismissing navigates nowhere');
    }
  }
});

test('a required update blocks the app; the sheet, its store button and the login prompt stay usable', async ({
  newPage,
  baseUrl,
  backendUrl,
  artifacts,
}) => {
  await requireWebVersionCode(baseUrl);
  const control = controlClient(backendUrl);
  await control.appMeta({ android: { minRequired: '42', latest: '45' } });
  const { page, token } = await signedInPage(newPage, control);
  await page.goto(baseUrl + '/');
  await waitVisible(page, 'update.sheet.update');
  expectTrue(!(await visible(page, 'update.sheet.close')), 'a required sheet has no close button');
  expectEqual((await byId(page, 'update.sheet.latest').textContent()).trim(), '45', 'the target version');
  // The web build compares the configured version code (1 unless the build sets another).
  expectTrue(/^\d+$/.test((await byId(page, 'update.sheet.current').textContent()).trim()), 'the current build');
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${artifacts}/overlays-update-required.png` });

  for (const tab of ['shell.tab.profile', 'shell.tab.orders']) {
    await tapAt(page, tab);
    await page.waitForTimeout(500);
    expectEqual(pathOf(page), '/', `a tap on ${tab} changes nothing`);
  }
  expectTrue(!(await visible(page, 'profile.screen')), 'the profile tab did not open');
  expectTrue(await visible(page, 'update.sheet.update'), 'the sheet stays');

  const popup = page.context().waitForEvent('page', { timeout: 10_000 });
  await byId(page, 'update.sheet.update').click();
  const store = await popup;
  await store.waitForLoadState('domcontentloaded').catch(() => {});
  expectTrue(store.url().includes('/store/customer-android'), `the store page opens, got ${store.url()}`);
  await store.close();
  expectTrue(await visible(page, 'update.sheet.update'), 'the sheet stays after the store button');

  // A login request over the blocked app is answered above it.
  await waitFor(async () => (await control.sockets()).some((s) => s.token === token && s.authorized), {
    message: 'the realtime connection',
  });
  await control.revoke(token);
  await waitVisible(page, 'loginRequired.dismiss');
  await byId(page, 'loginRequired.dismiss').click();
  await waitGone(page, 'loginRequired.dismiss');
  expectTrue(await visible(page, 'update.sheet.update'), 'still blocked');
});

test('an optional update can be put away and stays away for the same version', async ({
  newPage,
  baseUrl,
  backendUrl,
}) => {
  await requireWebVersionCode(baseUrl);
  const control = controlClient(backendUrl);
  await control.appMeta({ android: { minRequired: '0', latest: '45' } });
  const page = await newPage();
  await seedStorage(page);
  await page.goto(baseUrl + '/');
  await waitVisible(page, 'update.sheet.close');
  await byId(page, 'update.sheet.close').click();
  await waitGone(page, 'update.sheet.update');

  // The app takes touches again.
  await byId(page, 'shell.tab.auth').click();
  await waitVisible(page, 'auth.phone.screen');
  await page.goBack();
  await waitVisible(page, 'shell.tab.home');

  const reads = async () => (await control.requests({ method: 'GET', path: 'v1/app-meta' })).length;
  const before = await reads();
  await foreground(page);
  await waitFor(async () => (await reads()) > before, { message: 'a check on return to the foreground' });
  await page.waitForTimeout(800);
  expectTrue(!(await visible(page, 'update.sheet.update')), 'the same target stays dismissed');

  await control.appMeta({ android: { minRequired: '0', latest: '46' } });
  await foreground(page);
  await waitVisible(page, 'update.sheet.update');
  expectEqual((await byId(page, 'update.sheet.latest').textContent()).trim(), '46', 'the new target');
});

test('a "service:status" event sent twice gives one toast with the Persian label', async ({
  newPage,
  baseUrl,
  backendUrl,
}) => {
  const control = controlClient(backendUrl);
  const { page, token } = await signedInPage(newPage, control);
  await page.goto(baseUrl + '/');
  await waitVisible(page, 'shell.tab.orders');
  await waitFor(async () => (await control.sockets()).some((s) => s.token === token && s.authorized), {
    message: 'the realtime connection',
  });
  const payload = { serviceId: ORDER, status: 'IN_PROGRESS', at: new Date().toISOString() };
  expectTrue((await control.emit('service:status', payload)).delivered >= 1, 'delivered once');
  await control.emit('service:status', payload);
  await waitText(page, TEXT.inProgress);
  await page.waitForTimeout(1000);
  expectEqual(await countText(page, TEXT.inProgress), 1, 'toasts with the label');
});

test('"unauthorized" on the socket ends the sign-in and raises the prompt', async ({ newPage, baseUrl, backendUrl }) => {
  const control = controlClient(backendUrl);
  const { page, token } = await signedInPage(newPage, control);
  await page.goto(baseUrl + '/');
  await waitVisible(page, 'shell.tab.orders');
  await waitFor(async () => (await control.sockets()).some((s) => s.token === token && s.authorized), {
    message: 'the realtime connection',
  });
  await control.emit('unauthorized', {}, token);
  await waitVisible(page, 'loginRequired.confirm');
  expectEqual(await page.evaluate(() => localStorage.getItem('auth.token')), null, 'the token is removed');
  await waitVisible(page, 'shell.tab.auth');
});

/** Opens an order's detail under a fault, waits for the Persian error toast, then checks the app still works. */
async function faultedDetail({ newPage, baseUrl, backendUrl }, kind, expected) {
  const control = controlClient(backendUrl);
  await control.fault({ method: 'GET', path: DETAIL_PATH, kind });
  const { page } = await signedInPage(newPage, control);
  await page.goto(`${baseUrl}/orders/${ORDER}`);
  await waitVisible(page, 'orders.detail.screen');
  expectTrue(PERSIAN.test(expected), `the expected error is Persian: "${expected}"`);
  await waitText(page, expected, 40_000);

  await control.clearFaults();
  await byId(page, 'header.back').click();
  await waitVisible(page, 'shell.tab.profile');
  await byId(page, 'shell.tab.profile').click();
  await waitVisible(page, 'profile.screen');
}

test('an order read answered 500 shows the server’s Persian error and the app goes on', (fixture) =>
  faultedDetail(fixture, '500', MESSAGES.serverError));

test('an order read answered with a body that is not JSON shows a Persian error', (fixture) =>
  faultedDetail(fixture, 'not-json', TEXT.serverError));

test(
  'an order read that never answers gives up after the transport’s limit with a Persian error',
  (fixture) => faultedDetail(fixture, 'hang', `${TEXT.connectionFailed}${new URL(fixture.backendUrl).host} (timeout)`),
  { timeoutMs: 90_000 },
);

test('a failed order read behind the success card leaves the card without an amount', async ({
  newPage,
  baseUrl,
  backendUrl,
}) => {
  const control = controlClient(backendUrl);
  await control.fault({ method: 'GET', path: DETAIL_PATH, kind: '500', times: 1 });
  const { page } = await signedInPage(newPage, control);
  await page.goto(`${baseUrl}/?result=success&requestId=${ORDER}`);
  await waitVisible(page, 'deeplink.payment.success');
  await waitFor(async () => (await control.requests({ path: DETAIL_PATH })).some((r) => r.status === 500), {
    message: 'the failed read',
  });
  await page.waitForTimeout(500);
  const amountLine = await page.evaluate(
    (prefix) => [...document.querySelectorAll('div, span')].some((el) => el.textContent?.startsWith(prefix)),
    TEXT.amountPrefix,
  );
  expectTrue(!amountLine, 'no amount line');
  await byId(page, 'deeplink.payment.success').click();
  await waitVisible(page, 'orders.detail.screen');
});

// Incoming links on the web build: the page address stands for the link the
// system hands the phone app. A payment result is the link bridge's alone:
// the router gets "/" and runs the start decision, never a not-found screen.
import { SEED } from '../backend/fixtures.mjs';
import { expect, test } from '../lib/fixtures.mjs';
import { byId, pathOf, recordShown, shownTexts, signIn } from '../lib/page.mjs';

const ORDER = SEED.orders.awaitingPayment;

test('a cold start at the payment-result path runs the start decision under the card; closing it opens the order', async ({ page, control }) => {
  await signIn(page, control);
  await recordShown(page, 'notFound.screen');
  await page.goto(`/payment-result?result=success&requestId=${ORDER}`);
  await expect(byId(page, 'deeplink.payment.success')).toBeVisible();
  await expect(byId(page, 'shell.tab.home'), 'the start decision opened the tabs').toBeVisible();
  expect(pathOf(page), 'the router never took the link path').toBe('/');
  expect(await shownTexts(page, 'notFound.screen'), 'no not-found screen on the way').toStrictEqual([]);

  await byId(page, 'deeplink.payment.success').click();
  await expect(byId(page, 'orders.detail.screen')).toBeVisible();
  expect(pathOf(page)).toBe(`/orders/${ORDER}`);
});

test("a trip's failed payment at the link path shows the failed card; its button opens the trip", async ({ page, control }) => {
  await signIn(page, control);
  await page.goto('/payment-result?result=failed&tripId=t9');
  await expect(byId(page, 'deeplink.payment.failed')).toBeVisible();
  await expect(byId(page, 'shell.tab.home')).toBeVisible();
  await byId(page, 'deeplink.payment.failed').click();
  await expect(byId(page, 'taxi.trip.screen')).toBeVisible();
  expect(pathOf(page)).toBe('/taxi/trip/t9');
});

test('an address that is no payment result keeps its path: the app opens that screen', async ({ page, control }) => {
  await signIn(page, control);
  await page.goto(`/orders/${ORDER}?result=done`);
  await expect(byId(page, 'orders.detail.screen')).toBeVisible();
  expect(pathOf(page)).toBe(`/orders/${ORDER}`);
  await expect(byId(page, 'deeplink.payment.success'), 'no card').toHaveCount(0);
  await expect(byId(page, 'deeplink.payment.failed'), 'no card').toHaveCount(0);
});

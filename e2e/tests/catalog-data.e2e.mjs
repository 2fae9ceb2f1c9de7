// The catalog and home-layout data on a real browser: every category tap of
// the new-order sheet reaches the funnel entry, and the splash's layout
// prefetch keeps a stored copy that the next load asks about with its ETag.
import { SEED } from '../backend/fixtures.mjs';
import { expect, test } from '../lib/fixtures.mjs';
import { byId, pathOf, seedStorage } from '../lib/page.mjs';

const LAYOUT_KEY = 'public.page-layout.v1';
const LAYOUT_PATH = `v1/page-layouts/${SEED.homePageId}`;

const query = (page) => Object.fromEntries(new URL(page.url()).searchParams);

test('a service category of the sheet opens the form with its id', async ({ page }) => {
  await seedStorage(page);
  await page.goto('/');
  await byId(page, 'shell.newOrder').click();
  await byId(page, `newOrder.cat.${SEED.categories.washer}`).click();
  await expect(byId(page, 'funnel.form.screen')).toBeVisible();
  expect(pathOf(page)).toBe('/funnel/form');
  expect(query(page)).toStrictEqual({ categoryId: SEED.categories.washer });
});

test('any other category opens its sub-category list with its id and name', async ({ page, double }) => {
  const cooling = double.state.data.categories.find((c) => c._id === SEED.categories.cooling);
  await seedStorage(page);
  await page.goto('/');
  await byId(page, 'shell.newOrder').click();
  await byId(page, `newOrder.cat.${cooling._id}`).click();
  await expect(byId(page, 'funnel.subcats.screen')).toBeVisible();
  await expect(byId(page, 'funnel.subcats.screen').getByText(cooling.name)).toBeVisible();
  expect(pathOf(page)).toBe('/funnel/subcats');
  expect(query(page)).toStrictEqual({ categoryId: cooling._id, name: cooling.name });
});

test('the splash stores the home layout with its ETag; the next splash asks with it and is answered 304', async ({ page, control }) => {
  await page.goto('/');
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), LAYOUT_KEY)).not.toBeNull();
  const entry = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), LAYOUT_KEY));
  const [first] = await control.requests({ method: 'GET', path: LAYOUT_PATH });
  expect(first.status).toBe(200);
  expect(entry).toMatchObject({ v: 1, pageId: SEED.homePageId, payload: { pageId: SEED.homePageId } });
  expect(entry.etag).toMatch(/^".+"$/);
  // The grid always shows the catalog: its block is stored without data.
  expect(entry.payload.layout.find((b) => b.type === 'CategoryGridComponent')).not.toHaveProperty('data');

  await expect(byId(page, 'intro.continue')).toBeVisible();
  await page.evaluate(() => localStorage.removeItem('splash_seen'));
  await page.goto('/');
  await expect
    .poll(async () => (await control.requests({ method: 'GET', path: LAYOUT_PATH })).map((r) => r.status))
    .toStrictEqual([200, 304]);
  const log = await control.requests({ method: 'GET', path: LAYOUT_PATH });
  expect(log.map((r) => r.headers['if-none-match'])).toStrictEqual([undefined, entry.etag]);
  expect(JSON.parse(await page.evaluate((key) => localStorage.getItem(key), LAYOUT_KEY))).toStrictEqual(entry);
});

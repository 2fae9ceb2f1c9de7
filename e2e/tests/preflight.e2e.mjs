// The pre-release self-test of a developer build: the board, the dock over a
// case's screens, the route memory behind a saved failure, the auto-run and a
// scenario the back end could not take.
import { readFile } from 'node:fs/promises';

import { SEED } from '../backend/fixtures.mjs';
import { expect, test } from '../lib/fixtures.mjs';
import { appNumber, appText, byId, pathOf, seedStorage, signIn } from '../lib/page.mjs';

const CATALOG = 'src/features/preflight/catalog.ts';
const DOCK = 'src/features/preflight/dock-parts.tsx';
const caseText = (id, field) => appText(CATALOG, field, `id: '${id}'`);
const TEXT = {
  title: appText(CATALOG, 'PREFLIGHT_TITLE'),
  noFiles: appText('src/features/preflight/file-store.web.ts', 'NO_FILE_LINE'),
  scenarioSaved: appText(DOCK, 'scenarioSaved'),
};
const PASS_DELAY_MS = appNumber('src/features/preflight/auto-run.ts', 'AUTO_PASS_DELAY_MS');
// The double stamps a verdict when it arrives, and a verdict's request can leave
// a little after the app's timer fired while the next one leaves at once, so two
// stamps may lie a few tens of milliseconds closer than the app's delay. A pass
// that did not wait would lie a whole delay closer.
const ARRIVAL_JITTER_MS = 150;
const ORDER = SEED.orders.awaitingPayment;

/** The runs and scenarios the app posted, checked for the token it must never send. */
async function posted(control) {
  const log = await control.requests({ path: 'v1/preflight/*' });
  expect(log.map((entry) => entry.headers.authorization ?? null).filter(Boolean), 'no token on a self-test request').toStrictEqual([]);
  return control.get('/preflight/posted');
}

async function openBoard(page) {
  await page.goto('/profile/preflight');
  await expect(byId(page, 'preflight.title')).toBeVisible();
  await expect(byId(page, 'preflight.next')).toBeEnabled();
}

test.describe('self-test', () => {
  test('a case opened from the board: the dock on its pages, the deeper page recorded, the report downloaded', async ({
    page,
    control,
  }) => {
    await signIn(page, control);
    await openBoard(page);
    await byId(page, 'preflight.row.orders.detail').click();
    await expect(byId(page, `orders.item.${ORDER}`)).toBeVisible();
    await expect(byId(page, 'preflight.dock.status')).toBeVisible();
    await expect(byId(page, 'preflight.dock.hands')).toBeVisible();

    await byId(page, `orders.item.${ORDER}.details`).click();
    await expect.poll(() => pathOf(page)).toBe(`/orders/${ORDER}`);
    await expect(byId(page, 'preflight.dock')).toBeVisible();
    await byId(page, 'preflight.dock.back').click();
    await expect(byId(page, 'preflight.banner')).toBeVisible();
    await expect(byId(page, 'preflight.dock')).toHaveCount(0);
    await expect(byId(page, 'preflight.file')).toHaveText(TEXT.noFiles);

    await byId(page, 'preflight.fail').click();
    await byId(page, 'preflight.note').fill('مبلغ خالی است');
    const download = page.waitForEvent('download');
    await byId(page, 'preflight.saveFail').click();
    const report = (await readFile(await (await download).path(), 'utf8')).split('\n');
    const note = `من تست کردم که ${caseText('orders.detail', 'expect').replace(/\.$/, '')} ولی کار نکرد. مبلغ خالی است`;
    expect(report[0]).toBe(`# ${TEXT.title}`);
    expect(report[1]).toMatch(/^زمان: \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const at = report.indexOf(`- [!] orders.detail — ${caseText('orders.detail', 'title')}`);
    expect(report.slice(at + 1, at + 4)).toStrictEqual([
      `  - توضیح: ${note}`,
      '  - صفحه آزمایش: /(tabs)/orders',
      `  - محل مشکل: /orders/${ORDER}`,
    ]);
    await expect(page.getByText(TEXT.noFiles).filter({ visible: true }), 'the toast names no file').toHaveCount(1);
    await expect.poll(() => pathOf(page), 'the failure takes the tester back to the deeper page').toBe(`/orders/${ORDER}`);
    await expect.poll(async () => (await posted(control)).runs).toStrictEqual([
      {
        app: 'client',
        stepId: 'orders.detail',
        result: 'fail',
        note,
        path: `/orders/${ORDER}`,
        scenarioTitle: caseText('orders.detail', 'title'),
      },
    ]);
  });

  test('the auto-run passes screen cases 1.4 s apart up to the first hands case; confirm, pause, resume, stop', async ({
    page,
    control,
  }) => {
    await seedStorage(page);
    await openBoard(page);
    await byId(page, 'preflight.auto').click();
    // The first hands case holds on the catalog.
    await expect(byId(page, 'preflight.dock.hands')).toBeVisible({ timeout: 40_000 });
    expect(pathOf(page)).toBe('/catalog');
    const runs = await control.requests({ method: 'POST', path: 'v1/preflight/app/runs' });
    const screenCases = ['auth.phone', 'auth.otp', 'auth.name', 'auth.location', 'auth.address', 'auth.terms', 'auth.privacy'];
    screenCases.push('home.open', 'home.search', 'home.catalog', 'home.notifications', 'home.campaign');
    expect(runs.map((run) => run.body.stepId)).toStrictEqual(screenCases);
    // A screen that sends the tester on (the address form without a point goes to the location step) is
    // failed as a miss naming the page on display; every other screen case passes.
    const missNote = appText('src/features/preflight/runner.ts', 'missNote');
    for (const { body } of runs) {
      if (body.result === 'pass') continue;
      expect([body.result, body.note.includes(`${missNote}${body.path}`)], body.stepId).toStrictEqual(['fail', true]);
    }
    expect(runs.filter((run) => run.body.result === 'pass').length).toBeGreaterThanOrEqual(screenCases.length - 2);
    const times = runs.map((run) => new Date(run.time).getTime());
    for (let i = 1; i < times.length; i += 1) expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(PASS_DELAY_MS - ARRIVAL_JITTER_MS);
    await expect(byId(page, 'preflight.dock.status')).toHaveText(appText(DOCK, 'ok'));

    await byId(page, 'preflight.dock.pass').click();
    await expect
      .poll(async () => (await control.requests({ method: 'POST', path: 'v1/preflight/app/runs' })).map((run) => run.body.stepId).at(-1))
      .toBe('funnel.subcats');
    await byId(page, 'preflight.dock.pause').click();
    await expect(byId(page, 'preflight.dock.resume')).toBeVisible();
    await byId(page, 'preflight.dock.resume').click();
    await expect(byId(page, 'preflight.dock.pause')).toBeVisible();
    await byId(page, 'preflight.dock.stop').click();
    await expect(byId(page, 'preflight.title')).toBeVisible();
    await expect(byId(page, 'preflight.auto')).toHaveText(appText('src/features/preflight/preflight-screen.tsx', 'auto'));
    await expect(byId(page, 'preflight.row.funnel.subcats')).toContainText('[x]');
  });

  test('a scenario defined while the back end fails keeps its local id, and its verdict posts that id', async ({ page, control }) => {
    await signIn(page, control);
    await openBoard(page);
    await byId(page, 'preflight.row.orders.list').click();
    await expect(byId(page, 'preflight.scenarios')).toBeVisible();
    await control.fault({ method: 'POST', path: 'v1/preflight/app/scenarios', kind: '500' });
    await byId(page, 'preflight.scenario.new').click();
    await byId(page, 'preflight.scenario.title').fill('کارت سفارش');
    await byId(page, 'preflight.scenario.expect').fill('کارت باز شود.');
    await byId(page, 'preflight.scenario.save').click();
    await expect(page.getByText(TEXT.scenarioSaved)).toBeVisible();
    const row = page.locator('[data-testid^="preflight.scenario.local-"]');
    await expect(row).toBeVisible();
    await expect(byId(page, 'preflight.scenario.clear'), 'the new scenario is the selected one').toContainText(appText(DOCK, 'notSelected'));
    const testId = await row.getAttribute('data-testid');
    const localId = testId.slice('preflight.scenario.'.length);

    await byId(page, 'preflight.dock.pass').click();
    await expect.poll(async () => (await posted(control)).runs).toStrictEqual([
      { app: 'client', stepId: 'orders.list', result: 'pass', note: 'مشکلی نبود', path: '/orders', scenarioId: localId, scenarioTitle: 'کارت سفارش' },
    ]);
    await expect(byId(page, `preflight.scenario.${localId}`)).toContainText(appText(DOCK, 'ok'));
    await expect(byId(page, 'preflight.dock')).toBeVisible();
  });
});

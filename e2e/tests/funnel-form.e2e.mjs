// The funnel from a category tap to the address step against the back-end
// double: the sub-category list read once per run, the stove's form page by
// page with its conditions and editors into the order draft, back through
// the pages, a reload that rebuilds the draft, the expired state and a form
// that cannot be read, also when its failure comes after the user left.
import { FUNNEL_SEED } from '../backend/areas/funnel.mjs';
import { MESSAGES, SEED } from '../backend/fixtures.mjs';
import { expect, test } from '../lib/fixtures.mjs';
import { appNumber, appText, byId, pathOf, seedStorage, signIn } from '../lib/page.mjs';

const FORM_HOOK = 'src/features/funnel/form/use-funnel-form.ts';
const TEXT = {
  deviceProblem: appText(FORM_HOOK, 'deviceProblem'),
  fieldRequired: appText('src/core/strings.ts', 'fieldRequired'),
  expired: appText('src/features/funnel/funnel-expired-state.tsx', 'title'),
  error: appText('src/core/strings.ts', 'error'),
};

// One next press per this long on a screen; a faster hand is ignored.
const NEXT_BUSY_MS = appNumber('src/ui/navigation/use-route-busy.ts', 'ROUTE_BUSY_MS');
// A category tap holds the navigation lock this long after it settles: the next tap waits it out.
const ROUTE_COOLDOWN_MS = appNumber('src/ui/navigation/run-routed.ts', 'ROUTE_COOLDOWN_MS');

const f = FUNNEL_SEED.fields;
const ROOT = SEED.categories.kitchen;
const ROOT_PATH = `v1/categories/${ROOT}`;
const STOVE = FUNNEL_SEED.category;
const ACTIVE_SUBS = [SEED.categories.kitchenMicrowave, SEED.categories.kitchenDishwasher, STOVE];

const query = (page) => Object.fromEntries(new URL(page.url()).searchParams);
const field = (page, name) => byId(page, `funnel.field.${name}`);
const form = (page) => byId(page, 'funnel.form.screen');
const cascade = (page, key) => byId(page, `funnel.cascade.${f.gas}.${key}`);
// The kit's checkbox tells its state to the web only by drawing its check glyph.
const ticked = (checkbox) => checkbox.locator('svg');

/** Opens the root category's sub-category list from the new-order sheet. */
async function openRoot(page) {
  await byId(page, 'shell.newOrder').click();
  await byId(page, `newOrder.cat.${ROOT}`).click();
  await expect(byId(page, 'funnel.subcats.screen').last()).toBeVisible();
  await page.clock.fastForward(ROUTE_COOLDOWN_MS);
}

/** Picks a choice of a select box from its menu. */
async function choose(page, boxId, choice) {
  await byId(page, boxId).click();
  await byId(page, `${boxId}.${choice}`).click();
  await expect(byId(page, `${boxId}.${choice}`)).toHaveCount(0);
}

test.describe('funnel form', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await seedStorage(page);
  });

  test('the sheet opens the root list with its active sub-categories; back and reopen read it once', async ({ page, control }) => {
    await page.goto('/');
    await openRoot(page);
    expect(pathOf(page)).toBe('/funnel/subcats');
    for (const id of ACTIVE_SUBS) await expect(byId(page, `funnel.subcat.${id}`)).toBeVisible();
    await expect(byId(page, `funnel.subcat.${FUNNEL_SEED.retiredSub}`)).toHaveCount(0);

    await byId(page, 'funnel.subcats.screen').getByTestId('header.back').click();
    await expect(byId(page, 'funnel.subcats.screen')).toHaveCount(0);
    await page.clock.fastForward(ROUTE_COOLDOWN_MS);
    await openRoot(page);
    await expect(byId(page, `funnel.subcat.${STOVE}`)).toBeVisible();
    await expect(byId(page, 'funnel.subcats.skeleton')).toHaveCount(0);
    expect((await control.requests({ method: 'GET', path: ROOT_PATH })).map((r) => r.status)).toStrictEqual([200]);
  });

  test('a service row opens its form; the pages fill the draft, and back walks them with their values', async ({ page, double }) => {
    await page.goto('/');
    await openRoot(page);
    await byId(page, `funnel.subcat.${STOVE}`).click();
    await expect(field(page, f.brand)).toBeVisible();
    expect(pathOf(page)).toBe('/funnel/form');
    const root = double.state.data.categories.find((c) => c._id === ROOT);
    expect(query(page)).toStrictEqual({ categoryId: STOVE, parentCategoryId: ROOT, parentCategoryName: root.name });

    // Page 1: the model follows the brand.
    await expect(field(page, f.model)).toHaveCount(0);
    await choose(page, `funnel.field.${f.brand}`, 'بوش');
    await expect(field(page, f.model)).toBeVisible();
    await choose(page, `funnel.field.${f.brand}`, FUNNEL_SEED.brandWithoutModel);
    await expect(field(page, f.brand)).toHaveText(FUNNEL_SEED.brandWithoutModel);
    await expect(field(page, f.model)).toHaveCount(0);
    await byId(page, `funnel.field.${f.kind}.اجاق گاز`).click();

    // No problem ticked: the device-problem toast, and the field marked.
    await byId(page, 'funnel.form.next').click();
    await expect(page.getByText(TEXT.deviceProblem)).toBeVisible();
    await expect(field(page, f.problems).getByText(`مشکل دستگاه ${TEXT.fieldRequired}`)).toBeVisible();
    await byId(page, `funnel.field.${f.problems}.سایر`).click();
    await byId(page, `funnel.field.${f.problems}.other`).fill('بوی گاز می‌دهد');
    await expect(field(page, f.problems).getByText(`مشکل دستگاه ${TEXT.fieldRequired}`)).toHaveCount(0);
    await byId(page, 'funnel.form.next').click();

    // Page 2 of two: the rail at 2 of 5 steps.
    const rail = byId(page, 'funnel.header.rail').last();
    await expect(field(page, f.warranty)).toBeVisible();
    await expect(rail).toHaveAttribute('aria-valuenow', '2');
    await expect(rail).toHaveAttribute('aria-valuemax', '5');
    await expect
      .poll(async () => {
        const [whole, fill] = await Promise.all([rail.boundingBox(), byId(page, 'funnel.header.fill').last().boundingBox()]);
        return Math.round((fill.width / whole.width) * 100);
      })
      .toBe(40);

    await expect(field(page, f.warrantyCode)).toHaveCount(0);
    await byId(page, `funnel.field.${f.warranty}.switch`).click();
    await field(page, f.warrantyCode).fill('۱۲۳۴۵');
    await expect(cascade(page, 'فشار گاز')).toHaveCount(0);
    await choose(page, `funnel.cascade.${f.gas}.نوع گاز`, 'گاز شهری');
    await choose(page, `funnel.cascade.${f.gas}.فشار گاز`, 'عادی');
    const parts = `funnel.multilayer.${f.parts}`;
    await byId(page, `${parts}.add`).click();
    await byId(page, `${parts}.option.شعله\u200cها`).click();
    const big = byId(page, `${parts}.sub.شعله\u200cها.شعله بزرگ`);
    await big.click();
    await expect(ticked(big)).toHaveCount(1);

    await page.clock.fastForward(NEXT_BUSY_MS);
    await byId(page, 'funnel.form.next').click();
    await expect(byId(page, 'funnel.address.screen')).toBeVisible();
    expect(pathOf(page)).toBe('/funnel/address');

    // Back: page 2 as it was left; the header's back walks to page 1.
    await page.goBack();
    await expect(byId(page, 'funnel.address.screen')).toHaveCount(0);
    await expect(field(page, f.warrantyCode)).toHaveValue('۱۲۳۴۵');
    await expect(cascade(page, 'نوع گاز')).toHaveText('گاز شهری');
    await expect(cascade(page, 'فشار گاز')).toHaveText('عادی');
    await expect(ticked(big)).toHaveCount(1);
    await form(page).getByTestId('header.back').click();
    await expect(field(page, f.brand)).toHaveText(FUNNEL_SEED.brandWithoutModel);
    await expect(byId(page, `funnel.field.${f.problems}.other`)).toHaveValue('بوی گاز می‌دهد');
  });

  test('a reload of the form rebuilds its draft from the route; a bare form route has expired and leaves', async ({ page }) => {
    await page.goto(`/funnel/form?categoryId=${STOVE}&parentCategoryId=${ROOT}`);
    await expect(field(page, f.brand)).toBeVisible();
    await expect(byId(page, 'funnel.header.rail')).toHaveAttribute('aria-valuenow', '1');
    await page.reload();
    await expect(field(page, f.kind)).toBeVisible();

    await page.goto('/funnel/form');
    await expect(form(page).getByText(TEXT.expired).first()).toBeVisible();
    await byId(page, 'funnel.expired.home').click();
    await expect(byId(page, 'shell.newOrder')).toBeVisible();
    expect(pathOf(page)).not.toContain('/funnel');
  });

  test('a failed services read raises the error alert and goes back to the list', async ({ page, control }) => {
    const dialogs = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await control.fault({ method: 'GET', path: `v1/categories/services/${STOVE}`, kind: '500' });
    await page.goto('/');
    await openRoot(page);
    await byId(page, `funnel.subcat.${STOVE}`).click();
    await expect.poll(() => dialogs).toStrictEqual([`${TEXT.error}\n\n${MESSAGES.serverError}`]);
    await expect(form(page)).toHaveCount(0);
    await expect(byId(page, `funnel.subcat.${STOVE}`)).toBeVisible();
    expect(pathOf(page)).toBe('/funnel/subcats');
  });
});

test.describe('funnel form, signed in', () => {
  test.beforeEach(async ({ page, control }) => {
    await page.clock.install();
    await signIn(page, control);
  });

  test('a services read that fails after the user left the spinner raises no alert, and the screen then on top stays', async ({ page, control }) => {
    const dialogs = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    const servicesPath = `v1/categories/services/${STOVE}`;
    let release;
    const released = new Promise((resolve) => (release = resolve));
    let reached;
    const readReached = new Promise((resolve) => (reached = resolve));
    await page.route(`**/${servicesPath}`, async (route) => {
      reached();
      await released;
      await route.continue();
    });

    await page.goto('/');
    await openRoot(page);
    await byId(page, `funnel.subcat.${STOVE}`).click();
    await expect(byId(page, 'funnel.form.loading')).toBeVisible();
    await readReached;

    // Back out of the spinner and the list, then a screen of the profile tab.
    await page.clock.fastForward(ROUTE_COOLDOWN_MS);
    await form(page).getByTestId('header.back').click();
    await expect(form(page)).toHaveCount(0);
    await page.clock.fastForward(ROUTE_COOLDOWN_MS);
    await byId(page, 'funnel.subcats.screen').getByTestId('header.back').click();
    await expect(byId(page, 'funnel.subcats.screen')).toHaveCount(0);
    await page.clock.fastForward(ROUTE_COOLDOWN_MS);
    await byId(page, 'shell.tab.profile').click();
    await byId(page, 'profile.row.addresses').click();
    await expect(byId(page, 'profile.addresses.screen')).toBeVisible();
    expect(pathOf(page)).toBe('/profile/addresses');

    // The held read goes on to the double, which now fails it.
    await control.fault({ method: 'GET', path: servicesPath, kind: '500' });
    const failed = page.waitForResponse((response) => response.url().includes(servicesPath));
    release();
    await (await failed).finished();
    // Whatever the entry does with the failure runs in the frames after the reply.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))));
    expect(dialogs).toStrictEqual([]);
    await expect(byId(page, 'profile.addresses.screen')).toBeVisible();
    expect(pathOf(page)).toBe('/profile/addresses');
    expect((await control.requests({ method: 'GET', path: servicesPath })).map((r) => r.status)).toStrictEqual([500]);
  });
});

// The funnel's last steps against the back-end double: the address step with
// its delivery choice and branches, the time step's days and windows in Tehran
// time, the bill with its edit jump back into the form, the submission and its
// card, a guest's sign-in, today's holiday, the Jalali new year, a hung post,
// and the browser's back after an order went out (never a second order).
import { FUNNEL_SEED } from '../backend/areas/funnel.mjs';
import { expect, test } from '../lib/fixtures.mjs';
import { appNumber, appText, byId, faDigits as fa, pathOf, seedStorage, signIn } from '../lib/page.mjs';

const ADDRESS = 'src/features/funnel/address/use-funnel-address.ts';
const BILL = 'src/features/funnel/bill/bill-screen.tsx';
const TEXT = {
  branchTitle: appText(ADDRESS, 'titleBranch'),
  expired: appText('src/features/funnel/funnel-expired-state.tsx', 'title'),
  submitClosed: appText(BILL, 'submitClosed'),
  holidayTitle: appText(BILL, 'holidayTitle'),
  inPerson: appText('src/features/forms/delivery-types.ts', 'IN_PERSON'),
  submitted: appText('src/features/orders/payment/result-cards.tsx', 'ORDER_SUBMITTED_TITLE'),
};
const NEXT_BUSY_MS = appNumber('src/ui/navigation/use-route-busy.ts', 'ROUTE_BUSY_MS');

const STOVE = FUNNEL_SEED.category;
const [CENTRAL] = FUNNEL_SEED.branches;
const NOTE = FUNNEL_SEED.cancellationNote.trim();
const HOURS = { startMinutes: 9 * 60, endMinutes: 18 * 60 };
const DAY_MS = 86_400_000;
const TEHRAN_MS = 210 * 60_000;

/** Unix seconds of a wall-clock hour on a YYYY-MM-DD day in Tehran. */
const tehranUnix = (date, hour) => (Date.parse(`${date}T00:00:00Z`) - TEHRAN_MS) / 1000 + hour * 3600;
const addDays = (date, days) => new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);

/**
 * The stove with a form of two short pages and a week of windows from `today`
 * (09:00 to 18:00, lead 3 h, step 2 h, the third day closed); the rest as seeded.
 */
async function stoveForWeek(double, control, today) {
  const seeded = double.state.data.categories.find((c) => c._id === STOVE);
  const availability = Array.from({ length: 7 }, (_, i) => {
    const date = addDays(today, i);
    return i === 2 ? { date, closed: true, ...HOURS } : { date, ...HOURS };
  });
  const fields = [
    { name: 'brand', type: 'select', title: 'برند دستگاه', required: true, options: ['بوش', 'اسنوا'] },
    { name: 'page_break', type: 'page_break' },
    { name: 'description', type: 'text', title: 'توضیحات' },
  ];
  await control.post('/funnel/category', {
    category: { ...seeded, schedule: { availability, minLeadHours: 3, slotStepHours: 2 }, serviceSchema: { fields } },
  });
}

/** Presses a step's next once the navigation lock and the step's busy span have passed. */
async function next(page, id) {
  await page.clock.fastForward(NEXT_BUSY_MS);
  await byId(page, id).click();
}

/** From the form's route through both its pages to the address step. */
async function fillForm(page) {
  await page.goto(`/funnel/form?categoryId=${STOVE}&parentCategoryId=${FUNNEL_SEED.root}`);
  await byId(page, 'funnel.field.brand').click();
  await byId(page, 'funnel.field.brand.بوش').click();
  await expect(byId(page, 'funnel.field.brand.بوش')).toHaveCount(0);
  await next(page, 'funnel.form.next');
  await byId(page, 'funnel.field.description').fill('  صدای تیک می‌دهد  ');
  await next(page, 'funnel.form.next');
  await expect(byId(page, 'funnel.address.screen').last()).toBeVisible();
}

/** Address (the seeded home, or the first branch) and today's preselected window, to the bill. */
async function walkToBill(page, { inPerson = false } = {}) {
  await fillForm(page);
  if (inPerson) {
    await byId(page, 'choice.radio.IN_PERSON').click();
    await expect(byId(page, `funnel.address.branch.${CENTRAL._id}`)).toBeVisible();
  } else {
    await expect(byId(page, 'funnel.address.row.0')).toBeVisible();
  }
  await next(page, 'funnel.address.next');
  await expect(byId(page, 'funnel.time.screen').last()).toBeVisible();
  await next(page, 'funnel.time.next');
  await expect(byId(page, 'funnel.bill.screen').last()).toBeVisible();
}

test.describe('funnel end in Tehran', () => {
  test.use({ timezoneId: 'Asia/Tehran' });
  // Saturday 2025-01-04, 12:00 in Tehran; the clock keeps running from there.
  const NOW = '2025-01-04T08:30:00Z';
  const TODAY = '2025-01-04';

  test.beforeEach(async ({ page, control, double }) => {
    await stoveForWeek(double, control, TODAY);
    await control.post('/funnel/off-days', { jalaliYear: '1403', days: [] });
    await page.clock.install({ time: new Date(NOW) });
  });

  test('a branch and today\'s one window reach the bill; an answer\'s edit walks on to a new bill, and the order goes out as built', async ({ page, control }) => {
    await signIn(page, control);
    await fillForm(page);

    // Both ways offered; in person the branches load and the first is taken.
    await expect(byId(page, 'choice.radio.ON_SITE')).toBeVisible();
    await expect(byId(page, 'funnel.address.row.0')).toHaveAttribute('aria-checked', 'true');
    await byId(page, 'choice.radio.IN_PERSON').click();
    await expect(byId(page, `funnel.address.branch.${CENTRAL._id}`)).toHaveAttribute('aria-checked', 'true');
    await expect(byId(page, 'funnel.address.screen').last().getByText(TEXT.branchTitle)).toBeVisible();
    expect((await control.requests({ method: 'GET', path: 'v1/branches/public' })).map((r) => r.status)).toStrictEqual([200]);
    await next(page, 'funnel.address.next');

    // Today's one window past the lead, selected; tomorrow's three from 12:00; the closed day dimmed.
    const today16 = tehranUnix(TODAY, 16);
    const window = byId(page, `funnel.time.slot.${today16}`);
    await expect(window).toHaveText(new RegExp(fa('16:00 تا 18:00')));
    await expect(window).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('[data-testid^="funnel.time.slot."]')).toHaveCount(1);
    await byId(page, `funnel.time.day.${addDays(TODAY, 1)}`).click();
    const tomorrow = [12, 14, 16].map((hour) => `funnel.time.slot.${tehranUnix(addDays(TODAY, 1), hour)}`);
    await expect(page.locator('[data-testid^="funnel.time.slot."]')).toHaveCount(3);
    for (const id of tomorrow) await expect(byId(page, id)).toBeVisible();
    await expect(byId(page, `funnel.time.day.${addDays(TODAY, 2)}`)).toHaveAttribute('aria-disabled', 'true');
    await next(page, 'funnel.time.next');

    // The bill: the branch, the trimmed note and one row per answer.
    const bill = byId(page, 'funnel.bill.screen').last();
    await expect(bill.getByText(NOTE)).toBeVisible();
    await expect(bill.getByText(TEXT.inPerson)).toBeVisible();
    await expect(bill.getByText(`${CENTRAL.name.trim()} — ${CENTRAL.address}`)).toBeVisible();
    await expect(byId(page, 'funnel.bill.answer.1')).toContainText('صدای تیک می‌دهد');
    await expect(byId(page, 'funnel.bill.answer.2')).toHaveCount(0);

    // The description's edit opens its own page; walking on reaches a new bill.
    await page.clock.fastForward(1000);
    await byId(page, 'funnel.bill.answer.1').click();
    await expect(byId(page, 'funnel.field.description')).toBeVisible();
    await expect(byId(page, 'funnel.field.brand')).toHaveCount(0);
    await next(page, 'funnel.form.next');
    await expect(byId(page, `funnel.address.branch.${CENTRAL._id}`)).toHaveAttribute('aria-checked', 'true');
    await next(page, 'funnel.address.next');
    await expect(byId(page, `funnel.time.slot.${today16}`)).toHaveAttribute('aria-checked', 'true');
    await next(page, 'funnel.time.next');
    await expect(byId(page, 'funnel.bill.screen')).toHaveCount(1);

    await next(page, 'funnel.bill.submit');
    await expect(byId(page, 'funnel.bill.submitted')).toBeVisible();
    const [post] = await control.requests({ method: 'POST', path: 'v1/services' });
    expect(post.status).toBe(201);
    const { body } = post;
    expect(Object.keys(body)).toStrictEqual(['categoryId', 'deliveryType', 'branchId', 'details']);
    expect(Object.keys(body.details)).toStrictEqual(['list_answers', 'address', 'category', 'datetime']);
    expect([body.categoryId, body.deliveryType, body.branchId, body.details.datetime]).toStrictEqual([STOVE, 'IN_PERSON', CENTRAL._id, today16]);
    expect(body.details.list_answers.map((answer) => answer.name)).toStrictEqual(['brand', 'description']);
    expect(body.details.address).toStrictEqual({ title: CENTRAL.name.trim(), address: CENTRAL.address, lat: CENTRAL.lat, long: CENTRAL.long });
    expect(body.details.category).toMatchObject({ _id: STOVE, name: FUNNEL_SEED.categoryName, isServiceCategory: true });

    await byId(page, 'funnel.bill.submitted').click();
    await expect(byId(page, 'shell.newOrder')).toBeVisible();
    expect(pathOf(page)).not.toContain('/funnel');
    await page.goto('/funnel/bill');
    await expect(byId(page, 'funnel.bill.screen').getByText(TEXT.expired).first()).toBeVisible();
  });

  test('a guest\'s sign-in on the address step opens the phone screen from the funnel', async ({ page }) => {
    await seedStorage(page);
    await fillForm(page);
    await page.clock.fastForward(NEXT_BUSY_MS);
    await byId(page, 'funnel.address.login').click();
    await expect.poll(() => pathOf(page)).toBe('/phone');
    expect(new URL(page.url()).searchParams.get('from')).toBe('funnel');
  });

  test('with today among the holidays the bill cannot be submitted and nothing is posted', async ({ page, control }) => {
    await control.post('/funnel/off-days', { jalaliYear: '1403', days: [{ date: `${TODAY}T00:00:00.000Z`, name: 'تعطیل رسمی' }] });
    await signIn(page, control);
    await walkToBill(page);
    await expect(byId(page, 'funnel.bill.submit')).toHaveText(TEXT.submitClosed);
    await expect(byId(page, 'funnel.bill.submit')).toHaveAttribute('aria-disabled', 'true');
    await byId(page, 'funnel.bill.submit').click({ force: true });
    // Two frames after the press: a submission would have sent its post by then.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await page.clock.fastForward(1000);
    await expect(byId(page, 'funnel.bill.submit')).toHaveText(TEXT.submitClosed);
    expect(await control.requests({ method: 'POST', path: 'v1/services' })).toStrictEqual([]);
  });

  test('a post that hangs keeps the header back on the bill', async ({ page, control }) => {
    await control.fault({ method: 'POST', path: 'v1/services', kind: 'hang' });
    await signIn(page, control);
    await walkToBill(page);
    await next(page, 'funnel.bill.submit');
    await expect.poll(async () => (await control.requests({ method: 'POST', path: 'v1/services' })).length).toBe(1);
    await expect(byId(page, 'funnel.bill.back')).toHaveAttribute('aria-disabled', 'true');
    const bill = byId(page, 'funnel.bill.screen').last();
    await bill.getByTestId('header.back').click();
    // Two frames after the press: a back would have started its move by then.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await page.clock.fastForward(1000);
    expect(pathOf(page)).toBe('/funnel/bill');
    await expect(bill).toBeVisible();
    await expect(byId(page, 'funnel.time.screen')).toBeHidden();
  });
  test.describe('an order sent once stays sent', () => {
    /** The step at this address shows its expired state, nothing of the live step. */
    async function expiredAt(page, path, screen, live) {
      await expect.poll(() => pathOf(page)).toBe(path);
      await expect(byId(page, screen).last().getByText(TEXT.expired).first()).toBeVisible();
      await expect(byId(page, live)).toHaveCount(0);
    }

    /** The steps the browser's history still holds, each met again expired, back to the form. */
    async function stepsBackExpired(page, steps) {
      for (const [path, screen, live] of steps) {
        await page.goBack();
        await expiredAt(page, path, screen, live);
      }
    }

    const TIME = ['/funnel/time', 'funnel.time.screen', 'funnel.time.next'];
    const ADDRESS = ['/funnel/address', 'funnel.address.screen', 'funnel.address.next'];
    const FORM = ['/funnel/form', 'funnel.form.screen', 'funnel.form.next'];

    /** The home tab, with no funnel screen left drawn. */
    async function atHome(page) {
      await expect(byId(page, 'shell.newOrder')).toBeVisible();
      expect(pathOf(page)).toBe('/');
      await expect(page.locator('[data-testid^="funnel."]')).toHaveCount(0);
    }

    /** The one order the double took: its status and what it carried. */
    async function oneOrderWithAnswers(control) {
      const posts = await control.requests({ method: 'POST', path: 'v1/services' });
      expect(posts.map((post) => [post.status, post.body.categoryId, post.body.details.list_answers.map((answer) => answer.name)])).toStrictEqual([
        [201, STOVE, ['brand', 'description']],
      ]);
    }

    test('back after the card was closed meets every step expired and posts nothing more', async ({ page, control }) => {
      await signIn(page, control);
      await walkToBill(page);
      await next(page, 'funnel.bill.submit');
      await expect(byId(page, 'funnel.bill.submitted')).toBeVisible();
      await byId(page, 'funnel.bill.submitted').click();
      await atHome(page);

      await stepsBackExpired(page, [TIME, ADDRESS, FORM]);
      await oneOrderWithAnswers(control);
    });

    test('back while the card shows closes it: home, and every step met again expired', async ({ page, control }) => {
      await signIn(page, control);
      await walkToBill(page);
      await next(page, 'funnel.bill.submit');
      await expect(byId(page, 'funnel.bill.submitted')).toBeVisible();
      await page.goBack();
      await atHome(page);

      await stepsBackExpired(page, [ADDRESS, FORM]);
      await oneOrderWithAnswers(control);
    });

    test('back while the order is on its way: a new bill stays busy, and the reply tells of the order and expires the funnel where the customer is', async ({ page, control }) => {
      let release;
      const released = new Promise((resolve) => (release = resolve));
      let reached;
      const postReached = new Promise((resolve) => (reached = resolve));
      await page.route('**/v1/services', async (route) => {
        if (route.request().method() !== 'POST') return route.continue();
        reached();
        await released;
        return route.continue();
      });
      await signIn(page, control);
      await walkToBill(page);
      await next(page, 'funnel.bill.submit');
      await postReached;

      // The browser's back is not the bill's to hold: the time step shows, and its next opens a bill still sending.
      await page.goBack();
      await expect.poll(() => pathOf(page)).toBe('/funnel/time');
      await next(page, 'funnel.time.next');
      await expect(byId(page, 'funnel.bill.screen')).toHaveCount(1);
      await expect(byId(page, 'funnel.bill.submit')).toHaveAttribute('aria-disabled', 'true');
      await byId(page, 'funnel.bill.submit').click({ force: true });

      const replied = page.waitForResponse((response) => response.url().endsWith('/v1/services'));
      release();
      await (await replied).finished();
      await expect(page.getByText(TEXT.submitted, { exact: true }).first()).toBeVisible();
      await expiredAt(page, '/funnel/bill', 'funnel.bill.screen', 'funnel.bill.submit');
      await expect(byId(page, 'funnel.bill.submitted')).toHaveCount(0);

      await stepsBackExpired(page, [TIME, ADDRESS, FORM]);
      await oneOrderWithAnswers(control);
    });
  });
});

test.describe('funnel end across the Jalali new year', () => {
  test.use({ timezoneId: 'UTC' });

  test('the off-day reads go 1403, then 1404, and the bill names Nowruz', async ({ page, control, double }) => {
    // 20:45 on 2025-03-20 in UTC is already 1 Farvardin 1404 in Tehran.
    await stoveForWeek(double, control, '2025-03-21');
    await control.post('/funnel/off-days', { jalaliYear: '1403', days: [] });
    await control.post('/funnel/off-days', { jalaliYear: '1404', days: [{ date: '2025-03-21', name: 'عید نوروز' }] });
    await page.clock.install({ time: new Date('2025-03-20T20:45:00Z') });
    await signIn(page, control);
    await walkToBill(page);
    const bill = byId(page, 'funnel.bill.screen').last();
    await expect(bill.getByText(TEXT.holidayTitle)).toBeVisible();
    await expect(bill.getByText('عید نوروز')).toBeVisible();
    const reads = await control.requests({ method: 'GET', path: 'v1/calendar-off-days' });
    expect(reads.map((r) => r.query.jalaliYear)).toStrictEqual(['1403', '1404']);
  });
});

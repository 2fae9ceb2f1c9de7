// Self-checks of the funnel area: the stove category's form and schedule, the
// services read, off days per Jalali year and the control routes that change them.
// Run by ../server.selfcheck.mjs, which passes `check(name, fn)`; fn gets the kit
// of selfcheck-kit.mjs.
//
// The seed follows the clock of the reset, so the dates expected here are
// worked out from the moment of a reset each check makes itself, never from a
// fixed day.
import assert from 'node:assert/strict';

import { DAY, HOME_ADDRESS, MESSAGES } from '../fixtures.mjs';
import { FUNNEL_MESSAGES, FUNNEL_SEED } from './funnel.mjs';

const f = FUNNEL_SEED.fields;

/**
 * The en-CA locale writes year-month-day, so its text compares directly with the first ten
 * characters of an ISO date.
 */
const tehranDate = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran', year: 'numeric', month: '2-digit', day: '2-digit' });
/**
 * Reads in UTC because the day keys are turned into UTC moments at noon. The formatted text can
 * carry an era beside the year, which is why jalaliYear strips everything but digits.
 */
const persianYear = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', { timeZone: 'UTC', year: 'numeric' });

/** The calendar day `days` after a YYYY-MM-DD day. */
const addDays = (key, days) => new Date(Date.parse(`${key}T00:00:00Z`) + days * DAY).toISOString().slice(0, 10);
/** The Jalali year of a YYYY-MM-DD day, in ASCII digits. */
const jalaliYear = (key) => persianYear.format(Date.parse(`${key}T12:00:00Z`)).replace(/\D/g, '');

/**
 * Resets the double and gives the Tehran day its seed was built on (the
 * stove's first schedule day), checked against the clock around the reset.
 */
async function resetAndToday({ api, control }) {
  // The clock is read on both sides of the reset because the seed takes its own reading somewhere
  // in between. Callers also get `before`, as a lower bound for that moment.
  const before = Date.now();
  await control.reset();
  const after = Date.now();
  const stove = (await api('GET', `v1/categories/${FUNNEL_SEED.category}`)).json.result;
  const today = stove.schedule.availability[0].date.slice(0, 10);
  // Either side of the reset, in case it ran across midnight in Tehran.
  assert.ok([tehranDate.format(before), tehranDate.format(after)].includes(today), `first schedule day ${today}`);
  return { today, before, stove };
}

/** The seeded holidays, grouped by the Jalali year they fall in. */
function expectedOffDays(today) {
  // Repeats the seed's grouping with calendar-day arithmetic of its own. With today 2024-03-16,
  // the offsets 3 and 5 give 2024-03-19 in 1402 and 2024-03-21 in 1403, so two keys with one day
  // each; for most of the year both days share one key.
  const years = {};
  FUNNEL_SEED.holidayOffsets.forEach((offset, index) => {
    const key = addDays(today, offset);
    const day = { date: `${key}T00:00:00.000Z` };
    // Only the first holiday has a name. The key is left out of the second one altogether, as the
    // strict deepEqual would tell a missing key from an undefined one.
    if (index === 0) day.name = FUNNEL_SEED.holidayName;
    (years[jalaliYear(key)] ??= []).push(day);
  });
  return years;
}

/** @param {import('../selfcheck-kit.mjs').Check} check */
export default function checks(check) {
  check('the non-service root lists the stove and the inactive hood among its sub-categories; the top-level list is unchanged', async ({ api }) => {
    const root = (await api('GET', `v1/categories/${FUNNEL_SEED.root}`)).json.result;
    assert.equal(root.isServiceCategory, false);
    assert.ok(root.subcategories.some((c) => c._id === FUNNEL_SEED.category));
    assert.equal(root.subcategories.find((c) => c._id === FUNNEL_SEED.retiredSub).isActive, false);
    // The area's seed pushes two categories with a `parentId` onto the shared list; a total that
    // stays 9 shows that neither is counted as top-level.
    assert.equal((await api('GET', 'v1/categories?pagination[pageSize]=100')).json.result.totalDocs, 9);
  });

  check('the stove carries its form, a schedule from the seed day, two delivery types and a padded note', async (kit) => {
    const { today, stove } = await resetAndToday(kit);
    assert.equal(stove.isServiceCategory, true);
    assert.deepEqual(stove.supportedDeliveryTypes, ['ON_SITE', 'IN_PERSON']);
    assert.notEqual(stove.cancellation_note.trim(), stove.cancellation_note);
    const { availability } = stove.schedule;
    // Seeded dates come in two forms: the closed day and the day without hours are plain
    // YYYY-MM-DD, the others end in T00:00:00.000Z. Cutting to ten characters makes them
    // comparable.
    assert.deepEqual(
      availability.map((day) => day.date.slice(0, 10)),
      [0, 1, 2, 3, 4, 5, 6].map((i) => addDays(today, i)),
    );
    // A day offset serves as an index here because the list starts at today and skips no day,
    // which the comparison above has just established.
    assert.equal(availability[FUNNEL_SEED.closedDayOffset].closed, true);
    assert.equal(availability[FUNNEL_SEED.noHoursDayOffset].startMinutes, null);
    const kinds = new Set();
    const walk = (list) =>
      list.forEach((field) => {
        kinds.add(field.type);
        if (Array.isArray(field.fields)) walk(field.fields);
      });
    // The walk has to recurse: the multilayer checkbox sits three levels down, in a page break
    // inside the "checkup" group inside "install". Follow-ups under a cascade's `choices` are not
    // visited.
    walk(stove.serviceSchema.fields);
    // Both spellings of the page break are required: the seed uses `page-break` at the top level
    // and `page_break` in the nested group.
    for (const kind of ['select', 'radio', 'text', 'checkbox', 'switch', 'number', 'text_big', 'cascading_select', 'multilayer_checkbox', 'group', 'page_break', 'page-break', 'datetime']) {
      assert.ok(kinds.has(kind), `a ${kind} field`);
    }
  });

  check('the services read gives the form; a category without one gives none; an unknown one is a 404', async ({ api }) => {
    const [service] = (await api('GET', `v1/categories/services/${FUNNEL_SEED.category}`)).json.result;
    assert.equal(service._id, FUNNEL_SEED.serviceId);
    assert.equal(service.categoryId, FUNNEL_SEED.category);
    // Only top-level names are compared, in form order; fields held by the page break and the
    // install group do not appear here.
    assert.deepEqual(
      service.serviceSchema.fields.map((field) => field.name),
      [f.brand, f.kind, f.model, f.problems, 'preferred_time', 'page_break', 'install', f.description],
    );
    // A known category whose `serviceSchema` is not an object gives an empty list with success,
    // unlike the unknown id below.
    assert.deepEqual((await api('GET', 'v1/categories/services/cat-washer')).json.result, []);
    const missing = await api('GET', 'v1/categories/services/cat-none');
    assert.equal(missing.status, 404);
    assert.equal(missing.json.message, MESSAGES.categoryNotFound);
  });

  // Near Nowruz the two holidays fall in two Jalali years, each listed under its own.
  check('off days are read per Jalali year; another year text is refused', async (kit) => {
    const { api } = kit;
    const { today } = await resetAndToday(kit);
    for (const [year, days] of Object.entries(expectedOffDays(today))) {
      assert.deepEqual((await api('GET', `v1/calendar-off-days?jalaliYear=${year}`)).json.result, days, `year ${year}`);
    }
    // 1390 is well formed but has no seeded holidays, so the answer is an empty list and not a
    // refusal.
    assert.deepEqual((await api('GET', 'v1/calendar-off-days?jalaliYear=1390')).json.result, []);
    // The route wants exactly four ASCII digits; `\d` in JavaScript does not match Persian digits,
    // and the anchors rule out a fifth digit.
    for (const year of ['', '۱۴۰۳', '14033']) {
      const refused = await api('GET', `v1/calendar-off-days?jalaliYear=${encodeURIComponent(year)}`);
      assert.equal(refused.status, 400, `year ${JSON.stringify(year)}`);
      assert.equal(refused.json.message, FUNNEL_MESSAGES.badJalaliYear);
    }
    assert.equal((await api('GET', 'v1/calendar-off-days')).status, 400);
  });

  check("control sets a category and a year's off days, and refuses malformed bodies", async (kit) => {
    const { api, control } = kit;
    const { today } = await resetAndToday(kit);
    const category = { _id: FUNNEL_SEED.category, name: 'اجاق', isServiceCategory: true, parentId: FUNNEL_SEED.root };
    assert.deepEqual(await control.post('/funnel/category', { category }), category);
    assert.equal((await api('GET', `v1/categories/${FUNNEL_SEED.category}`)).json.result.name, 'اجاق');
    // The posted category replaces the stored one whole, with no merging. It has no
    // `serviceSchema`, so the seeded form is gone and the services read turns empty.
    assert.deepEqual((await api('GET', `v1/categories/services/${FUNNEL_SEED.category}`)).json.result, []);
    await control.post('/funnel/category', { category: { _id: 'cat-new', name: 'جدید' } });
    assert.equal((await api('GET', 'v1/categories/cat-new')).status, 200);

    // Both names usually hold the same year. Each write is therefore read back before the next
    // one, since clearing `second` may also remove the list just set for `first`.
    const [first, second] = FUNNEL_SEED.holidayOffsets.map((offset) => jalaliYear(addDays(today, offset)));
    await control.post('/funnel/off-days', { jalaliYear: first, days: [{ date: today, name: 'تعطیل' }] });
    assert.deepEqual((await api('GET', `v1/calendar-off-days?jalaliYear=${first}`)).json.result, [{ date: today, name: 'تعطیل' }]);
    await control.post('/funnel/off-days', { jalaliYear: second, days: null });
    assert.deepEqual((await api('GET', `v1/calendar-off-days?jalaliYear=${second}`)).json.result, []);

    // Posts through `api` so that the status and the error code of the refusal can be inspected.
    const refused = async (path, body) => {
      const r = await api('POST', `__control${path}`, { body });
      assert.equal(r.status, 400, `${path} ${JSON.stringify(body)}`);
      assert.equal(r.json.code, 'BAD_CONTROL_REQUEST');
    };
    for (const body of [{}, { category: { _id: 'x' } }, { category: 'x' }]) await refused('/funnel/category', body);
    // One rule is broken per body: no year, a year sent as a number, and `days` that is neither a
    // list nor null.
    for (const body of [{ days: [] }, { jalaliYear: 1403, days: [] }, { jalaliYear: '1403', days: 'x' }]) await refused('/funnel/off-days', body);
  });

  check('every seed is fresh: a reset forgets what control changed', async (kit) => {
    const { api, control } = kit;
    const { today } = await resetAndToday(kit);
    // Integer-like keys are enumerated in ascending order, so this is the earlier year, the one
    // holding the first holiday.
    const [year] = Object.keys(expectedOffDays(today));
    await control.post('/funnel/off-days', { jalaliYear: year, days: null });
    await control.post('/funnel/category', { category: { _id: FUNNEL_SEED.category, name: 'اجاق' } });
    assert.deepEqual((await api('GET', `v1/calendar-off-days?jalaliYear=${year}`)).json.result, []);

    const { today: later, before } = await resetAndToday(kit);
    // Worked out again from the second reset, because the Tehran day may have changed since the
    // first.
    const seeded = expectedOffDays(later);
    for (const [seededYear, list] of Object.entries(seeded)) {
      assert.deepEqual((await api('GET', `v1/calendar-off-days?jalaliYear=${seededYear}`)).json.result, list, `year ${seededYear}`);
    }
    // Filtering instead of finding lets the count below expose a second stove left beside the
    // seeded one.
    const stoves = (await api('GET', 'v1/categories/all')).json.result.filter((c) => c._id === FUNNEL_SEED.category);
    assert.equal(stoves.length, 1);
    assert.equal(stoves[0].name, FUNNEL_SEED.categoryName);
    // Seeded from the time of that reset, not of the double's start.
    const [firstHoliday] = Object.values(seeded)[0];
    // The first holiday is UTC midnight three days after the Tehran day. Tehran runs 3.5 hours
    // ahead in the seed, so the distance is about 75.5 hours just after Tehran midnight and 51.5
    // just before it, both under the 96 allowed.
    assert.ok(Math.abs(Date.parse(firstHoliday.date) - before) < 4 * DAY);
  });

  check('the public branches are read anonymously, as seeded', async ({ api, control }) => {
    await control.reset();
    const reply = await api('GET', 'v1/branches/public');
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.json.result, FUNNEL_SEED.branches);
  });

  check('a submission becomes a PENDING order of its sender, listed first in its history', async ({ api, control }) => {
    await control.reset();
    const { token } = await control.session();
    const body = {
      categoryId: FUNNEL_SEED.category,
      deliveryType: 'IN_PERSON',
      branchId: FUNNEL_SEED.branches[0]._id,
      details: { list_answers: [], address: { ...HOME_ADDRESS }, category: { _id: FUNNEL_SEED.category, name: FUNNEL_SEED.categoryName }, datetime: 1736000000 },
    };
    // The refused call must not use up a running number: the accepted one after it still gets the
    // suffix 1.
    assert.equal((await api('POST', 'v1/services', { body })).status, 401);
    const reply = await api('POST', 'v1/services', { body, token });
    assert.equal(reply.status, 201);
    assert.deepEqual(reply.json.result, { _id: `${FUNNEL_SEED.submittedOrderPrefix}1` });

    // submitService appends to the end of the stored orders, so coming first here depends on the
    // ordering done by the history read.
    const [first] = (await api('GET', 'v1/services/history', { token })).json.result.docs;
    assert.equal(first._id, `${FUNNEL_SEED.submittedOrderPrefix}1`);
    assert.equal(first.status, 'PENDING');
    assert.equal(first.branchId, FUNNEL_SEED.branches[0]._id);
    assert.deepEqual(first.details, body.details);
    // The stored order does carry `userId`, so the history read has to leave it out.
    assert.equal(first.userId, undefined, 'the owner stays server-side');
  });

  check('a submission without a known category, an address or a whole-number time is refused and stores nothing', async ({ api, control, backend }) => {
    await control.reset();
    const { token } = await control.session();
    const stored = backend.state.data.orders.length;
    // A valid base; each case below spoils one thing. The category is checked before the details,
    // hence 404 for the first case and 400 for the rest, where a time sent as text fails
    // Number.isInteger.
    const details = { address: { ...HOME_ADDRESS }, datetime: 1736000000 };
    const cases = [
      [{ categoryId: 'nope', details }, 404],
      [{ categoryId: FUNNEL_SEED.category }, 400],
      [{ categoryId: FUNNEL_SEED.category, details: { ...details, address: null } }, 400],
      [{ categoryId: FUNNEL_SEED.category, details: { ...details, datetime: '1736000000' } }, 400],
    ];
    for (const [body, status] of cases) assert.equal((await api('POST', 'v1/services', { body, token })).status, status, JSON.stringify(body));
    // The state is read again through `backend` to show that no refused body reached the push.
    assert.equal(backend.state.data.orders.length, stored);
  });
}

// Self-check of the funnel area: `node e2e/backend/areas/funnel.selfcheck.mjs`.
// Runs the area's seed, routes and control routes on a fresh seed of the
// double (with the core category read beside them), prints `N passed, N
// failed` and exits non-zero when anything failed.
import assert from 'node:assert/strict';

import { buildSeed, MESSAGES } from '../fixtures.mjs';
import { compilePath, normalizePath } from '../http-utils.mjs';
import { API_ROUTES, findRoute } from '../routes.mjs';
import area, { FUNNEL_MESSAGES, FUNNEL_SEED } from './funnel.mjs';

/**
 * Bounds the last check's distance between the seeded holiday and NOW.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const NOW = Date.parse('2025-03-17T08:00:00Z'); // 11:30 in Tehran, three days before Nowruz 1404

/**
 * The spread puts the compiled pattern under `match` on a copy of each route, so the objects the
 * area exports stay as they are.
 */
const routes = area.routes.map((route) => ({ ...route, match: compilePath(route.path) }));
const control = area.control.map((route) => ({ ...route, match: compilePath(route.path) }));

/**
 * Each call builds a whole new seed, so what one check changes through control cannot reach the
 * next. The area seeds second because it writes into the data buildSeed returns.
 */
function freshState() {
  const data = buildSeed('http://double.invalid', NOW);
  area.seed(data, NOW);
  return { data };
}

/** Dispatches like the server: the area's routes first, then the core ones. */
function api(state, method, url) {
  // The base only lets a bare path parse as a URL. Its host plays no part in the matching.
  const parsed = new URL(url, 'http://double.invalid');
  const path = normalizePath(parsed.pathname);
  const found = findRoute(routes, method, path) ?? findRoute(API_ROUTES, method, path);
  // A path that no route matches fails the check here instead of coming back as a 404, so a 404
  // seen by a check was answered by a handler.
  assert.ok(found, `no route for ${method} ${path}`);
  // The handler's reply is returned as it is and read without await, so these calls suit handlers
  // that answer synchronously. Query values arrive decoded under flat keys, such as
  // `pagination[pageSize]`, and a repeated key keeps its last value.
  return found.route.handler({ state, params: found.params, query: Object.fromEntries(parsed.searchParams), headers: {}, body: null });
}

/**
 * Calls a control handler directly, with the body as a plain object. The path is the one the area
 * declares, with no prefix.
 */
function controlCall(state, path, body) {
  const found = findRoute(control, 'POST', path);
  assert.ok(found, `no control route ${path}`);
  return found.route.handler({ state, body, query: {}, params: found.params });
}

const checks = [];
/**
 * Only queues the check. The loop at the end of the module runs the queue in this order.
 */
const check = (name, fn) => checks.push({ name, fn });
const f = FUNNEL_SEED.fields;

check('the non-service root lists the stove among its sub-categories; the top-level list is unchanged', () => {
  const state = freshState();
  const root = api(state, 'GET', `/v1/categories/${FUNNEL_SEED.root}`);
  assert.equal(root.body.result.isServiceCategory, false);
  assert.ok(root.body.result.subcategories.some((c) => c._id === FUNNEL_SEED.category));
  assert.equal(api(state, 'GET', '/v1/categories?pagination[pageSize]=100').body.result.totalDocs, 9);
});

check('the stove carries its form, schedule, two delivery types and a padded note', () => {
  const { body } = api(freshState(), 'GET', `/v1/categories/${FUNNEL_SEED.category}`);
  const stove = body.result;
  assert.equal(stove.isServiceCategory, true);
  assert.deepEqual(stove.supportedDeliveryTypes, ['ON_SITE', 'IN_PERSON']);
  // Holds only when the note has white space at one end or both, so a seed tidied by trimming
  // fails here.
  assert.notEqual(stove.cancellation_note.trim(), stove.cancellation_note);
  assert.equal(stove.schedule.availability.length, 7);
  // Entry 0 is the day of NOW, so the two offsets below count days from today and must lie in 0 to
  // 6.
  assert.equal(stove.schedule.availability[0].date.slice(0, 10), '2025-03-17');
  assert.equal(stove.schedule.availability[FUNNEL_SEED.closedDayOffset].closed, true);
  // Strict equality wants an explicit null, so a day that merely lacks startMinutes would fail.
  assert.equal(stove.schedule.availability[FUNNEL_SEED.noHoursDayOffset].startMinutes, null);
  const kinds = new Set();
  // Goes down through nested `fields` lists, so a type counts at whatever depth it sits in a
  // group.
  const walk = (list) =>
    list.forEach((field) => {
      kinds.add(field.type);
      if (Array.isArray(field.fields)) walk(field.fields);
    });
  walk(stove.serviceSchema.fields);
  // Both spellings of the page break must be in the form. Types beyond this list do not fail the
  // check.
  for (const kind of ['select', 'radio', 'text', 'checkbox', 'switch', 'number', 'text_big', 'cascading_select', 'multilayer_checkbox', 'group', 'page_break', 'page-break', 'datetime']) {
    assert.ok(kinds.has(kind), `a ${kind} field`);
  }
});

check('the services read gives the form; a category without one gives none; an unknown one is a 404', () => {
  const state = freshState();
  const [service] = api(state, 'GET', `/v1/categories/services/${FUNNEL_SEED.category}`).body.result;
  assert.equal(service._id, FUNNEL_SEED.serviceId);
  // Compares names and order of the top level only, so a field added, dropped or moved there must
  // be changed here too.
  assert.deepEqual(
    service.serviceSchema.fields.map((field) => field.name),
    [f.brand, f.kind, f.model, f.problems, f.warranty, f.warrantyCode, 'preferred_time', 'page_break', 'install', f.description],
  );
  // A known category without a form answers an empty list, while an unknown id is an error.
  assert.deepEqual(api(state, 'GET', '/v1/categories/services/cat-washer').body.result, []);
  const missing = api(state, 'GET', '/v1/categories/services/cat-none');
  assert.equal(missing.status, 404);
  assert.equal(missing.body.message, MESSAGES.categoryNotFound);
});

check('off days are read per Jalali year; another year text is refused', () => {
  const state = freshState();
  const days = api(state, 'GET', '/v1/calendar-off-days?jalaliYear=1403').body.result;
  assert.deepEqual(days, [
    { date: '2025-03-20T00:00:00.000Z', name: FUNNEL_SEED.holidayName },
  ]);
  // The missing name matters: strict deepEqual would refuse even `name: undefined`.
  assert.deepEqual(api(state, 'GET', '/v1/calendar-off-days?jalaliYear=1404').body.result, [{ date: '2025-03-22T00:00:00.000Z' }]);
  // A well-formed year with no data is an empty list and not a refusal.
  assert.deepEqual(api(state, 'GET', '/v1/calendar-off-days?jalaliYear=1390').body.result, []);
  // An empty text, Persian digits and five digits are each refused, so the year has to come in as
  // four Latin digits.
  for (const year of ['', '۱۴۰۳', '14033']) {
    const refused = api(state, 'GET', `/v1/calendar-off-days?jalaliYear=${encodeURIComponent(year)}`);
    assert.equal(refused.status, 400, `year ${JSON.stringify(year)}`);
    assert.equal(refused.body.message, FUNNEL_MESSAGES.badJalaliYear);
  }
});

check('control sets a category and a year\'s off days, and refuses malformed bodies', () => {
  const state = freshState();
  // This record has no serviceSchema. The empty services read further down therefore shows that
  // control replaces the stored category and does not merge into it.
  const category = { _id: FUNNEL_SEED.category, name: 'اجاق', isServiceCategory: true, parentId: FUNNEL_SEED.root };
  assert.equal(controlCall(state, '/funnel/category', { category }).status, 200);
  assert.equal(api(state, 'GET', `/v1/categories/${FUNNEL_SEED.category}`).body.result.name, 'اجاق');
  assert.deepEqual(api(state, 'GET', `/v1/categories/services/${FUNNEL_SEED.category}`).body.result, []);
  controlCall(state, '/funnel/category', { category: { _id: 'cat-new', name: 'جدید' } });
  assert.equal(api(state, 'GET', '/v1/categories/cat-new').status, 200);

  // Shifts NOW by 210 minutes before cutting the date, which gives the Tehran day: 08:00Z becomes
  // 11:30, still 2025-03-17.
  const today = new Date(NOW + 210 * 60 * 1000).toISOString().slice(0, 10);
  controlCall(state, '/funnel/off-days', { jalaliYear: '1403', days: [{ date: today, name: 'تعطیل' }] });
  // The short date comes back exactly as it was sent, with no time part added.
  assert.deepEqual(api(state, 'GET', '/v1/calendar-off-days?jalaliYear=1403').body.result, [{ date: today, name: 'تعطیل' }]);
  // Null days empty the year, which then reads like one that was never seeded.
  controlCall(state, '/funnel/off-days', { jalaliYear: '1404', days: null });
  assert.deepEqual(api(state, 'GET', '/v1/calendar-off-days?jalaliYear=1404').body.result, []);

  for (const body of [{}, { category: { _id: 'x' } }, { category: 'x' }]) {
    assert.equal(controlCall(state, '/funnel/category', body).status, 400);
  }
  // In turn: no year, a year given as a number, and days that are not a list.
  for (const body of [{ days: [] }, { jalaliYear: 1403, days: [] }, { jalaliYear: '1403', days: 'x' }]) {
    assert.equal(controlCall(state, '/funnel/off-days', body).status, 400);
  }
});

check('every seed is fresh: a reset forgets what control changed', () => {
  const state = freshState();
  // Empties the year in this state only. The asserts below look at newly built states, so they
  // would fail if seeds shared the off-day data.
  controlCall(state, '/funnel/off-days', { jalaliYear: '1403', days: null });
  assert.equal(freshState().data.offDays['1403'].length, 1);
  assert.equal(freshState().data.categories.filter((c) => c._id === FUNNEL_SEED.category).length, 1);
  // The holiday is 2025-03-20T00:00Z, 64 hours after NOW and so inside the 96-hour limit.
  assert.ok(Math.abs(Date.parse(freshState().data.offDays['1403'][0].date) - NOW) < 4 * DAY_MS);
});

let passed = 0;
let failed = 0;
// Runs one check at a time and goes on after a failure, so the final count covers all of them. The
// await also turns a rejected promise into a failure.
for (const { name, fn } of checks) {
  try {
    await fn();
    passed += 1;
  } catch (error) {
    failed += 1;
    console.error(`✗ ${name}\n  ${error.message}`);
  }
}
console.log(`${passed} passed, ${failed} failed`);
// Setting exitCode instead of calling exit lets pending output be written before the process ends.
process.exitCode = failed === 0 ? 0 : 1;

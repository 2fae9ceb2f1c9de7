// Self-checks of the catalog area.
// Run by ../server.selfcheck.mjs, which passes `check(name, fn)`; fn gets the kit
// of selfcheck-kit.mjs.
import assert from 'node:assert/strict';

import { MESSAGES, SEED } from '../fixtures.mjs';
import { DISCOUNT_SEED } from './catalog.mjs';

/** @param {import('../selfcheck-kit.mjs').Check} check */
export default function checks(check) {
  check('categories list pages top-level categories under docs, the inactive one included', async ({ api }) => {
    const r = await api('GET', 'v1/categories?pagination%5Bcurrent%5D=1&pagination%5BpageSize%5D=10000');
    const { docs, totalDocs } = r.json.result;
    // The seed has nine top-level records, of which one is inactive. The six subcategories are
    // left out because they carry a parentId, so adding a top-level category to the seed changes
    // both this number and the next.
    assert.equal(totalDocs, 9);
    assert.equal(docs.filter((c) => c.isActive !== false).length, 8);
    assert.ok(docs.some((c) => c.isServiceCategory === false));
    assert.ok(docs.every((c) => typeof c._id === 'string' && typeof c.name === 'string'));
    // The brackets are sent bare here and percent-encoded above, and both forms have to reach the
    // handler as the same query keys. Page 2 at size 4 holds the fifth to eighth of the nine, so
    // it is a full page.
    const small = await api('GET', 'v1/categories?pagination[current]=2&pagination[pageSize]=4');
    assert.equal(small.json.result.docs.length, 4);
    assert.equal(small.json.result.page, 2);
  });

  check('category by id carries its subcategories; unknown id is a 404', async ({ api }) => {
    const r = await api('GET', `v1/categories/${SEED.categories.cooling}`);
    assert.equal(r.json.result._id, SEED.categories.cooling);
    // The sequence matters as well as the members: the handler sorts children by their order
    // field, here 1 and then 2.
    assert.deepEqual(
      r.json.result.subcategories.map((c) => c._id),
      [SEED.categories.coolingSplit, SEED.categories.coolingEvaporative],
    );
    const missing = await api('GET', 'v1/categories/cat-none');
    assert.equal(missing.status, 404);
    assert.equal(missing.json.message, MESSAGES.categoryNotFound);
    // The path /v1/categories/:id fits this address too. Were "all" taken for an id, the answer
    // would be the 404 above. The result is a bare array instead of a page with docs, and it mixes
    // subcategories in with their parents.
    const all = await api('GET', 'v1/categories/all');
    assert.ok(Array.isArray(all.json.result));
    assert.ok(all.json.result.some((c) => c._id === SEED.categories.coolingSplit));
  });

  check('category images point at SVG icons the double serves', async ({ api }) => {
    // The washer is used because it has an image; several seeded categories have null there, which
    // could not be fetched.
    const { result } = (await api('GET', `v1/categories/${SEED.categories.washer}`)).json;
    const icon = await fetch(result.image);
    assert.equal(icon.status, 200);
    assert.equal(icon.headers.get('content-type'), 'image/svg+xml');
    assert.match(await icon.text(), /^<svg /);
  });

  check('catalog reads carry an ETag of their content; If-None-Match with it gives an empty 304', async ({ api }) => {
    const list = 'v1/categories?pagination%5Bcurrent%5D=1&pagination%5BpageSize%5D=10000';
    const byId = `v1/categories/${SEED.categories.washer}`;
    // These are the three reads that answer through tagged(); the discount and icon routes do not.
    for (const path of [list, byId, 'v1/categories/all']) {
      const first = await api('GET', path);
      const etag = first.headers.get('etag');
      assert.match(etag, /^"[0-9a-f]+"$/, path);
      const again = await api('GET', path, { headers: { 'If-None-Match': etag } });
      assert.equal(again.status, 304, path);
      assert.equal(again.text, '', path);
      // A tag that does not match must bring the full answer back, otherwise a client holding old
      // content would never be given the new one.
      assert.equal((await api('GET', path, { headers: { 'If-None-Match': '"old"' } })).status, 200, path);
    }
  });

  check('public discount codes by id list their categories; an unknown one is a 404; the control route adds one', async ({ api, control }) => {
    const { result } = (await api('GET', `v1/discount-codes/public/${DISCOUNT_SEED.welcome}`)).json;
    assert.equal(result.code, DISCOUNT_SEED.welcomeCode);
    // The listed categories keep the sequence written in the discount's seed; nothing sorts them.
    assert.deepEqual(
      result.categories.map((c) => c._id),
      [SEED.categories.washer, SEED.categories.cooling],
    );
    assert.equal((await api('GET', `v1/discount-codes/public/${DISCOUNT_SEED.many}`)).json.result.categories.length, 7);
    const missing = await api('GET', 'v1/discount-codes/public/disc-none');
    assert.equal(missing.status, 404);
    assert.equal(missing.json.message, DISCOUNT_SEED.notFound);
    const added = { id: 'disc-added', code: 'ADD', name: 'افزوده', discountType: 'FIXED', discountValue: 1 };
    // The id is not in the seed, so the handler appends the record, and it echoes the discount
    // exactly as it was given.
    assert.deepEqual(await control.post('/catalog/discount', { discount: added }), added);
    assert.equal((await api('GET', 'v1/discount-codes/public/disc-added')).json.result.code, 'ADD');
    // An empty discount has no text id, which the handler refuses; the kit's post turns that
    // refusal into a rejection that mentions the status.
    await assert.rejects(control.post('/catalog/discount', { discount: {} }), /400/);
  });
}

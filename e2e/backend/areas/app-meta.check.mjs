// Self-checks of the app-meta area.
// Run by ../server.selfcheck.mjs, which passes `check(name, fn)`; fn gets the kit
// of selfcheck-kit.mjs.
import assert from 'node:assert/strict';


/** @param {import('../selfcheck-kit.mjs').Check} check */
export default function checks(check) {
  check('app-meta gives text versions below any build, and control merges an entry', async ({ api, control }) => {
    const r = await api('GET', 'v1/app-meta');
    // A fresh seed gives both apps the same "0" entries, so this reads the customer branch and the
    // next lines only spot-check the supplier one.
    const android = r.json.result.versions.customer.android;
    assert.equal(typeof android.minRequired, 'string');
    assert.equal(android.latest, '0');
    assert.ok(r.json.result.versions.supplier.ios);
    // The body names no app, so setAppMeta falls back to 'customer', the branch read back below.
    // It spreads the new entry over the stored one, which is why storeUrl survives an update that
    // leaves it out.
    await control.appMeta({ android: { minRequired: '42', latest: '45' } });
    const after = (await api('GET', 'v1/app-meta')).json.result.versions.customer.android;
    assert.equal(after.minRequired, '42');
    assert.equal(after.storeUrl, android.storeUrl, 'fields not given are kept');
  });

  check('the store page is HTML', async ({ backend }) => {
    // The route is a wildcard under /store/, so every app and platform pair gets this same page.
    const page = await fetch(`${backend.url}/store/customer-android`);
    assert.equal(page.status, 200);
    assert.equal(page.headers.get('content-type'), 'text/html; charset=utf-8');
  });
}

// Self-checks of the home area.
// Run by ../server.selfcheck.mjs, which passes `check(name, fn)`; fn gets the kit
// of selfcheck-kit.mjs.
import assert from 'node:assert/strict';


/** @param {import('../selfcheck-kit.mjs').Check} check */
export default function checks(check) {
  check('home layout has an ETag and answers If-None-Match with an empty 304', async ({ api }) => {
    const first = await api('GET', 'v1/page-layouts/home_main');
    assert.equal(first.status, 200);
    const etag = first.headers.get('etag');
    assert.ok(etag);
    assert.equal(first.json.result.pageId, 'home_main');
    assert.ok(first.json.result.layout.some((b) => b.type === 'CategoryGridComponent'));
    // Sends back the tag just received, so this passes only while the tag stays the same for
    // unchanged content.
    const again = await api('GET', 'v1/page-layouts/home_main', { headers: { 'If-None-Match': etag } });
    assert.equal(again.status, 304);
    assert.equal(again.text, '');
    // A tag that does not match must bring the full page again, or a client would keep an outdated
    // layout.
    const stale = await api('GET', 'v1/page-layouts/home_main', { headers: { 'If-None-Match': '"old"' } });
    assert.equal(stale.status, 200);
    assert.equal((await api('GET', 'v1/page-layouts/nope')).status, 404);
    // The path without an id answers the whole list, and home_main has to stay its first entry.
    assert.equal((await api('GET', 'v1/page-layouts')).json.result[0].pageId, 'home_main');
  });
}

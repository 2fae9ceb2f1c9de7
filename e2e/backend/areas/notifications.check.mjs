// Self-checks of the notifications area.
// Run by ../server.selfcheck.mjs, which passes `check(name, fn)`; fn gets the kit
// of selfcheck-kit.mjs.
import assert from 'node:assert/strict';

import { SEED } from '../fixtures.mjs';
import { NOTICES } from './notifications.mjs';

/** @param {import('../selfcheck-kit.mjs').Check} check */
export default function checks(check) {
  pagedChecks(check);
  // The counter lives apart from the notices' own read flags, so the control can set 7 although
  // only three notices are unread.
  check('unread count: seeded, set through control, 0 for a new user', async ({ api, control }) => {
    const { token } = await control.session();
    const count = async (t) => (await api('GET', 'v1/notifications/unread-count', { token: t })).json.result;
    assert.deepEqual(await count(token), { count: SEED.unreadNotifications });
    await control.unreadCount(7);
    assert.deepEqual(await count(token), { count: 7 });
    // This user has no entry in the unread record, so the route falls back to 0.
    const other = await control.session({ phone: '09350002222' });
    assert.deepEqual(await count(other.token), { count: 0 });
  });
}

function pagedChecks(check) {
  check('notices: two pages, read-one marks one, read-all marks every one', async ({ api, control }) => {
    const { token } = await control.session();
    const page1 = (await api('GET', 'v1/notifications?page=1&limit=20', { token })).json.result;
    assert.equal(page1.docs.length, 20);
    assert.equal(page1.totalPages, 2);
    // Notices 1 to 3 are seeded unread and the rest read, and the list keeps that order, so the
    // comparison covers both the ids and their order.
    assert.deepEqual(page1.docs.filter((n) => !n.read).map((n) => n._id), NOTICES.unread);
    const page2 = (await api('GET', 'v1/notifications?page=2&limit=20', { token })).json.result;
    // With 23 notices in pages of 20, page 2 begins at number 21.
    assert.equal(page2.docs[0]._id, NOTICES.firstOfPage2);
    // Fetching one notice is what marks it read, and only the first fetch lowers the counter: 3
    // becomes 2.
    const one = await api('GET', `v1/notifications/${NOTICES.withOrder}`, { token });
    assert.equal(one.json.result.read, true);
    assert.deepEqual((await api('GET', 'v1/notifications/unread-count', { token })).json.result, { count: 2 });
    await api('PATCH', 'v1/notifications/read-all', { token, body: {} });
    const after = (await api('GET', 'v1/notifications?page=1&limit=20', { token })).json.result;
    assert.equal(after.docs.some((n) => !n.read), false);
    assert.deepEqual((await api('GET', 'v1/notifications/unread-count', { token })).json.result, { count: 0 });
    assert.equal((await api('GET', 'v1/notifications/nope', { token })).status, 404);
  });

  check('notices: a control adds one unread at the head; page 2 may repeat page 1', async ({ api, control }) => {
    const { token } = await control.session();
    // The notice carries no `read`, so the control's default of false applies.
    await control.post('/notifications/add', { notice: { _id: 'ntc-new', title: 'تازه' } });
    await control.post('/notifications/repeat-page', { repeat: true });
    const page1 = (await api('GET', 'v1/notifications?page=1&limit=20', { token })).json.result;
    assert.equal(page1.docs[0]._id, 'ntc-new');
    assert.equal(page1.docs[0].read, false);
    const page2 = (await api('GET', 'v1/notifications?page=2&limit=20', { token })).json.result;
    // The repeat puts the first two entries of the whole list ahead of page 2's own, and the list
    // is read at request time, so the added notice is among them.
    assert.deepEqual(page2.docs.slice(0, 2).map((n) => n._id), ['ntc-new', 'ntc-01']);
  });
}

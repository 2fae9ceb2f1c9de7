// Self-checks of the notifications area.
// Run by ../server.selfcheck.mjs, which passes `check(name, fn)`; fn gets the kit
// of selfcheck-kit.mjs.
import assert from 'node:assert/strict';

import { SEED } from '../fixtures.mjs';

/** @param {import('../selfcheck-kit.mjs').Check} check */
export default function checks(check) {
  check('unread count: seeded, set through control, 0 for a new user', async ({ api, control }) => {
    const { token } = await control.session();
    const count = async (t) => (await api('GET', 'v1/notifications/unread-count', { token: t })).json.result;
    assert.deepEqual(await count(token), { count: SEED.unreadNotifications });
    await control.unreadCount(7);
    assert.deepEqual(await count(token), { count: 7 });
    const other = await control.session({ phone: '09350002222' });
    assert.deepEqual(await count(other.token), { count: 0 });
  });
}

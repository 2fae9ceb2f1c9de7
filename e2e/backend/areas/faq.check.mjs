// Self-checks of the FAQ area.
import assert from 'node:assert/strict';

import { FAQ } from './faq.mjs';

/** @param {import('../selfcheck-kit.mjs').Check} check */
export default function checks(check) {
  check('public groups with an inactive group and question, no token needed', async ({ api }) => {
    const reply = await api('GET', 'v1/faqs');
    assert.equal(reply.status, 200);
    // The whole id list is compared in order: the inactive group stays in the reply, and the
    // groups keep their stored sequence although `order` puts FAQ.order (1) before FAQ.pay (2).
    assert.deepEqual(reply.json.result.map((g) => g._id), [FAQ.pay, FAQ.order, FAQ.retired]);
    assert.equal(reply.json.result[0].faqs.length, FAQ.payCount);
    assert.equal(reply.json.result[0].faqs.filter((q) => q.isActive === false).length, 1);
  });
}

// Self-checks of the orders area.
// Run by ../server.selfcheck.mjs, which passes `check(name, fn)`; fn gets the kit
// of selfcheck-kit.mjs.
import assert from 'node:assert/strict';

import { MESSAGES, SEED } from '../fixtures.mjs';

/** @param {import('../selfcheck-kit.mjs').Check} check */
export default function checks(check) {
  check('order history pages and filters by status; detail reads one order', async ({ api, control }) => {
    const { token } = await control.session();
    const all = await api('GET', 'v1/services/history?page=1&limit=20', { token });
    assert.deepEqual(all.json.result.docs.map((o) => o._id), [SEED.orders.awaitingPayment, SEED.orders.completed]);
    const done = await api('GET', 'v1/services/history?page=1&limit=20&filters[status]=COMPLETED&filters[status]=CANCELED', { token });
    assert.deepEqual(done.json.result.docs.map((o) => o._id), [SEED.orders.completed]);
    const detail = await api('GET', `v1/services/history/detail/${SEED.orders.awaitingPayment}`, { token });
    assert.equal(detail.json.result.status, 'AWAITING_PAYMENT');
    assert.equal(detail.json.result.paymentDetails.totalPrice, 1_850_000);
    assert.equal(detail.json.result.userId, undefined);
    const missing = await api('GET', 'v1/services/history/detail/000000000000000000000000', { token });
    assert.equal(missing.status, 404);
    assert.equal(missing.json.message, MESSAGES.orderNotFound);
  });

  check('order-status moves an order and tells its owner', async ({ api, control, openSocket, nextEvent }) => {
    const { token } = await control.session();
    const { socket, ready } = openSocket(token);
    try {
      await ready;
      const got = nextEvent(socket, 'service:status');
      await control.orderStatus(SEED.orders.awaitingPayment, 'PAYMENT_FAILED');
      assert.equal((await got)[0].status, 'PAYMENT_FAILED');
      const detail = await api('GET', `v1/services/history/detail/${SEED.orders.awaitingPayment}`, { token });
      assert.equal(detail.json.result.status, 'PAYMENT_FAILED');
    } finally {
      socket.close();
    }
  });
}

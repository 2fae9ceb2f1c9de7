// Self-checks of the tickets area.
import assert from 'node:assert/strict';

import { TICKETS } from './tickets.mjs';

/** @param {import('../selfcheck-kit.mjs').Check} check */
export default function checks(check) {
  check('list, one ticket, its thread, topics; another user sees none', async ({ api, control }) => {
    const { token } = await control.session();
    const list = (await api('GET', 'v1/tickets', { token })).json.result.docs;
    assert.deepEqual(list.map((t) => t._id), [TICKETS.open, TICKETS.closed, TICKETS.refusing]);
    assert.equal(list[0].userId, undefined);
    const thread = (await api('GET', `v1/tickets/${TICKETS.open}/messages`, { token })).json.result.messages;
    assert.deepEqual(thread.map((m) => m.senderType), ['user', 'support']);
    assert.deepEqual((await api('GET', 'v1/tickets/topics', { token })).json.result.topics.map((t) => t._id), ['faq-pay', 'faq-order']);
    const other = await control.session({ phone: '09350002222' });
    assert.equal((await api('GET', `v1/tickets/${TICKETS.open}`, { token: other.token })).status, 404);
  });

  check('creation with its first message, a post, and a post to a closed ticket refused', async ({ api, control }) => {
    const { token } = await control.session();
    const created = await api('POST', 'v1/tickets', { token, body: { title: ' t ', faqGroupId: null, message: 'm', attachments: [{ url: 'u' }] } });
    assert.equal(created.status, 201);
    const id = created.json.result._id;
    assert.equal(created.json.result.title, 't');
    const posted = await api('POST', `v1/tickets/${id}/messages`, { token, body: { body: 'دوم' } });
    assert.equal(posted.json.result.senderType, 'user');
    const thread = (await api('GET', `v1/tickets/${id}/messages`, { token })).json.result.messages;
    assert.deepEqual(thread.map((m) => m.body), ['m', 'دوم']);
    assert.deepEqual(thread[0].attachments, [{ url: 'u' }]);
    assert.equal((await api('POST', `v1/tickets/${TICKETS.closed}/messages`, { token, body: { body: 'x' } })).status, 409);
    assert.equal((await api('POST', 'v1/tickets', { token, body: { title: 't' } })).status, 400);
  });

  check('a rating once, a refusal as a 200 with success false', async ({ api, control }) => {
    const { token } = await control.session();
    const rated = await api('POST', `v1/tickets/${TICKETS.closed}/satisfaction`, { token, body: { rating: 4 } });
    assert.equal(rated.json.success, true);
    assert.equal((await api('POST', `v1/tickets/${TICKETS.closed}/satisfaction`, { token, body: { rating: 4 } })).status, 409);
    const refused = await api('POST', `v1/tickets/${TICKETS.refusing}/satisfaction`, { token, body: { rating: 4 } });
    assert.deepEqual([refused.status, refused.json.success, refused.json.message], [200, false, TICKETS.refusal]);
  });

  check('support writes and closes, each with its event and a unique time', async ({ control, openSocket, nextEvent }) => {
    const { token } = await control.session();
    const { socket, ready } = openSocket(token);
    try {
      await ready;
      const message = nextEvent(socket, 'ticket:message');
      await control.post('/tickets/support-message', { ticketId: TICKETS.open });
      const [got] = await message;
      assert.equal(got.ticketId, TICKETS.open);
      assert.equal(got.senderType, 'support');
      const status = nextEvent(socket, 'ticket:status');
      await control.post('/tickets/close', { ticketId: TICKETS.open });
      const [closed] = await status;
      assert.equal(closed.status, 'closed');
      assert.notEqual(closed.at, got.at);
    } finally {
      socket.close();
    }
  });
}

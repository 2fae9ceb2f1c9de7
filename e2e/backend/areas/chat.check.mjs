// Self-checks of the chat area; each check gets the self-check kit after a reset.
import assert from 'node:assert/strict';

import { SEED } from '../fixtures.mjs';
import { CHAT, CHAT_MESSAGES, historyBody } from './chat.mjs';

/**
 * Every supplier chat call in these checks uses the one order that has the seeded history, except
 * the last check, which writes its own.
 */
const supplierPath = (query = '') => `v1/services/requests/${CHAT.order}/messages${query}`;

/** A multipart POST of one "file" part of `size` bytes. */
async function upload(backend, token, size, type = 'image/jpeg') {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(size)], { type }), 'photo.jpg');
  // No Content-Type is set, because fetch has to write it itself together with the multipart
  // boundary of this form.
  const response = await fetch(`${backend.url}/v1/cdn/service-chat`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  return { status: response.status, json: await response.json() };
}

/** @param {(name: string, fn: (kit: any) => Promise<void>) => void} check */
export default function checks(check) {
  check('the supplier chat pages 45 messages behind its cursor and counts 3 unread once', async ({ api, control }) => {
    const { token } = await control.session();
    // With 45 messages and a limit of 40 this page holds positions 5 to 44, oldest first, so the
    // cursor is the id at position 5.
    const newest = (await api('GET', supplierPath('?limit=40'), { token })).json.result;
    assert.equal(newest.docs.length, 40);
    assert.deepEqual([newest.hasOlder, newest.nextBefore, newest.unreadCount], [true, newest.docs[0]._id, CHAT.unread]);
    assert.equal(newest.docs.at(-1).body, historyBody(CHAT.historyLength - 1));
    // Supplier messages sit at positions 2, 30 and 40; the last two fall on this page and the
    // first on the older one.
    assert.equal(newest.docs.filter((m) => m.senderType === 'supplier').length, 2);
    // The cursor itself is excluded, so this page is positions 0 to 4 and nothing older remains.
    const older = (await api('GET', supplierPath(`?limit=40&before=${newest.nextBefore}`), { token })).json.result;
    assert.deepEqual([older.docs.length, older.hasOlder, older.nextBefore], [5, false, null]);
    // The older page starts at position 0, so a position in the whole history is also the index in
    // its docs.
    assert.equal(older.docs[CHAT.supplierAt[0]].senderType, 'supplier');
    // ISO texts in this one UTC format compare in time order. Messages are two minutes apart and
    // position 22 falls on midnight, so the first is 44 minutes before it and the last 44 minutes
    // after.
    assert.ok(older.docs[0].createdAt < CHAT.midnight && newest.docs.at(-1).createdAt > CHAT.midnight);
    // The first read reported 3 and then set the count to zero, as any read without a cursor does.
    assert.equal((await api('GET', supplierPath(), { token })).json.result.unreadCount, 0);
  });

  check('a post is stored as the customer’s, an empty one refused, another user’s chat is not found', async ({ api, control }) => {
    const { token } = await control.session();
    const sent = await api('POST', `v1/taxi/trips/${CHAT.trip}/messages`, { token, body: { body: 'سلام' } });
    assert.equal(sent.status, 201);
    assert.deepEqual([sent.json.result.senderType, sent.json.result.body, sent.json.result.seen], ['customer', 'سلام', false]);
    const page = (await api('GET', `v1/taxi/trips/${CHAT.trip}/messages`, { token })).json.result;
    // The trip's chat is seeded with the single driver greeting, and a post is appended after it.
    assert.deepEqual(page.docs.map((m) => m.body), [CHAT.driverHello, 'سلام']);
    // Spaces alone count as no text, and the empty attachment list offers nothing in its place.
    const empty = await api('POST', supplierPath(), { token, body: { body: '  ', attachments: [] } });
    assert.deepEqual([empty.status, empty.json.message], [400, CHAT_MESSAGES.emptyMessage]);
    // This user is signed in but does not own the order, so the answer is 404, the same as for an
    // order that does not exist. Only the call without a token gets 401.
    const stranger = (await control.session({ phone: '09120000999' })).token;
    assert.equal((await api('GET', supplierPath(), { token: stranger })).status, 404);
    assert.equal((await api('GET', supplierPath())).status, 401);
  });

  check('a chat image is stored and served back; above 2097152 bytes it is refused with 413', async ({ backend, control }) => {
    const { token } = await control.session();
    const stored = await upload(backend, token, 1000);
    assert.equal(stored.status, 200);
    assert.deepEqual([stored.json.result.mimeType, stored.json.result.sizeBytes], ['image/jpeg', 1000]);
    // Fetched without a token, as an image element would do; the file route does not ask for
    // sign-in.
    const served = await fetch(stored.json.result.url);
    assert.deepEqual([served.status, (await served.arrayBuffer()).byteLength], [200, 1000]);
    // The bound is inclusive: exactly 2097152 bytes is accepted, and one byte more is not.
    assert.equal((await upload(backend, token, CHAT.uploadMaxBytes)).status, 200);
    // One byte over still fits in the 64 KiB of extra room the route allows the form, so the
    // handler itself answers, with its message as a list of two texts.
    const large = await upload(backend, token, CHAT.uploadMaxBytes + 1);
    assert.deepEqual([large.status, large.json.message], [413, [CHAT_MESSAGES.tooLarge, '']]);
    // 200,000 bytes over goes past that 65,536-byte room, so the body limit may answer before the
    // handler does; only the status is compared.
    assert.equal((await upload(backend, token, CHAT.uploadMaxBytes + 200_000)).status, 413);
    const log = await control.requests({ path: 'v1/cdn/service-chat' });
    assert.equal(log[0].body.form.files[0].field, 'file');
  });

  check('a control message emits its chat event with a unique id, the courier on its own channel', async ({ control, openSocket, nextEvent }) => {
    const { token } = await control.session();
    const { socket, ready } = openSocket(token);
    // An event sent before the connection is up would not reach this socket, so nothing is posted
    // until it is ready.
    await ready;
    try {
      // The wait is set up before the post, here and twice below, because the event may arrive
      // before the post's own answer does.
      const courierEvent = nextEvent(socket, 'service:chat');
      await control.post('/chat/message', { kind: 'courier', body: 'رسیدم' });
      const [courier] = await courierEvent;
      // The post names no id, so the control route picks the seeded order, and for the taxi kind
      // the seeded trip.
      assert.deepEqual([courier.serviceId, courier.channel, courier.senderType], [CHAT.order, 'courier', 'courier']);
      const supplierEvent = nextEvent(socket, 'service:chat');
      await control.post('/chat/message', { body: 'سلام' });
      const [supplier] = await supplierEvent;
      // Both order chats use the same event name, so a missing channel is what marks the
      // supplier's.
      assert.equal(supplier.channel, undefined);
      // The number in each id comes from one counter shared by all chats, so ids differ between
      // chats as well as within one.
      assert.notEqual(supplier.messageId, courier.messageId);
      const taxiEvent = nextEvent(socket, 'taxi:chat');
      await control.post('/chat/message', { kind: 'taxi', body: 'کجایید؟' });
      const [taxi] = await taxiEvent;
      assert.deepEqual([taxi.tripId, taxi.senderType], [CHAT.trip, 'driver']);
    } finally {
      // Runs even when an assertion above throws, so a failed check leaves no open connection
      // behind.
      socket.close();
    }
  });

  check('a written history caps its pages', async ({ api, control }) => {
    const { token } = await control.session();
    const messages = Array.from({ length: 5 }, (_, i) => ({ _id: `h${i}`, senderType: 'supplier', body: `${i}`, createdAt: new Date(Date.UTC(2024, 0, 1, 10, i)).toISOString() }));
    // Writing a history does not check who owns the order, but reading it does, so the order must
    // belong to the session's user.
    await control.post('/chat/history', { id: SEED.orders.completed, messages, pageSize: 2, unreadCount: 1 });
    const page = (await api('GET', `v1/services/requests/${SEED.orders.completed}/messages?limit=40`, { token })).json.result;
    // The stored page size of 2 wins over the requested 40. The page therefore runs from position
    // 3 to the end, and h0 to h2 remain older.
    assert.deepEqual([page.docs.map((m) => m._id), page.hasOlder, page.unreadCount], [['h3', 'h4'], true, 1]);
  });
}

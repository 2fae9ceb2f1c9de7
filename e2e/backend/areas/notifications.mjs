// The notices of a user: a paged list, its unread count, read-all and read-one.
import { SEED } from '../fixtures.mjs';
import { badControl, fail, isObject, ok, paged, positiveInt } from '../reply.mjs';

/** Ids, counts and texts the tests rely on. */
export const NOTICES = Object.freeze({
  /** Notices of the seeded user: two pages of 20. */
  total: 23,
  /** The first three are unread (the seeded unread count). */
  unread: ['ntc-01', 'ntc-02', 'ntc-03'],
  /** Names the awaiting-payment order in `data.serviceId`. */
  withOrder: 'ntc-01',
  /** Names the completed order only in `data.requestId`. */
  withRequestId: 'ntc-02',
  /** Names no order. */
  withoutOrder: 'ntc-03',
  /** Its title is spaces and it has no `createdAt`. */
  untitled: 'ntc-04',
  /** On page 2 and repeated at the head of page 2's reply when `repeatOnPage2` is set. */
  firstOfPage2: 'ntc-21',
  title: (n) => `اعلان شماره ${n}`,
  notFound: 'اعلان پیدا نشد',
});

const pad = (n) => String(n).padStart(2, '0');

function seedNotices(now) {
  const list = [];
  for (let n = 1; n <= NOTICES.total; n += 1) {
    const id = `ntc-${pad(n)}`;
    const notice = {
      _id: id,
      title: NOTICES.title(n),
      body: `متن اعلان ${n}`,
      type: 'SERVICE',
      read: n > NOTICES.unread.length,
      createdAt: new Date(now - n * 3_600_000).toISOString(),
      data: {},
    };
    if (id === NOTICES.withOrder) notice.data = { serviceId: SEED.orders.awaitingPayment };
    if (id === NOTICES.withRequestId) notice.data = { requestId: SEED.orders.completed };
    if (id === NOTICES.untitled) {
      notice.title = '   ';
      delete notice.createdAt;
    }
    list.push(notice);
  }
  return list;
}

function userOf(state, body) {
  const phone = isObject(body) && typeof body.phone === 'string' ? body.phone : SEED.user.phone;
  return state.findUserByPhone(phone);
}

// Kept by user id in this area's own record rather than on the user, so the
// area adds nothing to another area's records.
function setUnreadCount({ state, data, body }) {
  if (!isObject(body) || !Number.isInteger(body.count) || body.count < 0) return badControl('count must be a whole number');
  const user = userOf(state, body);
  if (!user) return fail(404, 'no such user', 'NOT_FOUND');
  data.notifications.unread[user._id] = body.count;
  return ok({ count: body.count });
}

const mine = (data, user) => data.notifications.lists[user._id] ?? [];

function listNotices({ data, user, query }) {
  const page = positiveInt(query.page, 1);
  const limit = positiveInt(query.limit, 20, 100);
  const result = paged(mine(data, user), page, limit);
  // A page that repeats what the page before gave (the list moved under the reader).
  if (page > 1 && data.notifications.repeatOnPage2) result.docs = [...mine(data, user).slice(0, 2), ...result.docs];
  return ok(result);
}

function readOne({ data, user, params }) {
  const notice = mine(data, user).find((entry) => entry._id === params.id);
  if (!notice) return fail(404, NOTICES.notFound, 'NOT_FOUND');
  if (!notice.read) {
    notice.read = true;
    data.notifications.unread[user._id] = Math.max(0, (data.notifications.unread[user._id] ?? 1) - 1);
  }
  return ok({ ...notice });
}

function readAll({ data, user }) {
  for (const notice of mine(data, user)) notice.read = true;
  data.notifications.unread[user._id] = 0;
  return ok({ updated: true });
}

/** Adds a notice at the head of a user's list, unread. */
function addNotice({ state, data, body }) {
  if (!isObject(body) || !isObject(body.notice) || typeof body.notice._id !== 'string') return badControl('notice with an _id is required');
  const user = userOf(state, body);
  if (!user) return fail(404, 'no such user', 'NOT_FOUND');
  const list = mine(data, user);
  data.notifications.lists[user._id] = [{ read: false, createdAt: new Date().toISOString(), ...body.notice }, ...list];
  data.notifications.unread[user._id] = (data.notifications.unread[user._id] ?? 0) + 1;
  return ok({ total: data.notifications.lists[user._id].length });
}

function setRepeat({ data, body }) {
  data.notifications.repeatOnPage2 = isObject(body) && body.repeat === true;
  return ok({ repeat: data.notifications.repeatOnPage2 });
}

export default {
  name: 'notifications',
  seed(data, { now }) {
    data.notifications = {
      unread: { [SEED.user._id]: SEED.unreadNotifications },
      lists: { [SEED.user._id]: seedNotices(now) },
      repeatOnPage2: false,
    };
  },
  routes: [
    {
      method: 'GET',
      path: '/v1/notifications/unread-count',
      auth: true,
      handler: ({ data, user }) => ok({ count: data.notifications.unread[user._id] ?? 0 }),
    },
    { method: 'GET', path: '/v1/notifications', auth: true, handler: listNotices },
    { method: 'GET', path: '/v1/notifications/:id', auth: true, handler: readOne },
    { method: 'PATCH', path: '/v1/notifications/read-all', auth: true, handler: readAll },
  ],
  control: [
    { method: 'POST', path: '/unread-count', handler: setUnreadCount },
    { method: 'POST', path: '/notifications/add', handler: addNotice },
    { method: 'POST', path: '/notifications/repeat-page', handler: setRepeat },
  ],
};

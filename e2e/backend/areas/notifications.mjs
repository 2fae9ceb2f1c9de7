// The notices of a user; so far only their unread count.
import { SEED } from '../fixtures.mjs';
import { badControl, fail, isObject, ok } from '../reply.mjs';

// Kept by user id in this area's own record rather than on the user, so the
// area adds nothing to another area's records.
function setUnreadCount({ state, data, body }) {
  if (!isObject(body) || !Number.isInteger(body.count) || body.count < 0) return badControl('count must be a whole number');
  const phone = typeof body.phone === 'string' ? body.phone : SEED.user.phone;
  const user = state.findUserByPhone(phone);
  if (!user) return fail(404, 'no such user', 'NOT_FOUND');
  data.notifications.unread[user._id] = body.count;
  return ok({ count: body.count });
}

export default {
  name: 'notifications',
  seed(data) {
    data.notifications = { unread: { [SEED.user._id]: SEED.unreadNotifications } };
  },
  routes: [
    {
      method: 'GET',
      path: '/v1/notifications/unread-count',
      auth: true,
      handler: ({ data, user }) => ok({ count: data.notifications.unread[user._id] ?? 0 }),
    },
  ],
  control: [{ method: 'POST', path: '/unread-count', handler: setUnreadCount }],
};

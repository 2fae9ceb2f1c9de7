// The signed-in user's orders: the history list and one order's detail.
import { DAY, HOME_ADDRESS, MESSAGES, SEED, WORK_HOURS, ZWNJ } from '../fixtures.mjs';
import { queryAll } from '../http-utils.mjs';
import { badControl, fail, isObject, ok, paged, positiveInt } from '../reply.mjs';

function buildOrders(now) {
  const c = SEED.categories;
  const unix = (ms) => Math.floor(ms / 1000);
  const supplier = {
    _id: '6650a1b2c3d4e5f6005e0001',
    name: 'تعمیرگاه نوین',
    agent_first_name: 'رضا',
    agent_last_name: 'کریمی',
    agent_phone_number: '09350000002',
  };
  return [
    {
      _id: SEED.orders.awaitingPayment,
      referenceCode: 'SR-100231',
      userId: SEED.user._id,
      status: 'AWAITING_PAYMENT',
      deliveryType: 'ON_SITE',
      category: { _id: c.washer, name: 'لباسشویی' },
      supplier,
      price: 1_850_000,
      paymentDetails: {
        totalPrice: 1_850_000,
        partsPrice: 1_200_000,
        laborPrice: 650_000,
        supplierSuggestedMinPrice: 1_500_000,
        supplierSuggestedMaxPrice: 2_000_000,
        quoteNotes: 'تعویض پمپ تخلیه و بررسی برد',
        cashReceiptUrls: [],
        adjustments: [],
      },
      details: {
        address: { ...HOME_ADDRESS },
        category: { _id: c.washer, name: 'لباسشویی', isServiceCategory: true, timeRange: { ...WORK_HOURS } },
        datetime: unix(now + 1 * DAY),
        list_answers: [
          { name: 'brand', type: 'select', title: 'برند دستگاه', required: true, answerList: ['ال جی'] },
          { name: 'problem', type: 'textarea', title: 'شرح مشکل', required: false, answerList: [`آب تخلیه نمی${ZWNJ}شود`] },
        ],
      },
      unreadCount: 1,
      createdAt: new Date(now - 2 * DAY).toISOString(),
      updatedAt: new Date(now - 1 * DAY).toISOString(),
    },
    {
      _id: SEED.orders.completed,
      referenceCode: 'SR-100198',
      userId: SEED.user._id,
      status: 'COMPLETED',
      deliveryType: 'ON_SITE',
      category: { _id: c.fridge, name: 'یخچال و فریزر' },
      supplier,
      price: 950_000,
      paymentDetails: {
        totalPrice: 950_000,
        partsPrice: 600_000,
        laborPrice: 350_000,
        paymentMethod: 'novin',
        paidAt: new Date(now - 9 * DAY).toISOString(),
        cashReceiptUrls: [],
        adjustments: [],
      },
      details: {
        address: { ...HOME_ADDRESS },
        category: { _id: c.fridge, name: 'یخچال و فریزر', isServiceCategory: true, timeRange: { ...WORK_HOURS } },
        datetime: unix(now - 10 * DAY),
        list_answers: [
          { name: 'problem', type: 'text', title: 'شرح مشکل', required: true, answerList: ['برفک زیاد'] },
        ],
      },
      unreadCount: 0,
      createdAt: new Date(now - 12 * DAY).toISOString(),
      updatedAt: new Date(now - 9 * DAY).toISOString(),
    },
  ];
}

/** An order as sent: the owner stays a server-side detail. */
function orderView(order) {
  const view = { ...order };
  delete view.userId;
  return view;
}

function orderHistory({ data, user, query }) {
  const page = positiveInt(query.page, 1);
  const limit = positiveInt(query.limit, 20, 100);
  const wanted = new Set([...queryAll(query, 'filters[status]'), ...queryAll(query, 'filters[status][]')]);
  const mine = data.orders
    .filter((o) => o.userId === user._id)
    .filter((o) => wanted.size === 0 || wanted.has(o.status))
    .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
  return ok(paged(mine.map(orderView), page, limit));
}

function orderDetail({ data, user, params }) {
  const order = data.orders.find((o) => o._id === params.id && o.userId === user._id);
  if (!order) return fail(404, MESSAGES.orderNotFound, 'ORDER_NOT_FOUND');
  return ok(orderView(order));
}

/** Moves an order to a status and, unless `emit` is false, tells its owner's sockets. */
function orderStatus({ data, realtime, body }) {
  if (!isObject(body) || typeof body.id !== 'string' || typeof body.status !== 'string') return badControl('id and status are required');
  const order = data.orders.find((o) => o._id === body.id);
  if (!order) return fail(404, 'no such order', 'NOT_FOUND');
  order.status = body.status;
  order.updatedAt = new Date().toISOString();
  let delivered = 0;
  if (body.emit !== false) {
    delivered = realtime.emitToUser(order.userId, 'service:status', { serviceId: order._id, status: order.status, at: order.updatedAt });
  }
  return ok({ id: order._id, status: order.status, delivered });
}

export default {
  name: 'orders',
  seed(data, { now }) {
    data.orders = buildOrders(now);
  },
  routes: [
    { method: 'GET', path: '/v1/services/history', auth: true, handler: orderHistory },
    { method: 'GET', path: '/v1/services/history/detail/:id', auth: true, handler: orderDetail },
  ],
  control: [{ method: 'POST', path: '/order-status', handler: orderStatus }],
};

// The signed-in user's orders over stateful records: the history list and one
// order's detail; the quote answer, the hand-over confirmation, gateways and a
// gateway address, a discount check, the cash destinations, receipt uploads
// (served back), direct deposits and their withdrawal, cancel reasons and the
// cancellation, the invoice, and the satisfaction survey; a control route
// replaces a user's orders with a long list.
import { Buffer } from 'node:buffer';

import { DAY, HOME_ADDRESS, MESSAGES, SEED, WORK_HOURS, ZWNJ } from '../fixtures.mjs';
import { queryAll } from '../http-utils.mjs';
import { badControl, escapeHtml, fail, html, isObject, ok, paged, positiveInt, raw } from '../reply.mjs';

/** Ids, codes and texts the browser tests of the orders screens rely on. */
export const ORDERS_SEED = Object.freeze({
  /** The one discount code the double knows (any letter case, blanks around it ignored). */
  discountCode: 'OFF20',
  discountPercent: 20,
  gateways: Object.freeze([
    Object.freeze({ code: 'novin', label: 'درگاه پرداخت نوین' }),
    Object.freeze({ code: 'sep', label: 'درگاه پرداخت سامان' }),
  ]),
  companyCard: Object.freeze({
    id: 'card-company-1',
    bankName: 'بانک ملت',
    holderName: 'شرکت خدمات فنی ۷۳۹۱',
    cardNumber: '6104-3378-1234-5678',
    sheba: 'IR120120000000001234567890',
    isDefault: true,
  }),
  cancelReasons: Object.freeze({
    PRE_QUOTE: Object.freeze([
      Object.freeze({ id: 'cr-pre-changed-mind', label: 'منصرف شدم', phase: 'PRE_QUOTE', allowsCustomText: false }),
      Object.freeze({ id: 'cr-pre-slow', label: 'متخصص دیر پاسخ داد', phase: 'PRE_QUOTE', allowsCustomText: false }),
      Object.freeze({ id: 'cr-pre-other', label: 'سایر', phase: 'PRE_QUOTE', allowsCustomText: true }),
    ]),
    POST_QUOTE: Object.freeze([
      Object.freeze({ id: 'cr-post-price', label: 'قیمت پیشنهادی بالاست', phase: 'POST_QUOTE', allowsCustomText: false }),
      Object.freeze({ id: 'cr-post-other', label: 'سایر', phase: 'POST_QUOTE', allowsCustomText: true }),
    ]),
  }),
  surveyVersionId: 'survey-v1',
  surveyQuestions: Object.freeze([
    Object.freeze({ key: 'quality', label: 'کیفیت انجام کار', sortOrder: 1, scaleMin: 1, scaleMax: 5, required: true }),
    Object.freeze({ key: 'punctuality', label: `وقت${ZWNJ}شناسی متخصص`, sortOrder: 2, scaleMin: 1, scaleMax: 5, required: true }),
    Object.freeze({ key: 'manner', label: 'برخورد متخصص', sortOrder: 3, scaleMin: 1, scaleMax: 5, required: false }),
  ]),
  /** The largest upload body the double reads (the app compresses images below 2 MiB). */
  uploadMaxBytes: 3 * 1024 * 1024,
});

/** Persian texts of the orders area's replies. */
export const ORDERS_MESSAGES = Object.freeze({
  notAwaitingQuote: 'این سفارش در انتظار پاسخ به پیشنهاد قیمت نیست',
  noDeliveryForm: 'فرم تحویلی برای تأیید وجود ندارد',
  notPayable: 'این سفارش در انتظار پرداخت نیست',
  badGateway: 'درگاه پرداخت نامعتبر است',
  badDiscount: 'کد تخفیف نامعتبر است',
  noFile: 'فایلی برای آپلود ارسال نشد',
  fileNotFound: 'فایل پیدا نشد',
  noReceipt: 'رسید پرداخت ارسال نشد',
  noDeposit: 'رسیدی برای لغو وجود ندارد',
  badPhase: 'مرحله لغو نامعتبر است',
  notCancelable: 'این سفارش دیگر قابل لغو نیست',
  badReason: 'دلیل لغو نامعتبر است',
  reasonTextRequired: 'لطفاً دلیل لغو را بنویسید',
  noInvoice: 'فاکتور این سفارش هنوز صادر نشده است',
  notRateable: 'امکان ثبت نظر برای این سفارش وجود ندارد',
  alreadyRated: 'نظر شما قبلاً ثبت شده است',
  badRating: 'امتیاز نامعتبر است',
  rated: 'نظر شما با موفقیت ثبت شد',
});

/**
 * Statuses from which a gateway address or a direct deposit is accepted.
 * AWAITING_SUPPLIER_PAYMENT_CONFIRMATION is among them, so a second deposit may replace the
 * receipts of one still waiting.
 */
const PAYABLE = new Set(['RETURN_AT_CUSTOMER', 'AWAITING_PAYMENT', 'AWAITING_SUPPLIER_PAYMENT_CONFIRMATION', 'PAYMENT_FAILED']);
/**
 * Statuses a user may cancel from; `cancelPhaseOf` then decides which reasons apply. A status
 * added here gets the PRE_QUOTE reasons unless that function names it too.
 */
const CANCELABLE = new Set(['PENDING', 'AWAITING_QUOTE', 'QUOTE_SUBMITTED', 'QUOTE_APPROVED', 'QUOTE_REJECTED', 'AWAITING_CUSTOMER_DELIVERY']);
/** Server-side fields of a stored order that never reach the app. */
const PRIVATE_FIELDS = ['userId', 'cashTo', 'cancelReason'];

/**
 * Dates are counted from `now`, so the orders keep their age whenever the double is seeded. The
 * checks rely on exact figures: 1,200,000 for parts and 650,000 for labor make the total of
 * 1,850,000, and a change to one needs the others changed with it.
 */
function buildOrders(now) {
  const c = SEED.categories;
  const unix = (ms) => Math.floor(ms / 1000);
  // Both orders hold this same object, so replace an order's `supplier` as a whole; a write into
  // it would show in the other order too.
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

/** The body of POST v1/services for a washer repair at the seeded address, due a day from now. */
export function washerSubmission() {
  // The address and hours are copied on each call, so a caller may change its body without
  // touching the fixtures. `datetime` is in seconds, and 86,400 of them make the day.
  return {
    categoryId: SEED.categories.washer,
    deliveryType: 'ON_SITE',
    details: {
      list_answers: [{ name: 'problem', type: 'text', title: 'شرح مشکل', required: true, answerList: [`صدا می${ZWNJ}دهد`] }],
      address: { ...HOME_ADDRESS },
      category: { _id: SEED.categories.washer, name: 'لباسشویی', isServiceCategory: true, timeRange: { ...WORK_HOURS } },
      datetime: Math.floor(Date.now() / 1000) + 86_400,
    },
  };
}

/**
 * An order as the back end stores a new submission (the body of POST
 * v1/services): status PENDING, the body's category, delivery type, branch and
 * details, no supplier and no prices yet. Without an owner: the control route
 * (or the submitting route) sets it.
 */
export function orderFromSubmission(body, { _id, now = Date.now() }) {
  // A deep copy cuts the tie to the caller's body, so later edits there do not reach the stored
  // order. Details that are not an object become an empty one.
  const details = isObject(body?.details) ? structuredClone(body.details) : {};
  const at = new Date(now).toISOString();
  const order = {
    _id,
    status: 'PENDING',
    deliveryType: typeof body?.deliveryType === 'string' ? body.deliveryType : 'ON_SITE',
    category: { _id: body?.categoryId ?? null, name: isObject(details.category) ? (details.category.name ?? null) : null },
    details,
    unreadCount: 0,
    createdAt: at,
    updatedAt: at,
  };
  if (typeof body?.branchId === 'string') order.branchId = body.branchId;
  return order;
}

/** An order as sent: owner, cash routing and the stored cancel reason stay server-side. */
function orderView(order) {
  // The copy is needed because `delete` would otherwise strip the stored order, and with its
  // `userId` gone its owner could not find it again. Nested objects are still shared with the
  // record, so treat the view as read-only.
  const view = { ...order };
  for (const field of PRIVATE_FIELDS) delete view[field];
  return view;
}

/**
 * Requires id and owner to match, so another user's order looks the same as a missing one to each
 * handler that uses it.
 */
const findOwn = (data, user, id) => data.orders.find((o) => o._id === id && o.userId === user._id);
const orderNotFound = () => fail(404, MESSAGES.orderNotFound, 'ORDER_NOT_FOUND');
const isText = (value) => typeof value === 'string' && value.trim() !== '';

/** Moves an order to a status and tells its owner's sockets, as the real server does. */
function moveTo(order, status, realtime) {
  // Any status is accepted here, so the callers check the current one first. The record is changed
  // before the event goes out: a client that reads the order on hearing it finds the new status.
  order.status = status;
  order.updatedAt = new Date().toISOString();
  return realtime.emitToUser(order.userId, 'service:status', { serviceId: order._id, status, at: order.updatedAt });
}

/** The discount of the known code on an order, or null for any other code. */
function discountFor(order, code) {
  // Trimming and raising to capitals lets " off20 " match. A missing code gives null as well, so a
  // caller for whom the code is optional has to tell the two cases apart itself.
  if (typeof code !== 'string' || code.trim().toUpperCase() !== ORDERS_SEED.discountCode) return null;
  const payment = order.paymentDetails ?? {};
  // Falls through `totalPrice`, the payment's `price`, the order's `price` and then 0, since an
  // order added through the control may have no payment details.
  const originalPrice = payment.totalPrice ?? payment.price ?? order.price ?? 0;
  // Rounded down to a whole amount: for 1,234,567 the 20 percent is 246,913.4, so 246,913 comes
  // off and 987,654 is left.
  const discountAmount = Math.floor((originalPrice * ORDERS_SEED.discountPercent) / 100);
  return {
    discountCode: ORDERS_SEED.discountCode,
    discountAmount,
    laborPrice: payment.laborPrice ?? 0,
    partsPrice: payment.partsPrice ?? 0,
    originalPrice,
    discountedPrice: originalPrice - discountAmount,
  };
}

/** The reason list a status offers: after a sent or approved quote, or before it. */
const cancelPhaseOf = (status) => (status === 'QUOTE_SUBMITTED' || status === 'QUOTE_APPROVED' ? 'POST_QUOTE' : 'PRE_QUOTE');

function orderHistory({ data, user, query }) {
  const page = positiveInt(query.page, 1);
  const limit = positiveInt(query.limit, 20, 100);
  // Both spellings of the repeated filter are read and joined in one set. An empty set means no
  // filter, not no orders.
  const wanted = new Set([...queryAll(query, 'filters[status]'), ...queryAll(query, 'filters[status][]')]);
  // `filter` gives a new array, so the sort leaves `data.orders` in its own order. ISO times
  // compare correctly as text, and comparing b with a puts the newest first.
  const mine = data.orders
    .filter((o) => o.userId === user._id)
    .filter((o) => wanted.size === 0 || wanted.has(o.status))
    .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
  return ok(paged(mine.map(orderView), page, limit));
}

function orderDetail({ data, user, params }) {
  const order = findOwn(data, user, params.id);
  return order ? ok(orderView(order)) : orderNotFound();
}

function respondToQuote({ data, user, params, body, realtime }) {
  const order = findOwn(data, user, params.id);
  if (!order) return orderNotFound();
  // `accept` must be a real boolean. A text such as "no" is truthy and would otherwise approve the
  // quote.
  if (typeof body?.accept !== 'boolean') return fail(400, MESSAGES.badRequest, 'BAD_REQUEST');
  if (order.status !== 'QUOTE_SUBMITTED') return fail(409, ORDERS_MESSAGES.notAwaitingQuote, 'INVALID_STATUS');
  moveTo(order, body.accept ? 'QUOTE_APPROVED' : 'QUOTE_REJECTED', realtime);
  return ok(null);
}

function confirmDeliveryForm({ data, user, params, realtime }) {
  const order = findOwn(data, user, params.id);
  if (!order) return orderNotFound();
  if (order.status !== 'AWAITING_CUSTOMER_DELIVERY_CONFIRMATION') return fail(409, ORDERS_MESSAGES.noDeliveryForm, 'INVALID_STATUS');
  moveTo(order, 'COURIER_EN_ROUTE_TO_COMPANY', realtime);
  return ok(null);
}

function paymentUrl({ data, user, params, query, publicUrl }) {
  const order = findOwn(data, user, params.id);
  if (!order) return orderNotFound();
  if (!PAYABLE.has(order.status)) return fail(409, ORDERS_MESSAGES.notPayable, 'INVALID_STATUS');
  const method = typeof query.method === 'string' ? query.method : '';
  if (!ORDERS_SEED.gateways.some((gateway) => gateway.code === method)) return fail(400, ORDERS_MESSAGES.badGateway, 'BAD_GATEWAY');
  // No code means the full price, but a code that is sent and not known refuses the request
  // instead of quietly charging the full price. An empty text counts as sent.
  const discount = query.code === undefined ? null : discountFor(order, query.code);
  if (query.code !== undefined && !discount) return fail(400, ORDERS_MESSAGES.badDiscount, 'BAD_DISCOUNT');
  const amount = discount ? discount.discountedPrice : (order.paymentDetails?.totalPrice ?? order.price ?? 0);
  // `URLSearchParams` escapes the values, so an id or surface with special characters survives the
  // trip. A missing surface is sent as an empty value.
  const target = new URLSearchParams({ requestId: order._id, method, amount: String(amount), surface: String(query.surface ?? '') });
  if (discount) target.set('code', discount.discountCode);
  return ok({ url: `${publicUrl}/gateway/pay?${target}` });
}

/** The gateway's own page, standing in for the bank's: it only shows what it was asked to charge. */
function gatewayPage({ query }) {
  // Nothing is looked up or stored: the rows are whatever parameters the address carries. Names
  // and values are both escaped, as anyone can write them into the address. `data-key` gives tests
  // a handle on each value.
  const rows = Object.entries(query)
    .map(([key, value]) => `<li><b>${escapeHtml(key)}</b>: <span data-key="${escapeHtml(key)}">${escapeHtml(value)}</span></li>`)
    .join('');
  return html(`<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8"><title>درگاه پرداخت</title><h1>درگاه پرداخت</h1><ul>${rows}</ul></html>`);
}

function checkDiscount({ data, user, params, body }) {
  const order = findOwn(data, user, params.id);
  if (!order) return orderNotFound();
  // The status is not consulted, so any order of the user can be priced. The order stays
  // unchanged: the code has to be sent again with the payment.
  const discount = discountFor(order, body?.code);
  return discount ? ok(discount) : fail(400, ORDERS_MESSAGES.badDiscount, 'BAD_DISCOUNT');
}

function cashDestinations({ data, user, params }) {
  const order = findOwn(data, user, params.id);
  if (!order) return orderNotFound();
  if (order.cashTo === 'technician') return ok({ kind: 'technician', cards: [] });
  return ok({ kind: 'company', cards: [{ ...ORDERS_SEED.companyCard }] });
}

async function uploadFile({ data, request, publicUrl }) {
  let file;
  // Reading the form throws when the body is not form data; that is answered like a form without a
  // file instead of failing the request.
  try {
    file = (await request.formData()).get('file');
  } catch {
    file = null;
  }
  if (!file || typeof file === 'string') return fail(400, ORDERS_MESSAGES.noFile, 'NO_FILE');
  // Counted before the next `await`, so two uploads handled at once cannot get the same id, and
  // after the check, so a refused one uses no number. The first file is `upl-0001`.
  data.orderUploads.count += 1;
  const id = `upl-${String(data.orderUploads.count).padStart(4, '0')}`;
  const bytes = Buffer.from(await file.arrayBuffer());
  const mimeType = file.type || 'application/octet-stream';
  data.orderUploads.files[id] = { bytes, mimeType, name: file.name };
  return ok({ url: `${publicUrl}/v1/cdn/files/${id}`, mimeType, sizeBytes: bytes.length, name: file.name });
}

function servedFile({ data, params }) {
  // Looks at own keys only, so an id such as `constructor` finds nothing instead of an inherited
  // property.
  const file = Object.hasOwn(data.orderUploads.files, params.id) ? data.orderUploads.files[params.id] : null;
  return file ? raw(file.bytes, file.mimeType) : fail(404, ORDERS_MESSAGES.fileNotFound, 'NOT_FOUND');
}

function directDeposit({ data, user, params, body, realtime }) {
  const order = findOwn(data, user, params.id);
  if (!order) return orderNotFound();
  if (!PAYABLE.has(order.status)) return fail(409, ORDERS_MESSAGES.notPayable, 'INVALID_STATUS');
  // Blank and non-text entries are dropped; a missing body or a value that is not a list gives an
  // empty list and so the same refusal.
  const receipts = Array.isArray(body?.receiptUrls) ? body.receiptUrls.filter(isText) : [];
  if (receipts.length === 0) return fail(400, ORDERS_MESSAGES.noReceipt, 'NO_RECEIPT');
  // `body` needs no `?.` from here on: a receipt was found in it, so it exists. The code is
  // checked before anything is written, so a refusal leaves the order untouched.
  if (body.code !== undefined && !discountFor(order, body.code)) return fail(400, ORDERS_MESSAGES.badDiscount, 'BAD_DISCOUNT');
  // The spread keeps the prices and replaces just the deposit's fields. Without a usable
  // `receiptUrl` the first receipt takes its place.
  order.paymentDetails = {
    ...order.paymentDetails,
    cashReceiptUrls: receipts,
    cashReceiptUrl: isText(body.receiptUrl) ? body.receiptUrl : receipts[0],
    bankCardId: isText(body.bankCardId) ? body.bankCardId : null,
    paymentMethod: 'CASH',
  };
  // Comes after the receipts are stored, so an owner told of the status can already read them.
  moveTo(order, 'AWAITING_SUPPLIER_PAYMENT_CONFIRMATION', realtime);
  return ok(null);
}

function cancelDeposit({ data, user, params, realtime }) {
  const order = findOwn(data, user, params.id);
  if (!order) return orderNotFound();
  if (order.status !== 'AWAITING_SUPPLIER_PAYMENT_CONFIRMATION') return fail(409, ORDERS_MESSAGES.noDeposit, 'INVALID_STATUS');
  // Undoes each field a deposit writes; one added there has to be cleared here too.
  order.paymentDetails = { ...order.paymentDetails, cashReceiptUrls: [], cashReceiptUrl: null, bankCardId: null, paymentMethod: null };
  // The order goes to AWAITING_PAYMENT whatever payable status the deposit started from, for
  // instance PAYMENT_FAILED.
  moveTo(order, 'AWAITING_PAYMENT', realtime);
  return ok(null);
}

function cancelReasons({ query }) {
  const list = Object.hasOwn(ORDERS_SEED.cancelReasons, query.phase) ? ORDERS_SEED.cancelReasons[query.phase] : null;
  return list ? ok(list.map((reason) => ({ ...reason }))) : fail(400, ORDERS_MESSAGES.badPhase, 'BAD_PHASE');
}

function cancelOrder({ data, user, body, realtime }) {
  if (!isObject(body) || typeof body.requestId !== 'string' || typeof body.reasonId !== 'string') {
    return fail(400, MESSAGES.badRequest, 'BAD_REQUEST');
  }
  const order = findOwn(data, user, body.requestId);
  if (!order) return orderNotFound();
  if (!CANCELABLE.has(order.status)) return fail(409, ORDERS_MESSAGES.notCancelable, 'INVALID_STATUS');
  // The list depends on the order's status at this moment, so it has to be picked before `moveTo`.
  // QUOTE_SUBMITTED and QUOTE_APPROVED use the POST_QUOTE reasons, while QUOTE_REJECTED falls
  // under PRE_QUOTE.
  const reason = ORDERS_SEED.cancelReasons[cancelPhaseOf(order.status)].find((entry) => entry.id === body.reasonId);
  if (!reason) return fail(400, ORDERS_MESSAGES.badReason, 'BAD_REASON');
  if (reason.allowsCustomText && !isText(body.reason)) return fail(400, ORDERS_MESSAGES.reasonTextRequired, 'REASON_REQUIRED');
  order.cancelReason = { reasonId: reason.id, text: isText(body.reason) ? body.reason.trim() : null };
  moveTo(order, 'CANCELED_BY_USER', realtime);
  return ok(null);
}

function invoiceUrl({ data, user, query, publicUrl }) {
  const order = typeof query.serviceId === 'string' ? findOwn(data, user, query.serviceId) : null;
  if (!order) return orderNotFound();
  if (order.status !== 'COMPLETED') return fail(409, ORDERS_MESSAGES.noInvoice, 'NO_INVOICE');
  // The control accepts any non-empty text as an id, so the id is escaped for use in a path.
  return ok({ url: `${publicUrl}/v1/reports/financial/invoice/${encodeURIComponent(order._id)}` });
}

function invoicePage({ data, params }) {
  // The page is opened by its address alone, so there is no user to match; the id and the
  // COMPLETED status decide.
  const order = data.orders.find((o) => o._id === params.id && o.status === 'COMPLETED');
  // Answers with a page, not the usual JSON error, because a browser shows it directly.
  if (!order) return html('<!doctype html><meta charset="utf-8"><p>فاکتور پیدا نشد</p>', { status: 404 });
  const total = order.paymentDetails?.totalPrice ?? order.price ?? 0;
  return html(
    `<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8"><title>فاکتور ${escapeHtml(order.referenceCode ?? order._id)}</title>` +
      `<h1>فاکتور ${escapeHtml(order.referenceCode ?? order._id)}</h1><p>مبلغ: ${escapeHtml(total)} تومان</p></html>`,
  );
}

/**
 * Renames `_id` to `id` and leaves out the agent's fields. An order without a supplier gives null.
 */
const supplierOf = (order) => (isObject(order.supplier) ? { id: order.supplier._id, name: order.supplier.name ?? null } : null);

/**
 * Works out the survey's state from two records: the order's status, then whether an answer is
 * stored under its id. `submitSurvey` relies on this state for its refusals and for its reply, so
 * both routes agree.
 */
function surveyForm(data, order) {
  if (order.status !== 'COMPLETED') {
    return { surveyStatus: 'ineligible', surveyVersionId: null, questions: [], supplier: supplierOf(order), response: null };
  }
  const response = Object.hasOwn(data.orderSurveys, order._id) ? data.orderSurveys[order._id] : null;
  return {
    surveyStatus: response ? 'submitted' : 'pending',
    surveyVersionId: ORDERS_SEED.surveyVersionId,
    questions: ORDERS_SEED.surveyQuestions.map((question) => ({ ...question })),
    supplier: supplierOf(order),
    response,
  };
}

function readSurvey({ data, user, params }) {
  const order = findOwn(data, user, params.id);
  return order ? ok(surveyForm(data, order)) : orderNotFound();
}

function submitSurvey({ data, user, params, body }) {
  const order = findOwn(data, user, params.id);
  if (!order) return orderNotFound();
  const form = surveyForm(data, order);
  if (form.surveyStatus === 'ineligible') return fail(409, ORDERS_MESSAGES.notRateable, 'INELIGIBLE');
  if (form.surveyStatus === 'submitted') return fail(409, ORDERS_MESSAGES.alreadyRated, 'ALREADY_SUBMITTED');
  // Only whole numbers within the scale pass: on 1 to 5, 5 is accepted, while 6, 4.5 and the text
  // "4" are not.
  const inScale = (value, question) => Number.isInteger(value) && value >= question.scaleMin && value <= question.scaleMax;
  if (!isObject(body) || !inScale(body.overallRating, { scaleMin: 1, scaleMax: 5 })) return fail(400, ORDERS_MESSAGES.badRating, 'BAD_RATING');
  // Missing or null answers count as none, and `every` on none is true, so a rating alone is
  // enough.
  const answers = body.answers ?? {};
  const answersValid =
    isObject(answers) &&
    Object.entries(answers).every(([key, value]) => {
      const question = ORDERS_SEED.surveyQuestions.find((entry) => entry.key === key);
      return question !== undefined && inScale(value, question);
    });
  if (!answersValid || (body.comment !== undefined && typeof body.comment !== 'string')) return fail(400, ORDERS_MESSAGES.badRating, 'BAD_RATING');
  data.orderSurveys[order._id] = {
    overallRating: body.overallRating,
    comment: isText(body.comment) ? body.comment.trim() : null,
    answers: Object.keys(answers).length > 0 ? { ...answers } : null,
    surveyVersionId: typeof body.surveyVersionId === 'string' ? body.surveyVersionId : null,
    submittedAt: new Date().toISOString(),
  };
  // Built again after storing, so the reply already says `submitted` and carries the response.
  return ok(surveyForm(data, order), ORDERS_MESSAGES.rated);
}

/**
 * Adds or merges a whole order (`order`, with its `_id`; a new one belongs to
 * the user of `phone`, else the seeded user), then moves it to `status` when
 * one is given. Either change tells the owner's sockets unless `emit` is false.
 */
function orderControl({ state, data, realtime, body }) {
  if (!isObject(body)) return badControl('a body is required');
  const { order: incoming, status, emit = true } = body;
  if (incoming !== undefined && (!isObject(incoming) || typeof incoming._id !== 'string' || incoming._id === '')) {
    return badControl('order must be an object with an _id');
  }
  if (status !== undefined && typeof status !== 'string') return badControl('status must be a text');
  const id = incoming?._id ?? body.id;
  if (typeof id !== 'string' || (incoming === undefined && status === undefined)) return badControl('id and status, or an order, are required');

  // Searches the orders of all users, and `phone` is used only for a new order, so it does not
  // move an existing one to another owner.
  let order = data.orders.find((o) => o._id === id);
  if (incoming) {
    if (order) {
      // One level deep: a given `paymentDetails` replaces the stored one whole, prices included.
      // The clone keeps the record apart from the request body.
      Object.assign(order, structuredClone(incoming));
    } else {
      const userId = typeof body.phone === 'string' ? state.ensureUser(body.phone)._id : SEED.user._id;
      const now = new Date().toISOString();
      // The given order comes last, so its own `createdAt` or `userId` wins over these defaults.
      order = { userId, createdAt: now, updatedAt: now, ...structuredClone(incoming) };
      data.orders.push(order);
    }
  } else if (!order) {
    return fail(404, 'no such order', 'NOT_FOUND');
  }
  // Applied after the merge, so the separate `status` wins over one inside `order`. The transition
  // is not checked: a test can put an order in any state.
  if (status !== undefined) order.status = status;
  order.updatedAt = new Date().toISOString();
  // The event is sent here and not through `moveTo`, which cannot be silenced. With nothing sent,
  // `delivered` is 0.
  const delivered =
    emit === false ? 0 : realtime.emitToUser(order.userId, 'service:status', { serviceId: order._id, status: order.status, at: order.updatedAt });
  return ok({ id: order._id, status: order.status, delivered });
}

/** Open statuses the long list cycles through, so its cards show several kinds (every one on the active board). */
const LONG_LIST_STATUSES = ['PENDING', 'AWAITING_QUOTE', 'QUOTE_SUBMITTED', 'QUOTE_APPROVED', 'IN_PROGRESS', 'AWAITING_PAYMENT'];
/** The most orders one long list holds, so a slip in a caller's count cannot fill the double's memory. */
const LONG_LIST_MAX = 10_000;

/** The `index`th order of a long list (0 the newest), a minute older than the one before, priced and with a supplier. */
function longListOrder(userId, index, now) {
  // Index 0 is 30 days old and each next one a minute older, so orders created later, at the
  // current time, sort ahead of the whole list.
  const at = new Date(now - 30 * DAY - index * 60_000).toISOString();
  const category = SEED.categories.washer;
  // Prices run from 1,000,000 to 1,490,000 and start over at index 50, so the parts price below,
  // 400,000 less, stays at 600,000 or more.
  const price = 1_000_000 + (index % 50) * 10_000;
  // 16 fixed characters and the index as 8 hex digits give ids of 24 characters: index 26 ends in
  // `0000001a`.
  return {
    _id: `6650a1b2c3d4e5f6${index.toString(16).padStart(8, '0')}`,
    referenceCode: `SR-${String(200_000 + index)}`,
    userId,
    status: LONG_LIST_STATUSES[index % LONG_LIST_STATUSES.length],
    deliveryType: 'ON_SITE',
    category: { _id: category, name: 'لباسشویی' },
    supplier: {
      _id: '6650a1b2c3d4e5f6005e0001',
      name: 'تعمیرگاه نوین',
      agent_first_name: 'رضا',
      agent_last_name: 'کریمی',
      agent_phone_number: '09350000002',
    },
    price,
    paymentDetails: {
      totalPrice: price,
      partsPrice: price - 400_000,
      laborPrice: 400_000,
      quoteNotes: `یادداشت پیشنهاد ${index + 1}`,
      cashReceiptUrls: [],
      adjustments: [],
    },
    details: {
      address: { ...HOME_ADDRESS },
      category: { _id: category, name: 'لباسشویی', isServiceCategory: true, timeRange: { ...WORK_HOURS } },
      datetime: Math.floor((now + DAY) / 1000),
      list_answers: [{ name: 'problem', type: 'text', title: 'شرح مشکل', required: true, answerList: [`مشکل شماره ${index + 1}`] }],
    },
    unreadCount: index % 7 === 0 ? 1 : 0,
    createdAt: at,
    updatedAt: at,
  };
}

/**
 * Replaces the orders of the user of `phone` (else the seeded user) with a
 * long list of `count` open orders, newest first a minute apart, for
 * measuring the orders tab at scale. Tells no socket: the tab sees them at
 * its next read. Gives the ids of the newest and the oldest.
 */
function seedLongList({ state, data, body }) {
  // A body that is not an object leaves `count` undefined, which the next check refuses, so
  // `body.phone` can be read after it.
  const count = isObject(body) ? body.count : undefined;
  if (!Number.isInteger(count) || count < 0 || count > LONG_LIST_MAX) return badControl(`count must be a whole number from 0 to ${LONG_LIST_MAX}`);
  if (body.phone !== undefined && typeof body.phone !== 'string') return badControl('phone must be a text');
  const userId = typeof body.phone === 'string' ? state.ensureUser(body.phone)._id : SEED.user._id;
  // One time for the whole list keeps the steps between orders at exactly a minute.
  const now = Date.now();
  const list = Array.from({ length: count }, (_, index) => longListOrder(userId, index, now));
  // Other users' orders are carried over. A count of 0 therefore just empties this user's history.
  data.orders = [...data.orders.filter((o) => o.userId !== userId), ...list];
  return ok({ count, newest: list[0]?._id ?? null, oldest: list.at(-1)?._id ?? null });
}

/**
 * The routes without `auth` are those opened by address alone: the gateway page, the uploaded
 * files and the invoice page. `pay/methods` also fits the pattern `pay/:id` and stands ahead of
 * it; keep it there, or `methods` may be taken for an order id.
 */
export default {
  name: 'orders',
  // Replaces all three records together, so upload ids start again at 1 and no survey answer
  // outlives the orders it belongs to.
  seed(data, { now }) {
    data.orders = buildOrders(now);
    data.orderUploads = { count: 0, files: {} };
    data.orderSurveys = {};
  },
  routes: [
    { method: 'GET', path: '/v1/services/history', auth: true, handler: orderHistory },
    { method: 'GET', path: '/v1/services/history/detail/:id', auth: true, handler: orderDetail },
    { method: 'POST', path: '/v1/services/requests/:id/quote/respond', auth: true, handler: respondToQuote },
    { method: 'POST', path: '/v1/services/requests/:id/delivery-form/confirm', auth: true, handler: confirmDeliveryForm },
    { method: 'GET', path: '/v1/services/requests/pay/methods', auth: true, handler: () => ok(ORDERS_SEED.gateways.map((g) => ({ ...g }))) },
    { method: 'GET', path: '/v1/services/requests/pay/:id', auth: true, handler: paymentUrl },
    { method: 'GET', path: '/gateway/pay', handler: gatewayPage },
    { method: 'POST', path: '/v1/services/requests/:id/discount/check', auth: true, handler: checkDiscount },
    { method: 'GET', path: '/v1/services/requests/:id/cash-destinations', auth: true, handler: cashDestinations },
    // Receipts and ticket images; the body is read raw, above the 1 MiB default.
    { method: 'POST', path: '/v1/cdn/ticket', auth: true, raw: true, maxBytes: ORDERS_SEED.uploadMaxBytes, handler: uploadFile },
    { method: 'GET', path: '/v1/cdn/files/:id', handler: servedFile },
    { method: 'POST', path: '/v1/services/requests/pay/:id/direct-deposit', auth: true, handler: directDeposit },
    { method: 'POST', path: '/v1/services/requests/pay/:id/direct-deposit/cancel', auth: true, handler: cancelDeposit },
    { method: 'GET', path: '/v1/services/cancel-reasons', auth: true, handler: cancelReasons },
    { method: 'POST', path: '/v1/services/requests/cancel', auth: true, handler: cancelOrder },
    { method: 'GET', path: '/v1/reports/financial/export', auth: true, handler: invoiceUrl },
    { method: 'GET', path: '/v1/reports/financial/invoice/:id', handler: invoicePage },
    { method: 'GET', path: '/v1/services/requests/:id/satisfaction', auth: true, handler: readSurvey },
    { method: 'POST', path: '/v1/services/requests/:id/satisfaction', auth: true, handler: submitSurvey },
  ],
  control: [
    { method: 'POST', path: '/order-status', handler: orderControl },
    { method: 'POST', path: '/orders/long-list', handler: seedLongList },
  ],
};

// Self-checks of the orders area.
// Run by ../server.selfcheck.mjs, which passes `check(name, fn)`; fn gets the kit
// of selfcheck-kit.mjs.
import assert from 'node:assert/strict';

import { MESSAGES, SEED } from '../fixtures.mjs';
import { ORDERS_MESSAGES, ORDERS_SEED, orderFromSubmission } from './orders.mjs';

/**
 * PAY was created two days before the seed time and DONE twelve, so a newest-first history lists
 * PAY ahead of DONE.
 */
const PAY = SEED.orders.awaitingPayment;
const DONE = SEED.orders.completed;

/** Adds an order of the seeded user through the control route. */
function addOrder(control, order, extra = {}) {
  // `extra` lands beside `order` in the body, which is where the route reads `status`, `phone` and
  // `emit`. Without `phone` a new order goes to the seeded user; without `emit: false` the owner's
  // sockets are told.
  return control.post('/order-status', { order, ...extra });
}

/** @param {import('../selfcheck-kit.mjs').Check} check */
export default function checks(check) {
  check('order history pages and filters by status; detail reads one order', async ({ api, control }) => {
    const { token } = await control.session();
    const all = await api('GET', 'v1/services/history?page=1&limit=20', { token });
    assert.deepEqual(all.json.result.docs.map((o) => o._id), [PAY, DONE]);
    // The same key given twice asks for either status. No seeded order is CANCELED, so just the
    // completed one is left.
    const done = await api('GET', 'v1/services/history?page=1&limit=20&filters[status]=COMPLETED&filters[status]=CANCELED', { token });
    assert.deepEqual(done.json.result.docs.map((o) => o._id), [DONE]);
    const detail = await api('GET', `v1/services/history/detail/${PAY}`, { token });
    assert.equal(detail.json.result.status, 'AWAITING_PAYMENT');
    assert.equal(detail.json.result.paymentDetails.totalPrice, 1_850_000);
    assert.equal(detail.json.result.userId, undefined);
    const missing = await api('GET', 'v1/services/history/detail/000000000000000000000000', { token });
    assert.equal(missing.status, 404);
    assert.equal(missing.json.message, MESSAGES.orderNotFound);
  });

  check('long-list replaces the user\'s orders with that many, paged newest first; a count out of range is refused', async ({ api, control }) => {
    const { token } = await control.session();
    // 1000 orders in pages of 20 make 50 pages. The reply's `newest` and `oldest` ids let the test
    // check both ends without knowing how ids are built.
    const seeded = await control.post('/orders/long-list', { count: 1000 });
    assert.equal(seeded.count, 1000);
    const first = (await api('GET', 'v1/services/history?page=1&limit=20', { token })).json.result;
    assert.deepEqual([first.docs.length, first.docs[0]._id, first.totalPages], [20, seeded.newest, 50]);
    const last = (await api('GET', 'v1/services/history?page=50&limit=20', { token })).json.result;
    assert.equal(last.docs.at(-1)._id, seeded.oldest);
    // The control helper rejects when the route refuses, and the pattern looks for the status in
    // its message. Both -1 and 1.5 fail the whole-number check, so the list stays as it was.
    await assert.rejects(control.post('/orders/long-list', { count: -1 }), /400/);
    await assert.rejects(control.post('/orders/long-list', { count: 1.5 }), /400/);
  });

  check('order-status moves an order and tells its owner', async ({ api, control, openSocket, nextEvent }) => {
    const { token } = await control.session();
    const { socket, ready } = openSocket(token);
    try {
      // The order of steps matters: the socket is connected first, then the listener is set up,
      // and only then does the status change, so the event cannot slip past before anyone listens.
      await ready;
      const got = nextEvent(socket, 'service:status');
      await control.orderStatus(PAY, 'PAYMENT_FAILED');
      assert.equal((await got)[0].status, 'PAYMENT_FAILED');
      const detail = await api('GET', `v1/services/history/detail/${PAY}`, { token });
      assert.equal(detail.json.result.status, 'PAYMENT_FAILED');
    } finally {
      // Runs on a failed assertion too, so no open socket outlives the check.
      socket.close();
    }
  });

  check('order-status adds a whole order and merges into an existing one', async ({ api, control }) => {
    const { token } = await control.session();
    const added = await addOrder(control, { _id: 'o-added', status: 'QUOTE_SUBMITTED', deliveryType: 'COURIER' }, { emit: false });
    // `delivered` is 0 because `emit: false` skips the sockets altogether.
    assert.deepEqual(added, { id: 'o-added', status: 'QUOTE_SUBMITTED', delivered: 0 });
    // The merge overwrites just the keys it is given, so `referenceCode` survives. The status
    // travels outside `order` and is applied after the merge.
    await addOrder(control, { _id: PAY, unreadCount: 4 }, { status: 'RETURN_AT_CUSTOMER', emit: false });
    const detail = (await api('GET', `v1/services/history/detail/${PAY}`, { token })).json.result;
    assert.deepEqual([detail.status, detail.unreadCount, detail.referenceCode], ['RETURN_AT_CUSTOMER', 4, 'SR-100231']);
    const history = (await api('GET', 'v1/services/history?page=1&limit=20', { token })).json.result.docs;
    // The control stamps a new order with the current time, which puts it ahead of the seeded one
    // from two days ago.
    assert.equal(history[0]._id, 'o-added');
    const other = await control.session({ phone: '09120000099' });
    await addOrder(control, { _id: 'o-other', status: 'PENDING' }, { phone: '09120000099', emit: false });
    // Another user's order reads as not found, the same answer as for an id that does not exist.
    assert.equal((await api('GET', 'v1/services/history/detail/o-other', { token })).status, 404);
    assert.equal((await api('GET', 'v1/services/history/detail/o-other', { token: other.token })).status, 200);
  });

  check('a submission is stored as a PENDING order without supplier or prices', async ({ api, control }) => {
    const { token } = await control.session();
    const body = {
      categoryId: SEED.categories.washer,
      deliveryType: 'COURIER',
      details: { list_answers: [], address: { title: 'خانه', address: 'تهران' }, category: { _id: SEED.categories.washer, name: 'لباسشویی' }, datetime: 1 },
    };
    // A fixed `now` makes `createdAt` predictable. It survives storage because the control spreads
    // the given order over its own time stamps.
    const stored = orderFromSubmission(body, { _id: 'submitted-1', now: Date.UTC(2025, 0, 2) });
    // Changing the body after the conversion shows that the order holds its own deep copy: the
    // detail must still read the first title.
    body.details.address.title = 'changed';
    await addOrder(control, stored, { emit: false });
    const read = (await api('GET', 'v1/services/history/detail/submitted-1', { token })).json.result;
    // `supplier` and `paymentDetails` are absent from the stored order, not null, so they read as
    // undefined. The category name comes from `details.category`, the id from `categoryId`.
    assert.deepEqual(
      [read.status, read.deliveryType, read.category, read.details.address.title, read.supplier, read.paymentDetails, read.createdAt],
      ['PENDING', 'COURIER', { _id: SEED.categories.washer, name: 'لباسشویی' }, 'خانه', undefined, undefined, '2025-01-02T00:00:00.000Z'],
    );
  });

  check('a quote is answered once, and the hand-over form confirmed in its status', async ({ api, control, openSocket, nextEvent }) => {
    const { token } = await control.session();
    await addOrder(control, { _id: 'o-quote', status: 'QUOTE_SUBMITTED' }, { emit: false });
    const { socket, ready } = openSocket(token);
    try {
      await ready;
      // Registered before the answer is posted, since the event goes out while the route is still
      // handling the request.
      const got = nextEvent(socket, 'service:status');
      assert.equal((await api('POST', 'v1/services/requests/o-quote/quote/respond', { token, body: { accept: true } })).status, 200);
      assert.deepEqual((await got)[0].status, 'QUOTE_APPROVED');
    } finally {
      socket.close();
    }
    // The first answer moved the order to QUOTE_APPROVED, so a second one meets a status that no
    // longer takes an answer.
    const again = await api('POST', 'v1/services/requests/o-quote/quote/respond', { token, body: { accept: false } });
    assert.deepEqual([again.status, again.json.message], [409, ORDERS_MESSAGES.notAwaitingQuote]);
    // The type of `accept` is checked before the order's status, so this gets 400 although the
    // order is already answered.
    assert.equal((await api('POST', 'v1/services/requests/o-quote/quote/respond', { token, body: { accept: 'yes' } })).status, 400);

    const early = await api('POST', 'v1/services/requests/o-quote/delivery-form/confirm', { token, body: {} });
    assert.deepEqual([early.status, early.json.message], [409, ORDERS_MESSAGES.noDeliveryForm]);
    // The control jumps straight to the status the confirmation needs, as none of this area's
    // routes leads there from an approved quote.
    await control.orderStatus('o-quote', 'AWAITING_CUSTOMER_DELIVERY_CONFIRMATION', { emit: false });
    assert.equal((await api('POST', 'v1/services/requests/o-quote/delivery-form/confirm', { token, body: {} })).status, 200);
    const detail = (await api('GET', 'v1/services/history/detail/o-quote', { token })).json.result;
    assert.equal(detail.status, 'COURIER_EN_ROUTE_TO_COMPANY');
  });

  check('gateways, a gateway address from the caller’s address, and the discount check', async ({ api, control, backend }) => {
    const { token } = await control.session();
    const methods = (await api('GET', 'v1/services/requests/pay/methods', { token })).json.result;
    assert.deepEqual(methods.map((m) => m.code), ['novin', 'sep']);
    const pay = await api('GET', `v1/services/requests/pay/${PAY}?method=novin&surface=android&code=off20`, { token });
    const url = new URL(pay.json.result.url);
    assert.equal(url.origin, backend.url);
    // 20 percent off 1,850,000 is 370,000, which leaves 1,480,000. The code comes back in capitals
    // although it was sent as `off20`.
    assert.deepEqual(Object.fromEntries(url.searchParams), { requestId: PAY, method: 'novin', amount: '1480000', surface: 'android', code: 'OFF20' });
    const gateway = await fetch(url);
    assert.equal(gateway.headers.get('content-type')?.split(';')[0], 'text/html');
    assert.match(await gateway.text(), /<span data-key="code">OFF20<\/span>/);
    // A proxy in front of the double is imitated through headers. Host and path prefix must both
    // show up in the address handed out, so that it can be opened from where the caller stands.
    const forwarded = await api('GET', `v1/services/requests/pay/${PAY}?method=sep`, {
      token,
      headers: { 'X-Forwarded-Host': '127.0.0.1:8081', 'X-Forwarded-Prefix': '/__double' },
    });
    assert.ok(forwarded.json.result.url.startsWith('http://127.0.0.1:8081/__double/gateway/pay?'));
    assert.equal((await api('GET', `v1/services/requests/pay/${PAY}?method=zarinpal`, { token })).json.message, ORDERS_MESSAGES.badGateway);
    // The status is checked before the method, and COMPLETED is not payable, so a valid gateway
    // does not help.
    assert.equal((await api('GET', `v1/services/requests/pay/${DONE}?method=novin`, { token })).json.message, ORDERS_MESSAGES.notPayable);

    // The blanks and lower case are part of the check: the code is trimmed and raised to capitals
    // before it is compared.
    const checked = await api('POST', `v1/services/requests/${PAY}/discount/check`, { token, body: { code: ' off20 ' } });
    assert.deepEqual(checked.json.result, {
      discountCode: 'OFF20',
      discountAmount: 370_000,
      laborPrice: 650_000,
      partsPrice: 1_200_000,
      originalPrice: 1_850_000,
      discountedPrice: 1_480_000,
    });
    const wrong = await api('POST', `v1/services/requests/${PAY}/discount/check`, { token, body: { code: 'NOPE' } });
    assert.deepEqual([wrong.status, wrong.json.message], [400, ORDERS_MESSAGES.badDiscount]);
  });

  check('cash destinations: the company card by default, a technician without cards', async ({ api, control }) => {
    const { token } = await control.session();
    const company = (await api('GET', `v1/services/requests/${PAY}/cash-destinations`, { token })).json.result;
    assert.deepEqual(company, { kind: 'company', cards: [{ ...ORDERS_SEED.companyCard }] });
    // `cashTo` has no app route that sets it; it is merged into the order through the control, and
    // the detail below must leave it out.
    await addOrder(control, { _id: PAY, cashTo: 'technician' }, { emit: false });
    const technician = (await api('GET', `v1/services/requests/${PAY}/cash-destinations`, { token })).json.result;
    assert.deepEqual(technician, { kind: 'technician', cards: [] });
    const detail = (await api('GET', `v1/services/history/detail/${PAY}`, { token })).json.result;
    assert.equal(detail.cashTo, undefined);
  });

  check('a receipt upload above the 1 MiB default is stored and served back; a larger one is refused', async ({ backend, control }) => {
    const { token } = await control.session();
    // 2,300,000 bytes lie between 1 MiB (1,048,576) and the route's limit of 3 MiB (3,145,728).
    // The pattern repeats every 251 bytes, which divides no power of two, so a lost or doubled
    // chunk of such a size would shift it and fail the comparison.
    const bytes = new Uint8Array(2_300_000).map((_, i) => i % 251);
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'receipt-0.jpg');
    // Plain `fetch` is used so that it writes the multipart content type and its boundary itself;
    // setting that header by hand would lose the boundary.
    const reply = await fetch(`${backend.url}/v1/cdn/ticket`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    const { result } = await reply.json();
    assert.deepEqual([reply.status, result.mimeType, result.sizeBytes, result.name], [200, 'image/jpeg', bytes.length, 'receipt-0.jpg']);
    const served = await fetch(result.url);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(new Uint8Array(await served.arrayBuffer()), bytes);

    const logged = await control.requests({ method: 'POST', path: '/v1/cdn/ticket' });
    assert.deepEqual(logged[0].body.form.files, [{ field: 'file', name: 'receipt-0.jpg', type: 'image/jpeg', size: bytes.length }]);

    const empty = new FormData();
    empty.append('note', 'no file');
    const noFile = await fetch(`${backend.url}/v1/cdn/ticket`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: empty });
    assert.deepEqual([noFile.status, (await noFile.json()).message], [400, ORDERS_MESSAGES.noFile]);

    const big = new FormData();
    // The file alone is one byte over the limit, and the multipart framing adds more, so the body
    // is refused with 413.
    big.append('file', new Blob([new Uint8Array(ORDERS_SEED.uploadMaxBytes + 1)], { type: 'image/jpeg' }), 'big.jpg');
    const tooLarge = await fetch(`${backend.url}/v1/cdn/ticket`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: big });
    assert.equal(tooLarge.status, 413);
    const guest = await fetch(`${backend.url}/v1/cdn/ticket`, { method: 'POST', body: form });
    assert.equal(guest.status, 401);
  });

  check('a direct deposit waits for confirmation and can be withdrawn', async ({ api, control }) => {
    const { token } = await control.session();
    const base = `v1/services/requests/pay/${PAY}/direct-deposit`;
    // A receipt address of blanks does not count, so this list is treated as empty.
    const none = await api('POST', base, { token, body: { receiptUrls: [' '] } });
    assert.deepEqual([none.status, none.json.message], [400, ORDERS_MESSAGES.noReceipt]);
    const receipts = ['https://cdn/r1.jpg', 'https://cdn/r2.jpg'];
    assert.equal((await api('POST', base, { token, body: { receiptUrl: receipts[0], receiptUrls: receipts, bankCardId: 'card-company-1' } })).status, 200);
    let detail = (await api('GET', `v1/services/history/detail/${PAY}`, { token })).json.result;
    assert.equal(detail.status, 'AWAITING_SUPPLIER_PAYMENT_CONFIRMATION');
    assert.deepEqual([detail.paymentDetails.cashReceiptUrls, detail.paymentDetails.bankCardId], [receipts, 'card-company-1']);

    assert.equal((await api('POST', `${base}/cancel`, { token, body: {} })).status, 200);
    detail = (await api('GET', `v1/services/history/detail/${PAY}`, { token })).json.result;
    assert.deepEqual([detail.status, detail.paymentDetails.cashReceiptUrls], ['AWAITING_PAYMENT', []]);
    // The withdrawal already moved the order out of the waiting status, so there is nothing left
    // to cancel.
    const twice = await api('POST', `${base}/cancel`, { token, body: {} });
    assert.deepEqual([twice.status, twice.json.message], [409, ORDERS_MESSAGES.noDeposit]);
  });

  check('cancel reasons per phase; a cancellation moves the order to CANCELED_BY_USER', async ({ api, control }) => {
    const { token } = await control.session();
    const pre = (await api('GET', 'v1/services/cancel-reasons?phase=PRE_QUOTE', { token })).json.result;
    const post = (await api('GET', 'v1/services/cancel-reasons?phase=POST_QUOTE', { token })).json.result;
    assert.deepEqual([pre.map((r) => r.id), post.map((r) => r.id)], [ORDERS_SEED.cancelReasons.PRE_QUOTE.map((r) => r.id), ORDERS_SEED.cancelReasons.POST_QUOTE.map((r) => r.id)]);
    assert.equal((await api('GET', 'v1/services/cancel-reasons?phase=LATER', { token })).json.message, ORDERS_MESSAGES.badPhase);

    await addOrder(control, { _id: 'o-cancel', status: 'QUOTE_SUBMITTED' }, { emit: false });
    const cancel = (body) => api('POST', 'v1/services/requests/cancel', { token, body: { requestId: 'o-cancel', ...body } });
    // The order has a submitted quote, so reasons come from the POST_QUOTE list and an id from the
    // other list is refused.
    assert.equal((await cancel({ reasonId: 'cr-pre-changed-mind' })).json.message, ORDERS_MESSAGES.badReason);
    assert.equal((await cancel({ reasonId: 'cr-post-other', reason: '  ' })).json.message, ORDERS_MESSAGES.reasonTextRequired);
    assert.equal((await cancel({ reasonId: 'cr-post-other', reason: 'زمان مناسب نیست' })).status, 200);
    const detail = (await api('GET', 'v1/services/history/detail/o-cancel', { token })).json.result;
    // The reason is stored with the order but removed from what the app receives.
    assert.deepEqual([detail.status, detail.cancelReason], ['CANCELED_BY_USER', undefined]);
    const byUser = await api('GET', 'v1/services/history?page=1&limit=20&filters[status]=CANCELED_BY_USER', { token });
    assert.deepEqual(byUser.json.result.docs.map((o) => o._id), ['o-cancel']);
    // The status is checked before the reason: a canceled order is refused without looking whether
    // the id fits.
    assert.equal((await cancel({ reasonId: 'cr-pre-other', reason: 'x' })).json.message, ORDERS_MESSAGES.notCancelable);
  });

  check('the invoice address of a completed order opens its page', async ({ api, control }) => {
    const { token } = await control.session();
    const open = await api('GET', `v1/reports/financial/export?serviceId=${PAY}`, { token });
    assert.deepEqual([open.status, open.json.message], [409, ORDERS_MESSAGES.noInvoice]);
    const { url } = (await api('GET', `v1/reports/financial/export?serviceId=${DONE}`, { token })).json.result;
    // The page is opened without a token, as a link in a browser would be.
    const page = await fetch(url);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /SR-100198/);
  });

  check('the survey: pending with its questions, submitted once, ineligible before completion', async ({ api, control }) => {
    const { token } = await control.session();
    const path = `v1/services/requests/${DONE}/satisfaction`;
    const pending = (await api('GET', path, { token })).json.result;
    assert.deepEqual([pending.surveyStatus, pending.surveyVersionId, pending.questions.length, pending.response], ['pending', ORDERS_SEED.surveyVersionId, 3, null]);
    assert.equal(pending.supplier.name, 'تعمیرگاه نوین');

    // The scale runs from 1 to 5. Neither refused attempt may store anything, or the valid one
    // below would be answered as a second submission.
    const bad = await api('POST', path, { token, body: { overallRating: 6 } });
    assert.deepEqual([bad.status, bad.json.message], [400, ORDERS_MESSAGES.badRating]);
    assert.equal((await api('POST', path, { token, body: { overallRating: 4, answers: { unknown: 3 } } })).status, 400);
    const sent = await api('POST', path, { token, body: { overallRating: 4, comment: ' خوب بود ', surveyVersionId: 'survey-v1', answers: { quality: 5 } } });
    assert.deepEqual([sent.json.message, sent.json.result.surveyStatus, sent.json.result.response.comment], [ORDERS_MESSAGES.rated, 'submitted', 'خوب بود']);
    assert.equal((await api('GET', path, { token })).json.result.response.overallRating, 4);
    assert.equal((await api('POST', path, { token, body: { overallRating: 5 } })).json.message, ORDERS_MESSAGES.alreadyRated);

    // Before completion the survey can still be read, and says `ineligible`; only sending an
    // answer is refused with 409.
    const early = (await api('GET', `v1/services/requests/${PAY}/satisfaction`, { token })).json.result;
    assert.equal(early.surveyStatus, 'ineligible');
    assert.equal((await api('POST', `v1/services/requests/${PAY}/satisfaction`, { token, body: { overallRating: 5 } })).status, 409);
  });
}

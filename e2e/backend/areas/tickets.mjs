// Support tickets: topics, a user's tickets and their threads, creation,
// messages and the rating; control routes that answer as support.
import { SEED } from '../fixtures.mjs';
import { badControl, fail, isObject, ok } from '../reply.mjs';
import { FAQ } from './faq.mjs';

/** Ids and texts the tests rely on. */
export const TICKETS = Object.freeze({
  open: 'tkt-open',
  closed: 'tkt-closed',
  /** Closed; its rating is refused with a 200 `success: false`. */
  refusing: 'tkt-refusing',
  /** The FAQ's groups, which a new ticket may name as its topic. */
  topics: Object.freeze([
    Object.freeze({ _id: FAQ.pay, name: FAQ.payName }),
    Object.freeze({ _id: FAQ.order, name: FAQ.orderName }),
  ]),
  openTitle: 'چاپگر روشن نمی‌شود',
  closedTitle: 'بازپرداخت',
  refusingTitle: 'تأخیر تکنسین',
  refusal: 'امکان ثبت امتیاز برای این تیکت وجود ندارد',
  notFound: 'تیکت پیدا نشد',
  closedRefusal: 'این تیکت بسته شده است',
  alreadyRated: 'امتیاز این تیکت قبلاً ثبت شده است',
  missingFields: 'عنوان و پیام لازم است',
  supportReply: 'پیام پشتیبانی برای شما',
});

function message(ticketId, n, fields) {
  return { _id: `${ticketId}-m${n}`, ticketId, body: '', senderType: 'user', attachments: [], ...fields };
}

function seedTickets(now) {
  const user = SEED.user._id;
  const at = (hoursAgo) => new Date(now - hoursAgo * 3_600_000).toISOString();
  const tickets = [
    { _id: TICKETS.open, userId: user, title: TICKETS.openTitle, status: 'open', faqGroupId: FAQ.order, serviceId: null, createdAt: at(50), updatedAt: at(2) },
    { _id: TICKETS.closed, userId: user, title: TICKETS.closedTitle, status: 'closed', faqGroupId: FAQ.pay, serviceId: null, createdAt: at(80), updatedAt: at(70), satisfaction: null },
    { _id: TICKETS.refusing, userId: user, title: TICKETS.refusingTitle, status: 'closed', faqGroupId: null, serviceId: null, createdAt: at(100), updatedAt: at(90), satisfaction: null },
  ];
  const messages = {
    [TICKETS.open]: [
      // Two Tehran days apart.
      message(TICKETS.open, 1, { body: 'سلام، چاپگر روشن نمی‌شود', createdAt: at(50) }),
      message(TICKETS.open, 2, { body: 'در حال بررسی هستیم', senderType: 'support', createdAt: at(2) }),
    ],
    [TICKETS.closed]: [message(TICKETS.closed, 1, { body: 'مبلغ برنگشت', createdAt: at(80) })],
    [TICKETS.refusing]: [],
  };
  return { tickets, messages, seq: 0 };
}

const own = (data, user, id) => data.tickets.tickets.find((t) => t._id === id && t.userId === user._id);
const notFound = () => fail(404, TICKETS.notFound, 'NOT_FOUND');

function view(data, ticket) {
  const { userId, ...rest } = ticket;
  const thread = data.tickets.messages[ticket._id] ?? [];
  const last = thread[thread.length - 1];
  return { ...rest, lastMessage: last ? { body: last.body, createdAt: last.createdAt } : null, lastMessagePreview: last?.body || null };
}

function nextAt(data) {
  data.tickets.seq += 1;
  return new Date(Date.now() + data.tickets.seq).toISOString();
}

function addMessage(data, ticket, fields) {
  data.tickets.seq += 1;
  const stored = message(ticket._id, `${data.tickets.seq}x`, { createdAt: new Date().toISOString(), ...fields });
  (data.tickets.messages[ticket._id] ??= []).push(stored);
  ticket.updatedAt = stored.createdAt;
  return stored;
}

function attachmentsOf(body) {
  if (body.attachments === undefined) return [];
  return Array.isArray(body.attachments) && body.attachments.every((a) => isObject(a) && typeof a.url === 'string') ? body.attachments : null;
}

function listTickets({ data, user }) {
  const mine = data.tickets.tickets
    .filter((t) => t.userId === user._id)
    .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
  return ok({ docs: mine.map((t) => view(data, t)) });
}

function getTicket({ data, user, params }) {
  const ticket = own(data, user, params.id);
  return ticket ? ok(view(data, ticket)) : notFound();
}

function listMessages({ data, user, params }) {
  const ticket = own(data, user, params.id);
  return ticket ? ok({ messages: data.tickets.messages[ticket._id] ?? [] }) : notFound();
}

function postMessage({ data, user, params, body }) {
  const ticket = own(data, user, params.id);
  if (!ticket) return notFound();
  if (ticket.status === 'closed') return fail(409, TICKETS.closedRefusal, 'TICKET_CLOSED');
  const attachments = isObject(body) ? attachmentsOf(body) : null;
  const text = isObject(body) && typeof body.body === 'string' ? body.body.trim() : '';
  if (attachments === null || (text === '' && attachments.length === 0)) return fail(400, TICKETS.missingFields, 'BAD_MESSAGE');
  return ok(addMessage(data, ticket, { body: text, attachments, senderType: 'user' }), undefined, 201);
}

function createTicket({ data, user, body }) {
  if (!isObject(body) || typeof body.title !== 'string' || !body.title.trim() || typeof body.message !== 'string' || !body.message.trim()) {
    return fail(400, TICKETS.missingFields, 'BAD_TICKET');
  }
  const attachments = attachmentsOf(body);
  if (attachments === null) return fail(400, TICKETS.missingFields, 'BAD_TICKET');
  data.tickets.seq += 1;
  const now = new Date().toISOString();
  const ticket = {
    _id: `tkt-new-${data.tickets.seq}`,
    userId: user._id,
    title: body.title.trim(),
    status: 'open',
    faqGroupId: typeof body.faqGroupId === 'string' ? body.faqGroupId : null,
    serviceId: typeof body.serviceId === 'string' ? body.serviceId : null,
    createdAt: now,
    updatedAt: now,
    satisfaction: null,
  };
  data.tickets.tickets.push(ticket);
  data.tickets.messages[ticket._id] = [];
  addMessage(data, ticket, { body: body.message.trim(), attachments, senderType: 'user' });
  return ok(view(data, ticket), undefined, 201);
}

function rate({ data, user, params, body }) {
  const ticket = own(data, user, params.id);
  if (!ticket) return notFound();
  // The refusal a client must not take as a rating: a 200 that says success false.
  if (ticket._id === TICKETS.refusing) return fail(200, TICKETS.refusal, 'RATING_REFUSED');
  if (ticket.status !== 'closed') return fail(409, TICKETS.closedRefusal, 'TICKET_OPEN');
  if (ticket.satisfaction) return fail(409, TICKETS.alreadyRated, 'ALREADY_RATED');
  if (!isObject(body) || !Number.isInteger(body.rating) || body.rating < 1 || body.rating > 5) return badControl('rating must be 1 to 5');
  ticket.satisfaction = { rating: body.rating, note: typeof body.note === 'string' ? body.note : null, submittedAt: new Date().toISOString() };
  return ok({ satisfaction: ticket.satisfaction });
}

function findControlled(data, body) {
  return isObject(body) && typeof body.ticketId === 'string' ? data.tickets.tickets.find((t) => t._id === body.ticketId) : undefined;
}

/** Support writes in a ticket; "ticket:message" goes to its owner. */
function supportMessage({ data, realtime, body }) {
  const ticket = findControlled(data, body);
  if (!ticket) return badControl('ticketId of a seeded or created ticket is required');
  const stored = addMessage(data, ticket, { body: typeof body.body === 'string' ? body.body : TICKETS.supportReply, senderType: 'support' });
  const delivered = realtime.emitToUser(ticket.userId, 'ticket:message', {
    ticketId: ticket._id,
    messageId: stored._id,
    senderType: 'support',
    body: stored.body,
    at: nextAt(data),
  });
  return ok({ message: stored, delivered });
}

/** Support closes a ticket; "ticket:status" goes to its owner. */
function closeTicket({ data, realtime, body }) {
  const ticket = findControlled(data, body);
  if (!ticket) return badControl('ticketId of a seeded or created ticket is required');
  ticket.status = typeof body.status === 'string' ? body.status : 'closed';
  ticket.updatedAt = new Date().toISOString();
  const delivered = realtime.emitToUser(ticket.userId, 'ticket:status', { ticketId: ticket._id, status: ticket.status, at: nextAt(data) });
  return ok({ ticket: view(data, ticket), delivered });
}

export default {
  name: 'tickets',
  seed(data, { now }) {
    data.tickets = seedTickets(now);
  },
  routes: [
    { method: 'GET', path: '/v1/tickets', auth: true, handler: listTickets },
    { method: 'POST', path: '/v1/tickets', auth: true, handler: createTicket },
    { method: 'GET', path: '/v1/tickets/topics', auth: true, handler: () => ok({ topics: TICKETS.topics.map((t) => ({ ...t })) }) },
    { method: 'GET', path: '/v1/tickets/:id', auth: true, handler: getTicket },
    { method: 'GET', path: '/v1/tickets/:id/messages', auth: true, handler: listMessages },
    { method: 'POST', path: '/v1/tickets/:id/messages', auth: true, handler: postMessage },
    { method: 'POST', path: '/v1/tickets/:id/satisfaction', auth: true, handler: rate },
  ],
  control: [
    { method: 'POST', path: '/tickets/support-message', handler: supportMessage },
    { method: 'POST', path: '/tickets/close', handler: closeTicket },
  ],
};

// The three chats of the signed-in user (an order's supplier and courier
// chats, a trip's driver chat): history pages newest first behind a `before`
// cursor with the unread count, message posts, chat image uploads (served
// back), and control routes that write a chat's history and add a message of
// the other side with its realtime event. Kept in `data.chat`; the orders and
// trips themselves are the orders and taxi areas' records, read only.
import { Buffer } from 'node:buffer';

import { MINUTE, SEED } from '../fixtures.mjs';
import { badControl, fail, isObject, ok, positiveInt, raw } from '../reply.mjs';
import { TAXI } from './taxi.mjs';

/** Tehran's midnight of 1 Farvardin 1403 (UTC+03:30). */
const TEHRAN_MIDNIGHT = Date.parse('2024-03-19T20:30:00Z');

/** Ids, sizes and texts the chat roads rely on. */
export const CHAT = Object.freeze({
  /** The order whose supplier chat holds the seeded history. */
  order: SEED.orders.awaitingPayment,
  trip: TAXI.trips.t1,
  pageLimit: 40,
  /** The seeded supplier chat: 45 messages two minutes apart across Tehran's midnight. */
  historyLength: 45,
  firstAt: new Date(TEHRAN_MIDNIGHT - 22 * 2 * MINUTE).toISOString(),
  midnight: new Date(TEHRAN_MIDNIGHT).toISOString(),
  /** The supplier's messages by position; the first is on the older page, the other two on the newest. */
  supplierAt: Object.freeze([2, 30, 40]),
  unread: 3,
  /** The largest chat image the upload takes. */
  uploadMaxBytes: 2097152,
  driverHello: 'سلام، در راه هستم',
  courierHello: 'بسته را تحویل گرفتم',
});

export const CHAT_MESSAGES = Object.freeze({
  notFound: 'گفتگو پیدا نشد',
  emptyMessage: 'متن یا پیوست پیام خالی است',
  noFile: 'فایلی برای آپلود ارسال نشد',
  tooLarge: 'حجم تصویر بیش از حد مجاز است',
  fileNotFound: 'فایل پیدا نشد',
});

const KINDS = new Set(['service', 'courier', 'taxi']);
const PEERS = { service: 'supplier', courier: 'courier', taxi: 'driver' };

const threadKey = (kind, id) => `${kind}:${id}`;
const isText = (value) => typeof value === 'string' && value.trim() !== '';

/** The body of seeded message `i` of the supplier chat. */
export function historyBody(i) {
  return `پیام شماره ${i + 1}`;
}

function seededHistory() {
  return Array.from({ length: CHAT.historyLength }, (_, i) => ({
    _id: `msg-o1-${String(i).padStart(3, '0')}`,
    senderType: CHAT.supplierAt.includes(i) ? 'supplier' : 'customer',
    body: historyBody(i),
    createdAt: new Date(Date.parse(CHAT.firstAt) + i * 2 * MINUTE).toISOString(),
    seen: true,
  }));
}

function thread(messages, unread = 0, pageSize = null) {
  return { messages, unread, pageSize };
}

function seed(data) {
  const now = Date.now();
  data.chat = {
    count: 0,
    uploads: { count: 0, files: {} },
    threads: {
      [threadKey('service', CHAT.order)]: thread(seededHistory(), CHAT.unread),
      [threadKey('courier', CHAT.order)]: thread([
        { _id: 'msg-c-001', senderType: 'courier', body: CHAT.courierHello, createdAt: new Date(now - 30 * MINUTE).toISOString() },
      ]),
      [threadKey('taxi', CHAT.trip)]: thread([
        { _id: 'msg-t-001', senderType: 'driver', body: CHAT.driverHello, createdAt: new Date(now - 20 * MINUTE).toISOString() },
      ]),
    },
  };
}

/** The chat of an order or a trip of the user, or null when it is not theirs. */
function ownThread(data, user, kind, id) {
  const owned =
    kind === 'taxi'
      ? (data.taxi?.trips ?? []).some((t) => t._id === id && t.userId === user._id)
      : (data.orders ?? []).some((o) => o._id === id && o.userId === user._id);
  if (!owned) return null;
  const key = threadKey(kind, id);
  data.chat.threads[key] ??= thread([]);
  return data.chat.threads[key];
}

function listPage(kind) {
  return ({ data, user, params, query }) => {
    const chat = ownThread(data, user, kind, params.id);
    if (!chat) return fail(404, CHAT_MESSAGES.notFound, 'NOT_FOUND');
    const limit = Math.min(positiveInt(query.limit, CHAT.pageLimit, 100), chat.pageSize ?? Infinity);
    const before = typeof query.before === 'string' && query.before !== '' ? query.before : null;
    const at = before === null ? chat.messages.length : chat.messages.findIndex((m) => m._id === before);
    const end = at < 0 ? 0 : at;
    const start = Math.max(0, end - limit);
    const docs = chat.messages.slice(start, end).map((m) => structuredClone(m));
    const unreadCount = chat.unread;
    // Reading the newest page is reading the chat: the next read counts nothing unread.
    if (before === null) chat.unread = 0;
    return ok({ docs, limit, hasOlder: start > 0, nextBefore: start > 0 ? docs[0]._id : null, unreadCount });
  };
}

function postMessage(kind) {
  return ({ data, user, params, body }) => {
    const chat = ownThread(data, user, kind, params.id);
    if (!chat) return fail(404, CHAT_MESSAGES.notFound, 'NOT_FOUND');
    const text = isObject(body) && typeof body.body === 'string' ? body.body : undefined;
    const attachments = isObject(body) && Array.isArray(body.attachments) ? body.attachments : undefined;
    const files = (attachments ?? []).filter((a) => isObject(a) && isText(a.url));
    if (!isText(text) && files.length === 0) return fail(400, CHAT_MESSAGES.emptyMessage, 'EMPTY_MESSAGE');
    data.chat.count += 1;
    const message = {
      _id: `msg-new-${String(data.chat.count).padStart(4, '0')}`,
      senderType: 'customer',
      ...(isText(text) ? { body: text } : {}),
      ...(files.length > 0 ? { attachments: files } : {}),
      createdAt: new Date().toISOString(),
      seen: false,
    };
    chat.messages.push(message);
    return ok(structuredClone(message), undefined, 201);
  };
}

async function uploadImage({ data, request, publicUrl }) {
  let file;
  try {
    file = (await request.formData()).get('file');
  } catch {
    file = null;
  }
  if (!file || typeof file === 'string') return fail(400, CHAT_MESSAGES.noFile, 'NO_FILE');
  if (file.size > CHAT.uploadMaxBytes) return fail(413, [CHAT_MESSAGES.tooLarge, ''], 'FILE_TOO_LARGE');
  data.chat.uploads.count += 1;
  const id = `chat-${String(data.chat.uploads.count).padStart(4, '0')}.jpg`;
  const bytes = Buffer.from(await file.arrayBuffer());
  const mimeType = file.type || 'application/octet-stream';
  data.chat.uploads.files[id] = { bytes, mimeType, name: file.name };
  return ok({ url: `${publicUrl}/v1/cdn/chat-files/${id}`, mimeType, sizeBytes: bytes.length });
}

function servedFile({ data, params }) {
  const file = Object.hasOwn(data.chat.uploads.files, params.id) ? data.chat.uploads.files[params.id] : null;
  return file ? raw(file.bytes, file.mimeType) : fail(404, CHAT_MESSAGES.fileNotFound, 'NOT_FOUND');
}

function chatOf(data, body) {
  const kind = body.kind ?? 'service';
  if (!KINDS.has(kind)) return { error: badControl('kind must be service, courier or taxi') };
  const id = body.id ?? (kind === 'taxi' ? CHAT.trip : CHAT.order);
  if (!isText(id)) return { error: badControl('id must be a text') };
  const key = threadKey(kind, id);
  data.chat.threads[key] ??= thread([]);
  return { kind, id, chat: data.chat.threads[key] };
}

/**
 * Replaces a chat's history: `messages` (each with `_id`), `unreadCount` and
 * `pageSize` (the most a page gives, whatever the app asks; none for no cap).
 */
function setHistory({ data, body }) {
  if (!isObject(body) || !Array.isArray(body.messages) || !body.messages.every((m) => isObject(m) && isText(m._id))) {
    return badControl('messages must be a list of messages with _id');
  }
  const { error, chat } = chatOf(data, body);
  if (error) return error;
  if (body.pageSize !== undefined && body.pageSize !== null && !(Number.isInteger(body.pageSize) && body.pageSize > 0)) {
    return badControl('pageSize must be a positive whole number');
  }
  chat.messages = structuredClone(body.messages);
  chat.unread = Number.isInteger(body.unreadCount) ? body.unreadCount : 0;
  chat.pageSize = body.pageSize ?? null;
  return ok({ count: chat.messages.length });
}

/**
 * Adds a message of the other side (or `senderType`) and tells the chat's
 * owner: "service:chat" {serviceId, messageId, senderType, channel?, at} for
 * an order's chats ("courier" on the courier channel), "taxi:chat" {tripId,
 * messageId, senderType, at} for a trip's; every message has its own id.
 */
function addMessage({ data, body, realtime }) {
  if (!isObject(body)) return badControl('body must be an object');
  const { error, kind, id, chat } = chatOf(data, body);
  if (error) return error;
  if (body.body !== undefined && typeof body.body !== 'string') return badControl('body must be a text');
  const owner =
    kind === 'taxi' ? data.taxi?.trips?.find((t) => t._id === id)?.userId : data.orders?.find((o) => o._id === id)?.userId;
  data.chat.count += 1;
  const at = typeof body.createdAt === 'string' ? body.createdAt : new Date().toISOString();
  const message = {
    _id: `msg-live-${String(data.chat.count).padStart(4, '0')}`,
    senderType: isText(body.senderType) ? body.senderType : PEERS[kind],
    ...(body.body !== undefined ? { body: body.body } : {}),
    ...(Array.isArray(body.attachments) ? { attachments: structuredClone(body.attachments) } : {}),
    createdAt: at,
  };
  chat.messages.push(message);
  if (message.senderType === PEERS[kind]) chat.unread += 1;
  let delivered = 0;
  if (body.emit !== false && owner) {
    const payload =
      kind === 'taxi'
        ? { tripId: id, messageId: message._id, senderType: message.senderType, at }
        : { serviceId: id, messageId: message._id, senderType: message.senderType, ...(kind === 'courier' ? { channel: 'courier' } : {}), at };
    delivered = realtime.emitToUser(owner, kind === 'taxi' ? 'taxi:chat' : 'service:chat', payload);
  }
  return ok({ message: structuredClone(message), delivered });
}

const PATHS = {
  service: '/v1/services/requests/:id/messages',
  courier: '/v1/services/requests/:id/courier-messages',
  taxi: '/v1/taxi/trips/:id/messages',
};

export default {
  name: 'chat',
  seed,
  routes: [
    ...Object.entries(PATHS).flatMap(([kind, path]) => [
      { method: 'GET', path, auth: true, handler: listPage(kind) },
      { method: 'POST', path, auth: true, handler: postMessage(kind) },
    ]),
    // Read raw: a little room above the image bound for the form's own lines, so
    // a file just above the bound gets the upload's own 413, not the body limit's.
    { method: 'POST', path: '/v1/cdn/service-chat', auth: true, raw: true, maxBytes: CHAT.uploadMaxBytes + 64 * 1024, handler: uploadImage },
    { method: 'GET', path: '/v1/cdn/chat-files/:id', handler: servedFile },
  ],
  control: [
    { method: 'POST', path: '/chat/history', handler: setHistory },
    { method: 'POST', path: '/chat/message', handler: addMessage },
  ],
};

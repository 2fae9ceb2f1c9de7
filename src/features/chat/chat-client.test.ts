import { createUploadTask } from 'expo-file-system/legacy';
import * as fc from 'fast-check';

import { failure, sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { UPLOAD_REASON_SEPARATOR } from '@/core/upload/upload-file';
import { hostileJson, plainThroughout, secureStore } from '@/testing';

import {
  CHAT_CLIENT_TEXT,
  type ChatMessage,
  asChatAttachment,
  listMessages,
  messagesPath,
  parsePage,
  readMessage,
  sendMessage,
  uploadChatImage,
} from './chat-client';
import { mergeByIdChronological } from './chat-messages';

jest.mock('expo-file-system/legacy', () => ({ FileSystemUploadType: { BINARY_CONTENT: 0, MULTIPART: 1 }, createUploadTask: jest.fn() }));

const store = secureStore();
const createUploadTaskMock = createUploadTask as jest.Mock;

const TOKEN = 'header.payload.signature';
const server = withLoopbackServer({ settings: (origin) => ({ authBaseUrl: origin }) });

const answer = (status: number, body: unknown) => server.handle((_req, res) => sendJson(res, status, body));
const requested = () => server.requests.map((req) => [req.method, req.path, req.body === '' ? undefined : JSON.parse(req.body)]);

beforeEach(() => {
  store.clear();
  store.set('auth.token', TOKEN);
  createUploadTaskMock.mockReset();
});

describe('messagesPath', () => {
  it.each([
    ['service', 'a/b c', 'v1/services/requests/a%2Fb%20c/messages'],
    ['courier', 'o1', 'v1/services/requests/o1/courier-messages'],
    ['taxi', 't1', 'v1/taxi/trips/t1/messages'],
    ['other', 'o1', 'v1/services/requests/o1/messages'],
    [undefined, 'o1', 'v1/services/requests/o1/messages'],
  ])('%s chat %p reads %s', (kind, id, path) => {
    expect(messagesPath(kind, id)).toBe(path);
  });
});

describe('parsePage', () => {
  const doc = (id: unknown) => ({ _id: id, body: 'x' });

  it.each<[string, unknown, object]>([
    ['a missing result', undefined, { docs: [], limit: 40, hasOlder: false, nextBefore: null }],
    ['a result that is no object', 'x', { docs: [], limit: 40, hasOlder: false, nextBefore: null }],
    ['hasOlder without a cursor', { docs: [doc('m1'), doc('m2')], hasOlder: true }, { hasOlder: true, nextBefore: 'm1' }],
    ['hasOlder with no documents', { docs: [], hasOlder: true }, { nextBefore: null }],
    ['a cursor without hasOlder', { docs: [doc('m1')], nextBefore: 'c9' }, { hasOlder: false, nextBefore: 'c9' }],
    ['an empty cursor', { docs: [doc('m7')], hasOlder: 1, nextBefore: '' }, { hasOlder: true, nextBefore: 'm7' }],
    ['docs that are no list', { docs: { a: 1 } }, { docs: [] }],
    ['a text limit', { limit: '25' }, { limit: 25 }],
    ['a zero limit', { limit: 0 }, { limit: 40 }],
    ['a limit that is no number', { limit: 'many' }, { limit: 40 }],
    ['a limit whose toString is no function', { limit: { toString: 1 } }, { limit: 40 }],
    ['an unreadCount whose toString is no function', { unreadCount: { toString: 1 } }, { docs: [] }],
  ])('reads %s', (_what, result, expected) => {
    expect(parsePage(result, 40)).toMatchObject(expected);
  });

  it.each<[unknown, number | undefined]>([
    ['3', 3],
    [-2.5, -2.5],
    [0, 0],
    ['x', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [Infinity, undefined],
  ])('reads unreadCount %p as %p', (unreadCount, expected) => {
    const page = parsePage({ docs: [], unreadCount }, 40);
    expect(page.unreadCount).toBe(expected);
    expect('unreadCount' in page).toBe(expected !== undefined);
  });

  it('passes the documents on untouched', () => {
    const docs = [{ _id: 'm1', extra: { deep: true } }];
    expect(parsePage({ docs }, 40).docs[0]).toBe(docs[0]);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'm1'],
    ['a record without _id', { body: 'x' }],
    ['a numeric _id', { _id: 7 }],
    ['an empty _id', { _id: '' }],
    ['an _id whose toString is no function', { _id: { toString: 1 } }],
  ])('drops a document that is %s and keeps the readable one beside it', (_what, bad) => {
    const valid = { _id: 'm2', senderType: 'supplier', body: 'سلام', createdAt: '2024-03-19T10:00:00.000Z' };
    expect(parsePage({ docs: [bad, valid], unreadCount: 2, hasOlder: true }, 40)).toStrictEqual({
      docs: [valid],
      limit: 40,
      hasOlder: true,
      nextBefore: 'm2',
      unreadCount: 2,
    });
  });
});

describe('readMessage', () => {
  it('leaves out the fields the screens read that hold the wrong kind of value', () => {
    const image = { url: 'https://cdn/1.jpg', mimeType: 'image/jpeg' };
    expect(
      readMessage({ _id: 'm1', senderType: { toString: 1 }, body: 5, createdAt: [], seen: 'no', attachments: [null, image, { url: 3 }], kept: 1 }),
    ).toStrictEqual({ _id: 'm1', attachments: [image], kept: 1 });
    expect(readMessage({ _id: 'm1', attachments: 'x' })).toStrictEqual({ _id: 'm1' });
  });

  // JSON.parse makes "__proto__" an own key; a copy that assigned it would take the server's object as its prototype.
  it.each<[string, string, ChatMessage]>([
    ['beside a field it leaves out', '{"_id":" ","__proto__":{"senderType":0},"body":5}', { _id: ' ' }],
    ['on a record it can read as it stands', '{"_id":"m1","__proto__":{"seen":"no"},"body":"سلام"}', { _id: 'm1', body: 'سلام' }],
  ])('drops a "__proto__" key %s, and nothing of it comes back', (_what, text, expected) => {
    const message = readMessage(JSON.parse(text));
    expect([message?.senderType, message?.seen]).toStrictEqual([undefined, undefined]);
    expect(message).toStrictEqual(expected);
    expect(plainThroughout(message)).toBe(true);
  });
});

describe('the readers over hostile replies', () => {
  const PAGE_FIELDS = ['docs', 'limit', 'hasOlder', 'nextBefore', 'unreadCount'];
  const MESSAGE_FIELDS = ['_id', 'senderType', 'body', 'attachments', 'createdAt', 'seen', 'url', 'mimeType'];
  const asMessage = (value: unknown) =>
    value === null ||
    (typeof value === 'object' &&
      typeof (value as ChatMessage)._id === 'string' &&
      ['senderType', 'body', 'createdAt'].every((field) => (value as ChatMessage)[field] == null || typeof (value as ChatMessage)[field] === 'string') &&
      ((value as ChatMessage).seen == null || typeof (value as ChatMessage).seen === 'boolean') &&
      ((value as ChatMessage).attachments == null || (value as ChatMessage).attachments!.every((a) => typeof a.url === 'string')));

  it('parsePage never throws and gives a page whose documents the screens and the merge can read', () => {
    fc.assert(
      fc.property(hostileJson(PAGE_FIELDS), fc.array(hostileJson(MESSAGE_FIELDS), { maxLength: 6 }), (result, docs) => {
        for (const reply of [result, { ...(result as object), docs }]) {
          const page = parsePage(reply, 40);
          expect(page.docs.every(asMessage)).toBe(true);
          expect([typeof page.limit, typeof page.hasOlder]).toStrictEqual(['number', 'boolean']);
          expect(page.nextBefore === null || typeof page.nextBefore === 'string').toBe(true);
          expect(page.unreadCount === undefined || Number.isFinite(page.unreadCount)).toBe(true);
          mergeByIdChronological(page.docs, page.docs);
        }
      }),
    );
  });

  it('readMessage never throws and gives a message the screens can read, or null', () => {
    fc.assert(
      fc.property(hostileJson(MESSAGE_FIELDS), fc.string({ minLength: 1 }), (value, id) => {
        expect(asMessage(readMessage(value))).toBe(true);
        // With a readable id, so the property reaches the fields behind it.
        expect(asMessage(readMessage({ ...(value as object), _id: id }))).toBe(true);
      }),
    );
  });
});

describe('listMessages and sendMessage', () => {
  it.each<[string, Parameters<typeof listMessages>, string]>([
    ['the newest 40 without options', ['o 1'], '/v1/services/requests/o%201/messages?limit=40'],
    ['no cursor for an empty before', ['o1', { before: '' }, 'courier'], '/v1/services/requests/o1/courier-messages?limit=40'],
    ['limit first, then the cursor', ['t1', { limit: 10, before: 'm/1 2' }, 'taxi'], '/v1/taxi/trips/t1/messages?limit=10&before=m%2F1+2'],
  ])('reads %s', async (_what, args, path) => {
    answer(200, { success: true, result: { docs: [], hasOlder: false } });
    await listMessages(...args);
    expect(requested()).toStrictEqual([['GET', path, undefined]]);
    expect(server.requests[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('posts a payload and gives the stored message as returned', async () => {
    const stored = { _id: 'm9', body: 'سلام', senderType: 'customer', extra: 1 };
    answer(201, { success: true, result: stored });
    const attachments = [{ url: 'https://cdn/1.jpg' }];
    expect(await sendMessage('o1', { body: 'سلام', attachments }, 'courier')).toStrictEqual(stored);
    expect(requested()).toStrictEqual([['POST', '/v1/services/requests/o1/courier-messages', { body: 'سلام', attachments }]]);
  });

  it.each([
    ['a refused reply', 404, { success: false, message: 'سفارش پیدا نشد' }, 'سفارش پیدا نشد', 404],
    ['a refused envelope', 200, { success: false, message: 'گفتگو بسته است' }, 'گفتگو بسته است', undefined],
  ])('passes the transport error of %s', async (_what, status, body, message, code) => {
    answer(status, body);
    const error = await failure(listMessages('o1'));
    expect([error.message, error.status]).toStrictEqual([message, code]);
  });
});

describe('uploadChatImage', () => {
  const file = { uri: 'data:image/jpeg;base64,AAAA', name: 'photo-1-0.jpg', type: 'image/jpeg' };

  it('stores the image at the chat address and keeps what the attachment may hold', async () => {
    answer(200, { success: true, result: { url: 'https://cdn/c.jpg', mimeType: 'image/jpeg', sizeBytes: 3, name: 'x' } });
    expect(await uploadChatImage(file)).toStrictEqual({ url: 'https://cdn/c.jpg', mimeType: 'image/jpeg', sizeBytes: 3 });
    expect(server.requests.map((req) => [req.method, req.path])).toStrictEqual([['POST', '/v1/cdn/service-chat']]);
    expect(createUploadTaskMock).not.toHaveBeenCalled();
  });

  it('hands a local file to the platform uploader', async () => {
    createUploadTaskMock.mockImplementation(() => ({
      uploadAsync: async () => ({ status: 200, body: JSON.stringify({ success: true, result: { url: 'https://cdn/n.jpg' } }), headers: {} }),
      cancelAsync: async () => {},
    }));
    expect(await uploadChatImage({ uri: 'file:///cache/p.jpg', name: 'p.jpg', type: '' })).toStrictEqual({ url: 'https://cdn/n.jpg' });
    expect(createUploadTaskMock.mock.calls.map((call) => [call[0], call[1]])).toStrictEqual([
      [`${server.origin}/v1/cdn/service-chat`, 'file:///cache/p.jpg'],
    ]);
  });

  it.each<[unknown, object]>([
    [2097152, { sizeBytes: 2097152 }],
    [2097153, {}],
    [1.5, {}],
    [-1, {}],
    ['12', {}],
  ])('keeps sizeBytes %p as %p', (sizeBytes, expected) => {
    expect(asChatAttachment({ url: 'u', sizeBytes, mimeType: '' })).toStrictEqual({ url: 'u', ...expected });
  });

  it.each<[string, number, unknown, string]>([
    ['a 413 whose list holds one text', 413, { message: ['حجم فایل زیاد است', ''] }, 'حجم فایل زیاد است'],
    ['a 413 with an empty body', 413, undefined, CHAT_CLIENT_TEXT.uploadFailed],
    ['a 401, as any other refusal', 401, { message: 'unauthorized' }, 'unauthorized'],
  ])('fails on %s with the status', async (_what, status, body, message) => {
    answer(status, body);
    const error = await failure(uploadChatImage(file));
    expect([error.message, error.status]).toStrictEqual([message, status]);
  });

  it.each<[string, unknown, string]>([
    ['a result without url on a 2xx reply', { success: true, result: { mimeType: 'image/png' } }, CHAT_CLIENT_TEXT.uploadFailed],
    ['a reply that is no envelope', 'plain', CHAT_CLIENT_TEXT.uploadFailed],
  ])('fails on %s', async (_what, body, message) => {
    answer(200, body);
    const error = await failure(uploadChatImage(file));
    expect([error.message, error.status]).toStrictEqual([message, undefined]);
  });

  it('names the reason when the file cannot be read', async () => {
    createUploadTaskMock.mockImplementation(() => ({
      uploadAsync: async () => {
        throw new Error('file missing');
      },
      cancelAsync: async () => {},
    }));
    const error = await failure(uploadChatImage({ uri: 'file:///gone.jpg', name: 'g.jpg', type: 'image/jpeg' }));
    expect(error.message).toBe(`${CHAT_CLIENT_TEXT.uploadFailed}${UPLOAD_REASON_SEPARATOR}file missing`);
  });
});

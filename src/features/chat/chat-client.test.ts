import { createUploadTask } from 'expo-file-system/legacy';

import {
  failure,
  mockedBuildSettings,
  sendJson,
  startLoopbackServer,
  useNodeFetch,
  type LoopbackServer,
} from '@/core/api/testing/loopback';
import { UPLOAD_REASON_SEPARATOR } from '@/core/upload/upload-file';

import {
  CHAT_CLIENT_TEXT,
  asChatAttachment,
  listMessages,
  messagesPath,
  parsePage,
  sendMessage,
  uploadChatImage,
} from './chat-client';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('expo-file-system/legacy', () => ({ FileSystemUploadType: { BINARY_CONTENT: 0, MULTIPART: 1 }, createUploadTask: jest.fn() }));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the jest mock's own Map
const store: Map<string, string> = require('expo-secure-store').__store;
const createUploadTaskMock = createUploadTask as jest.Mock;

const TOKEN = 'header.payload.signature';
let server: LoopbackServer;

const answer = (status: number, body: unknown) => server.handle((_req, res) => sendJson(res, status, body));
const requested = () => server.requests.map((req) => [req.method, req.path, req.body === '' ? undefined : JSON.parse(req.body)]);

beforeAll(async () => {
  useNodeFetch();
  server = await startLoopbackServer();
});

afterAll(() => server.close());

beforeEach(() => {
  store.clear();
  store.set('auth.token', TOKEN);
  server.requests.length = 0;
  createUploadTaskMock.mockReset();
  Object.assign(mockedBuildSettings(), { flavor: 'local', authBaseUrl: server.origin });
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
    ['an empty cursor', { docs: [doc(7)], hasOlder: 1, nextBefore: '' }, { hasOlder: true, nextBefore: '7' }],
    ['docs that are no list', { docs: { a: 1 } }, { docs: [] }],
    ['a text limit', { limit: '25' }, { limit: 25 }],
    ['a zero limit', { limit: 0 }, { limit: 40 }],
    ['a limit that is no number', { limit: 'many' }, { limit: 40 }],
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

import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { createUploadTask } from 'expo-file-system/legacy';
import * as fc from 'fast-check';

import { ApiError, SERVER_ERROR_TEXT } from '@/core/api/api-error';
import {
  failure,
  mockedBuildSettings,
  sendJson,
  startLoopbackServer,
  useNodeFetch,
  type LoopbackServer,
  type RecordedRequest,
} from '@/core/api/testing/loopback';
import { onTokenRefused } from '@/core/api/token-refused';
import { TIMEOUT_MESSAGE } from '@/core/with-timeout';
import { PROTO_KEY_REPLY, hostileJson, plainThroughout, secureStore } from '@/testing';

import { UPLOAD_REASON_SEPARATOR, UPLOAD_TIMEOUT_MS, uploadFile, uploadsFromMemory } from './upload-file';

jest.mock('expo-file-system/legacy', () => ({ FileSystemUploadType: { BINARY_CONTENT: 0, MULTIPART: 1 }, createUploadTask: jest.fn() }));

const createUploadTaskMock = createUploadTask as jest.Mock;

const store = secureStore();

const TOKEN = 'header.payload.signature';
const FAILED = 'آپلود آزمایشی ناموفق بود';
const PATH = 'v1/cdn/ticket';
const IMAGE = 'JPEG-BYTES-0123';

let server: LoopbackServer;
let folder: string;

type UploadCall = { url: string; fileUri: string; options: Record<string, unknown> };

let nativeUploads: UploadCall[];

/**
 * The platform's multipart uploader, as it behaves on a device: it reads the
 * file at `fileUri` from disk and sends it under `fieldName` with `mimeType`,
 * the part named after the file on disk, and resolves to the status and body
 * text (nothing once cancelled).
 */
function useNativeUploader(): void {
  nativeUploads = [];
  createUploadTaskMock.mockImplementation((url: string, fileUri: string, options: Record<string, unknown>) => {
    nativeUploads.push({ url, fileUri, options });
    const controller = new AbortController();
    return {
      uploadAsync: async () => {
        const path = fileURLToPath(fileUri);
        const form = new FormData();
        const part = new Blob([readFileSync(path)], { type: String(options.mimeType) });
        form.append(String(options.fieldName), part, path.split('/').pop());
        try {
          const response = await fetch(url, { method: 'POST', headers: options.headers as Record<string, string>, body: form, signal: controller.signal });
          return { status: response.status, body: await response.text(), headers: {}, mimeType: null };
        } catch (error) {
          if (controller.signal.aborted) return null;
          throw error;
        }
      },
      cancelAsync: async () => controller.abort(),
    };
  });
}

/** The multipart form a recorded request carried. */
async function formOf(request: RecordedRequest): Promise<{ name: string; type: string; text: string }> {
  const parsed = await new Request('http://x/', {
    method: 'POST',
    headers: { 'content-type': String(request.headers['content-type']) },
    body: request.body,
  }).formData();
  // React Native's FormData type has no readers; this one is Node's.
  const file = (parsed as unknown as { get(name: string): Blob & { name: string } }).get('file');
  return { name: file.name, type: file.type, text: await file.text() };
}

function uploads(): RecordedRequest[] {
  return server.requests.filter((request) => request.path === `/${PATH}`);
}

beforeAll(async () => {
  useNodeFetch();
  server = await startLoopbackServer();
  folder = mkdtempSync(join(tmpdir(), 'upload-'));
});

afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

beforeEach(() => {
  useNativeUploader();
  store.clear();
  store.set('auth.token', TOKEN);
  server.requests.length = 0;
  Object.assign(mockedBuildSettings(), { flavor: 'local', authBaseUrl: `${server.origin}/` });
  server.handle((request, res) => {
    if (request.path === '/receipt.jpg') {
      res.setHeader('Content-Type', 'image/jpeg');
      res.end(IMAGE);
      return;
    }
    sendJson(res, 200, { success: true, result: { url: 'https://cdn/1.jpg', sizeBytes: IMAGE.length } });
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('uploadFile: the two roads', () => {
  it.each<[string, string]>([
    ['blob:abc', 'memory'],
    ['data:image/jpeg;base64,AAAA', 'memory'],
    ['https://cdn/x.jpg', 'memory'],
    ['file:///data/x.jpg', 'file'],
    ['content://media/1', 'file'],
  ])('sends %s from %s', (uri, road) => {
    expect(uploadsFromMemory(uri)).toBe(road === 'memory');
  });

  it('reads a data address into memory and sends it under the file name, with the token only', async () => {
    const uri = `data:image/png;base64,${Buffer.from(IMAGE).toString('base64')}`;
    const result = await uploadFile(PATH, { uri, name: 'receipt-0.jpg', type: 'image/jpeg' }, FAILED);
    expect(result).toStrictEqual({ url: 'https://cdn/1.jpg', sizeBytes: IMAGE.length });
    const [sent] = uploads();
    expect(sent.method).toBe('POST');
    expect(sent.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(await formOf(sent)).toStrictEqual({ name: 'receipt-0.jpg', type: 'image/png', text: IMAGE });
    expect(nativeUploads).toStrictEqual([]);
  });

  it('fetches an http address and sends its bytes', async () => {
    await uploadFile(PATH, { uri: `${server.origin}/receipt.jpg`, name: 'r.jpg', type: 'image/jpeg' }, FAILED);
    expect(await formOf(uploads()[0])).toStrictEqual({ name: 'r.jpg', type: 'image/jpeg', text: IMAGE });
    expect(nativeUploads).toStrictEqual([]);
  });

  it('fails rather than store the error page an http address answers', async () => {
    server.handle((request, res) => sendJson(res, request.path === '/gone.jpg' ? 404 : 200, { success: true, result: { url: 'x' } }));
    const error = await failure(uploadFile(PATH, { uri: `${server.origin}/gone.jpg`, name: 'r.jpg', type: '' }, FAILED));
    expect(error.message).toBe(`${FAILED}${UPLOAD_REASON_SEPARATOR}HTTP 404`);
    expect(uploads()).toHaveLength(0);
  });

  it('hands a local file to the platform uploader as the part "file", "image/jpeg" when it has no type, and no token when none is stored', async () => {
    store.clear();
    const path = join(folder, 'photo.jpg');
    writeFileSync(path, IMAGE);
    const result = await uploadFile(PATH, { uri: pathToFileURL(path).href, name: 'renamed.jpg', type: '' }, FAILED);
    expect(result).toStrictEqual({ url: 'https://cdn/1.jpg', sizeBytes: IMAGE.length });
    expect(nativeUploads).toStrictEqual([
      {
        url: `${server.origin}/${PATH}`,
        fileUri: pathToFileURL(path).href,
        options: { httpMethod: 'POST', uploadType: 1, fieldName: 'file', mimeType: 'image/jpeg', headers: {} },
      },
    ]);
    const [sent] = uploads();
    expect(sent.headers.authorization).toBeUndefined();
    // The platform names the part after the file on disk; the upload's own name is not sent.
    expect(await formOf(sent)).toStrictEqual({ name: 'photo.jpg', type: 'image/jpeg', text: IMAGE });
  });

  it('cancels the platform upload when it stalls', async () => {
    const path = join(folder, 'stall.jpg');
    writeFileSync(path, IMAGE);
    let arrived!: () => void;
    const seen = new Promise<void>((resolve) => (arrived = resolve));
    server.handle(() => arrived());
    const cancelled: string[] = [];
    const inner = createUploadTaskMock.getMockImplementation()!;
    createUploadTaskMock.mockImplementation((...args: unknown[]) => {
      const task = inner(...args);
      return { ...task, cancelAsync: async () => (cancelled.push('cancel'), task.cancelAsync()) };
    });
    const call = failure(uploadFile(PATH, { uri: pathToFileURL(path).href, name: 'x.jpg', type: 'image/jpeg' }, FAILED, 200));
    await seen;
    const error = await call;
    expect([error.kind, cancelled]).toStrictEqual(['timeout', ['cancel']]);
  });
});

describe('uploadFile: failures', () => {
  const file = { uri: 'data:image/jpeg;base64,AAAA', name: 'r.jpg', type: 'image/jpeg' };

  it.each<[string, number, unknown, string]>([
    ['a 413 with nothing readable', 413, undefined, FAILED],
    ['a list message, its blank entries dropped', 413, { message: ['حجم زیاد است', ' ', 'دوباره'] }, 'حجم زیاد است · دوباره'],
    ['a text message, trimmed', 400, { message: ' فرمت نامعتبر ' }, 'فرمت نامعتبر'],
    ['a blank message', 500, { message: '  ' }, FAILED],
  ])('words %s', async (_what, status, body, message) => {
    server.handle((_request, res) => sendJson(res, status, body));
    const error = await failure(uploadFile(PATH, file, FAILED));
    expect([error.message, error.status, error.kind]).toStrictEqual([message, status, 'http']);
  });

  it('fails a 401 like any other reply, keeping the sign-in', async () => {
    // The re-login hears refusals through this announcement, before the caller sees the error.
    const announced: unknown[] = [];
    const stop = onTokenRefused((refusal) => announced.push(refusal));
    try {
      server.handle((_request, res) => sendJson(res, 401, { success: false, message: 'unauthorized' }));
      const error = await failure(uploadFile(PATH, file, FAILED));
      expect([error.message, error.status]).toStrictEqual(['unauthorized', 401]);
      expect(announced).toStrictEqual([]);
    } finally {
      stop();
    }
  });

  it.each<[string, unknown, string]>([
    ['a refused envelope', { success: false, message: 'فایل مجاز نیست', code: 'BAD_FILE' }, 'فایل مجاز نیست'],
    ['a refused envelope in English', { success: false, message: 'bad file' }, SERVER_ERROR_TEXT],
    ['a body that is no envelope', undefined, FAILED],
  ])('words %s on a 2xx reply', async (_what, body, message) => {
    server.handle((_request, res) => sendJson(res, 200, body));
    expect((await failure(uploadFile(PATH, file, FAILED))).message).toBe(message);
  });

  it('reads any hostile reply, 2xx or refused, as a result or an ApiError with a text', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(200, 201, 400, 413, 422), hostileJson(['success', 'message', 'result', 'data', 'code']), async (status, body) => {
        server.handle((_request, res) => sendJson(res, status, body));
        try {
          await uploadFile(PATH, file, FAILED);
          expect(status).toBeLessThan(300);
        } catch (error) {
          expect(error).toBeInstanceOf(ApiError);
          expect((error as ApiError).message.trim()).not.toBe('');
        }
      }),
      { numRuns: 60 },
    );
  });

  it.each([200, 400])('reads a %i reply whose records carry "__proto__" keys without them, inheriting nothing of the server', async (status) => {
    server.handle((_request, res) => {
      res.statusCode = status;
      res.end(PROTO_KEY_REPLY.text);
    });
    const read = status < 300 ? await uploadFile(PATH, file, FAILED) : (await failure(uploadFile(PATH, file, FAILED))).body;
    expect(read).toStrictEqual(status < 300 ? PROTO_KEY_REPLY.value.result : PROTO_KEY_REPLY.value);
    expect(plainThroughout(read)).toBe(true);
  });

  it('names the reason when no reply arrives', async () => {
    const closed = await startLoopbackServer();
    await closed.close();
    mockedBuildSettings().authBaseUrl = closed.origin;
    const error = await failure(uploadFile(PATH, file, FAILED));
    expect(error.message).toBe(`${FAILED}${UPLOAD_REASON_SEPARATOR}fetch failed`);
    expect(error.kind).toBe('offline');
  });

  it(`ends an upload whose reply stalls mid-body after ${UPLOAD_TIMEOUT_MS} ms`, async () => {
    let headersSent!: () => void;
    const sent = new Promise<void>((resolve) => (headersSent = resolve));
    server.handle((_request, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"success":true,');
      headersSent();
    });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let settled = false;
    const call = failure(uploadFile(PATH, file, FAILED)).finally(() => (settled = true));
    await sent;
    await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(UPLOAD_TIMEOUT_MS - 1);
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    const error = await call;
    expect([error.message, error.kind]).toStrictEqual([`${FAILED}${UPLOAD_REASON_SEPARATOR}${TIMEOUT_MESSAGE}`, 'timeout']);
  });
});

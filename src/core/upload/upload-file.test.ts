import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { SERVER_ERROR_TEXT } from '@/core/api/api-error';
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

import { UPLOAD_REASON_SEPARATOR, UPLOAD_TIMEOUT_MS, uploadFile, uploadsFromMemory } from './upload-file';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the jest mock's own Map
const store: Map<string, string> = require('expo-secure-store').__store;

const TOKEN = 'header.payload.signature';
const FAILED = 'آپلود آزمایشی ناموفق بود';
const PATH = 'v1/cdn/ticket';
const IMAGE = 'JPEG-BYTES-0123';

let server: LoopbackServer;
let folder: string;
let NodeFormData: typeof FormData;

/**
 * React Native's FormData takes a {uri, name, type} part and its networking
 * reads the file at `uri` when it sends; Node's takes only blobs, so the
 * local-file road reads the file here as the platform would.
 */
function usePlatformFormData(): void {
  class PlatformFormData extends NodeFormData {
    append(name: string, value: unknown, fileName?: string): void {
      if (typeof value === 'object' && value !== null && 'uri' in value && !(value instanceof Blob)) {
        const part = value as { uri: string; name: string; type: string };
        const bytes = readFileSync(fileURLToPath(part.uri));
        super.append(name, new Blob([bytes], { type: part.type }), part.name);
        return;
      }
      super.append(name, value as string);
      if (fileName !== undefined) throw new Error('a file name with a text part');
    }
  }
  globalThis.FormData = PlatformFormData as typeof FormData;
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
  NodeFormData = globalThis.FormData;
  server = await startLoopbackServer();
  folder = mkdtempSync(join(tmpdir(), 'upload-'));
});

afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

beforeEach(() => {
  globalThis.FormData = NodeFormData;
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
  });

  it('fetches an http address and sends its bytes', async () => {
    await uploadFile(PATH, { uri: `${server.origin}/receipt.jpg`, name: 'r.jpg', type: 'image/jpeg' }, FAILED);
    expect(await formOf(uploads()[0])).toStrictEqual({ name: 'r.jpg', type: 'image/jpeg', text: IMAGE });
  });

  it('fails rather than store the error page an http address answers', async () => {
    server.handle((request, res) => sendJson(res, request.path === '/gone.jpg' ? 404 : 200, { success: true, result: { url: 'x' } }));
    const error = await failure(uploadFile(PATH, { uri: `${server.origin}/gone.jpg`, name: 'r.jpg', type: '' }, FAILED));
    expect(error.message).toBe(`${FAILED}${UPLOAD_REASON_SEPARATOR}HTTP 404`);
    expect(uploads()).toHaveLength(0);
  });

  it('sends a local file as a platform part, "image/jpeg" when it has no type, and no token when none is stored', async () => {
    usePlatformFormData();
    store.clear();
    const path = join(folder, 'photo.jpg');
    writeFileSync(path, IMAGE);
    await uploadFile(PATH, { uri: pathToFileURL(path).href, name: 'photo.jpg', type: '' }, FAILED);
    const [sent] = uploads();
    expect(sent.headers.authorization).toBeUndefined();
    expect(await formOf(sent)).toStrictEqual({ name: 'photo.jpg', type: 'image/jpeg', text: IMAGE });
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

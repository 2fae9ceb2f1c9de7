import { Linking } from 'react-native';

import { mockedBuildSettings, sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { compressImage } from '@/core/upload/compress-image';
import { trackAdTraceEvent } from '@/platform/adtrace';
import { shouldSuppressCancelNotice, suppressCancelNotice } from '@/platform/fcm/cancel-notice';
import { secureStore } from '@/testing';

import type { CancelReason } from './cancel-reasons';
import { cancelWithReason, openGatewayPage, submitCashPayment } from './order-detail-actions';
import type { ReceiptImage } from './order-detail-rules';

jest.mock('@/platform/adtrace', () => ({ trackAdTraceEvent: jest.fn() }));
// The image pipeline is native; the stand-in names the file as the real one does and records the call.
jest.mock('@/core/upload/compress-image', () => ({
  compressImage: jest.fn(async (asset: { fileName?: string }, fallback: string) => ({
    uri: 'data:image/jpeg;base64,AAAA',
    name: (asset.fileName ?? fallback).replace(/\.[^.]*$/, '') + '.jpg',
    type: 'image/jpeg',
  })),
}));

const store = secureStore();

const server = withLoopbackServer();
const sent = () =>
  server.requests.map((req) => [req.method, req.path, req.body === '' || req.path === '/v1/cdn/ticket' ? undefined : JSON.parse(req.body)]);

afterAll(() => {
  // The holds' 20 s timers would outlive the run: restart them at 0.
  for (const id of ['o1', 'o-held']) suppressCancelNotice(id, 0);
});

beforeEach(() => {
  jest.clearAllMocks();
  store.clear();
  store.signIn();
  server.handle((_req, res) => sendJson(res, 200, { success: true }));
  Object.assign(mockedBuildSettings(), { flavor: 'local', authBaseUrl: server.origin });
});

describe('openGatewayPage', () => {
  let open: jest.SpyInstance;
  let canOpen: jest.SpyInstance;
  const GATEWAY = 'https://gateway.example/pay?requestId=o1';
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    server.handle((_req, res) => sendJson(res, 200, { success: true, result: { url: GATEWAY } }));
  });
  afterEach(() => {
    open.mockRestore();
    canOpen.mockRestore();
  });

  it.each<[string, { code: string; method: string | null }, string]>([
    ['a typed, unchecked code and the chosen gateway', { code: 'OFF20', method: 'sep' }, '/v1/services/requests/pay/o1?method=sep&surface=android&code=OFF20'],
    ['no code and no choice: the default gateway', { code: '', method: null }, '/v1/services/requests/pay/o1?method=novin&surface=android'],
  ])('opens the gateway page for %s', async (_label, choice, path) => {
    await openGatewayPage('o1', choice);
    expect(server.requests.map((req) => req.path)).toStrictEqual([path]);
    expect(open.mock.calls).toStrictEqual([[GATEWAY]]);
  });
});

describe('submitCashPayment', () => {
  const fresh = (name: string, extra: Partial<ReceiptImage> = {}): ReceiptImage => ({ uri: `file:///cache/${name}`, name, type: 'image/png', ...extra });
  let uploads: number;
  let failUploadAt: number | null;
  beforeEach(() => {
    uploads = 0;
    failUploadAt = null;
    server.handle((req, res) => {
      if (req.path !== '/v1/cdn/ticket') return sendJson(res, 200, { success: true });
      uploads += 1;
      if (uploads === failUploadAt) return sendJson(res, 500, { success: false, message: 'آپلود رسید ناموفق بود' });
      sendJson(res, 200, { success: true, result: { url: `https://cdn.example/up-${uploads}.jpg` } });
    });
  });

  it('sends stored http(s) receipts back by their own address; every other receipt, a stored one of another form too, is compressed and uploaded', async () => {
    const receipts: ReceiptImage[] = [
      { uri: '/uploads/r1.jpg', name: 'receipt-1.jpg', type: 'image/jpeg', remote: true },
      fresh('photo.png', { width: 3000, height: 2000 }),
      { uri: 'HTTPS://cdn.example/r2.jpg', name: 'receipt-3.jpg', type: 'image/jpeg', remote: true },
      { uri: 'blob:picked', name: 'receipt-4.jpg', type: 'image/jpeg' },
      { uri: 'http://cdn.example/r5.jpg', name: 'receipt-5.jpg', type: 'image/jpeg', remote: true },
    ];
    await submitCashPayment('o1', { receipts, bankCardId: 'card-1', code: 'OFF20' });
    expect((compressImage as jest.Mock).mock.calls).toStrictEqual([
      [{ uri: '/uploads/r1.jpg', width: 0, height: 0, fileName: 'receipt-1.jpg', mimeType: 'image/jpeg' }, 'receipt-1.jpg'],
      [{ uri: 'file:///cache/photo.png', width: 3000, height: 2000, fileName: 'photo.png', mimeType: 'image/png' }, 'receipt-2.jpg'],
      [{ uri: 'blob:picked', width: 0, height: 0, fileName: 'receipt-4.jpg', mimeType: 'image/jpeg' }, 'receipt-4.jpg'],
    ]);
    const urls = ['https://cdn.example/up-1.jpg', 'https://cdn.example/up-2.jpg', 'HTTPS://cdn.example/r2.jpg', 'https://cdn.example/up-3.jpg', 'http://cdn.example/r5.jpg'];
    expect(sent()).toStrictEqual([
      ['POST', '/v1/cdn/ticket', undefined],
      ['POST', '/v1/cdn/ticket', undefined],
      ['POST', '/v1/cdn/ticket', undefined],
      ['POST', '/v1/services/requests/pay/o1/direct-deposit', { code: 'OFF20', receiptUrl: urls[0], receiptUrls: urls, bankCardId: 'card-1' }],
    ]);
  });

  it('sends no code when there is none', async () => {
    await submitCashPayment('o1', { receipts: [fresh('a.jpg')], bankCardId: 'card-1', code: '' });
    expect(sent()[1]).toStrictEqual([
      'POST',
      '/v1/services/requests/pay/o1/direct-deposit',
      { receiptUrl: 'https://cdn.example/up-1.jpg', receiptUrls: ['https://cdn.example/up-1.jpg'], bankCardId: 'card-1' },
    ]);
  });

  it('stops at the first failed upload: nothing is submitted, and the next try uploads every new image again', async () => {
    failUploadAt = 2;
    const receipts = [fresh('a.jpg'), fresh('b.jpg')];
    await expect(submitCashPayment('o1', { receipts, bankCardId: 'card-1', code: '' })).rejects.toMatchObject({ message: 'آپلود رسید ناموفق بود' });
    expect(sent().map(([, path]) => path)).toStrictEqual(['/v1/cdn/ticket', '/v1/cdn/ticket']);

    server.requests.length = 0;
    await submitCashPayment('o1', { receipts, bankCardId: 'card-1', code: '' });
    expect(sent().map(([, path]) => path)).toStrictEqual(['/v1/cdn/ticket', '/v1/cdn/ticket', '/v1/services/requests/pay/o1/direct-deposit']);
  });
});

describe('cancelWithReason', () => {
  const plain: CancelReason = { id: 'r-plain', label: 'منصرف شدم', phase: 'PRE_QUOTE', allowsCustomText: false };
  const other: CancelReason = { id: 'r-other', label: 'سایر', phase: 'PRE_QUOTE', allowsCustomText: true };

  it.each<[string, CancelReason, string, Record<string, string>]>([
    ['a reason without text leaves typed text out', plain, 'متن قبلی', { requestId: 'o1', reasonId: 'r-plain' }],
    ['a reason with text sends it trimmed', other, '  دیر شد  ', { requestId: 'o1', reasonId: 'r-other', reason: 'دیر شد' }],
  ])('%s, then tracks the cancellation', async (_label, reason, text, body) => {
    await cancelWithReason('o1', reason, text);
    expect(sent()).toStrictEqual([['POST', '/v1/services/requests/cancel', body]]);
    expect((trackAdTraceEvent as jest.Mock).mock.calls).toStrictEqual([['requestCancelled', { requestId: 'o1' }]]);
  });

  it('holds back the realtime cancel notice from before the request', async () => {
    let heldWhenSent: boolean | null = null;
    server.handle((_req, res) => {
      heldWhenSent = shouldSuppressCancelNotice('o-held');
      sendJson(res, 200, { success: true });
    });
    expect(shouldSuppressCancelNotice('o-held')).toBe(false);
    await cancelWithReason('o-held', plain, '');
    expect(heldWhenSent).toBe(true);
  });

  it('a refused cancellation fails with its text and tracks nothing', async () => {
    server.handle((_req, res) => sendJson(res, 200, { success: false, message: 'این سفارش دیگر قابل لغو نیست' }));
    await expect(cancelWithReason('o1', plain, '')).rejects.toMatchObject({ message: 'این سفارش دیگر قابل لغو نیست' });
    expect(trackAdTraceEvent).not.toHaveBeenCalled();
  });

  it('an attribution that throws does not fail the cancellation', async () => {
    (trackAdTraceEvent as jest.Mock).mockImplementationOnce(() => {
      throw new Error('attribution down');
    });
    await expect(cancelWithReason('o1', plain, '')).resolves.toBeUndefined();
  });
});

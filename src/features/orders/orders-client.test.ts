import { SERVER_ERROR_TEXT } from '@/core/api/api-error';
import { INVALID_ID_TEXT } from '@/core/api/paths';
import {
  mockedBuildSettings,
  sendJson,
  startLoopbackServer,
  useNodeFetch,
  type LoopbackServer,
  failure,
} from '@/core/api/testing/loopback';
import { onLoginRequested } from '@/core/session/reauth';

import { ORDERS_CLIENT_TEXT, fetchOrderDetail } from './orders-client';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the jest mock's own Map
const store: Map<string, string> = require('expo-secure-store').__store;

const TOKEN = 'header.payload.signature';
let server: LoopbackServer;

function answer(status: number, body: unknown) {
  server.handle((_req, res) => sendJson(res, status, body));
}

beforeAll(async () => {
  useNodeFetch();
  server = await startLoopbackServer();
});

afterAll(() => server.close());

beforeEach(() => {
  store.clear();
  store.set('auth.token', TOKEN);
  store.set('auth.isLogin', '1');
  server.requests.length = 0;
  Object.assign(mockedBuildSettings(), { flavor: 'local', authBaseUrl: server.origin });
});

describe('fetchOrderDetail', () => {
  it('reads one order with the bearer token, its id encoded as one segment', async () => {
    answer(200, {
      success: true,
      result: { _id: 'a/b?c', status: 'awaiting_payment ', paymentDetails: { totalPrice: 1850000, price: 99 } },
    });
    const order = await fetchOrderDetail('a/b?c');
    expect(server.requests[0].path).toBe('/v1/services/history/detail/a%2Fb%3Fc');
    expect(server.requests[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(order).toMatchObject({ key: 'a/b?c', status: 'AWAITING_PAYMENT', statusRaw: 'awaiting_payment ', totalPrice: 1850000 });
  });

  it.each([
    ['the total', { totalPrice: 0, price: 5 }, 0],
    ['the price when no total is given', { totalPrice: null, price: 700 }, 700],
    ['nothing when neither is a number', {}, undefined],
  ])('takes %s', async (_what, paymentDetails, total) => {
    answer(200, { success: true, result: { _id: 'o1', paymentDetails } });
    expect((await fetchOrderDetail('o1')).totalPrice).toBe(total);
  });

  it('reads the first entry of a list and an order wrapped in `_doc`', async () => {
    answer(200, { success: true, result: [{ _doc: { id: 'o7', paymentDetails: { _doc: { totalPrice: 12 } } } }] });
    expect(await fetchOrderDetail('o7')).toMatchObject({ key: 'o7', totalPrice: 12 });
  });

  it.each([
    ['an empty result', { success: true, result: null }],
    ['an order without a key', { success: true, result: { _id: '', status: 'PENDING' } }],
    ['a price sent as text', { success: true, result: { _id: 'o1', paymentDetails: { totalPrice: '12' } } }],
    ['an empty list', { success: true, result: [] }],
  ])('fails with the not-found text for %s', async (_what, body) => {
    answer(200, body);
    expect(await failure(fetchOrderDetail('o1'))).toMatchObject({ message: ORDERS_CLIENT_TEXT.detailNotFound, kind: 'bad-reply' });
  });

  it('passes the transport and envelope errors on unchanged', async () => {
    answer(404, { success: false, message: 'سفارش پیدا نشد', code: 'NOT_FOUND' });
    const notFound = await failure(fetchOrderDetail('o1'));
    expect([notFound.message, notFound.status, notFound.code]).toStrictEqual(['سفارش پیدا نشد', 404, 'NOT_FOUND']);

    answer(200, { success: false, message: 'دسترسی ندارید', code: 'DENIED' });
    const refused = await failure(fetchOrderDetail('o1'));
    expect([refused.message, refused.code]).toStrictEqual(['دسترسی ندارید', 'DENIED']);
  });

  it('gives a Persian text for a reply that is no envelope', async () => {
    server.handle((_req, res) => {
      res.statusCode = 200;
      res.end('<html>gateway</html>');
    });
    expect((await failure(fetchOrderDetail('o1'))).message).toBe(SERVER_ERROR_TEXT);
  });

  it('refuses an id that would walk up the path without sending anything', async () => {
    expect((await failure(fetchOrderDetail('..'))).message).toBe(INVALID_ID_TEXT);
    expect(server.requests).toHaveLength(0);
  });

  it('ends the sign-in and raises the login prompt on a 401', async () => {
    const prompts: (string | undefined)[] = [];
    const stop = onLoginRequested((from) => prompts.push(from));
    try {
      answer(401, { success: false, message: 'unauthorized', code: 'UNAUTHORIZED' });
      expect((await failure(fetchOrderDetail('o1'))).status).toBe(401);
      for (let i = 0; i < 100 && (store.has('auth.token') || prompts.length === 0); i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      expect(store.has('auth.token')).toBe(false);
      expect(prompts).toHaveLength(1);
    } finally {
      stop();
    }
  });
});

import * as fc from 'fast-check';

import { resetHttpClient } from '@/core/api/http';
import { failure, sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { hostileJson, secureStore, settledRead } from '@/testing';

import { fetchCustomerPlatformMeta } from './app-meta';

const store = secureStore();

const server = withLoopbackServer({ settings: (origin) => ({ readBaseUrl: origin }), reset: [resetHttpClient] });

function replyWith(status: number, body: unknown) {
  server.handle((_req, res) => sendJson(res, status, body));
}

function versions(customer: unknown) {
  return { success: true, result: { versions: { customer, supplier: { android: { minRequired: '900' } } } } };
}

beforeEach(() => {
  store.clear();
});

describe('fetchCustomerPlatformMeta', () => {
  it('reads the public entry without a token, even while signed in', async () => {
    store.set('auth.token', 'header.payload.signature');
    replyWith(200, versions({ android: { minRequired: ' 42 ', latest: '45', storeUrl: ' https://store.example/a ', extra: 1 } }));
    await expect(fetchCustomerPlatformMeta('android')).resolves.toEqual({
      minRequired: '42',
      latest: '45',
      storeUrl: 'https://store.example/a',
    });
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/v1/app-meta' });
    expect(server.requests[0].headers.accept).toBe('application/json');
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it.each([
    ['numbers as their decimal text', { android: { minRequired: 42, latest: 45 } }, { minRequired: '42', latest: '45' }],
    ['the minimum as latest when latest is blank', { android: { minRequired: '42', latest: '  ' } }, { minRequired: '42', latest: '42' }],
    ['none for an entry without versions', { android: { minRequired: '', storeUrl: 'https://s' } }, null],
    ['none without an android entry', { web: { minRequired: '42' } }, null],
    ['none without a customer object', undefined, null],
  ])('gives %s', async (_what, customer, expected) => {
    replyWith(200, versions(customer));
    await expect(fetchCustomerPlatformMeta('android')).resolves.toEqual(expected);
  });

  it.each([
    ['a store address sent as a number', versions({ android: { minRequired: '42', storeUrl: 7 } })],
    ['a latest sent as null', versions({ android: { minRequired: '42', latest: null } })],
    ['a reply without versions', { success: true, result: { customer: {} } }],
  ])('rejects the whole reply for %s', async (_what, body) => {
    replyWith(200, body);
    await failure(fetchCustomerPlatformMeta('android'));
  });

  it("fails with the server's message and status", async () => {
    replyWith(503, { success: false, message: ['سرویس', 'در دسترس نیست'] });
    const error = await failure(fetchCustomerPlatformMeta('android'));
    expect([error.message, error.status]).toStrictEqual(['سرویس · در دسترس نیست', 503]);
  });
});

describe('the app-meta reader over hostile replies', () => {
  const FIELDS = ['success', 'result', 'versions', 'customer', 'supplier', 'android', 'ios', 'web', 'minRequired', 'latest', 'storeUrl'];
  const reply = fc.oneof(hostileJson(FIELDS).map((result) => ({ success: true, result })), hostileJson(FIELDS));


  it('never fails but with its Persian failure, and an entry has the trimmed texts the update gate compares', async () => {
    await fc.assert(
      fc.asyncProperty(reply, fc.constantFrom('android' as const, 'ios' as const, 'web' as const), async (body, platform) => {
        replyWith(200, body);
        const settled = await settledRead(() => fetchCustomerPlatformMeta(platform));
        if (!('value' in settled) || settled.value === null) return;
        const { minRequired, latest, storeUrl } = settled.value;
        expect([typeof minRequired, typeof latest, latest !== '']).toStrictEqual(['string', 'string', true]);
        expect([minRequired === minRequired.trim(), latest === latest.trim()]).toStrictEqual([true, true]);
        expect(storeUrl === undefined || (storeUrl !== '' && storeUrl === storeUrl.trim())).toBe(true);
      }),
      { numRuns: 25 },
    );
  });
});

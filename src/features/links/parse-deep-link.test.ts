import * as fc from 'fast-check';

import { mockedBuildSettings } from '@/core/api/testing/loopback';
import { paymentResultCopy } from '@/features/orders';

import { parseDeepLink, paymentTargetPath, type DeepLink } from './parse-deep-link';

const LINK_HOST = 'app.7391.test';

beforeEach(() => {
  Object.assign(mockedBuildSettings(), { linkHost: LINK_HOST });
});

describe('parseDeepLink', () => {
  it.each<[string, DeepLink]>([
    // Gateway returns: any host on http(s).
    ['https://pay.example.com/back?result=success&requestId=o1', { type: 'payment-result', requestId: 'o1', result: 'success' }],
    ['http://10.0.0.2:8080/?result=failed&tripId=t9', { type: 'taxi-payment', tripId: 't9', result: 'failed' }],
    ['https://pay.example.com/?result=canceled&requestId=o1&tripId=t9', { type: 'payment-result', requestId: 'o1', result: 'canceled' }],
    ['https://pay.example.com/?result=success&requestId=&tripId=t9', { type: 'taxi-payment', tripId: 't9', result: 'success' }],
    // Query values are decoded the standard way.
    ['https://pay.example.com/?result=success&requestId=a%2Fb%3Fc', { type: 'payment-result', requestId: 'a/b?c', result: 'success' }],
    // The product's own scheme on the link host.
    [`my7391://${LINK_HOST}/payment-result?result=success&requestId=o2`, { type: 'payment-result', requestId: 'o2', result: 'success' }],
    [`my7391://${LINK_HOST}/open_profile`, { type: 'open_profile' }],
    [`https://${LINK_HOST}/app#open_profile`, { type: 'open_profile' }],
    [`my7391://${LINK_HOST}/payment-result/open_profile`, { type: 'ignored', reason: 'payment-missing-params' }],
    [`my7391://${LINK_HOST}/payment-result?requestId=o2`, { type: 'ignored', reason: 'payment-missing-params' }],
    [`my7391://${LINK_HOST}/payment-result?requestId=o2&result=done`, { type: 'ignored', reason: 'payment-unknown-result' }],
    [`my7391://${LINK_HOST}/payment-result?requestId=o2&result=Success`, { type: 'ignored', reason: 'payment-unknown-result' }],
    [`my7391://${LINK_HOST}/somewhere`, { type: 'ignored', reason: 'unknown-action' }],
    // The action written where the host stands is not the link host.
    ['my7391://open_profile', { type: 'ignored', reason: 'wrong-host' }],
    ['my7391://payment-result?result=success&requestId=o1', { type: 'ignored', reason: 'wrong-host' }],
    ['https://elsewhere.example/open_profile', { type: 'ignored', reason: 'wrong-host' }],
    // Only the three exact result words count.
    ['https://pay.example.com/?result=cancelled&requestId=o1', { type: 'ignored', reason: 'wrong-host' }],
    ['https://pay.example.com/?result=SUCCESS&requestId=o1', { type: 'ignored', reason: 'wrong-host' }],
    ['https://pay.example.com/?result=success', { type: 'ignored', reason: 'wrong-host' }],
    // Dot segments cannot name an order: they would walk up the in-app path.
    ['https://pay.example.com/?result=success&requestId=..', { type: 'ignored', reason: 'wrong-host' }],
    ['https://pay.example.com/?result=success&requestId=.', { type: 'ignored', reason: 'wrong-host' }],
    ['https://pay.example.com/?result=success&tripId=..', { type: 'ignored', reason: 'wrong-host' }],
    ['https://pay.example.com/?result=success&tripId=.', { type: 'ignored', reason: 'wrong-host' }],
    [`my7391://${LINK_HOST}/payment-result?result=failed&tripId=.`, { type: 'ignored', reason: 'payment-missing-params' }],
    // A dot segment in the order id leaves the trip id to decide.
    ['https://pay.example.com/?result=failed&requestId=..&tripId=t9', { type: 'taxi-payment', tripId: 't9', result: 'failed' }],
    ['https://pay.example.com/?result=failed&requestId=.&tripId=t9', { type: 'taxi-payment', tripId: 't9', result: 'failed' }],
    ['not a url', { type: 'ignored', reason: 'invalid-url' }],
    ['', { type: 'ignored', reason: 'invalid-url' }],
  ])('%s', (url, expected) => {
    expect(parseDeepLink(url)).toStrictEqual(expected);
  });

  it('recognises no host at all when the build sets no link host', () => {
    Object.assign(mockedBuildSettings(), { linkHost: '' });
    expect(parseDeepLink('my7391:open_profile')).toEqual({ type: 'ignored', reason: 'wrong-host' });
    expect(parseDeepLink('https://pay.example.com/?result=success&requestId=o1').type).toBe('payment-result');
  });
});

describe('paymentTargetPath', () => {
  it.each([
    ['o1', '/orders/o1'],
    // Outside input stays inside the one id segment.
    ['x/chat', '/orders/x%2Fchat'],
    ['../profile', '/orders/..%2Fprofile'],
    ['a?b#c', '/orders/a%3Fb%23c'],
  ])('order %s', (requestId, path) => {
    expect(paymentTargetPath({ type: 'payment-result', requestId })).toBe(path);
  });

  it('leads a trip to its live screen', () => {
    expect(paymentTargetPath({ type: 'taxi-payment', tripId: 't/1' })).toBe('/taxi/trip/t%2F1');
  });
});

describe('paymentResultCopy', () => {
  it('words the three results and nothing else', () => {
    expect(paymentResultCopy('canceled')).toEqual({
      title: 'انصراف از پرداخت',
      body: 'پرداخت توسط کاربر لغو شد.',
      success: false,
    });
    expect(paymentResultCopy('success')?.success).toBe(true);
    expect(paymentResultCopy('failed')?.success).toBe(false);
    expect(paymentResultCopy('toString')).toBeNull();
    expect(paymentResultCopy('cancelled')).toBeNull();
  });
});

describe('the link reader over hostile links', () => {
  const HOSTS = [LINK_HOST, 'pay.example.com', '', '..', '%2e%2e', 'user@' + LINK_HOST, `${LINK_HOST}:99999`];
  const PATHS = ['/payment-result', '/open_profile', '/', '', '/..', '/a/../payment-result', '#open_profile', '//x'];
  const KEYS = ['result', 'requestId', 'tripId', 'toString', '__proto__', 'constructor'];
  const VALUES = fc.oneof(fc.constantFrom('success', 'failed', 'canceled', '', '.', '..', '%2e%2e', 'a/b', '%', '%E0%A4%A', 'x#y', '\u0000'), fc.string({ unit: 'binary' }), fc.string({ minLength: 2000, maxLength: 4000 }));
  const query = fc.array(fc.tuple(fc.constantFrom(...KEYS), VALUES), { maxLength: 5 }).map((pairs) => pairs.map(([key, value]) => `${key}=${value}`).join('&'));
  const link = fc.oneof(
    fc.tuple(fc.constantFrom('https:', 'http:', 'my7391:', 'javascript:', 'file:', ''), fc.constantFrom('//', ''), fc.constantFrom(...HOSTS), fc.constantFrom(...PATHS), query, fc.string({ maxLength: 8 })).map(
      ([scheme, slashes, host, path, search, tail]) => `${scheme}${slashes}${host}${path}?${search}${tail}`,
    ),
    fc.webUrl({ withQueryParameters: true, withFragments: true }),
    fc.string(),
  );

  it('never throws, and a link it acts on leads to one path segment of an id that cannot walk the path', () => {
    fc.assert(
      fc.property(link, (url) => {
        const read = parseDeepLink(url);
        if (read.type === 'ignored' || read.type === 'open_profile') return;
        expect(['success', 'failed', 'canceled']).toContain(read.result);
        const id = read.type === 'payment-result' ? read.requestId : read.tripId;
        expect(['', '.', '..']).not.toContain(id);
        const path = paymentTargetPath(read);
        expect(path.split('/').filter(Boolean)).toHaveLength(read.type === 'payment-result' ? 2 : 3);
        expect(decodeURIComponent(path.slice(path.lastIndexOf('/') + 1))).toBe(id);
      }),
    );
  });
});

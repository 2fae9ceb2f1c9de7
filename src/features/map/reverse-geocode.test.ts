import type { ServerResponse } from 'node:http';

import * as fc from 'fast-check';

import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { hostileJson } from '@/testing';

import { geocodeFromNeshan, neshanReverseUrl, reverseGeocode, REVERSE_TIMEOUT_MS } from './reverse-geocode';
import { MAP_TEXT } from './strings';

jest.mock('expo-application', () => ({ applicationId: null }));

const SERVICE_KEY = `service.${'0123456789abcdef'.repeat(2)}`;

const server = withLoopbackServer({
  settings: (origin) => ({
    flavor: 'local',
    neshanMapKey: `web.${'f'.repeat(32)}`,
    neshanServiceKey: SERVICE_KEY,
    neshanApiOrigin: origin,
    neshanStaticOrigin: origin,
    osrmBaseUrl: origin,
    webMapUrl: origin,
  }),
});

describe('geocodeFromNeshan', () => {
  it('reads the platform fields, trimmed, with the neighbourhood as the title hint', () => {
    const body = { formatted_address: ' تهران، ونک ', neighbourhood: ' ونک ', route_name: 'ملاصدرا', city: 'تهران' };
    expect(geocodeFromNeshan(body, 35.7, 51.4)).toStrictEqual({
      displayName: 'تهران، ونک',
      addressLine: 'تهران، ونک',
      neighbourhood: 'ونک',
      city: 'تهران',
      road: 'ملاصدرا',
      titleHint: 'ونک',
    });
  });

  it.each([
    ['a blank address', { formatted_address: '  ' }],
    ['a reply of another shape', null],
    ['an address that is no text', { formatted_address: 12 }],
  ])('gives the point with five decimals for %s', (_label, body) => {
    expect(geocodeFromNeshan(body, 35.6892, 51.389)).toStrictEqual({
      displayName: '35.68920, 51.38900',
      addressLine: '35.68920, 51.38900',
    });
  });

  it.each([
    ['the village when the city is empty', { city: '', village: 'X', county: 'Y' }, 'X'],
    ['the county after a blank city and village', { city: ' ', village: '  ', county: 'Y' }, 'Y'],
  ])('takes %s as the city and the title hint', (_label, body, city) => {
    const hint = geocodeFromNeshan({ formatted_address: 'a', ...body }, 1, 2);
    expect(hint.city).toBe(city);
    expect(hint.titleHint).toBe(city);
  });

  it('falls back to the road as the title hint', () => {
    expect(geocodeFromNeshan({ route_name: 'ولیعصر', city: 'تهران' }, 1, 2).titleHint).toBe('ولیعصر');
  });
});

describe('reverseGeocode', () => {
  it('asks v5/reverse with the service key and reads the reply', async () => {
    server.handle((_req, res) => sendJson(res, 200, { status: 'OK', formatted_address: 'میدان آزادی' }));
    await expect(reverseGeocode(35.6892, 51.389)).resolves.toMatchObject({ addressLine: 'میدان آزادی' });
    expect(server.requests.map((r) => r.path)).toStrictEqual(['/v5/reverse?lat=35.6892&lng=51.389']);
    expect(server.requests[0].headers['api-key']).toBe(SERVICE_KEY);
    expect(server.requests[0].headers.accept).toBe('application/json');
    expect(neshanReverseUrl(-0.5, 1e-7)).toBe(`${server.origin}/v5/reverse?lat=-0.5&lng=1e-7`);
  });

  it('accepts a reply without a status', async () => {
    server.handle((_req, res) => sendJson(res, 200, { formatted_address: 'x' }));
    await expect(reverseGeocode(1, 2)).resolves.toMatchObject({ displayName: 'x' });
  });

  it.each([
    ['a failed status', 429, { status: 'OK' }, `${MAP_TEXT.reverseFailedPrefix}429${MAP_TEXT.reverseFailedSuffix}`],
    ['a platform status other than OK', 200, { status: 'ERROR', formatted_address: 'x' }, MAP_TEXT.reverseUnreadable],
    ['a JSON reply that is no object', 200, null, MAP_TEXT.reverseUnreadable],
  ])('fails on %s', async (_label, status, body, message) => {
    server.handle((_req, res) => sendJson(res, status, body));
    await expect(reverseGeocode(1, 2)).rejects.toThrow(message);
  });

  it.each([
    ['a body that is not JSON', MAP_TEXT.reverseUnreadable, (res: ServerResponse) => {
      res.setHeader('Content-Type', 'text/html');
      res.end('<html>');
    }],
    ['no reply at all', MAP_TEXT.reverseOffline, (res: ServerResponse) => res.socket?.destroy()],
  ])('fails on %s with a Persian text, never the runtime\'s English one', async (_label, message, reply) => {
    server.handle((_req, res) => reply(res));
    await expect(reverseGeocode(1, 2)).rejects.toThrow(message);
  });

  it('gives up on a hung lookup with the time-out text', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      server.handle(() => {});
      const lookup = reverseGeocode(1, 2);
      const outcome = expect(lookup).rejects.toThrow(MAP_TEXT.reverseTimedOut);
      while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(REVERSE_TIMEOUT_MS);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the reverse-geocoding reader over hostile replies', () => {
  const FIELDS = ['status', 'formatted_address', 'neighbourhood', 'route_name', 'city', 'village', 'county'];
  const OPTIONAL = ['neighbourhood', 'city', 'road', 'titleHint'] as const;
  const reply = fc.oneof(hostileJson(FIELDS), hostileJson(FIELDS).map((raw) => (typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? { ...raw, status: 'OK' } : raw)));

  it('never fails but with a Persian text, and a hint has the trimmed texts the address screens read', async () => {
    await fc.assert(
      fc.asyncProperty(reply, fc.double({ min: -90, max: 90, noNaN: true }), fc.double({ min: -180, max: 180, noNaN: true }), async (body, latitude, longitude) => {
        server.handle((_req, res) => sendJson(res, 200, body));
        let hint;
        try {
          hint = await reverseGeocode(latitude, longitude);
        } catch (error) {
          expect((error as Error).message).toBe(MAP_TEXT.reverseUnreadable);
          return;
        }
        expect([hint.displayName !== '', hint.displayName === hint.displayName.trim(), hint.addressLine]).toStrictEqual([true, true, hint.displayName]);
        for (const key of OPTIONAL) expect(hint[key] === undefined || (hint[key] !== '' && hint[key] === hint[key].trim())).toBe(true);
      }),
      { numRuns: 25 },
    );
  });
});

import * as fc from 'fast-check';

import {
  decodeJwtPayload,
  getSentryUserContext,
  initSentry,
  reportApiServerError,
  reportHandledError,
  setSentryUserContext,
  toHandledErrorEvent,
  toServerErrorEvent,
  wrapErrorBoundary,
  wrapRootComponent,
} from './crash-reporter';

function b64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function jwt(payload: unknown): string {
  return `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url(JSON.stringify(payload))}.c2lnbmF0dXJl`;
}

describe('decodeJwtPayload', () => {
  it('decodes the payload, UTF-8 included', () => {
    expect(decodeJwtPayload(jwt({ userId: 'u-1', name: 'علی' }))).toEqual({ userId: 'u-1', name: 'علی' });
  });

  it('decodes payloads whose base64url needs "-" and "_"', () => {
    const payload = { userId: '>>>???~~~', n: 'ÿÿÿ' };
    expect(b64url(JSON.stringify(payload))).toMatch(/[-_]/);
    expect(decodeJwtPayload(jwt(payload))).toEqual(payload);
  });

  it.each([
    ['no dot', 'abc'],
    ['an empty payload part', 'a..c'],
    ['not base64url', 'a.!!!!.c'],
    ['a list payload', jwt([1, 2])],
    ['a null payload', jwt(null)],
    ['not JSON', `a.${b64url('not json')}.c`],
    ['malformed UTF-8', `a.${Buffer.from([0xc3, 0x28]).toString('base64url')}.c`],
    ['an impossible length', 'a.abcde.c'],
  ])('gives undefined for %s', (_name, token) => {
    expect(decodeJwtPayload(token)).toBeUndefined();
  });

  it('never throws on arbitrary text', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (a, b) => {
        const result = decodeJwtPayload(`${a}.${b}`);
        expect(result === undefined || (typeof result === 'object' && !Array.isArray(result))).toBe(true);
      }),
    );
  });
});

describe('what a wired reporter may receive', () => {
  const token = jwt({ userId: 'u-1' });

  it('a server-error event drops the raw error, the query and credentials, and masks tokens and phone numbers', () => {
    const event = toServerErrorEvent({
      status: 503,
      method: 'GET',
      url: 'https://user:pass@api.example.test/v1/x/64f0123456789abc?phone=09121234567#t',
      message: `Bearer ${token} rejected for 09121234567 and +989121234567 and ۰۹۱۲۱۲۳۴۵۶۷`,
      ref: 'REF-1',
      error: { body: { phone_number: '09121234567', token } },
    });
    expect(event).toEqual({
      status: 503,
      method: 'GET',
      url: 'https://api.example.test/v1/x/64f0123456789abc',
      message: 'Bearer [token] rejected for [number] and [number] and [number]',
      ref: 'REF-1',
    });
    expect(JSON.stringify(event)).not.toContain('0912');
  });

  it('a handled error keeps where it was caught, its name and its masked message', () => {
    expect(toHandledErrorEvent('session.listener', new TypeError(`no token ${token} for 09121234567`))).toStrictEqual({
      where: 'session.listener',
      name: 'TypeError',
      message: 'no token [token] for [number]',
    });
    expect(toHandledErrorEvent('reauth.login-listener', 'plain')).toStrictEqual({ where: 'reauth.login-listener', name: 'string', message: 'plain' });
  });

  it('the user context keeps only id, username and the actor type', () => {
    setSentryUserContext({ id: 'u-1', username: ' علی ۰۹۱۲۱۲۳۴۵۶۷ ', actorType: 'CUSTOMER', phone: '0912' } as never);
    expect(getSentryUserContext()).toEqual({ id: 'u-1', username: 'علی [number]', actorType: 'CUSTOMER' });
    setSentryUserContext(null);
    expect(getSentryUserContext()).toBeNull();
  });
});

describe('the bridge never throws into its callers', () => {
  it('starts, reports odd values and wraps components as pass-throughs', () => {
    expect(() => initSentry()).not.toThrow();
    expect(() => reportApiServerError({ status: 500, message: undefined as never, error: null })).not.toThrow();
    const unreadable = Object.create(Error.prototype, { message: { get: () => { throw new Error('no'); } } });
    expect(() => reportHandledError('session.listener', unreadable)).not.toThrow();
    const Root = () => null;
    expect(wrapRootComponent(Root)).toBe(Root);
    expect(wrapErrorBoundary(Root)).toBe(Root);
  });
});

import { ApiError } from './api-error';
import { INVALID_ID_TEXT, apiPath, pathSegment } from './paths';

describe('pathSegment', () => {
  it.each([
    ['64f0c0ffee', '64f0c0ffee'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['../admin', '..%2Fadmin'],
    ['50%', '50%25'],
    ['سفارش ۱', '%D8%B3%D9%81%D8%A7%D8%B1%D8%B4%20%DB%B1'],
    [42, '42'],
  ])('%p becomes %p', (id, expected) => {
    expect(pathSegment(id)).toBe(expected);
  });

  it.each(['', '  ', '.', '..'])('refuses %p, which would not name a record', (id) => {
    expect(() => pathSegment(id)).toThrow(ApiError);
    expect(() => pathSegment(id)).toThrow(INVALID_ID_TEXT);
  });
});

describe('apiPath', () => {
  it('encodes every interpolated id as one segment and leaves the literal parts alone', () => {
    expect(apiPath`v1/tickets/${'t/1?x#y'}/messages`).toBe('v1/tickets/t%2F1%3Fx%23y/messages');
    expect(apiPath`v1/services/requests/${'a'}/quote/respond`).toBe('v1/services/requests/a/quote/respond');
  });

  it('keeps the id inside its own segment once resolved as a URL', () => {
    const url = new URL(apiPath`v1/services/history/detail/${'x/../../admin?role=1#f'}`, 'https://api.example.test/');
    expect(url.pathname).toBe('/v1/services/history/detail/x%2F..%2F..%2Fadmin%3Frole%3D1%23f');
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
  });
});

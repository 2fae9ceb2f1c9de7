import { ApiError, apiErrorText } from './api-error';

describe('apiErrorText', () => {
  it.each([
    ['the back end’s own text', new ApiError('کد نامعتبر است', { kind: 'envelope' }), 'کد نامعتبر است'],
    ['a blank text, which would be an empty toast', new ApiError('  ', { kind: 'http', status: 500 }), 'خطا'],
    ['another error’s message, never meant for the user', new TypeError('Network request failed'), 'خطا'],
    ['a thrown value that is no error', 'boom', 'خطا'],
  ])('%s', (_case, error, expected) => {
    expect(apiErrorText(error, 'خطا')).toBe(expected);
  });
});

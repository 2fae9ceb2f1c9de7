import { textOf } from './record';

describe('textOf', () => {
  it.each<[string, unknown, string]>([
    ['none', undefined, ''],
    ['null', null, ''],
    ['a text', 'کار', 'کار'],
    ['a number', 12, '12'],
    ['a boolean', false, 'false'],
    // A record from outside whose toString is no function: String() throws on it.
    ['a record whose toString is not a function', { toString: false }, ''],
    ['a record whose toString and valueOf are not functions', { toString: 1, valueOf: 1 }, ''],
  ])('%s', (_case, value, text) => {
    expect(textOf(value)).toBe(text);
  });
});

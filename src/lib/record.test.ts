import { ownFields, textOf } from './record';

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

describe('ownFields', () => {
  it('copies the own fields onto a plain record, without a "__proto__" key, and leaves the source alone', () => {
    const source = JSON.parse('{"a":1,"__proto__":{"b":2},"constructor":3,"nested":{"c":4}}') as Record<string, unknown>;
    const copy = ownFields(source);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.entries(copy)).toStrictEqual([['a', 1], ['constructor', 3], ['nested', { c: 4 }]]);
    expect(copy.nested).toBe(source.nested);
    expect(Object.keys(source)).toStrictEqual(['a', '__proto__', 'constructor', 'nested']);
  });
});

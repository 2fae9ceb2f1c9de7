import { plainThroughout } from '@/testing';

import { dropProtoKeys, parseJson } from './json';

describe('parseJson and dropProtoKeys', () => {
  it.each<[string, string, unknown]>([
    ['a top-level key', '{"a":1,"__proto__":{"a":2,"b":3}}', { a: 1 }],
    ['a nested key', '{"x":{"y":{"__proto__":{"senderType":0},"z":"ok"}}}', { x: { y: { z: 'ok' } } }],
    ['a key in a list entry', '[1,{"__proto__":null,"id":"m1"},[{"__proto__":[]}]]', [1, { id: 'm1' }, [{}]]],
    ['a key written with escapes', '{"\\u005f_proto__":{"b":1},"c":2}', { c: 2 }],
    ['a key that only looks alike', '{"__proto":1,"proto__":2,"__PROTO__":3}', { __proto: 1, proto__: 2, __PROTO__: 3 }],
    ['"constructor" and "prototype" as plain data', '{"constructor":{"prototype":{"x":1}},"prototype":5}', { constructor: { prototype: { x: 1 } }, prototype: 5 }],
    ['a value named "__proto__"', '{"name":"__proto__"}', { name: '__proto__' }],
    ['a text', '"سلام"', 'سلام'],
    ['null', 'null', null],
    ['a number', '12.5', 12.5],
  ])('drops %s', (_what, text, expected) => {
    for (const value of [parseJson(text), dropProtoKeys(JSON.parse(text) as unknown)]) {
      // toEqual: toStrictEqual compares the "constructor" of the two sides, which is a field of each here.
      expect(value).toEqual(expected);
      expect(plainThroughout(value)).toBe(true);
    }
  });

  it.each(['', '{', '{"a":1,}', 'undefined'])('parseJson throws on %p as JSON.parse does', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('dropProtoKeys walks a payload nested far deeper than the stack would allow', () => {
    const text = `${'{"a":'.repeat(20000)}{"__proto__":{"x":1},"y":2}${'}'.repeat(20000)}`;
    let inner = dropProtoKeys(JSON.parse(text) as unknown) as Record<string, unknown>;
    while ('a' in inner) inner = inner.a as Record<string, unknown>;
    expect(inner).toStrictEqual({ y: 2 });
  });
});

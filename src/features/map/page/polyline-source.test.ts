import * as fc from 'fast-check';

import { decodePolyline, lineOf } from '../polyline';

import { POLYLINE_PAGE_SOURCE } from './polyline-source';

type Decoders = { decodePolyline: typeof decodePolyline; lineOf: typeof lineOf };

// The page's copy, run as the page runs it: plain source text in a scope of its own.
const page = new Function(`${POLYLINE_PAGE_SOURCE}\nreturn { decodePolyline: decodePolyline, lineOf: lineOf };`)() as Decoders;

const TABLE = [
  '',
  '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
  '_p~iF',
  'o}|wEoqkyH??~@cB',
  // Chunks that never end, and characters below the alphabet.
  '~~~~~~~~',
  ' !"#',
  'gfo}EtohhU',
];

describe('the page decoder', () => {
  it.each(TABLE)('decodes %p as the app decoder does', (text) => {
    expect(page.decodePolyline(text)).toStrictEqual(decodePolyline(text));
    expect(page.decodePolyline(text, 6)).toStrictEqual(decodePolyline(text, 6));
    expect(page.lineOf(text)).toStrictEqual(lineOf(text));
  });

  it('agrees with the app decoder on any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.integer({ min: 32, max: 127 }).map((c) => String.fromCharCode(c)) }), (text) => {
        expect(page.decodePolyline(text)).toStrictEqual(decodePolyline(text));
        expect(page.lineOf(text)).toStrictEqual(lineOf(text));
      }),
      { numRuns: 500 },
    );
  });
});

import { decodePolyline, lineOf } from './polyline';
import { encodePolyline as encode } from './testing/encode-polyline';

describe('decodePolyline', () => {
  it('decodes the published example with the second value of each pair first', () => {
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toStrictEqual([
      [-120.2, 38.5],
      [-120.95, 40.7],
      [-126.453, 43.252],
    ]);
  });

  it.each([
    ['an empty text', ''],
    ['no text', undefined],
  ])('gives no pairs for %s', (_label, text) => {
    expect(decodePolyline(text)).toStrictEqual([]);
  });

  it('reads the second value of a text cut after a first value as 0', () => {
    // "_p~iF" alone is the first latitude of the example.
    expect(decodePolyline('_p~iF')).toStrictEqual([[0, 38.5]]);
  });

  it('honours another precision', () => {
    expect(decodePolyline('_p~iF~ps|U', 6)).toStrictEqual([[-12.02, 3.85]]);
  });
});

describe('lineOf', () => {
  const tehran: [number, number][] = [
    [35.7, 51.4],
    [35.71, 51.41],
  ];

  it('turns a Tehran line into [longitude, latitude] whichever order it was encoded in', () => {
    const latFirst = encode(tehran);
    const longFirst = encode(tehran.map(([lat, long]) => [long, lat]));
    const expected = [
      [51.4, 35.7],
      [51.41, 35.71],
    ];
    expect(lineOf(latFirst)).toStrictEqual(expected);
    expect(lineOf(longFirst)).toStrictEqual(expected);
  });

  it('swaps a line whose first pair lies outside the box', () => {
    expect(lineOf('_p~iF~ps|U')).toStrictEqual([[38.5, -120.2]]);
  });

  it.each([
    ['on the western edge', [44, 30]],
    ['on the southern edge', [50, 24]],
  ] as const)('counts a first pair %s as outside', (_label, [long, lat]) => {
    expect(lineOf(encode([[lat, long]]))).toStrictEqual([[lat, long]]);
  });

  it('gives an empty list for a text that decodes to nothing', () => {
    expect(lineOf('')).toStrictEqual([]);
  });
});

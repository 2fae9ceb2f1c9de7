import { routeParam, trimmedRouteParam } from './route-param';

describe('routeParam', () => {
  it.each<[string | string[] | undefined, string | undefined]>([
    ['o1', 'o1'],
    ['', ''],
    [['o1', 'o2'], 'o1'],
    [[], undefined],
    [undefined, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(routeParam(value)).toBe(expected);
  });
});

describe('trimmedRouteParam', () => {
  it.each<[string | string[] | undefined, string | undefined]>([
    [' t1 ', 't1'],
    ['   ', undefined],
    [[' a ', 'b'], 'a'],
    [undefined, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(trimmedRouteParam(value)).toBe(expected);
  });
});

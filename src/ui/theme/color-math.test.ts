import { alpha, opaque } from './color-math';

describe('alpha', () => {
  it.each([
    ['#abc', 0.5, 'rgba(170,187,204,0.5)'],
    ['#f26118', 2, 'rgba(242,97,24,1)'],
    ['#f26118', -0.3, 'rgba(242,97,24,0)'],
    ['#f26118ff', 0.3, 'rgba(242,97,24,0.3)'],
    ['#FFFFFF', 0.45, 'rgba(255,255,255,0.45)'],
    [' #2E2B2B ', 0.06, 'rgba(46,43,43,0.06)'],
    ['#000000', 0, 'rgba(0,0,0,0)'],
  ])('alpha(%j, %p) is %s', (color, opacity, expected) => {
    expect(alpha(color, opacity)).toBe(expected);
  });

  it('reads an rgba token by its channels instead of yielding NaN', () => {
    expect(alpha('rgba(245, 242, 240, 0.1)', 0.5)).toBe('rgba(245,242,240,0.5)');
    expect(alpha('not a colour', 0.5)).toBe('rgba(0,0,0,0.5)');
    expect(alpha('#f26118', Number.NaN)).toBe('rgba(242,97,24,0)');
  });
});

describe('opaque', () => {
  it.each([
    // The blue channel is exactly 163.5 and must round up.
    ['#f5f2f0', 0.66, '#12100f', '#a8a5a4'],
    ['#f5f2f0', 0.44, '#12100f', '#767372'],
    ['#f5f2f0', 0.66, '#1c1917', '#aba8a6'],
    ['#f5f2f0', 0.44, '#1c1917', '#7b7876'],
    ['#f5f2f0', 0.44, '#262220', '#817e7c'],
    ['#2e2b2b', 0.28, '#f0edeb', '#bab7b5'],
    ['#f5f2f0', 0.28, '#262220', '#605c5a'],
    ['#FFFFFF', 1, '#000000', '#ffffff'],
    ['#FFFFFF', 0, '#ABCDEF', '#abcdef'],
    ['#FFFFFF', 7, '#000000', '#ffffff'],
    ['#FFFFFF', -1, '#000', '#000000'],
  ])('opaque(%j, %p, %j) is %s', (color, opacity, ground, expected) => {
    expect(opaque(color, opacity, ground)).toBe(expected);
  });
});

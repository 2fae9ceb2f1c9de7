import {
  compareVersions,
  hasComparableVersion,
  isBuildNumber,
  parseVersionParts,
  pickLocalVersion,
  resolveUpdatePrompt,
} from './version-rules';

describe('parseVersionParts', () => {
  it.each([
    ['1.2.3', [1, 2, 3]],
    ['1.2.3-beta4', [1, 2, 3, 4]],
    ['1.0.0+41', [1, 0, 0, 41]],
    ['r2.0', [2, 0]],
    ['1..2', [1, 0, 2]],
    ['42', [42]],
    ['  ', [0]],
    ['۱.۲', [0, 0]],
  ])('%j gives %j', (text, parts) => {
    expect(parseVersionParts(text)).toEqual(parts);
  });
});

describe('compareVersions', () => {
  it.each<[string, string, -1 | 0 | 1]>([
    ['1.2', '1.2.0', 0],
    ['1.9', '1.10', -1],
    ['1.10', '1.9', 1],
    ['2', '1.99.99', 1],
    ['1.2.3-beta4', '1.2.3', 1],
    ['41', '42', -1],
    ['100', '99', 1],
    ['', '0', 0],
    [' 7 ', '7', 0],
  ])('%j against %j is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('local version choice', () => {
  it.each([
    ['41', true],
    [' 41 ', true],
    ['4.1', false],
    ['', false],
    ['۴۱', false],
  ])('isBuildNumber(%j) is %s', (text, expected) => {
    expect(isBuildNumber(text)).toBe(expected);
  });

  it('prefers the build number and compares only with one, except on the web key', () => {
    expect(pickLocalVersion('android', { marketing: '1.0.0', build: ' 41 ' })).toBe('41');
    expect(pickLocalVersion('android', { marketing: '1.0.0', build: ' ' })).toBe('1.0.0');
    expect(hasComparableVersion('android', { marketing: '1.0.0', build: ' ' })).toBe(false);
    expect(hasComparableVersion('android', { marketing: '1.0.0', build: '1' })).toBe(true);
    expect(hasComparableVersion('web', { marketing: '1.0.0', build: '' })).toBe(true);
  });
});

describe('resolveUpdatePrompt', () => {
  const build41 = { marketing: '1.0.0', build: '41' };
  const store = 'https://store.example/app';

  it.each([
    ['below the minimum', { minRequired: '42', latest: '45', storeUrl: store }, { kind: 'required', current: '41', latest: '45', storeUrl: store }],
    ['below the minimum without a latest', { minRequired: '42', latest: '' }, { kind: 'required', current: '41', latest: '42' }],
    ['above the minimum, below the latest', { minRequired: '40', latest: '45', storeUrl: ' ' }, { kind: 'optional', current: '41', latest: '45' }],
    ['at the latest', { minRequired: '40', latest: '41' }, null],
    ['above both', { minRequired: '0', latest: '0' }, null],
    ['with both blank', { minRequired: ' ', latest: ' ' }, null],
  ])('%s', (_what, meta, expected) => {
    expect(resolveUpdatePrompt(meta, build41)).toEqual(expected);
  });

  it('gives none without an entry and uses the version name without a build', () => {
    expect(resolveUpdatePrompt(null, build41)).toBeNull();
    expect(resolveUpdatePrompt({ minRequired: '', latest: '1.2.0' }, { marketing: '1.2', build: '' })).toBeNull();
    expect(resolveUpdatePrompt({ minRequired: '', latest: '1.3' }, { marketing: '1.2', build: '' })).toMatchObject({
      kind: 'optional',
      current: '1.2',
    });
  });
});

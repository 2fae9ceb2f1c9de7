import { INITIALS_FALLBACK, LTR_ISOLATE, POP_ISOLATE, orderCode, specialistInitials, telHref } from './identifiers';

describe('telHref', () => {
  it.each<[string, unknown, string]>([
    ['keeps a leading +', '+98 912 345 6789', 'tel:+989123456789'],
    ['drops spaces and dashes', ' 0912-345-67 89 ', 'tel:09123456789'],
    ['reads Persian digits', '۰۹۱۲۳۴۵۶۷۸۹', 'tel:09123456789'],
    ['reads Persian digits mixed with ASCII ones', '۰۹۱۲ 345 6789', 'tel:09123456789'],
    ['reads Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨٩', 'tel:09123456789'],
    ['no digits: the trimmed text, encoded', '  call me?x=a&y ', 'tel:call%20me%3Fx%3Da%26y'],
    ['blank', '   ', 'tel:'],
    ['not a text', undefined, 'tel:'],
  ])('%s', (_name, phone, expected) => {
    expect(telHref(phone)).toBe(expected);
  });
});

describe('specialistInitials', () => {
  it.each<[string, unknown, string]>([
    ['two words', 'Ali Rezaei', 'AR'],
    ['three words use the first two', 'علی   رضا  کریمی', 'عر'],
    ['one word', '  Sara ', 'S'],
    ['blank', '   ', INITIALS_FALLBACK],
    ['empty', '', INITIALS_FALLBACK],
    ['not a text', null, INITIALS_FALLBACK],
    ['a letter outside the basic plane stays whole', '𝒜nna Bell', '𝒜B'],
  ])('%s', (_name, name, expected) => {
    expect(specialistInitials(name)).toBe(expected);
  });
});

describe('orderCode', () => {
  const code = (inner: string) => `${LTR_ISOLATE}#${inner}${POP_ISOLATE}`;

  it.each<[string, unknown, string]>([
    ['last six characters, upper-cased', '65f1c2a9e4b7d3abc12def', code('C12DEF')],
    ['a shorter key whole', 'ab12', code('AB12')],
    ['exactly six', 'abcdef', code('ABCDEF')],
    ['direction controls cannot break the isolate', 'abc\u2069\u202edef1', code('BCDEF1')],
    ['missing key', undefined, code('')],
  ])('%s', (_name, key, expected) => {
    expect(orderCode(key)).toBe(expected);
  });
});

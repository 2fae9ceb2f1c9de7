import {
  checkboxItems,
  CHOOSE_PREFIX,
  FIELD_TITLE_FALLBACK,
  fieldDescription,
  fieldPlaceholder,
  fieldTextLimit,
  fieldTitle,
  normalizePlaceholderDots,
  parseLayerItems,
  stringChoices,
} from './field-text';
import type { FormField } from './form-fields';

const field = (extra: Record<string, unknown>): FormField => ({ name: 'f', type: 'text', ...extra });

describe('captions', () => {
  it.each([
    [{ title: ' عنوان ', label: 'برچسب' }, 'عنوان'],
    [{ title: '  ', label: ' برچسب ' }, 'برچسب'],
    [{ name: '  ' }, FIELD_TITLE_FALLBACK],
  ])('fieldTitle of %j is %j', (extra, expected) => {
    expect(fieldTitle(field(extra))).toBe(expected);
  });

  it('gives a trimmed description, none when blank', () => {
    expect(fieldDescription(field({ description: ' راهنما ' }))).toBe('راهنما');
    expect(fieldDescription(field({ description: '   ' }))).toBeUndefined();
  });

  it.each([
    ['مثلاً....', 'مثلاً…'],
    ['مثلاً…… و..', 'مثلاً… و…'],
    ['نام.', 'نام'],
    ['.', ''],
    [' نام ', 'نام'],
  ])('normalizePlaceholderDots(%j) is %j', (text, expected) => {
    expect(normalizePlaceholderDots(text)).toBe(expected);
  });

  it.each([
    ['a select without placeholder', { type: 'Select', title: 'برند' }, `${CHOOSE_PREFIX}برند`],
    ['a date without placeholder', { type: 'date', label: 'روز' }, `${CHOOSE_PREFIX}روز`],
    ['a text without placeholder', { type: 'text', title: 'نام' }, undefined],
    ['its own placeholder', { type: 'select', placeholder: ' مدل را بنویسید.... ' }, 'مدل را بنویسید…'],
    ['a placeholder of one dot, without the default', { type: 'select', title: 'برند', placeholder: '.' }, undefined],
  ])('fieldPlaceholder of %s', (_what, extra, expected) => {
    expect(fieldPlaceholder(field(extra))).toBe(expected);
  });

  it.each([
    [{ maxLength: 0, limit: 50 }, 50],
    [{ maxLength: 20, limit: 50 }, 20],
    [{ maxLength: -1 }, undefined],
    [{}, undefined],
  ])('fieldTextLimit of %j is %j', (extra, expected) => {
    expect(fieldTextLimit(field(extra))).toBe(expected);
  });
});

describe('choices', () => {
  it.each([
    ['items of texts', { items: ['a'], choices: ['b'], options: ['c'] }, ['a']],
    ['an empty items list, which wins', { items: [], choices: ['b'] }, []],
    ['choices when items hold records', { items: [{ label: 'x' }], choices: ['b'] }, ['b']],
    ['options last', { items: 'x', options: ['c'] }, ['c']],
    ['nothing', {}, []],
  ])('stringChoices takes %s', (_what, extra, expected) => {
    expect(stringChoices(field(extra))).toStrictEqual(expected);
  });

  it('walks an item tree: groups pass their condition down, a label counts once', () => {
    const C1 = { name: 'brand', value: 'LG' };
    const C2 = { name: 'model', notEmpty: true };
    const items = checkboxItems(
      field({
        type: 'checkbox',
        items: ['a', { label: 'b', visibleIf: C1, items: ['c', { title: 'd', conditions: C2 }] }, '  a  ', 42, { label: '  ' }],
      }),
    );
    expect(items).toStrictEqual([{ label: 'a' }, { label: 'c', visibleIf: C1 }, { label: 'd', visibleIf: [C1, C2] }]);
  });

  it('prefers `conditions` over `visibleIf` on an item, and takes its first filled caption key', () => {
    const items = checkboxItems(
      field({ items: [{ text: ' ', value: 'v', conditions: { x: '1' }, visibleIf: { y: '2' } }] }),
    );
    expect(items).toStrictEqual([{ label: 'v', visibleIf: { x: '1' } }]);
  });

  it('falls back to choices of texts, then options, keeping them untrimmed with duplicates', () => {
    expect(checkboxItems(field({ items: [{ label: ' ' }], choices: [' a', 'a', '  '] }))).toStrictEqual([
      { label: ' a' },
      { label: 'a' },
    ]);
    expect(checkboxItems(field({ choices: ['a', 1], options: ['o'] }))).toStrictEqual([{ label: 'o' }]);
  });

  it('reads multilayer sections only from a list of records', () => {
    expect(parseLayerItems([{ section: 'آشپزخانه', sub: ['شیر', 2] }, 'x', { sub: 'no' }])).toStrictEqual([
      { section: 'آشپزخانه', sub: ['شیر', '2'] },
      {},
      {},
    ]);
    expect(parseLayerItems(['x', { section: 'a' }])).toStrictEqual([]);
    expect(parseLayerItems([])).toStrictEqual([]);
  });
});

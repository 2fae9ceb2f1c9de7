import type { FormField } from './form-fields';
import { OTHER_LABEL, OTHER_PREFIX } from './other-value';
import { conditionValues, conditionVisible, isFieldVisible, visibleIfReferences, type FormValues } from './visibility';

const FORM = new Set(['brand', 'parts', 'x', 'sw', 'rooms']);
const otherWithText = `${OTHER_PREFIX}دستی`;

describe('conditionValues', () => {
  it.each<[unknown, string[]]>([
    [undefined, []],
    [null, []],
    ['', []],
    [' ', [' ']],
    [false, ['false']],
    [12, ['12']],
    [OTHER_LABEL, [OTHER_LABEL]],
    [otherWithText, [otherWithText, OTHER_LABEL]],
    [['a', otherWithText, 3], ['a', otherWithText, OTHER_LABEL, '3']],
    [[{ section: 'آشپزخانه', selected: [] }, { section: 2 }, { section: 'حمام' }], ['آشپزخانه', 'حمام']],
    [{ a: 1 }, []],
  ])('of %j is %j', (value, expected) => {
    expect(conditionValues(value)).toStrictEqual(expected);
  });
});

describe('conditions', () => {
  // Each row: the condition, the values, whether it holds on the form (with
  // the name set) and for the answer builder (without it).
  it.each<[string, unknown, FormValues, boolean, boolean]>([
    ['shorthand matching exactly', { brand: 'Samsung' }, { brand: 'Samsung' }, true, true],
    ['shorthand with a leading space', { brand: 'Samsung' }, { brand: ' Samsung' }, false, false],
    ['shorthand on an unanswered form field', { brand: 'Samsung' }, {}, false, true],
    ['equals, trimming the expected text', { name: 'brand', operator: 'equals', value: ' Samsung ' }, { brand: 'Samsung' }, true, true],
    ['equals against two ticked labels', { name: 'brand', operator: 'equals', value: 'a' }, { brand: ['a', 'b'] }, false, false],
    ['equals on an empty checkbox', { name: 'brand', operator: 'equals', value: 'a' }, { brand: [] }, false, true],
    ['any-of a list, in a checkbox', { name: 'parts', value: ['b', 'c'] }, { parts: ['a', 'b'] }, true, true],
    ['notin a list, failing', { name: 'parts', operator: 'notin', value: ['b', 'c'] }, { parts: ['a', 'b'] }, false, false],
    ['notin a list, holding', { name: 'parts', operator: 'notin', value: ['b', 'c'] }, { parts: ['a'] }, true, true],
    ['Other with text, any-of', { name: 'x', value: OTHER_LABEL }, { x: otherWithText }, true, true],
    ['Other with text, equals Other', { name: 'x', operator: 'equals', value: OTHER_LABEL }, { x: otherWithText }, true, true],
    ['bare Other, equals Other', { name: 'x', operator: 'equals', value: OTHER_LABEL }, { x: OTHER_LABEL }, true, true],
    ['equals the exact Other text', { name: 'x', operator: 'equals', value: otherWithText }, { x: otherWithText }, false, false],
    ['notEmpty false, no value', { name: 'x', notEmpty: false }, {}, true, true],
    ['notEmpty false, a value', { name: 'x', notEmpty: false }, { x: 'a' }, false, false],
    ['exists "no" still asks for a value', { name: 'x', exists: 'no' }, {}, false, false],
    ['notEmpty null falls to exists', { name: 'x', notEmpty: null, exists: false }, {}, true, true],
    ['empty true on a form field without value', { name: 'x', empty: true }, {}, true, true],
    ['empty false', { name: 'x', empty: false }, { x: 'a' }, true, true],
    ['a switch turned off has a value', { name: 'sw', notEmpty: true }, { sw: false }, true, true],
    ['an untouched switch', { sw: false }, {}, false, true],
    ['notEquals', { name: 'brand', notEquals: 'LG' }, { brand: 'LG' }, false, false],
    ['notEquals, unanswered', { name: 'brand', notEquals: 'LG' }, {}, false, true],
    ['ne beside op still negates', { name: 'brand', ne: 'LG', op: 'in' }, { brand: 'Sony' }, true, true],
    ['not beside operator is a value list of another key', { name: 'brand', not: 'LG', operator: 'in', value: 'LG' }, { brand: 'LG' }, true, true],
    ['not_equals', { name: 'brand', operator: 'not_equals', value: 'LG' }, { brand: 'Sony' }, true, true],
    ['includes trims both sides', { name: 'parts', operator: 'includes', value: ' b' }, { parts: ['b '] }, true, true],
    ['excludes', { name: 'parts', operator: 'EXCLUDES', values: 'b' }, { parts: ['b'] }, false, false],
    ['!= is negative', { name: 'brand', operator: '!=', value: 'LG' }, { brand: 'LG' }, false, false],
    ['an unknown operator compares exactly', { name: 'brand', operator: 'contains', value: 'L' }, { brand: 'LG' }, false, false],
    ['a blank operator falls to op', { name: 'brand', operator: ' ', op: 'ne', value: 'LG' }, { brand: 'LG' }, false, false],
    ['a number as value', { name: 'x', value: 12 }, { x: '12' }, true, true],
    ['multilayer by section name', { rooms: 'آشپزخانه' }, { rooms: [{ section: 'آشپزخانه', selected: ['شیر'] }] }, true, true],
    ['nested shorthand presence', { brand: { name: 'q', exists: true } }, { brand: 'x' }, true, true],
    ['nested shorthand whose inner key is not looked at', { brand: { equals: 'X' } }, { brand: 'X' }, true, true],
    ['a field outside the form without value', { other: 'x' }, {}, true, true],
    ['a field outside the form with a value', { other: 'x' }, { other: 'y' }, false, false],
    ['AND over a list', [{ brand: 'LG' }, { name: 'x', notEmpty: true }], { brand: 'LG' }, false, false],
  ])('%s', (_what, visibleIf, values, onForm, forAnswers) => {
    expect(conditionVisible(visibleIf, values, FORM)).toBe(onForm);
    expect(conditionVisible(visibleIf, values)).toBe(forAnswers);
  });

  it.each<[string, unknown]>([
    ['none', null],
    ['the empty text', ''],
    ['the empty list', []],
    ['a text', 'brand == LG'],
    ['a number', 3],
    ['a boolean', false],
    ['ne without a value list', { name: 'x', operator: 'ne' }],
    ['a shorthand of none', { x: null }],
    ['a shorthand of an empty list', { x: [] }],
    ['a nested object of two keys without a field', { brand: { operator: 'ne', value: 'X' } }],
    ['an object of two keys without a field', { c: 1, d: 2 }],
  ])('%s holds no condition, so the field shows', (_what, visibleIf) => {
    const field: FormField = { name: 'f', type: 'text', visibleIf };
    expect(isFieldVisible(field, {}, FORM)).toBe(true);
  });
});

describe('visibleIfReferences', () => {
  it('lists referenced fields and single shorthand keys, in order', () => {
    const field: FormField = {
      name: 'f',
      type: 'text',
      visibleIf: [{ name: 'a', value: 1 }, { b: 2 }, { c: 1, d: 2 }, 'e', { fieldId: 'a', op: 'bad' }],
    };
    expect(visibleIfReferences(field)).toStrictEqual(['a', 'b', 'a']);
    expect(visibleIfReferences({ name: 'f', type: 'text', visibleIf: { g: 1 } })).toStrictEqual(['g']);
    expect(visibleIfReferences({ name: 'f', type: 'text' })).toStrictEqual([]);
  });
});

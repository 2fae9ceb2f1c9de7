import {
  buildAnswersFromValues,
  cascadeRequiredMissing,
  fieldNeedsItemValues,
  hydrateValues,
  isAnswerEmpty,
  visibleCheckboxItems,
  type FormAnswer,
} from './answers';
import type { FormField } from './form-fields';
import {
  OTHER_LABEL,
  OTHER_PREFIX,
  displayOtherValue,
  isOtherSelectionIncomplete,
  isOtherValue,
  otherTextFromValue,
  otherValueFromText,
} from './other-value';

const X = 'متن آزاد';

describe('Other encoding', () => {
  it.each([
    [`${OTHER_PREFIX}${X}`, X],
    [`${OTHER_LABEL}-${X}`, X],
    [`${OTHER_LABEL} -${X}`, X],
    [`${OTHER_LABEL}- ${X}`, ` ${X}`],
    [OTHER_LABEL, ''],
    [`  ${OTHER_PREFIX}${X}`, ''],
  ])('otherTextFromValue(%j) is %j', (value, expected) => {
    expect(otherTextFromValue(value)).toBe(expected);
  });

  it.each([
    [` ${OTHER_LABEL} `, true],
    [`${OTHER_LABEL} موارد`, false],
    ['', false],
    [`${OTHER_PREFIX}${X}`, true],
  ])('isOtherValue(%j) is %s', (text, expected) => {
    expect(isOtherValue(text)).toBe(expected);
  });

  it('stores typed text as typed and a blank one as the bare label', () => {
    expect(otherValueFromText('   ')).toBe(OTHER_LABEL);
    expect(otherValueFromText(`${X} `)).toBe(`${OTHER_PREFIX}${X} `);
  });

  it.each([
    [OTHER_LABEL, true],
    [`${OTHER_PREFIX}  `, true],
    [`${OTHER_PREFIX}${X}`, false],
    ['الف', false],
  ])('isOtherSelectionIncomplete(%j) is %s', (value, expected) => {
    expect(isOtherSelectionIncomplete(value)).toBe(expected);
  });

  it.each<[unknown, string]>([
    [OTHER_LABEL, ''],
    [`${OTHER_PREFIX}${X} `, X],
    ['true', 'true'],
    [null, ''],
    [5, '5'],
  ])('displayOtherValue(%j) is %j', (value, expected) => {
    expect(displayOtherValue(value)).toBe(expected);
  });
});

// One form of every kind the values map knows, for the round trip.
const FORM: FormField[] = [
  { name: 'brand', type: 'Select', title: 'برند', required: true, hasOther: true },
  { name: 'model', type: 'text', title: 'مدل', visibleIf: { brand: 'LG' } },
  { name: 'waits', type: 'text', visibleIf: { name: 'untouched', notEmpty: true } },
  { name: 'untouched', type: 'text' },
  { name: 'warranty', type: 'switch', title: 'گارانتی' },
  { name: 'on', type: 'switch' },
  {
    name: 'parts',
    type: 'checkbox',
    hasOther: true,
    items: ['برد', { label: 'پمپ', visibleIf: { brand: 'Sony' } }],
  },
  { name: 'rooms', type: 'multilayer_checkbox' },
  { name: 'path', type: 'cascading_select' },
  { name: 'g', type: 'group', fields: [{ name: 'note', type: 'text_big' }] },
];

describe('answers', () => {
  const values = {
    brand: `${OTHER_PREFIX}${X}`,
    model: 'G7',
    on: 'true',
    parts: [' برد', 'برد', 'پمپ', `${OTHER_PREFIX}${X} `],
    rooms: [{ section: 'آشپزخانه', selected: ['شیر'], hasSub: true }],
    path: '{"برند":"ال جی"}',
    note: '  یادداشت  ',
  };

  it('builds one answer per kept field, in form order', () => {
    expect(buildAnswersFromValues(FORM, values)).toStrictEqual<FormAnswer[]>([
      { name: 'brand', type: 'Select', title: 'برند', required: true, answerList: [`${OTHER_PREFIX}${X}`] },
      // model: its condition names an answered field and fails, so it is dropped.
      { name: 'waits', type: 'text', title: 'waits', answerList: [] },
      { name: 'untouched', type: 'text', title: 'untouched', answerList: [] },
      { name: 'warranty', type: 'switch', title: 'گارانتی', answerList: ['false'] },
      { name: 'on', type: 'switch', title: 'on', answerList: ['true'] },
      { name: 'parts', type: 'checkbox', title: 'parts', answerList: ['برد', `${OTHER_PREFIX}${X}`] },
      {
        name: 'rooms',
        type: 'multilayer_checkbox',
        title: 'rooms',
        answerList: null,
        sectionAnswers: [{ section: 'آشپزخانه', selected: ['شیر'], hasSub: true }],
      },
      { name: 'path', type: 'cascading_select', title: 'path', answerList: ['{"برند":"ال جی"}'] },
      { name: 'note', type: 'text_big', title: 'note', answerList: ['یادداشت'] },
    ]);
  });

  it('keeps a field whose condition waits on a field without an entry; an empty entry decides', () => {
    const names = (values: Record<string, unknown>) => buildAnswersFromValues(FORM, values).map((answer) => answer.name);
    expect(names({ brand: 'LG' })).toEqual(expect.arrayContaining(['model', 'waits']));
    expect(names({ untouched: '' })).not.toContain('waits');
  });

  it('drops an Other value from a checkbox without `hasOther`', () => {
    const field: FormField = { name: 'c', type: 'checkbox', options: ['الف'] };
    expect(buildAnswersFromValues([field], { c: ['الف', OTHER_LABEL] })[0].answerList).toStrictEqual(['الف']);
  });

  it('restores the values from the answers: an untouched switch as false, blanks and hidden fields gone', () => {
    const restored = hydrateValues(FORM, buildAnswersFromValues(FORM, values));
    expect(restored).toStrictEqual({
      brand: `${OTHER_PREFIX}${X}`,
      warranty: false,
      on: true,
      parts: ['برد', `${OTHER_PREFIX}${X}`],
      rooms: [{ section: 'آشپزخانه', selected: ['شیر'], hasSub: true }],
      path: '{"برند":"ال جی"}',
      note: 'یادداشت',
    });
  });

  it('ignores answers of names outside the form and reads a switch by its text', () => {
    const answers: FormAnswer[] = [
      { name: 'preferredTime', type: 'datetime', title: 't', answerList: ['1736060400'] },
      { name: 'on', type: 'switch', title: 'on', answerList: ['yes'] },
      { name: 'brand', type: 'select', title: 'b', answerList: [''] },
      { name: 'parts', type: 'checkbox', title: 'p', answerList: null },
    ];
    expect(hydrateValues(FORM, answers)).toStrictEqual({ on: false, parts: [] });
  });

  it('answers the fields a page break carries', () => {
    const form: FormField[] = [{ name: 'pb', type: 'page_break', fields: [{ name: 'inner', type: 'text' }] }];
    expect(buildAnswersFromValues(form, { inner: 'x' })).toStrictEqual([
      { name: 'inner', type: 'text', title: 'inner', answerList: ['x'] },
    ]);
    expect(hydrateValues(form, [{ name: 'inner', type: 'text', title: 'inner', answerList: ['x'] }])).toStrictEqual({
      inner: 'x',
    });
  });

  it('filters checkbox choices by their own conditions', () => {
    const parts = FORM[6];
    expect(visibleCheckboxItems(parts, { brand: 'LG' }).map((item) => item.label)).toStrictEqual(['برد']);
    expect(visibleCheckboxItems(parts, {}).map((item) => item.label)).toStrictEqual(['برد', 'پمپ']);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a conditional item two levels deep', { type: 'Checkbox', items: [{ items: [{ items: [{ label: 'a', conditions: { x: 1 } }] }] }] }, true],
    ['items without conditions', { type: 'checkbox', items: ['a', { label: 'b', visibleIf: null }] }, false],
    ['a select with conditional items', { type: 'select', items: [{ label: 'a', visibleIf: { x: 1 } }] }, false],
  ])('fieldNeedsItemValues is true only for a checkbox with conditional items: %s', (_what, extra, expected) => {
    expect(fieldNeedsItemValues({ name: 'c', type: 'text', ...extra } as FormField)).toBe(expected);
  });
});

describe('isAnswerEmpty', () => {
  const answer = (type: string, answerList: string[] | null, extra: Partial<FormAnswer> = {}) => ({
    type,
    answerList,
    title: 'مسیر',
    ...extra,
  });

  it.each<[string, boolean, ReturnType<typeof answer>]>([
    ['a bare Other select', true, answer('select', [OTHER_LABEL])],
    ['an Other select with text', false, answer('select', [`${OTHER_PREFIX}${X}`])],
    ['a text of blanks', true, answer('text', ['  '])],
    ['no list', true, answer('text', null)],
    ['a switch answered false', false, answer('switch', ['false'])],
    ['a checkbox with a label and a bare Other', true, answer('checkbox', ['الف', OTHER_LABEL])],
    ['a checkbox of one blank', true, answer('checkbox', [' '])],
    ['a checkbox with a label', false, answer('Checkbox', ['الف'])],
    ['a section without sub-items', false, answer('multilayer_checkbox', null, { sectionAnswers: [{ section: 'a', selected: [], hasSub: false }] })],
    ['a section with sub-items, none ticked', true, answer('multilayer_checkbox', null, { sectionAnswers: [{ section: 'a', selected: [], hasSub: true }] })],
    ['no section', true, answer('multilayer_checkbox', null, { sectionAnswers: [] })],
    ['a cascade that is a JSON list', true, answer('cascading_select', ['["a"]'])],
    ['a cascade that is no JSON', true, answer('cascading_select', ['{'])],
    ['a cascade whose top level is blank', true, answer('cascading_select', ['{"مسیر":"  "}'])],
    ['a cascade with its top level, no choices', false, answer('cascading_select', ['{"مسیر":"الف"}'])],
  ])('%s is empty: %s', (_what, expected, given) => {
    expect(isAnswerEmpty(given)).toBe(expected);
  });
});

describe('cascade levels', () => {
  const choices = {
    'ال جی': [
      { label: 'مدل', type: 'select', required: true, choices: { G7: { label: 'سال', type: 'number', required: true } } },
      { type: 'text', required: true },
      { required: true },
    ],
    سامسونگ: { label: 'رنگ', type: 'text', required: true },
  };
  const meta = { title: 'برند', name: 'device', choices };
  const empty = (map: Record<string, string>) =>
    isAnswerEmpty({ type: 'cascading_select', title: 'برند', answerList: [JSON.stringify(map)] }, meta);
  const pathName = 'device.ال جی_1';

  it.each<[string, Record<string, string>, boolean]>([
    ['an untouched required follow-up (its key absent)', { برند: 'ال جی', [pathName]: 'x' }, true],
    ['an untouched follow-up keyed by its path', { برند: 'ال جی', مدل: 'G8' }, true],
    ['every required level answered', { برند: 'ال جی', مدل: 'G8', [pathName]: 'x' }, false],
    ['a required level under the chosen model', { برند: 'ال جی', مدل: 'G7', [pathName]: 'x' }, true],
    ['that level answered', { برند: 'ال جی', مدل: 'G7', سال: '1400', [pathName]: 'x' }, false],
    ['a single follow-up node', { برند: 'سامسونگ' }, true],
    ['a single follow-up node answered', { برند: 'سامسونگ', رنگ: 'مشکی' }, false],
    ['an option leading nowhere', { برند: 'سونی' }, false],
    ['the top level missing', { مدل: 'G8' }, true],
  ])('%s', (_what, map, expected) => {
    expect(empty(map)).toBe(expected);
  });

  it('finds nothing missing without choices to walk', () => {
    expect(cascadeRequiredMissing('برند', ['x'], { برند: 'ال جی' })).toBe(false);
    expect(cascadeRequiredMissing('برند', choices, { برند: '' })).toBe(false);
  });
});

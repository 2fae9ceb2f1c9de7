import { buildAnswersFromValues, walkFormFields, type FormField, type FormValues } from '@/features/forms';

import {
  DEFAULT_POINT,
  PREFERRED_TIME_NAME,
  PREFERRED_TIME_TITLE,
  answeredFormPages,
  billEditStep,
  billSubmitBlock,
  branchAddressPatch,
  deliveryTypePatch,
  formAdvance,
  formPageOfField,
  initialDeliveryType,
  isDeviceProblemField,
  isPersonalDelivery,
  pageFieldErrors,
  personalAddressPatch,
  resolveTimeSelection,
  savedAddressIndex,
  savedBranchIndex,
  shouldPersistHomeAddress,
  stepsBackTo,
  visibleFormPages,
  visibleFunnelPageCount,
  withPreferredTime,
} from './funnel-rules';
import type { AppointmentSlot, SlotDay } from './slots';

const text = (name: string, extra: Record<string, unknown> = {}): FormField => ({ name, type: 'text', ...extra });
const pageBreak = (extra: Record<string, unknown> = {}): FormField => ({ name: 'page_break', type: 'page_break', ...extra });
const namesOf = (form: readonly FormField[]) => new Set(walkFormFields(form).map((field) => field.name));
const pageNames = (pages: FormField[][]) => pages.map((page) => page.map((entry) => entry.name));

describe('form pages', () => {
  const form: FormField[] = [
    text('brand'),
    pageBreak(),
    text('model', { visibleIf: { brand: 'LG' } }),
    pageBreak({ title: 'فقط عنوان' }),
    { name: 'g', type: 'group', fields: [text('inner', { visibleIf: { brand: 'LG' } })] },
    pageBreak(),
    { name: 'empty', type: 'group' },
    pageBreak(),
    text('last'),
  ];
  const names = namesOf(form);

  it.each<[string, FormValues, string[][]]>([
    ['while the condition fails, pages of hidden fields go', { brand: 'Sony' }, [['brand'], ['empty'], ['last']]],
    ['once it holds, they come back', { brand: 'LG' }, [['brand'], ['model'], ['g'], ['empty'], ['last']]],
    ['a reference without an answer hides on the form', {}, [['brand'], ['empty'], ['last']]],
  ])('%s', (_what, values, expected) => {
    expect(pageNames(visibleFormPages(form, values, names))).toStrictEqual(expected);
  });

  it('keeps one empty page when every field is hidden', () => {
    const hidden = [text('a', { visibleIf: { b: 'x' } }), text('b', { visibleIf: { a: 'x' } })];
    expect(visibleFormPages(hidden, {}, namesOf(hidden))).toStrictEqual([[]]);
    expect(visibleFunnelPageCount([])).toBe(1);
  });

  it('counts the pages of stored answers', () => {
    const answers = buildAnswersFromValues(form, { brand: 'LG' });
    expect(answeredFormPages(form, answers)).toHaveLength(5);
    expect(visibleFunnelPageCount(form, answers)).toBe(5);
    expect(visibleFunnelPageCount(form)).toBe(3);
  });

  it('a group whose children are all hidden is no visible field', () => {
    const only = [{ name: 'g', type: 'group', fields: [text('x', { visibleIf: { y: '1' } })] }, text('y')];
    expect(pageNames(visibleFormPages(only, {}, namesOf(only)))).toStrictEqual([['g', 'y']]);
    expect(visibleFormPages([only[0]], {}, new Set(['x', 'y']))).toStrictEqual([[]]);
  });

  it.each<[string | null | undefined, number]>([
    ['model', 1],
    ['inner', 2],
    ['', 0],
    [undefined, 0],
    ['gone', 0],
  ])('formPageOfField(%j) is %d', (name, index) => {
    const pages = visibleFormPages(form, { brand: 'LG' }, names);
    expect(formPageOfField(pages, name)).toBe(index);
  });

  it.each<[number, number, string]>([
    [0, 1, 'address'],
    [0, 2, 'next-page'],
    [1, 2, 'address'],
    [5, 2, 'address'],
  ])('formAdvance(%d, %d) is %s', (index, count, step) => {
    expect(formAdvance(index, count)).toBe(step);
  });
});

describe('page check', () => {
  const check = (page: FormField[], values: FormValues, form: FormField[] = page) =>
    pageFieldErrors(page, buildAnswersFromValues(form, values), values, namesOf(form));

  const required = (name: string, extra: Record<string, unknown> = {}) => text(name, { required: true, ...extra });

  it.each<[string, FormField[], FormValues, string[]]>([
    ['an unanswered required text', [required('a', { title: 'مدل' })], {}, ['a']],
    ['an answered one', [required('a')], { a: 'x' }, []],
    ['an optional text', [text('a')], {}, []],
    ['a required field hidden by its condition', [required('a', { visibleIf: { b: 'x' } }), text('b')], { b: 'y' }, []],
    ['a required switch never touched', [required('s', { type: 'switch' })], {}, []],
    [
      'a required checkbox whose choices are all hidden',
      [required('c', { type: 'checkbox', items: [{ label: 'a', visibleIf: { b: 'x' } }] }), text('b')],
      { b: 'y' },
      [],
    ],
    [
      'the same with Other, until Other carries text',
      [required('c', { type: 'checkbox', hasOther: true, items: [{ label: 'a', visibleIf: { b: 'x' } }] }), text('b')],
      { b: 'y', c: ['سایر'] },
      ['c'],
    ],
    ['a checkbox named for an issue, not required', [text('Issues', { type: 'checkbox', options: ['a'] })], {}, ['Issues']],
    ['a checkbox titled with مشکل', [text('c', { type: 'checkbox', label: 'مشکل دستگاه', options: ['a'] })], {}, ['c']],
    ['a text named problem', [text('problem')], {}, []],
    [
      'required children of a shown group, at any depth',
      [{ name: 'g', type: 'group', required: true, fields: [required('x'), { name: 'h', type: 'group', fields: [required('y'), text('z')] }] }],
      { x: 'ok' },
      ['y'],
    ],
    ['a required group whose children are answered', [{ name: 'g', type: 'group', required: true, fields: [required('x')] }], { x: 'ok' }, []],
    [
      'children of a hidden group',
      [{ name: 'g', type: 'group', visibleIf: { b: 'x' }, fields: [required('x')] }, text('b')],
      { b: 'y' },
      [],
    ],
    ['a required field a page break carries', [pageBreak({ fields: [required('inner')] })], {}, ['inner']],
    [
      'an untouched required cascade level',
      [required('p', { type: 'cascading_select', title: 'برند', choices: { LG: [{ label: 'مدل', type: 'text', required: true }] } })],
      { p: '{"برند":"LG"}' },
      ['p'],
    ],
  ])('%s', (_what, page, values, invalid) => {
    const result = check(page, values);
    expect(Object.keys(result.invalid)).toStrictEqual(invalid);
  });

  it('marks every failing field and titles the first in page order', () => {
    const page = [text('a'), required('b', { title: 'مدل' }), required('c', { label: 'سال' })];
    expect(check(page, {})).toStrictEqual({ invalid: { b: true, c: true }, firstTitle: 'مدل' });
    expect(check(page, { b: 'x', c: 'y' })).toStrictEqual({ invalid: {}, firstTitle: '' });
  });

  it('tells device-problem checkboxes apart', () => {
    expect(isDeviceProblemField(text('x', { type: 'CheckBox', title: 'نوع مشکل' }))).toBe(true);
    expect(isDeviceProblemField(text('problems', { type: 'select' }))).toBe(false);
  });
});

describe('delivery, address and branch', () => {
  it.each([
    ['IN_PERSON', false],
    ['ON_SITE', true],
    ['COURIER', true],
    [undefined, true],
  ] as const)('%s is personal: %s', (type, personal) => {
    expect(isPersonalDelivery(type)).toBe(personal);
    expect(shouldPersistHomeAddress(type)).toBe(personal);
  });

  it.each([
    ['COURIER', ['ON_SITE', 'COURIER'], 'COURIER'],
    ['IN_PERSON', ['ON_SITE', 'COURIER'], 'ON_SITE'],
    [undefined, ['COURIER', 'IN_PERSON'], 'COURIER'],
  ] as const)('initialDeliveryType(%s, %j) is %s', (saved, allowed, expected) => {
    expect(initialDeliveryType(saved, allowed)).toBe(expected);
  });

  it('keeps a branch only for delivery at a branch', () => {
    expect(deliveryTypePatch('ON_SITE', 'b1')).toStrictEqual({ deliveryType: 'ON_SITE', branchId: undefined });
    expect(deliveryTypePatch('IN_PERSON', 'b1')).toStrictEqual({ deliveryType: 'IN_PERSON', branchId: 'b1' });
  });

  const home = { title: 'خانه', address: 'تهران، ولیعصر', lat: '35.72', long: 51.41 };
  const work = { title: 'کار', address: '  تهران، ونک ', lat: 35.75, long: 51.4 };

  it.each<[string, Parameters<typeof savedAddressIndex>[1], number]>([
    ['the same text and coordinates, compared as texts', { address: 'تهران، ولیعصر', lat: 35.72, long: 51.41 }, 0],
    ['the same trimmed text with other coordinates', { address: 'تهران، ونک', lat: 1, long: 2 }, 1],
    ['a blank text without an exact match', { address: '  ', lat: 1, long: 2 }, -1],
    ['no draft address', undefined, -1],
  ])('savedAddressIndex finds %s', (_what, draft, index) => {
    expect(savedAddressIndex([home, work], draft)).toBe(index);
  });

  it('counts two missing coordinates as equal', () => {
    expect(savedAddressIndex([{ address: 'x' }], { address: 'x' } as never)).toBe(0);
  });

  it.each<[string | undefined, number]>([
    [undefined, 0],
    ['b2', 1],
    ['gone', 0],
  ])('savedBranchIndex(%s) is %d', (id, index) => {
    expect(savedBranchIndex(id, [{ id: 'b1' }, { id: 'b2' }])).toBe(index);
  });

  it('builds the patch of a saved address, its coordinates read as numbers', () => {
    expect(personalAddressPatch('COURIER', { ...home, house_number: '12', unit_number: null })).toStrictEqual({
      deliveryType: 'COURIER',
      branchId: undefined,
      address: { title: 'خانه', address: 'تهران، ولیعصر', lat: 35.72, long: 51.41, house_number: '12' },
    });
  });

  it.each<[string, unknown, unknown]>([
    ['missing', undefined, null],
    ['blank texts', '  ', ''],
    ['texts that are no numbers', 'north', '51,4'],
    ['numbers that are none', Number.NaN, Infinity],
  ])('places an address whose coordinates are %s at the default point, never at (0, 0)', (_what, lat, long) => {
    expect(personalAddressPatch('ON_SITE', { address: 'x', lat, long }).address).toStrictEqual({
      address: 'x',
      lat: DEFAULT_POINT.lat,
      long: DEFAULT_POINT.long,
    });
    expect(branchAddressPatch('IN_PERSON', { id: 'b', name: 'شعبه', lat, long }).address).toStrictEqual({
      title: 'شعبه',
      lat: 35.6892,
      long: 51.389,
    });
  });

  it('builds the patch of a branch: its name as title, no plaque or unit', () => {
    expect(branchAddressPatch('IN_PERSON', { id: 'b1', name: 'شعبه مرکزی', address: 'میدان ونک', lat: 35.7, long: 51.4 })).toStrictEqual({
      deliveryType: 'IN_PERSON',
      branchId: 'b1',
      address: { title: 'شعبه مرکزی', address: 'میدان ونک', lat: 35.7, long: 51.4 },
    });
  });
});

describe('appointment', () => {
  it('replaces the appointment answer and puts it last', () => {
    const answers = withPreferredTime(
      [
        { name: PREFERRED_TIME_NAME, type: 'datetime', title: PREFERRED_TIME_TITLE, answerList: ['1'] },
        { name: 'a', type: 'text', title: 'a', answerList: ['x'] },
      ],
      1736065800,
    );
    expect(answers).toStrictEqual([
      { name: 'a', type: 'text', title: 'a', answerList: ['x'] },
      { name: 'preferredTime', type: 'datetime', title: 'زمان ترجیحی', required: true, answerList: ['1736065800'] },
    ]);
  });

  const slot = (unix: number, available = true): AppointmentSlot => ({
    unix,
    endUnix: unix + 7200,
    startLabel: '',
    endLabel: '',
    label: '',
    available,
  });
  const day = (...slots: AppointmentSlot[]): SlotDay => ({ dayStart: 0, date: '', label: '', dateLabel: '', slots });
  const days = [day(), day(slot(100, false), slot(200)), day(slot(300))];

  it.each<[string, SlotDay[], number | undefined, number | undefined, { dayIdx: number; unix: number } | undefined]>([
    ['a saved start no longer available', days, 100, undefined, { dayIdx: 1, unix: 100 }],
    ['a saved start no day holds, with a slot on screen', days, 999, 300, undefined],
    ['neither: the nearest available slot', days, 999, 999, { dayIdx: 1, unix: 200 }],
    ['nothing saved or shown', days, undefined, undefined, { dayIdx: 1, unix: 200 }],
    ['no available slot at all', [day(slot(100, false))], undefined, undefined, undefined],
  ])('resolveTimeSelection: %s', (_what, given, saved, shown, expected) => {
    expect(resolveTimeSelection(given, saved, shown)).toStrictEqual(expected);
  });
});

describe('bill and navigation', () => {
  it.each([
    [{ hasAddress: true, hasTime: false, closure: 'نوروز', busy: false }, 'incomplete'],
    [{ hasAddress: false, hasTime: true, busy: true }, 'incomplete'],
    [{ hasAddress: true, hasTime: true, closure: 'نوروز', busy: true }, 'closed'],
    [{ hasAddress: true, hasTime: true, closure: '', busy: true }, 'busy'],
    [{ hasAddress: true, hasTime: true, busy: false }, undefined],
  ])('billSubmitBlock(%j) is %s', (state, block) => {
    expect(billSubmitBlock(state)).toBe(block);
  });

  it.each<[string[], string, number]>([
    [['subcats', 'form', 'address', 'time', 'bill'], 'time', 1],
    [['subcats', 'form', 'address', 'time', 'bill'], 'address', 2],
    [['subcats', 'form', 'address', 'time', 'bill'], billEditStep('form'), 3],
    [['form', 'bill'], 'address', 0],
    [['form', 'address', 'form', 'bill'], 'form', 1],
  ])('stepsBackTo(%j, %s) is %d', (routes, step, count) => {
    expect(stepsBackTo(routes, step)).toBe(count);
  });
});

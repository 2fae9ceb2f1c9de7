import type { SectionAnswer } from './answers';
import {
  addSection,
  checkedList,
  offeredSections,
  removeSection,
  sectionList,
  selectMenuChoices,
  selectPick,
  selectView,
  switchOn,
  textValue,
  toggleCheckedItem,
  toggleCheckedOther,
  toggleSectionSub,
  withCheckedOtherText,
} from './editor-values';
import type { LayerItem } from './field-text';
import { OTHER_LABEL, OTHER_PREFIX } from './other-value';

const X = 'بوی سوختگی';

describe('values of the wrong shape read as empty', () => {
  it.each<[string, unknown, string]>([
    ['a number', 5, ''],
    ['a list', ['الف'], ''],
    ['a text', 'الف', 'الف'],
  ])('a text editor given %s', (_n, value, expected) => {
    expect(textValue(value)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    ['TRUE', false],
    [1, false],
    [undefined, false],
  ])('the switch given %j is on: %s', (value, on) => {
    expect(switchOn(value)).toBe(on);
  });

  it('a checkbox list keeps only texts; the multilayer editor a list that starts with a record', () => {
    expect([checkedList('الف'), checkedList(['الف', 3])]).toStrictEqual([[], ['الف']]);
    expect([sectionList(['x']), sectionList([]), sectionList({ section: 'a' })]).toStrictEqual([[], [], []]);
  });
});

describe('checkbox list', () => {
  it('keeps the order of ticking; a press on a ticked label drops every copy of it', () => {
    expect(toggleCheckedItem(['ب'], 'الف')).toStrictEqual(['ب', 'الف']);
    expect(toggleCheckedItem(['الف', 'ب', 'الف'], 'الف')).toStrictEqual(['ب']);
  });

  it('Other ticks as the bare label, gains its text at the end, loses it when cleared, and goes when unticked', () => {
    const ticked = toggleCheckedOther(['الف'], '  ');
    expect(ticked).toStrictEqual(['الف', OTHER_LABEL]);
    const typed = withCheckedOtherText(['ب', ...ticked], X);
    expect(typed).toStrictEqual(['ب', 'الف', OTHER_PREFIX + X]);
    expect(withCheckedOtherText([OTHER_PREFIX + X, 'ج'], '')).toStrictEqual(['ج', OTHER_LABEL]);
    expect(toggleCheckedOther(['الف', OTHER_PREFIX + X, OTHER_LABEL], X)).toStrictEqual(['الف']);
  });

  it('an unticked Other comes back with the text typed before', () => {
    expect(toggleCheckedOther([], X)).toStrictEqual([OTHER_PREFIX + X]);
  });
});

describe('select', () => {
  it.each<[string, ReturnType<typeof selectView>]>([
    ['', { shown: '', otherChosen: false, freeText: '' }],
    ['خارج از فهرست', { shown: 'خارج از فهرست', otherChosen: false, freeText: '' }],
    [OTHER_LABEL, { shown: OTHER_LABEL, otherChosen: true, freeText: '' }],
    [OTHER_PREFIX + X, { shown: OTHER_LABEL, otherChosen: true, freeText: X }],
  ])('the value %j shows as %j', (value, view) => {
    expect(selectView(value)).toStrictEqual(view);
  });

  it('with an Other row a plain choice "سایر" is not listed twice', () => {
    expect(selectMenuChoices(['الف', OTHER_LABEL], true)).toStrictEqual(['الف']);
    expect(selectMenuChoices(['الف', OTHER_LABEL], false)).toStrictEqual(['الف', OTHER_LABEL]);
  });

  it('choosing Other again keeps its text; a plain choice drops it for good', () => {
    expect(selectPick(OTHER_LABEL, OTHER_PREFIX + X)).toBe(OTHER_PREFIX + X);
    const plain = selectPick('بوش', OTHER_PREFIX + X);
    expect(plain).toBe('بوش');
    expect(selectPick(OTHER_LABEL, plain)).toBe(OTHER_LABEL);
  });
});

describe('multilayer sections', () => {
  const layers: LayerItem[] = [
    { section: 'شعله‌ها', sub: ['بزرگ', 'کوچک'] },
    { section: 'بدنه' },
    { sub: ['بی‌نام'] },
    { section: '' },
    { section: 'Body', sub: [] },
  ];

  it.each<[string, SectionAnswer[], string[]]>([
    ['', [], ['شعله‌ها', 'بدنه', 'Body']],
    ['  بد ', [], ['بدنه']],
    ['body', [], []],
    ['', [{ section: 'بدنه', selected: [], hasSub: false }], ['شعله‌ها', 'Body']],
  ])('the query %j offers the named sections not added yet', (query, value, offered) => {
    expect(offeredSections(layers, value, query)).toStrictEqual(offered);
  });

  it('a section added records once whether its layer had sub-items', () => {
    const value = addSection(addSection([], layers, 'شعله‌ها'), layers, 'Body');
    expect(value).toStrictEqual([
      { section: 'شعله‌ها', selected: [], hasSub: true },
      { section: 'Body', selected: [], hasSub: false },
    ]);
  });

  it('ticks a sub-item of one section only, in tick order; removing a section drops every entry of it', () => {
    const value: SectionAnswer[] = [
      { section: 'شعله‌ها', selected: ['کوچک'], hasSub: true },
      { section: 'بدنه', selected: ['کوچک'], hasSub: false },
    ];
    const ticked = toggleSectionSub(value, 0, 'بزرگ');
    expect(ticked).toStrictEqual([{ ...value[0], selected: ['کوچک', 'بزرگ'] }, value[1]]);
    expect(toggleSectionSub(ticked, 0, 'کوچک')[0].selected).toStrictEqual(['بزرگ']);
    expect(value[0].selected).toStrictEqual(['کوچک']);
    expect(removeSection([...value, value[0]], 'شعله‌ها')).toStrictEqual([value[1]]);
  });
});

import { plainThroughout } from '@/testing';

import {
  fieldsFromLoadedCategory,
  funnelPageCount,
  groupChildFields,
  isPageBreakField,
  parseSchemaFields,
  splitFormPages,
  walkFormFields,
  type FormField,
} from './form-fields';

const field = (name: string, extra: Record<string, unknown> = {}): FormField => ({ name, type: 'text', ...extra });
const pageBreak = (name = 'page_break', extra: Record<string, unknown> = {}): FormField => ({
  name,
  type: 'page_break',
  ...extra,
});
const group = (name: string, fields: FormField[], extra: Record<string, unknown> = {}): FormField => ({
  name,
  type: 'group',
  fields,
  ...extra,
});

/** A page as the names of its entries; a group entry shows the names of its part. */
const names = (pages: FormField[][]) =>
  pages.map((page) =>
    page.map((entry) => {
      const children = groupChildFields(entry);
      return children.length > 0 ? `${entry.name}[${children.map((child) => child.name).join(',')}]` : entry.name;
    }),
  );

describe('field reader', () => {
  it('names fields by name, label or title, else by their raw position', () => {
    const fields = parseSchemaFields([
      { type: 'select', label: '  برند  ' },
      'not a record',
      null,
      { type: 'text' },
      { title: 'مدل', type: '   ' },
    ]);
    expect(fields).toStrictEqual([
      { type: 'select', label: '  برند  ', name: 'برند' },
      { type: 'text', name: 'field_3' },
      { title: 'مدل', type: 'text', name: 'مدل' },
    ]);
  });

  it.each([
    ['a null title', { name: 'a', title: null }],
    ['a required text', { name: 'a', required: 'yes' }],
    ['options holding a number', { name: 'a', options: ['x', 2] }],
    ['a limit as text', { name: 'a', limit: '20' }],
    ['a null placeholder', { name: 'a', placeholder: null }],
  ])('drops a field with %s', (_what, entry) => {
    expect(parseSchemaFields([entry, { name: 'kept' }]).map((f) => f.name)).toStrictEqual(['kept']);
  });

  it('reads a field from its own keys alone, a "__proto__" key of the server\'s left out', () => {
    // JSON.parse keeps the key as an own field; a copy that assigned it would inherit the server's object.
    const fields = parseSchemaFields(JSON.parse('[{"name":"a","__proto__":{"required":true,"label":"برند"}}]'));
    expect(fields).toStrictEqual([{ name: 'a', type: 'text' }]);
    expect(plainThroughout(fields)).toBe(true);
  });

  it('keeps further keys and reads anything but a list as no fields', () => {
    expect(parseSchemaFields([{ name: 'a', type: 'text', extra: { x: 1 } }])[0].extra).toStrictEqual({ x: 1 });
    expect(parseSchemaFields({ fields: [{ name: 'a' }] })).toStrictEqual([]);
  });

  it.each([
    ['page_break', 'x', true],
    [' Page-Break ', 'x', true],
    ['page break', 'x', true],
    ['PAGEBREAK', 'x', true],
    ['text', ' Page_Break ', true],
    ['page-brake', 'x', false],
  ])('kind %j named %j is a page break: %s', (type, name, expected) => {
    expect(isPageBreakField({ name, type })).toBe(expected);
  });

  it('takes a group\'s children from fields, else items or choices holding records, without "datetime"', () => {
    const child = { name: 'x', type: 'text' };
    const when = { name: 'when', type: 'datetime' };
    expect(groupChildFields(field('g', { type: 'Group', fields: [child, when] }))).toStrictEqual([child]);
    expect(groupChildFields(field('g', { type: 'group', fields: [], items: [child] }))).toStrictEqual([child]);
    expect(groupChildFields(field('g', { type: 'group', items: ['a', 'b'], choices: [null, child] }))).toStrictEqual([
      child,
    ]);
    expect(groupChildFields(field('g', { type: 'select', fields: [child] }))).toStrictEqual([]);
  });
});

describe('page split', () => {
  const A = field('A');
  const B = field('B');
  const C = field('C');
  const D = field('D');
  const X = field('X');
  const Y = field('Y');

  it.each<[string, FormField[], string[][]]>([
    ['a break between two fields', [A, pageBreak(), B], [['A'], ['B']]],
    ['leading, trailing and repeated breaks', [pageBreak(), A, pageBreak(), pageBreak()], [['A']]],
    ['no fields', [], [[]]],
    ['only breaks', [pageBreak(), pageBreak()], [[]]],
    ['a group cut by a break', [A, group('G', [X, pageBreak(), Y])], [['A', 'G[X]'], ['G[Y]']]],
    ['fields a break carries', [A, pageBreak('pb', { fields: [C, D] }), B], [['A'], ['C', 'D', 'B']]],
    [
      'a nested break inside a break, split again',
      [A, pageBreak('pb', { fields: [C, { name: 'page_break', type: 'page_break' }, D] })],
      [['A'], ['C'], ['D']],
    ],
    [
      'a break in a group carrying fields that open the next part',
      [group('G', [X, pageBreak('pb', { fields: [C] }), Y])],
      [['G[X]'], ['G[C,Y]']],
    ],
    ['a break inside a nested group, left in place', [group('G', [group('H', [X, pageBreak(), Y])])], [['G[H]']]],
    ['a group without children', [field('E', { type: 'group' }), pageBreak(), A], [['E'], ['A']]],
  ])('%s', (_what, fields, expected) => {
    expect(names(splitFormPages(fields))).toStrictEqual(expected);
    expect(funnelPageCount(fields)).toBe(expected.length);
  });

  it('copies a cut group with its own title on both pages and leaves an uncut group as it is', () => {
    const cut = group('G', [X, pageBreak(), Y], { title: 'دستگاه' });
    const [[first], [second]] = splitFormPages([cut]);
    expect(first).toStrictEqual({ ...cut, fields: [X] });
    expect(second).toStrictEqual({ ...cut, fields: [Y] });
    const whole = group('H', [X, Y]);
    expect(splitFormPages([whole])[0][0]).toBe(whole);
  });

  it('drops "datetime" fields a break carries', () => {
    const pages = splitFormPages([A, pageBreak('pb', { fields: [{ name: 'when', type: 'datetime' }, C] })]);
    expect(names(pages)).toStrictEqual([['A'], ['C']]);
  });
});

describe('flat walk', () => {
  it('replaces groups by their children, keeps groups without children and leaves breaks out', () => {
    const fields = [field('A'), group('G', [field('X'), field('Y')]), field('H', { type: 'group' }), pageBreak()];
    expect(walkFormFields(fields).map((f) => f.name)).toStrictEqual(['A', 'X', 'Y', 'H']);
  });

  it('takes in the fields a break carries where the break stands, at any depth, without "datetime"', () => {
    const fields = [
      field('A'),
      pageBreak('pb', { fields: [field('C'), { name: 'when', type: 'datetime' }] }),
      group('G', [field('X'), group('H', [pageBreak('pb2', { items: [{ name: 'Z' }] })]), field('Y')]),
    ];
    expect(walkFormFields(fields).map((f) => f.name)).toStrictEqual(['A', 'C', 'X', 'Z', 'Y']);
  });
});

describe('fields of a loaded category', () => {
  it('reads the service schema and drops "datetime" fields', () => {
    const category = { serviceSchema: { fields: [{ name: 'a' }, { name: 'when', type: 'datetime' }, { name: 'b', type: 'DateTime' }] } };
    expect(fieldsFromLoadedCategory(category).map((f) => f.name)).toStrictEqual(['a', 'b']);
  });

  it.each([null, [], { serviceSchema: [] }, { serviceSchema: { fields: 'x' } }])('gives no fields for %j', (value) => {
    expect(fieldsFromLoadedCategory(value)).toStrictEqual([]);
  });
});

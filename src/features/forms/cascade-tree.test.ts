/*
 * Pins how a cascade question gets its kind and its key, and how stored answers travel between
 * JSON text and a map. Several cases run one set of answers through both the drawing walk and the
 * required check in the answers module, since the two compute keys separately and must agree on
 * them. A required question whose key differs between the two would block its page even when
 * answered. The last block feeds generated texts to the parser to show that bad input yields a map
 * instead of an exception.
 */
import * as fc from 'fast-check';

import { hostileJson, plainThroughout } from '@/testing';

import { cascadeRequiredMissing } from './answers';
import {
  cascadeKind,
  groupChildNodes,
  parseCascadeValues,
  pruneCascadeValues,
  serializeCascadeValues,
  timelineNodes,
  walkCascade,
  type CascadeNode,
} from './cascade-tree';

/**
 * The options cover three shapes: a list whose question has choices of its own, a list whose
 * second question has neither label nor name, and a bare string, which leads to no question.
 */
const gas: CascadeNode = {
  name: 'gas',
  label: 'نوع گاز',
  type: 'cascading_select',
  choices: {
    'گاز شهری': [{ label: 'فشار', type: 'select', required: true, choices: { عادی: [], ضعیف: { label: 'از کی؟', type: 'text' } } }],
    کپسول: [{ label: 'حجم', type: 'number' }, { type: 'text', required: true }],
    بدون: 'متن ساده',
  },
};

describe('cascade tree', () => {
  // Known types win after trimming, lowercasing and turning hyphens into underscores, so "
  // Text-Big " is read as text_big. An unknown or absent type is judged by shape: a list holding a
  // question makes a group, a map makes a select, and a list of bare strings falls through to
  // text.
  it.each<[CascadeNode, string]>([
    [{ type: ' Text-Big ' }, 'text'],
    [{ type: 'RadioButton' }, 'select'],
    [{ type: 'other', fields: [{ type: 'text' }] }, 'group'],
    [{ choices: { الف: [] } }, 'select'],
    [{ placeholder: 'بنویسید' }, 'text'],
    [{ limit: 3 }, 'text'],
    [{ choices: {} }, 'select'],
    [{ choices: ['الف', 'ب'] }, 'text'],
  ])('%j is a %s question', (node, kind) => {
    expect(cascadeKind(node)).toBe(kind);
  });

  it('a group in a map names its children by their keys; a lone group on a rail stands aside for them', () => {
    const group = { type: 'group', fields: { پلاک: { type: 'text' }, واحد: { name: 'unit', type: 'number' }, خالی: 'x' } };
    expect(groupChildNodes(group)).toStrictEqual([
      { type: 'text', name: 'پلاک', label: 'پلاک' },
      { type: 'number', name: 'unit', label: 'unit' },
    ]);
    expect(timelineNodes(group)).toStrictEqual(groupChildNodes(group));
    // Beside a second question the group stays one node, so the count is 2 and not 3.
    expect(timelineNodes([group, { type: 'text' }])).toHaveLength(2);
  });

  // JSON.parse keeps a "__proto__" key as an own field; a copy that assigned it would inherit the server's object.
  it.each<[string, () => CascadeNode | undefined]>([
    ['a child a group names by its key', () => groupChildNodes(JSON.parse('{"type":"group","fields":{"حجم":{"type":"number","__proto__":{"required":true}}}}'))[0]],
    [
      'a follow-up of the option chosen',
      () =>
        walkCascade(
          JSON.parse('{"label":"نوع","type":"select","choices":{"الف":[{"label":"حجم","type":"number","__proto__":{"required":true}}]}}'),
          new Map([['نوع', 'الف']]),
        ).find((visit) => visit.key === 'حجم')?.node,
    ],
  ])('%s is read from its own fields alone, a "__proto__" key left out', (_what, read) => {
    const node = read();
    expect(node).toMatchObject({ type: 'number', label: 'حجم' });
    expect(node?.required).toBeUndefined();
    expect(plainThroughout(node)).toBe(true);
  });

  it('the required check keys a follow-up by its own fields alone, as the walk does', () => {
    const choices = JSON.parse('{"الف":[{"type":"text","required":true,"__proto__":{"label":"حجم"}}]}');
    const root = { name: 'r', label: 'نوع', type: 'select', choices };
    // The second key is path "r", the option, then index 0. Had the inherited label been read, the
    // check would look under that label, find no entry and report the question missing.
    const values = new Map([['نوع', 'الف'], ['r.الف_0', 'زیاد']]);
    expect(walkCascade(root, values).map((visit) => visit.key)).toStrictEqual(['نوع', 'r.الف_0']);
    expect(cascadeRequiredMissing('نوع', choices, Object.fromEntries(values), 'r')).toBe(false);
  });

  it('walks what the answers reach, keying a nameless follow-up by its path, as the required check does', () => {
    const values = new Map([['نوع گاز', 'کپسول']]);
    expect(walkCascade(gas, values).map((visit) => visit.key)).toStrictEqual(['نوع گاز', 'حجم', 'gas.کپسول_1']);
    expect(cascadeRequiredMissing('نوع گاز', gas.choices, Object.fromEntries(values), 'gas')).toBe(true);
    // The follow-up at index 0 is still unanswered here, but it is not required, so only the entry
    // at index 1 decides the result.
    expect(cascadeRequiredMissing('نوع گاز', gas.choices, { 'نوع گاز': 'کپسول', 'gas.کپسول_1': 'انبار' }, 'gas')).toBe(false);
  });

  it('another option drops the answers of the branch left behind, in order, and keeps the rest', () => {
    // The last key belongs to no question of the tree, so pruning drops it even before the option
    // changes.
    const values = new Map([
      ['نوع گاز', 'گاز شهری'],
      ['فشار', 'ضعیف'],
      ['از کی؟', 'دیروز'],
      ['بی‌صاحب', 'x'],
    ]);
    expect([...pruneCascadeValues(gas, values)]).toStrictEqual([
      ['نوع گاز', 'گاز شهری'],
      ['فشار', 'ضعیف'],
      ['از کی؟', 'دیروز'],
    ]);
    // Pruning returned a new map, so this one still holds all four entries. Setting an existing
    // key keeps its position.
    values.set('نوع گاز', 'کپسول');
    expect([...pruneCascadeValues(gas, values)]).toStrictEqual([['نوع گاز', 'کپسول']]);
  });

  it('a checkbox question leads on only while exactly one option is ticked', () => {
    const root: CascadeNode = {
      name: 'r',
      label: 'ایراد',
      type: 'checkbox',
      choices: { صدا: [{ label: 'کجا؟', type: 'text' }], نشتی: [] },
    };
    // The entry is looked up whole among the choices, so two ticks joined by "|" match no option
    // and open no follow-up.
    const keys = (entry: string) => walkCascade(root, new Map([['ایراد', entry]])).map((visit) => visit.key);
    expect([keys('صدا'), keys('صدا|نشتی')]).toStrictEqual([['ایراد', 'کجا؟'], ['ایراد']]);
  });

  it('writes compact JSON in the order answers were given, numeric keys included; bad stored text reads empty', () => {
    const values = new Map([
      ['نوع', 'الف'],
      ['2', 'ب'],
    ]);
    const json = serializeCascadeValues(values);
    expect(json).toBe('{"نوع":"الف","2":"ب"}');
    // This comparison ignores key order, so the exact text above is what guards it.
    expect(JSON.parse(json)).toStrictEqual({ نوع: 'الف', 2: 'ب' });
    expect([...parseCascadeValues('{"a":1}')]).toStrictEqual([['a', '1']]);
    expect([parseCascadeValues('["a"]').size, parseCascadeValues('{').size, parseCascadeValues(undefined).size]).toStrictEqual([0, 0, 0]);
  });
});

describe('stored cascade answers over hostile texts', () => {
  it('parseCascadeValues never throws and gives text answers under text keys', () => {
    // Half the generators build valid JSON with keys that clash with built-in object members, the
    // other half arbitrary text. The fallback covers values for which JSON.stringify returns
    // undefined.
    fc.assert(
      fc.property(fc.oneof(hostileJson(['a', 'b', 'toString', '__proto__']).map((value) => JSON.stringify(value) ?? ''), fc.string()), (stored) => {
        const answers = parseCascadeValues(stored);
        expect(answers).toBeInstanceOf(Map);
        for (const [key, answer] of answers) expect([typeof key, typeof answer]).toStrictEqual(['string', 'string']);
      }),
    );
  });
});

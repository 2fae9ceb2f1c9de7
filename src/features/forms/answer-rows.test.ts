import { fa } from '@/core/strings';

import {
  ANSWER_LABEL_FALLBACK,
  ANSWER_VALUE_SEPARATOR,
  SECTION_ITEM_BULLET,
  datetimeFromDetails,
  formAnswerRows,
  formatAnswersForBill,
  listAnswersFromDetails,
} from './answer-rows';
import { OTHER_LABEL, OTHER_PREFIX } from './other-value';

const rowsOf = (...answers: unknown[]) => formAnswerRows({ list_answers: answers });

describe('stored answers', () => {
  it.each<[string, unknown, number]>([
    ['a JSON text of a list', { list_answers: JSON.stringify([{ name: 'a', answerList: ['x'] }]) }, 1],
    ['an empty list over a filled listAnswers', { list_answers: [], listAnswers: [{ name: 'a' }] }, 0],
    ['listAnswers when list_answers is null', { list_answers: null, listAnswers: [{ name: 'a' }] }, 1],
    ['a blank text', { list_answers: '  ' }, 0],
    ['a text that is no JSON list', { list_answers: '{"a":1}' }, 0],
    ['elements that are texts, numbers or lists', { list_answers: ['x', 3, [{ name: 'a' }], { name: 'b' }] }, 1],
    ['a list instead of details', [{ name: 'a' }], 0],
  ])('reads %s', (_what, details, count) => {
    expect(listAnswersFromDetails(details)).toHaveLength(count);
  });

  it('reads looser shapes: `label` for the title, `value` for the list, nested groups', () => {
    expect(
      listAnswersFromDetails({
        list_answers: [
          { name: 'n', label: 'عنوان', value: 5 },
          { fields: [{ name: 'inner', answer: 'x' }] },
          { name: 'm', sectionAnswers: [] },
          { name: 'b', answerList: [true, 'y', null, 2] },
        ],
      }),
    ).toStrictEqual([
      { name: 'n', type: '', title: 'عنوان', answerList: [5] },
      { name: '', type: 'group', nested: [{ name: 'inner', type: '', answerList: ['x'] }] },
      { name: 'm', type: 'multilayer_checkbox', sectionAnswers: [] },
      { name: 'b', type: '', answerList: ['y', 2] },
    ]);
  });
});

describe('answer rows', () => {
  it.each<[string, unknown, { label: string; value: string }[]]>([
    ['a number value', { name: 'n', title: 'تعداد', value: 5 }, [{ label: 'تعداد', value: '5' }]],
    ['a boolean value', { name: 'n', title: 'x', value: true }, []],
    ['an object answer', { name: 'n', title: 'x', answer: { a: 1 } }, [{ label: 'x', value: '{"a":1}' }]],
    ['a switch answered false', { name: 's', type: 'switch', title: 'گارانتی', answerList: ['false'] }, [{ label: 'گارانتی', value: fa.no }]],
    ['a switch answered true', { name: 's', type: 'switch', title: 'گارانتی', answerList: ['true'] }, [{ label: 'گارانتی', value: fa.yes }]],
    [
      'a checkbox with an Other text',
      { name: 'c', type: 'checkbox', title: 'قطعات', answerList: ['برد', `${OTHER_PREFIX}دستی`] },
      [{ label: 'قطعات', value: `برد${ANSWER_VALUE_SEPARATOR}دستی` }],
    ],
    ['a bare Other select', { name: 's', type: 'select', title: 'x', answerList: [OTHER_LABEL] }, []],
    [
      'a cascade with an empty second level',
      { name: 'p', type: 'cascading_select', title: 'برند', answerList: ['{"برند":"ال جی","مدل":" "}'] },
      [{ label: 'برند', value: 'ال جی' }],
    ],
    ['a cascade that is no JSON object', { name: 'p', type: 'cascading_select', answerList: ['ال جی'] }, [{ label: 'p', value: 'ال جی' }]],
    [
      'a multilayer answer',
      {
        name: 'r',
        type: 'multilayer_checkbox',
        title: 'اتاق',
        sectionAnswers: [{ section: 'Kitchen', selected: ['Tap'] }, { section: 'Bath', selected: [] }],
      },
      [{ label: 'اتاق', value: `Kitchen\n${SECTION_ITEM_BULLET}Tap\nBath` }],
    ],
    [
      'a multilayer item that reads as nothing',
      { name: 'r', type: 'multilayer_checkbox', title: 'اتاق', sectionAnswers: [{ section: 'Bath', selected: [' ', OTHER_LABEL] }] },
      [{ label: 'اتاق', value: 'Bath' }],
    ],
    ['a multilayer answer without sections', { name: 'r', type: 'multilayer_checkbox' }, []],
    ['a datetime answer', { name: 'when', type: 'datetime', answerList: ['1736060400'] }, []],
    ['no title and no name', { name: ' ', title: ' ', answerList: ['x'] }, [{ label: ANSWER_LABEL_FALLBACK, value: 'x' }]],
  ])('%s', (_what, raw, expected) => {
    expect(rowsOf(raw).map(({ label, value }) => ({ label, value }))).toStrictEqual(expected);
  });

  it('gives a group\'s nested answers their own rows and names', () => {
    expect(rowsOf({ fields: [{ name: 'a', title: 'الف', answerList: ['1'] }, { name: 'b', answerList: ['2'] }] })).toStrictEqual([
      { label: 'الف', value: '1', name: 'a' },
      { label: 'b', value: '2', name: 'b' },
    ]);
  });

  it('words the draft\'s own answers and takes none as no answers', () => {
    expect(formatAnswersForBill([{ name: 'n', type: 'text', title: 'مدل', answerList: [' G7 '] }])).toStrictEqual([
      { label: 'مدل', value: 'G7', name: 'n' },
    ]);
    expect(formatAnswersForBill(null)).toStrictEqual([]);
  });
});

describe('datetimeFromDetails', () => {
  it.each<[string, unknown, unknown]>([
    ['the stored datetime, even 0', { datetime: 0, list_answers: [{ name: 'preferredTime', answerList: ['9'] }] }, 0],
    ['an answer named preferred_time', { list_answers: [{ name: 'preferred_time', answerList: ['1736060400'] }] }, '1736060400'],
    ['an answer typed DateTime', { list_answers: [{ name: 'x', type: 'Date-Time', answerList: [17] }] }, 17],
    ['the misspelt name', { list_answers: [{ name: 'PreferedTime', answerList: ['5'] }] }, '5'],
    ['such an answer without values', { list_answers: [{ name: 'preferredTime' }] }, undefined],
    ['neither', { list_answers: [{ name: 'a', answerList: ['x'] }] }, undefined],
    ['no details', 'x', undefined],
  ])('gives %s', (_what, details, expected) => {
    expect(datetimeFromDetails(details)).toBe(expected);
  });
});

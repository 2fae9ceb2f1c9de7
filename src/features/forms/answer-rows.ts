import { fa } from '@/core/strings';
import { parseJson } from '@/lib/json';

import { displayOtherValue } from './other-value';
import { isRecord, storedText, textOf } from './record';

/** An answer as read back from an order (or the draft's own `FormAnswer`, which is one too). */
export type BillAnswer = {
  name: string;
  type: string;
  title?: string;
  answerList?: (string | number)[] | null;
  sectionAnswers?: unknown[];
  nested?: BillAnswer[];
};

/** One display row of an answer. */
export type AnswerRow = { label: string; value: string; name: string };

/** The label of an answer without a title or a name. */
export const ANSWER_LABEL_FALLBACK = 'پاسخ';

/** Between the values of one answer. */
export const ANSWER_VALUE_SEPARATOR = '، ';

/** Opens each ticked sub-item of a multilayer section. */
export const SECTION_ITEM_BULLET = '• ';

const isNone = (value: unknown) => value === undefined || value === null;
const isAnswerObject = (value: unknown) => isRecord(value);

/** A list as stored: a list, or a JSON text of one; anything else is empty. */
function storedList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return [];
  try {
    const parsed: unknown = parseJson(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

const holdsAnswers = (list: unknown[]) => list.length > 0 && list.every(isAnswerObject);

export function nestedBag(raw: Record<string, unknown>): Record<string, unknown>[] | undefined {
  if (storedText(raw.type).toLowerCase() === 'multilayer_checkbox') return undefined;
  for (const key of ['fields', 'children', 'answers', 'items']) {
    const list = storedList(raw[key]);
    if (holdsAnswers(list)) return list as Record<string, unknown>[];
  }
  const own = isNone(raw.answerList) ? raw.answer : raw.answerList;
  return Array.isArray(own) && holdsAnswers(own) ? (own as Record<string, unknown>[]) : undefined;
}

function answerValues(raw: Record<string, unknown>): (string | number)[] | undefined {
  const value = [raw.answerList, raw.answer, raw.value].find((candidate) => !isNone(candidate));
  if (isNone(value)) return undefined;
  if (Array.isArray(value)) {
    if (holdsAnswers(value)) return undefined;
    const kept = value.filter((entry): entry is string | number => typeof entry === 'string' || typeof entry === 'number');
    return kept.length > 0 ? kept : undefined;
  }
  if (typeof value === 'string' || typeof value === 'number') return [value];
  if (typeof value === 'object') return [JSON.stringify(value)];
  return undefined;
}

/** One stored answer, read leniently: other clients and older servers used looser shapes. */
export function toBillAnswer(raw: Record<string, unknown>): BillAnswer {
  const nested = nestedBag(raw)?.map(toBillAnswer);
  let type = '';
  if (!isNone(raw.type)) type = storedText(raw.type);
  else if (Array.isArray(raw.sectionAnswers)) type = 'multilayer_checkbox';
  else if (nested) type = 'group';

  const answer: BillAnswer = { name: storedText(raw.name), type };
  if (typeof raw.title === 'string') answer.title = raw.title;
  else if (typeof raw.label === 'string') answer.title = raw.label;
  const values = answerValues(raw);
  if (values) answer.answerList = values;
  if (Array.isArray(raw.sectionAnswers)) answer.sectionAnswers = raw.sectionAnswers;
  if (nested) answer.nested = nested;
  return answer;
}

/** The answers stored in an order's `details`; empty for anything but an object. */
export function listAnswersFromDetails(details: unknown): BillAnswer[] {
  if (!isRecord(details)) return [];
  const stored = isNone(details.list_answers) ? details.listAnswers : details.list_answers;
  return storedList(stored).filter(isRecord).map(toBillAnswer);
}

/** One answer value as shown: "true"/"false" as yes/no, an Other value as its free text. */
export function normalizeBillValue(value: unknown): string {
  const text = storedText(value).trim();
  if (text === 'true') return fa.yes;
  if (text === 'false') return fa.no;
  return displayOtherValue(text);
}

function levelMap(value: unknown): Record<string, unknown> | undefined {
  if (isRecord(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const parsed: unknown = parseJson(value);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function sectionText(section: unknown): string {
  if (!isRecord(section)) return '';
  const lines = [typeof section.section === 'string' ? section.section.trim() : ''];
  for (const item of Array.isArray(section.selected) ? section.selected : []) {
    // An item that reads as nothing gets no line: a bare bullet would show.
    const text = normalizeBillValue(item);
    if (text !== '') lines.push(SECTION_ITEM_BULLET + text);
  }
  return lines.filter((line) => line !== '').join('\n');
}

/** The display rows of one answer: none, one, or one per level or nested answer. */
export function formatAnswerForBill(answer: BillAnswer): AnswerRow[] {
  const kind = textOf(answer.type).toLowerCase();
  const name = answer.name;
  const label =
    [answer.title, answer.name].map((text) => textOf(text).trim()).find((text) => text !== '') ?? ANSWER_LABEL_FALLBACK;
  const row = (value: string): AnswerRow[] => (value === '' ? [] : [{ label, value, name }]);

  // The appointment has its own row on the bill and its own field on the order.
  if (kind === 'datetime') return [];
  if (kind === 'group' && answer.nested && answer.nested.length > 0) return formatAnswersForBill(answer.nested);
  if (kind === 'cascading_select' || kind === 'group') {
    const first: unknown = answer.answerList?.[0];
    const map = levelMap(first);
    if (!map) return row(normalizeBillValue(first));
    return Object.entries(map).flatMap(([key, value]) => {
      const text = normalizeBillValue(value);
      return text === '' ? [] : [{ label: key, value: text, name }];
    });
  }
  if (kind === 'multilayer_checkbox') {
    const sections = (answer.sectionAnswers ?? []).map(sectionText).filter((text) => text !== '');
    return row(sections.join('\n').trim());
  }
  const values = (answer.answerList ?? []).map(normalizeBillValue).filter((text) => text !== '');
  return row(values.join(ANSWER_VALUE_SEPARATOR));
}

/** The rows of every answer, in order. */
export function formatAnswersForBill(answers: readonly BillAnswer[] | null | undefined): AnswerRow[] {
  return (answers ?? []).flatMap(formatAnswerForBill);
}

/** The display rows of an order's stored answers. */
export function formAnswerRows(details: unknown): AnswerRow[] {
  return formatAnswersForBill(listAnswersFromDetails(details));
}

const squash = (text: unknown) => textOf(text).toLowerCase().replace(/[\s_-]/g, '');

/**
 * The appointment of an order as stored (Unix seconds or milliseconds, a
 * number or a text): the details' `datetime`, else the first value of the
 * answer that holds the appointment.
 */
export function datetimeFromDetails(details: unknown): unknown {
  if (!isRecord(details)) return undefined;
  const stored = details.datetime;
  if (!isNone(stored)) return stored;
  const answer = listAnswersFromDetails(details).find(
    (entry) => squash(entry.type) === 'datetime' || ['preferredtime', 'preferedtime'].includes(squash(entry.name)),
  );
  return answer?.answerList?.[0];
}

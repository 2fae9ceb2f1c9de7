import { parseJson } from '@/lib/json';

import { cascadeFieldKey, followUpName, followUpPath, looksLikeField } from './cascade-tree';
import { checkboxItems, fieldTitle, type CheckboxItem } from './field-text';
import { walkFormFields, type FormField } from './form-fields';
import { isOtherSelectionIncomplete, isOtherValue } from './other-value';
import { isRecord, ownEntry, ownFields, textOf } from './record';
import { conditionVisible, isFieldVisible, visibleIfReferences, type FormValues } from './visibility';

/** One section of a multilayer checkbox answer. */
export type SectionAnswer = { section: string; selected: string[]; hasSub: boolean };

/** One item of an order's `list_answers`. */
export type FormAnswer = {
  name: string;
  /** The field's `type` as the server wrote it, letter case included. */
  type: string;
  title: string;
  required?: boolean;
  /** Null for a multilayer checkbox, whose answer is in `sectionAnswers`. */
  answerList: string[] | null;
  sectionAnswers?: SectionAnswer[];
};

/** What the required check reads of an answer (a `FormAnswer`, or a stored answer read back). */
export type CheckedAnswer = {
  type?: string;
  title?: string;
  answerList?: readonly (string | number)[] | null;
  sectionAnswers?: readonly unknown[];
};

/** What the required check reads of the field behind an answer. */
export type AnswerMeta = { title?: unknown; label?: unknown; name?: unknown; choices?: unknown };

const kindOf = (field: { type?: unknown }) => textOf(field.type).toLowerCase();
const has = (record: Record<string, unknown>, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function isSectionList(value: unknown): value is SectionAnswer[] {
  return Array.isArray(value) && value.length > 0 && isRecord(value[0]);
}

/** The checkbox choices whose own condition holds now (checked without the form's name set). */
export function visibleCheckboxItems(field: FormField, values: FormValues): CheckboxItem[] {
  return checkboxItems(field).filter((item) => item.visibleIf === undefined || conditionVisible(item.visibleIf, values));
}

/**
 * Whether a checkbox's choices carry conditions of their own (at any depth of
 * `items`). Only such an editor is handed the whole values map, so the others
 * are not redrawn on every change elsewhere in the form.
 */
export function fieldNeedsItemValues(field: FormField): boolean {
  if (kindOf(field) !== 'checkbox' || !Array.isArray(field.items)) return false;
  const conditional = (list: unknown[]): boolean =>
    list.some((entry) => {
      if (!isRecord(entry)) return false;
      const own = (key: string) => entry[key] !== undefined && entry[key] !== null;
      return own('conditions') || own('visibleIf') || (Array.isArray(entry.items) && conditional(entry.items));
    });
  return conditional(field.items);
}

/**
 * The editor values of stored answers, when the form opens or regains focus.
 * An untouched field gets no entry; answers of names outside the form (the
 * appointment among them) are ignored.
 */
export function hydrateValues(fields: readonly FormField[], answers: readonly FormAnswer[]): FormValues {
  const values: FormValues = {};
  for (const field of walkFormFields(fields)) {
    const kind = kindOf(field);
    if (kind === 'page_break') continue;
    const answer = answers.find((entry) => entry.name === field.name);
    if (!answer) continue;
    const first = answer.answerList?.[0];
    if (kind === 'multilayer_checkbox' && answer.sectionAnswers !== undefined && answer.sectionAnswers !== null) {
      values[field.name] = answer.sectionAnswers;
    } else if (kind === 'switch') {
      values[field.name] = first === 'true';
    } else if (kind === 'checkbox') {
      values[field.name] = answer.answerList ? [...answer.answerList] : [];
    } else if (first !== undefined && first !== null && first !== '') {
      values[field.name] = first;
    }
  }
  return values;
}

function answerOf(field: FormField, value: unknown, values: FormValues): FormAnswer {
  const answer: FormAnswer = { name: field.name, type: field.type, title: fieldTitle(field), answerList: [] };
  if (field.required !== undefined) answer.required = field.required;
  const kind = kindOf(field);
  if (kind === 'multilayer_checkbox') {
    answer.answerList = null;
    answer.sectionAnswers = isSectionList(value) ? value : [];
  } else if (kind === 'switch') {
    // An untouched switch answers "false": the server always gets a yes or a no.
    answer.answerList = [value === true || value === 'true' ? 'true' : 'false'];
  } else if (kind === 'checkbox') {
    const ticked = Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? value : [];
    const labels = new Set(visibleCheckboxItems(field, values).map((item) => item.label));
    // Compared before trimming, so a label hidden by its condition never slips through as " x ".
    answer.answerList = ticked
      .filter((entry) => labels.has(entry) || (field.hasOther === true && isOtherValue(entry)))
      .map((entry) => entry.trim());
  } else {
    answer.answerList = typeof value === 'string' && value.trim() !== '' ? [value.trim()] : [];
  }
  return answer;
}

/**
 * The answers of the current values, one per kept field in form order. A
 * field is left out when every name its condition refers to has an entry and
 * the condition then fails; a field whose condition waits on an untouched
 * field keeps its answer.
 */
export function buildAnswersFromValues(fields: readonly FormField[], values: FormValues): FormAnswer[] {
  const answers: FormAnswer[] = [];
  for (const field of walkFormFields(fields)) {
    if (kindOf(field) === 'page_break') continue;
    const references = visibleIfReferences(field);
    const decided = references.length > 0 && references.every((name) => has(values, name));
    if (decided && !isFieldVisible(field, values)) continue;
    answers.push(answerOf(field, ownEntry(values, field.name), values));
  }
  return answers;
}

/**
 * Walks the options chosen in a cascade and reports a required question left
 * without an answer. A question whose key has no entry counts as unanswered,
 * so an untouched required follow-up blocks its page. `path` is where the
 * editor drew the select whose key is `key`: follow-ups without label or name
 * are keyed by it.
 */
export function cascadeRequiredMissing(key: string, choices: unknown, map: Record<string, unknown>, path = key): boolean {
  if (!isRecord(choices)) return false;
  const chosen = textOf(ownEntry(map, key));
  if (chosen === '') return false;
  const node = ownEntry(choices, chosen);
  if (node === undefined || node === null) return false;

  const missingBelow = (child: Record<string, unknown>, index: number): boolean => {
    const name = typeof child.name === 'string' && child.name !== '' ? child.name : followUpName(path, chosen, index);
    const childKey = cascadeFieldKey({ ...ownFields(child), name });
    const entry = textOf(ownEntry(map, childKey));
    if (child.required === true && entry === '') return true;
    return entry !== '' && cascadeRequiredMissing(childKey, child.choices, map, followUpPath(path, chosen, index));
  };

  // The editor draws only the entries that are questions and numbers them
  // among themselves; anything else in the list is never shown, so it is
  // never asked for.
  if (Array.isArray(node)) return node.filter(looksLikeField).some(missingBelow);
  if (isRecord(node) && has(node, 'label') && has(node, 'type')) return missingBelow(node, 0);
  return false;
}

/** Whether a cascading answer leaves its first level, or a required level reached by the choices, unanswered. */
export function isCascadingEmpty(answer: CheckedAnswer, meta?: AnswerMeta): boolean {
  const text = textOf(answer.answerList?.[0]).trim();
  if (text === '') return true;
  let map: unknown;
  try {
    map = parseJson(text);
  } catch {
    return true;
  }
  if (!isRecord(map)) return true;
  // The editor keeps the first level under the field's title, which is also the answer's title.
  const topKey = meta ? fieldTitle(meta) : textOf(answer.title).trim();
  if (topKey !== '' && textOf(ownEntry(map, topKey)).trim() === '') return true;
  if (meta?.choices === undefined || meta.choices === null) return false;
  return cascadeRequiredMissing(topKey, meta.choices, map, typeof meta.name === 'string' ? meta.name : topKey);
}

/** Whether an answer counts as not given, for the required check of its page. */
export function isAnswerEmpty(answer: CheckedAnswer, meta?: AnswerMeta): boolean {
  const list = answer.answerList ?? [];
  switch (kindOf(answer)) {
    case 'multilayer_checkbox': {
      const sections = answer.sectionAnswers;
      if (!Array.isArray(sections) || sections.length === 0) return true;
      return sections.some(
        (section: unknown) =>
          isRecord(section) &&
          section.hasSub === true &&
          !(Array.isArray(section.selected) && section.selected.length > 0),
      );
    }
    case 'cascading_select':
      return isCascadingEmpty(answer, meta);
    case 'checkbox':
      return (
        list.length === 0 ||
        list.some((value) => isOtherSelectionIncomplete(textOf(value))) ||
        !list.some((value) => textOf(value).trim() !== '')
      );
    default: {
      const first = textOf(list[0]).trim();
      return first === '' || isOtherSelectionIncomplete(first);
    }
  }
}

import type { FormField } from './form-fields';
import { isOtherValue, OTHER_LABEL } from './other-value';
import { isRecord, ownEntry } from './record';

/** The form step's editor values: field name to the value of that field's editor. */
export type FormValues = Record<string, unknown>;

export type ParsedCondition = {
  field: string;
  /** Presence tests also decide for a field without an answer. */
  presenceOnly: boolean;
  test: (values: string[]) => boolean;
};

const FIELD_KEYS = ['name', 'field', 'fieldId'] as const;
const NEGATED_KEYS = ['notEquals', 'ne', 'not'] as const;
const VALUE_KEYS = ['values', 'in', 'equals', 'eq', 'value', 'is', 'oneof', 'oneOf'] as const;
const NEGATIVE_OPERATORS = new Set(['ne', 'neq', 'notequals', 'not', 'notin', 'not_in', '!=']);

const has = (record: Record<string, unknown>, key: string) => Object.prototype.hasOwnProperty.call(record, key);
const isNone = (value: unknown) => value === undefined || value === null;

function referencedField(entry: Record<string, unknown>): string | undefined {
  for (const key of FIELD_KEYS) {
    const value = entry[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

function firstPresent(entry: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (!isNone(entry[key])) return entry[key];
  }
  return undefined;
}

function textList(value: unknown): string[] {
  if (isNone(value)) return [];
  return Array.isArray(value) ? value.map(String) : [String(value)];
}

function operatorOf(entry: Record<string, unknown>): string {
  for (const key of ['operator', 'op']) {
    const value = entry[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim().toLowerCase();
  }
  return '';
}

function withOther(text: string): string[] {
  // An Other answer carries its free text; "سایر" beside it lets a condition
  // that expects the Other choice match it.
  return isOtherValue(text) && text !== OTHER_LABEL ? [text, OTHER_LABEL] : [text];
}

/** What conditions compare: an editor value as a list of texts (empty: no answer). */
export function conditionValues(value: unknown): string[] {
  if (isNone(value) || value === '') return [];
  if (typeof value === 'boolean' || typeof value === 'number') return [String(value)];
  if (typeof value === 'string') return withOther(value);
  if (Array.isArray(value)) {
    // Multilayer sections: a condition names the sections added.
    if (isRecord(value[0])) {
      return value.flatMap((entry) => (isRecord(entry) && typeof entry.section === 'string' ? [entry.section] : []));
    }
    return value.flatMap((entry) => (typeof entry === 'string' ? withOther(entry) : [String(entry)]));
  }
  return [];
}

const anyEqual = (values: string[], expected: string[]) => values.some((value) => expected.includes(value));

function equalsTest(values: string[], expected: string[]): boolean {
  const wanted = expected[0].trim();
  if (wanted === OTHER_LABEL) return values.some((value) => value.trim() === OTHER_LABEL);
  const filled = values.map((value) => value.trim()).filter((value) => value !== '');
  return filled.length === 1 && filled[0] === wanted;
}

function includesTest(values: string[], expected: string[]): boolean {
  return expected.some((want) => values.some((value) => value.trim() === want.trim()));
}

function valueTest(operator: string, expected: string[]): (values: string[]) => boolean {
  if (operator === 'equals') return (values) => equalsTest(values, expected);
  if (operator === 'not_equals') return (values) => !equalsTest(values, expected);
  if (operator === 'includes') return (values) => includesTest(values, expected);
  if (operator === 'excludes') return (values) => !includesTest(values, expected);
  if (NEGATIVE_OPERATORS.has(operator)) return (values) => !anyEqual(values, expected);
  return (values) => anyEqual(values, expected);
}

export function parseCondition(entry: unknown): ParsedCondition | undefined {
  if (!isRecord(entry)) return undefined;
  const field = referencedField(entry);

  if (field === undefined) {
    // Shorthand: {brand: "Samsung"}, or {brand: {…}} whose inner condition is
    // read the same way and then pointed at brand.
    const keys = Object.keys(entry);
    if (keys.length !== 1) return undefined;
    const [key] = keys;
    const inner = entry[key];
    if (isRecord(inner)) {
      const parsed = parseCondition(inner);
      return parsed && { ...parsed, field: key };
    }
    const expected = textList(inner);
    if (expected.length === 0) return undefined;
    return { field: key, presenceOnly: false, test: (values) => anyEqual(values, expected) };
  }

  if (has(entry, 'notEmpty') || has(entry, 'exists')) {
    const wanted = isNone(entry.notEmpty) ? entry.exists : entry.notEmpty;
    // Only the boolean false asks for no value; "no" or null still ask for one.
    const wantPresent = wanted !== false;
    return { field, presenceOnly: true, test: (values) => (values.length > 0) === wantPresent };
  }
  if (has(entry, 'empty')) {
    const wantEmpty = entry.empty !== false;
    return { field, presenceOnly: true, test: (values) => (values.length === 0) === wantEmpty };
  }
  const negated = textList(firstPresent(entry, NEGATED_KEYS));
  if (negated.length > 0 && !has(entry, 'operator')) {
    return { field, presenceOnly: false, test: (values) => !anyEqual(values, negated) };
  }
  const expected = textList(firstPresent(entry, VALUE_KEYS));
  if (expected.length === 0) return undefined;
  return { field, presenceOnly: false, test: valueTest(operatorOf(entry), expected) };
}

export function parseConditions(visibleIf: unknown): ParsedCondition[] {
  const entries = Array.isArray(visibleIf) ? visibleIf : [visibleIf];
  return entries.flatMap((entry) => parseCondition(entry) ?? []);
}

/**
 * Whether a bare condition holds. Entries combine with AND; entries that hold
 * no valid condition are ignored. A value condition on a field without an
 * answer fails only when `formFields` names that field: the form step passes
 * the form's names so a dependent field waits for its answer, the answer
 * builder passes none so an unanswered reference does not drop an answer.
 */
export function conditionVisible(visibleIf: unknown, values: FormValues, formFields?: ReadonlySet<string>): boolean {
  if (isNone(visibleIf) || visibleIf === '' || (Array.isArray(visibleIf) && visibleIf.length === 0)) return true;
  return parseConditions(visibleIf).every((condition) => {
    const list = conditionValues(ownEntry(values, condition.field));
    if (condition.presenceOnly || list.length > 0) return condition.test(list);
    return !(formFields?.has(condition.field) ?? false);
  });
}

export function isFieldVisible(field: FormField, values: FormValues, formFields?: ReadonlySet<string>): boolean {
  return conditionVisible(field.visibleIf, values, formFields);
}

/** The names a field's `visibleIf` refers to, in order, repeats kept; entries are not checked for validity. */
export function visibleIfReferences(field: FormField): string[] {
  const entries = Array.isArray(field.visibleIf) ? field.visibleIf : [field.visibleIf];
  return entries.flatMap((entry) => {
    if (!isRecord(entry)) return [];
    const named = referencedField(entry);
    if (named !== undefined) return [named];
    const keys = Object.keys(entry);
    return keys.length === 1 ? keys : [];
  });
}

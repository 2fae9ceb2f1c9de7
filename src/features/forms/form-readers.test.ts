import * as fc from 'fast-check';

import { hostileJson } from '@/testing';

import { datetimeFromDetails, formAnswerRows } from './answer-rows';
import { buildAnswersFromValues } from './answers';
import { categoryCancellationNote, funnelCategorySchema, mergeCategoryPayload } from './category';
import { categoryDeliveryTypes, DELIVERY_TYPES, parseDeliveryType } from './delivery-types';
import { fieldTitle } from './field-text';
import { fieldsFromLoadedCategory, parseSchemaFields, splitFormPages, walkFormFields, type FormField } from './form-fields';
import { isFieldVisible } from './visibility';

const isText = (value: unknown) => typeof value === 'string';
const isFilled = (value: unknown) => typeof value === 'string' && value.trim() !== '' && value.trim() === value;
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The names a field list's readers look at, at every level. */
const FIELD_KEYS = ['name', 'label', 'type', 'required', 'items', 'choices', 'fields', 'placeholder', 'visibleIf', 'value'];

/** What the form step, the answer builder and the page split read of a field. */
function expectField(field: FormField): void {
  expect([isFilled(field.name) || /^field_\d+$/.test(field.name), isFilled(field.type) || field.type.trim() !== '']).toStrictEqual([true, true]);
  expect(isFilled(fieldTitle(field))).toBe(true);
  for (const key of ['title', 'label', 'placeholder', 'description'] as const) expect([key, field[key] === undefined || isText(field[key])]).toStrictEqual([key, true]);
  expect(field.options === undefined || field.options.every(isText)).toBe(true);
}

describe('the category form readers over hostile replies', () => {
  it('a category payload never throws: a read category has its id, name and a trimmed note, anything else none', () => {
    const fields = ['category', '_id', 'name', 'image', 'isActive', 'supportedDeliveryTypes', 'schedule', 'availability', 'date', 'cancellationNote', 'cancelationNote', 'cancellation_note', 'serviceSchema', 'fields'];
    fc.assert(
      fc.property(hostileJson(fields), (payload) => {
        const category = mergeCategoryPayload(payload);
        const note = categoryCancellationNote(payload);
        expect(note === undefined || isFilled(note)).toBe(true);
        expect(funnelCategorySchema.safeParse(payload).success || !isRecord(payload) || category === undefined || isRecord(payload.category)).toBe(true);
        if (!category) return;
        expect([isText(category._id), isText(category.name)]).toStrictEqual([true, true]);
        expect(category.cancellationNote == null || isText(category.cancellationNote)).toBe(true);
        expect(categoryCancellationNote(category) === undefined || isFilled(categoryCancellationNote(category))).toBe(true);
        expect(categoryDeliveryTypes(category.supportedDeliveryTypes).length).toBeGreaterThan(0);
      }),
      { numRuns: 80 },
    );
  });

  it('a field list never throws: every field has a name and a type, and the form step, pages and answers can be built over it', () => {
    fc.assert(
      fc.property(fc.oneof(hostileJson(FIELD_KEYS), fc.array(hostileJson(FIELD_KEYS), { maxLength: 4 })), (raw) => {
        const fields = parseSchemaFields(raw);
        fields.forEach(expectField);
        walkFormFields(fields).forEach(expectField);
        for (const page of splitFormPages(fields)) page.forEach(expectField);
        for (const field of fields) expect(typeof isFieldVisible(field, {}, new Set([field.name]))).toBe('boolean');
        for (const answer of buildAnswersFromValues(fields, {})) {
          expect([isText(answer.name), isText(answer.type), isFilled(answer.title)]).toStrictEqual([true, true, true]);
          expect(answer.answerList === null || answer.answerList.every(isText)).toBe(true);
        }
        fieldsFromLoadedCategory({ serviceSchema: { fields: raw } }).forEach(expectField);
      }),
      { numRuns: 80 },
    );
  });

  it('a delivery type read never throws and gives only known types, each once, never none', () => {
    fc.assert(
      fc.property(hostileJson(), (raw) => {
        const one = parseDeliveryType(raw);
        expect(one === undefined || DELIVERY_TYPES.includes(one)).toBe(true);
        const types = categoryDeliveryTypes(raw);
        expect(types.length > 0 && new Set(types).size === types.length && types.every((type) => DELIVERY_TYPES.includes(type))).toBe(true);
      }),
      { numRuns: 100 },
    );
  });

  it("an order's stored answers never throw: rows have a label and a value to show, the appointment is a stored value or none", () => {
    const fields = ['list_answers', 'datetime', 'name', 'type', 'title', 'answerList', 'answer', 'sectionAnswers', 'selected', 'fields'];
    fc.assert(
      fc.property(fc.oneof(hostileJson(fields), fc.array(hostileJson(fields), { maxLength: 4 }).map((list_answers) => ({ list_answers }))), (details) => {
        for (const row of formAnswerRows(details)) expect([isText(row.label), isText(row.value) && row.value.trim() !== '', isText(row.name)]).toStrictEqual([true, true, true]);
        const at = datetimeFromDetails(details);
        const stored = isRecord(details) ? details.datetime : undefined;
        expect(stored != null ? at === stored : at === undefined || isText(at) || typeof at === 'number').toBe(true);
      }),
      // A type or a name that has no text once threw out of the whole read.
      { numRuns: 200, examples: [[{ list_answers: [{ type: { toString: false } }] }], [{ list_answers: [{ name: 'a', answerList: [{ toString: 1 }], sectionAnswers: [{ selected: [{ toString: 0 }] }] }] }]] },
    );
  });
});

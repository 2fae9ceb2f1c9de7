import * as fc from 'fast-check';

import { ApiError } from '@/core/api/api-error';
import { isPersianText } from '@/core/api/envelope';
import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { hostileJson, secureStore } from '@/testing';

import { fetchSatisfaction, resetSatisfaction, sortedQuestions, submitSatisfaction, type SatisfactionForm } from './satisfaction';

const store = secureStore();
const server = withLoopbackServer({ settings: (origin) => ({ flavor: 'local', authBaseUrl: origin }) });

// The envelope's fields, the form's and those of a question and a response.
const FIELDS = [
  'success', 'result', 'data', 'message', 'surveyStatus', 'surveyVersionId', 'questions', 'supplier', 'response',
  'key', 'label', 'sortOrder', 'scaleMin', 'scaleMax', 'required', 'id', 'name', 'overallRating', 'comment', 'answers', 'submittedAt',
];

const optional = (value: unknown, type: string) => value === undefined || typeof value === type;
const nullable = (value: unknown, type: string) => value === null || optional(value, type);

/** What the rating sheet, the survey wizard and the order card read of a form. */
function expectForm(form: SatisfactionForm): void {
  expect([optional(form.surveyStatus, 'string'), nullable(form.surveyVersionId, 'string')]).toStrictEqual([true, true]);
  for (const question of sortedQuestions(form)) {
    expect([typeof question.key, typeof question.label, optional(question.sortOrder, 'number'), optional(question.scaleMin, 'number'), optional(question.scaleMax, 'number')]).toStrictEqual(['string', 'string', true, true, true]);
  }
  if (form.supplier) expect(nullable(form.supplier.name, 'string')).toBe(true);
  if (form.response) {
    const { overallRating, comment, answers } = form.response;
    expect([nullable(overallRating, 'number'), nullable(comment, 'string')]).toStrictEqual([true, true]);
    // The wizard spreads the answers into its own map and reads each as a point of the scale.
    if (answers) expect(Object.values({ ...answers }).every((point) => typeof point === 'number')).toBe(true);
  }
}

/** The sheets toast a failure's message as it stands: an ApiError with a Persian text. */
function expectFailure(error: unknown): void {
  expect(error).toBeInstanceOf(ApiError);
  expect(isPersianText((error as ApiError).message)).toBe(true);
}

beforeEach(() => {
  store.clear();
  store.set('auth.token', 'header.payload.signature');
});

describe('the survey reader over hostile replies', () => {
  it.each([
    ['a read', () => fetchSatisfaction('o1').then((form) => form)],
    ['a submit', () => submitSatisfaction('o1', { overallRating: 4 }).then(({ form, message }) => {
      expect(isPersianText(message)).toBe(true);
      return form;
    })],
  ])('%s gives a form its screens can read or fails with a Persian text', async (_label, call) => {
    await fc.assert(
      fc.asyncProperty(hostileJson(FIELDS), async (reply) => {
        resetSatisfaction();
        server.handle((_req, res) => sendJson(res, 200, reply));
        let form: SatisfactionForm;
        try {
          form = await call();
        } catch (error) {
          expectFailure(error);
          return;
        }
        expectForm(form);
      }),
      { numRuns: 30 },
    );
  });
});

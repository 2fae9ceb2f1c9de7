import * as fc from 'fast-check';

import { SERVER_ERROR_TEXT } from '@/core/api/api-error';
import { resetHttpClient } from '@/core/api/http';
import { failure, sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { hostileJson, secureStore, settledRead } from '@/testing';

import { activeOnly, fetchFaqGroups, findGroup } from './faq-client';
import { faqCountText } from './faq-screens';

const store = secureStore();

const server = withLoopbackServer({ settings: (origin) => ({ readBaseUrl: origin }), reset: [resetHttpClient] });

const q = (id: string, isActive?: boolean) => ({ _id: id, question: `؟${id}`, answer: `پاسخ ${id}`, ...(isActive === undefined ? {} : { isActive }) });
const groups = [
  { _id: 'g1', name: 'پرداخت', faqs: [q('a'), q('b', false), q('c', true)], extra: 1 },
  { _id: 'g2', name: 'قدیمی', isActive: false },
  { _id: 'g1', name: 'تکراری' },
];

function answer(status: number, body: unknown) {
  server.handle((_req, res) => sendJson(res, status, body));
}

beforeEach(() => {
  store.clear();
});

describe('fetchFaqGroups', () => {
  it('reads the groups in the server order without the token, a guest or not', async () => {
    store.set('auth.token', 'tok');
    answer(200, { success: true, result: groups });
    const read = await fetchFaqGroups();
    expect(read.map((group) => group._id)).toStrictEqual(['g1', 'g2', 'g1']);
    expect(read[0].extra).toBe(1);
    expect(server.requests[0].path).toBe('/v1/faqs');
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it('gives no groups for a result that is no list', async () => {
    answer(200, { success: true, result: { docs: groups } });
    expect(await fetchFaqGroups()).toStrictEqual([]);
  });

  it.each([
    ['a question without its answer', [{ _id: 'g', name: 'x', faqs: [{ _id: 'q', question: 'y' }] }]],
    ['a numeric group id', [{ _id: 7, name: 'x' }]],
  ])('fails whole on %s, with the server text rather than the validator', async (_label, result) => {
    answer(200, { success: true, result });
    const error = await failure(fetchFaqGroups());
    expect(error.message).toBe(SERVER_ERROR_TEXT);
  });

  it('carries the server message and status of an HTTP failure', async () => {
    answer(503, { success: false, message: 'سرویس در دسترس نیست' });
    expect(await failure(fetchFaqGroups())).toMatchObject({ message: 'سرویس در دسترس نیست', status: 503 });
  });
});

describe('FAQ rules', () => {
  it('lists active groups and questions, a missing flag counting as active', () => {
    expect(activeOnly(groups).map((group) => group.name)).toStrictEqual(['پرداخت', 'تکراری']);
    expect(activeOnly(groups[0].faqs ?? []).map((entry) => entry._id)).toStrictEqual(['a', 'c']);
  });

  it('finds the first group of an id, exactly', () => {
    expect(findGroup(groups, 'g1')?.name).toBe('پرداخت');
    expect(findGroup(groups, 'G1')).toBeUndefined();
  });

  it.each([
    ['every question, inactive ones included', groups[0], '۳ سؤال'],
    ['0 for a group without a list', groups[1], '۰ سؤال'],
  ])('counts %s', (_label, group, text) => {
    expect(faqCountText(group)).toBe(text);
  });
});

describe('the FAQ reader over hostile replies', () => {
  const FIELDS = ['success', 'result', '_id', 'name', 'slug', 'order', 'isActive', 'faqs', 'question', 'answer'];
  const reply = fc.oneof(hostileJson(FIELDS).map((result) => ({ success: true, result })), hostileJson(FIELDS));
  const isText = (value: unknown) => typeof value === 'string';


  it('never fails but with its Persian failure, and every group and question has the texts the pages show', async () => {
    await fc.assert(
      fc.asyncProperty(reply, async (body) => {
        answer(200, body);
        const settled = await settledRead(fetchFaqGroups);
        if (!('value' in settled)) return;
        for (const group of activeOnly(settled.value)) {
          expect([isText(group._id), isText(group.name), isText(faqCountText(group))]).toStrictEqual([true, true, true]);
          expect(activeOnly(group.faqs ?? []).every((entry) => isText(entry.question) && isText(entry.answer))).toBe(true);
        }
      }),
      { numRuns: 25 },
    );
  });
});

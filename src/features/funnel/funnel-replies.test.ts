import * as fc from 'fast-check';

import { resetHttpClient } from '@/core/api/http';
import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { hostileJson, settledRead } from '@/testing';

import { fetchCategoryById, fetchOffDays, fetchPublicBranches, fetchServiceFields, fetchSubcategories } from './funnel-requests';

const server = withLoopbackServer({
  settings: (origin) => ({ readBaseUrl: `${origin}/`, authBaseUrl: `${origin}/auth` }),
  reset: [resetHttpClient],
});

/** The names the funnel's readers look at, top level and nested. */
const FIELDS = [
  'success', 'result', 'data', 'docs', 'items', 'subcategories', 'children', 'serviceSchema', 'fields',
  '_id', 'id', 'name', 'type', 'isActive', 'isServiceCategory', 'schedule', 'availability', 'cancellation_note',
  'address', 'lat', 'long', 'phoneNumbers', 'date', 'title', 'isHoliday',
];

// A reply is the envelope with a hostile result, or a hostile body as it stands.
const reply = fc.oneof(
  hostileJson(FIELDS).map((result) => ({ success: true, result })),
  hostileJson(FIELDS),
);

const isText = (value: unknown) => typeof value === 'string';
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const category = (value: unknown) => isRecord(value) && isText(value._id) && isText(value.name);


describe.each<[string, () => Promise<unknown>, (value: unknown) => boolean]>([
  ['the category read', () => fetchCategoryById('cat-stove'), category],
  ['the sub-category read', () => fetchSubcategories('cat-kitchen'), (value) => Array.isArray(value) && value.every(category)],
  ['the service fields read', () => fetchServiceFields('cat-stove'), (value) => Array.isArray(value) && value.every((field) => isRecord(field) && isText(field.name))],
  ['the branch list', () => fetchPublicBranches(), (value) => Array.isArray(value) && value.every((branch) => isRecord(branch) && isText(branch.id) && isText(branch.name))],
  ['the off days', () => fetchOffDays(new Date('2025-03-01T12:00:00Z')), (value) => isRecord(value) && Object.values(value).every(isText)],
])('%s over hostile replies', (_name, read, readable) => {
  it('never throws anything but its Persian failure, and gives what its callers read', async () => {
    await fc.assert(
      fc.asyncProperty(reply, async (body) => {
        server.handle((_request, response) => sendJson(response, 200, body));
        const settled = await settledRead(read);
        if ('value' in settled) expect(readable(settled.value)).toBe(true);
      }),
      { numRuns: 25 },
    );
  });
});

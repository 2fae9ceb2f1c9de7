import * as fc from 'fast-check';

import { sendJson } from '@/core/api/testing/loopback';
import { hostileJson } from '@/testing';

import { createRemoteScenario, fetchRemoteScenarios } from './remote';
import { parseState } from './rules';
import { getScenarioSnapshot, refreshScenarios, resetScenariosForTests, SCENARIO_FILE } from './scenario-store';
import { folder } from './testing/fake-file-system';
import { withWriteBase } from './testing/write-base';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('expo-file-system', () => require('./testing/fake-file-system'));

const base = withWriteBase();

const STATE_FIELDS = ['activeId', 'status', 'notes', 'faults', 'shell.intro', 'orders.detail'];
const REPLY_FIELDS = ['success', 'data', 'result', 'id', 'stepId', 'title', 'expect', 'enabled', 'items', 'selectedId', 'status', 'note'];
const STATUSES = ['pending', 'passed', 'failed'];

/** JSON text of a hostile value, or a text that is no JSON at all. */
const fileText = (fields: string[]) => fc.oneof(hostileJson(fields).map((value) => JSON.stringify(value) ?? ''), fc.string());
const isText = (value: unknown) => typeof value === 'string';

describe('the self-test readers over hostile input', () => {
  it('a state file reads into a state whose maps hold known verdicts and filled texts, or nothing', () => {
    fc.assert(
      fc.property(fileText(STATE_FIELDS), (text) => {
        const state = parseState(text);
        if (!state) return;
        expect(state.activeId === null || isText(state.activeId)).toBe(true);
        expect(Object.values(state.status).every((status) => STATUSES.includes(status))).toBe(true);
        for (const map of [state.notes, state.faults]) {
          expect(Object.values(map).every((note) => isText(note) && note !== '' && note === note.trim())).toBe(true);
        }
      }),
    );
  });

  it('the scenario list and the creation reply give records or fail with the one self-test error', async () => {
    await fc.assert(
      fc.asyncProperty(hostileJson(REPLY_FIELDS), fc.constantFrom(200, 200, 500), async (body, status) => {
        base.server.handle((_request, response) => sendJson(response, status, body));
        const failed = (error: unknown) => {
          expect((error as Error).message).toBe('preflight');
          return null;
        };
        const list = await fetchRemoteScenarios('a.b').catch(failed);
        if (list) expect(list.every((item) => typeof item === 'object' && item !== null && item.enabled !== false)).toBe(true);
        await createRemoteScenario({ stepId: 'a.b', title: 't', expect: 'e' }).catch(failed);
      }),
      { numRuns: 50 },
    );
  });

  it('a stored file and a refresh never throw, and every scenario kept has its texts and a known verdict', async () => {
    await fc.assert(
      fc.asyncProperty(fileText(REPLY_FIELDS), hostileJson(REPLY_FIELDS), async (text, list) => {
        resetScenariosForTests();
        folder.files.set(SCENARIO_FILE, text);
        base.server.handle((_request, response) => sendJson(response, 200, { success: true, data: list }));
        await refreshScenarios('a.b');
        const { items, selectedId } = getScenarioSnapshot();
        expect(selectedId === null || isText(selectedId)).toBe(true);
        for (const item of items) {
          expect([item.id !== '' && isText(item.id), isText(item.stepId), isText(item.title), isText(item.expect), isText(item.note), STATUSES.includes(item.status)]).toStrictEqual([
            true, true, true, true, true, true,
          ]);
        }
      }),
      { numRuns: 50 },
    );
  });
});

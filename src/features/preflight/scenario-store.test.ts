import { waitFor } from '@testing-library/react-native';

import { sendJson } from '@/core/api/testing/loopback';

import { createRemoteScenario, fetchRemoteScenarios, recordRemoteRun } from './remote';
import {
  defineScenario,
  getScenarioSnapshot,
  hydrateScenarios,
  refreshScenarios,
  resetScenariosForTests,
  SCENARIO_FILE,
  selectScenario,
  settleScenario,
  type PreflightScenario,
} from './scenario-store';
import { folder } from './testing/fake-file-system';
import { withWriteBase } from './testing/write-base';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories cannot use imports
jest.mock('expo-file-system', () => require('./testing/fake-file-system'));

const base = withWriteBase();

beforeEach(() => {
  resetScenariosForTests();
});

const scenario = (id: string, stepId: string, extra: Partial<PreflightScenario> = {}): PreflightScenario => ({
  id,
  stepId,
  title: `عنوان ${id}`,
  expect: `انتظار ${id}.`,
  status: 'pending',
  note: '',
  ...extra,
});

function serveList(list: unknown, status = 200) {
  base.server.handle((request, response) => {
    if (request.method === 'GET') sendJson(response, status, { success: true, data: list });
    else sendJson(response, 200, { success: true, data: { id: 'srv-9' } });
  });
}

function seedFile(items: PreflightScenario[], selectedId: string | null = null) {
  folder.files.set(SCENARIO_FILE, JSON.stringify({ items, selectedId }));
}

describe('the remote client', () => {
  it('asks the write base with plain JSON and no token, the query in order', async () => {
    serveList([{ id: 's1', enabled: true }, { id: 's2', enabled: false }, { id: 's3' }]);
    await expect(fetchRemoteScenarios('orders.detail')).resolves.toStrictEqual([{ id: 's1', enabled: true }, { id: 's3' }]);
    await createRemoteScenario({ stepId: 'orders.detail', title: 't', expect: 'e' });
    const [list, create] = base.server.requests;
    expect([list.method, list.path, list.headers.authorization, list.headers['content-type']]).toStrictEqual([
      'GET',
      '/v1/preflight/app/scenarios?app=client&stepId=orders.detail',
      undefined,
      undefined,
    ]);
    expect([create.path, create.headers.authorization, create.body]).toStrictEqual([
      '/v1/preflight/app/scenarios',
      undefined,
      '{"app":"client","stepId":"orders.detail","title":"t","expect":"e","enabled":true}',
    ]);
  });

  it.each([
    ['status 200 with success false', 200, { success: false }],
    ['status 500', 500, { success: true }],
  ])('fails with "preflight" on %s', async (_name, status, body) => {
    base.server.handle((_request, response) => sendJson(response, status, body));
    await expect(recordRemoteRun({ stepId: 'a.b', result: 'pass', note: '', path: '/' })).rejects.toThrow('preflight');
  });

  it('fails a scenario list that comes back as a 2xx page that is no JSON', async () => {
    base.server.handle((_request, response) => {
      response.statusCode = 200;
      response.end('<html>proxy</html>');
    });
    await expect(fetchRemoteScenarios('a.b')).rejects.toThrow('preflight');
    await expect(createRemoteScenario({ stepId: 'a.b', title: 't', expect: 'e' })).resolves.toBeNull();
  });

  it('cuts a run to the server limits and leaves out empty optional members', async () => {
    await recordRemoteRun({ stepId: 'a.b', result: 'fail', note: 'ن'.repeat(2100), path: 'p'.repeat(310), scenarioId: 'i'.repeat(50), scenarioTitle: '' });
    const body = JSON.parse(base.server.requests[0].body);
    expect(Object.keys(body)).toStrictEqual(['app', 'stepId', 'result', 'note', 'path', 'scenarioId']);
    expect([body.note.length, body.path.length, body.scenarioId.length]).toStrictEqual([2000, 300, 40]);
  });
});

describe('the scenario store', () => {
  it('hydrates once from its file, and keeps its list when the file is no list', async () => {
    seedFile([scenario('s1', 'a.b')], 's1');
    const first = hydrateScenarios();
    expect(hydrateScenarios()).toBe(first);
    await first;
    expect(getScenarioSnapshot()).toStrictEqual({ items: [scenario('s1', 'a.b')], selectedId: 's1' });
    resetScenariosForTests();
    folder.files.set(SCENARIO_FILE, '{"items":5}');
    await hydrateScenarios();
    expect(getScenarioSnapshot()).toStrictEqual({ items: [], selectedId: null });
  });

  it('keeps the readable scenarios of a file that holds other entries too, and refreshes over them', async () => {
    folder.files.set(
      SCENARIO_FILE,
      JSON.stringify({ items: [null, 7, { id: 5, stepId: 'a.b' }, scenario('s1', 'a.b', { status: 'failed', note: 'بد' }), { ...scenario('x1', 'c.d'), status: 'done' }], selectedId: 's1' }),
    );
    serveList([{ id: 's1', stepId: 'a.b', title: 'یک', expect: 'یک.' }]);
    await refreshScenarios('a.b');
    expect(getScenarioSnapshot()).toStrictEqual({
      items: [
        scenario('x1', 'c.d'),
        { id: 's1', stepId: 'a.b', title: 'یک', expect: 'یک.', status: 'failed', note: 'بد' },
      ],
      selectedId: 's1',
    });
  });

  it('merges a refresh: other cases, the server order with verdicts kept by id, then local ones', async () => {
    seedFile(
      [
        scenario('s1', 'a.b', { status: 'failed', note: 'بد' }),
        scenario('x1', 'c.d'),
        scenario('gone', 'a.b', { status: 'passed' }),
        scenario('local-1', 'a.b'),
      ],
      'gone',
    );
    serveList([
      { id: 's2', stepId: 'a.b', title: 'دو', expect: 'دو.' },
      { id: 's1', stepId: 'a.b', title: 'یک', expect: 'یک.' },
      { id: 's3', stepId: 'a.b', title: 'سه', expect: 'سه.', enabled: false },
    ]);
    await refreshScenarios('a.b');
    expect(getScenarioSnapshot()).toStrictEqual({
      items: [
        scenario('x1', 'c.d'),
        { id: 's2', stepId: 'a.b', title: 'دو', expect: 'دو.', status: 'pending', note: '' },
        { id: 's1', stepId: 'a.b', title: 'یک', expect: 'یک.', status: 'failed', note: 'بد' },
        scenario('local-1', 'a.b'),
      ],
      selectedId: 'gone',
    });
    expect(JSON.parse(folder.files.get(SCENARIO_FILE)!).items).toHaveLength(4);
  });

  it('leaves the list alone when the refresh fails, a proxy page included', async () => {
    seedFile([scenario('s1', 'a.b', { status: 'passed' })]);
    base.server.handle((_request, response) => {
      response.statusCode = 200;
      response.end('<html>proxy</html>');
    });
    await refreshScenarios('a.b');
    expect(getScenarioSnapshot().items).toStrictEqual([scenario('s1', 'a.b', { status: 'passed' })]);
  });

  it('defines a scenario, selects it and takes the server id', async () => {
    serveList([]);
    await expect(defineScenario('a.b', '  ', 'e')).resolves.toBe(false);
    await expect(defineScenario('a.b', ' ورود ', ' باز شود ')).resolves.toBe(true);
    expect(getScenarioSnapshot()).toStrictEqual({
      items: [{ id: 'srv-9', stepId: 'a.b', title: 'ورود', expect: 'باز شود', status: 'pending', note: '' }],
      selectedId: 'srv-9',
    });
  });

  it('keeps a scenario defined while the server fails under its local id, and posts its verdict with that id', async () => {
    base.server.handle((_request, response) => sendJson(response, 500, { success: false }));
    await defineScenario('a.b', 'ورود', 'باز شود');
    const [item] = getScenarioSnapshot().items;
    expect(item.id).toMatch(/^local-\d+$/);
    base.server.requests.length = 0;
    await settleScenario(item.id, 'passed', ' ', '/orders');
    await settleScenario('nobody', 'failed', 'x', '/orders');
    expect(getScenarioSnapshot().items[0]).toMatchObject({ status: 'passed', note: ' ' });
    await waitFor(() => expect(base.server.requests).toHaveLength(1));
    expect(JSON.parse(base.server.requests[0].body)).toStrictEqual({
      app: 'client',
      stepId: 'a.b',
      result: 'pass',
      note: 'مشکلی نبود',
      path: '/orders',
      scenarioId: item.id,
      scenarioTitle: 'ورود',
    });
    selectScenario(null);
    expect(JSON.parse(folder.files.get(SCENARIO_FILE)!).selectedId).toBeNull();
  });
});

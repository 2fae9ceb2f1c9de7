// The self-test's results and scenarios at the write base: the scenario list
// and creation, and the posted runs. The app sends them as plain JSON without
// the access token; a request that carries an "Authorization" header is
// refused (400 TOKEN_SENT) and recorded, so a road sees the leak.
import { badControl, fail, isObject, ok } from '../reply.mjs';

export const PREFLIGHT = Object.freeze({
  app: 'client',
  /** A scenario the back end already holds for `orders.detail`, and a withdrawn one. */
  seeded: [
    { id: 'srv-detail-1', stepId: 'orders.detail', title: 'مبلغ کارت', expect: 'مبلغ با فاکتور یکی باشد.', enabled: true },
    { id: 'srv-detail-0', stepId: 'orders.detail', title: 'کنار گذاشته', expect: 'دیده نشود.', enabled: false },
  ],
});

const RESULTS = new Set(['pass', 'fail']);
const text = (value) => typeof value === 'string';

function tokenSent({ data, headers, body, params }) {
  if (!headers.authorization) return null;
  data.preflight.tokenSeen.push({ path: params?.['*'] ?? '', body });
  return fail(400, 'the self-test sends no token', 'TOKEN_SENT');
}

/** A route of the self-test: a request with a token is refused before `handler` sees it. */
const withoutToken = (handler) => (context) => tokenSent(context) ?? handler(context);

function listScenarios({ data, query }) {
  if (query.app !== PREFLIGHT.app || !text(query.stepId)) return fail(400, 'app and stepId are required', 'BAD_QUERY');
  return ok(data.preflight.scenarios.filter((item) => item.stepId === query.stepId));
}

function createScenario({ data, body }) {
  if (!isObject(body) || body.app !== PREFLIGHT.app || ![body.stepId, body.title, body.expect].every(text) || body.enabled !== true) {
    return fail(400, 'app, stepId, title, expect and enabled are required', 'BAD_SCENARIO');
  }
  data.preflight.created.push(body);
  const scenario = { id: `srv-${data.preflight.next++}`, stepId: body.stepId, title: body.title, expect: body.expect, enabled: true };
  data.preflight.scenarios.push(scenario);
  return ok(scenario);
}

function recordRun({ data, body }) {
  if (!isObject(body) || body.app !== PREFLIGHT.app || !text(body.stepId) || !RESULTS.has(body.result) || !text(body.note) || !text(body.path)) {
    return fail(400, 'app, stepId, result, note and path are required', 'BAD_RUN');
  }
  data.preflight.runs.push(body);
  return ok({ id: `run-${data.preflight.runs.length}` });
}

export default {
  name: 'preflight',
  seed(data) {
    data.preflight = { scenarios: PREFLIGHT.seeded.map((item) => ({ ...item })), created: [], runs: [], tokenSeen: [], next: 1 };
  },
  routes: [
    { method: 'GET', path: '/v1/preflight/app/scenarios', handler: withoutToken(listScenarios) },
    { method: 'POST', path: '/v1/preflight/app/scenarios', handler: withoutToken(createScenario) },
    { method: 'POST', path: '/v1/preflight/app/runs', handler: withoutToken(recordRun) },
  ],
  control: [
    // What the app posted, in order: { runs, created, tokenSeen }.
    {
      method: 'GET',
      path: '/preflight/posted',
      handler: ({ data }) => ok({ runs: data.preflight.runs, created: data.preflight.created, tokenSeen: data.preflight.tokenSeen }),
    },
    {
      method: 'POST',
      path: '/preflight/scenario',
      handler({ data, body }) {
        if (!isObject(body) || ![body.id, body.stepId, body.title, body.expect].every(text)) return badControl('id, stepId, title and expect are texts');
        data.preflight.scenarios.push({ enabled: true, ...body });
        return ok(body);
      },
    },
  ],
};

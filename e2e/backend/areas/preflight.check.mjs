// Self-checks of the preflight area.
import assert from 'node:assert/strict';

import { PREFLIGHT } from './preflight.mjs';

/** @param {import('../selfcheck-kit.mjs').Check} check */
export default function checks(check) {
  check('preflight: scenarios by step, creation, runs recorded in order', async ({ api, control }) => {
    // The seeded list holds a withdrawn scenario with enabled: false, and the handler filters by
    // stepId alone, so this equality also requires that withdrawn entries are still served, in
    // seed order.
    const list = await api('GET', 'v1/preflight/app/scenarios?app=client&stepId=orders.detail');
    assert.deepEqual(list.json.result, PREFLIGHT.seeded);
    const created = await api('POST', 'v1/preflight/app/scenarios', {
      body: { app: 'client', stepId: 'auth.otp', title: 't', expect: 'e', enabled: true },
    });
    // The seed starts the counter at 1 and creation increments it afterwards, so the first
    // scenario created on fresh data is srv-1.
    assert.equal(created.json.result.id, 'srv-1');
    const again = await api('GET', 'v1/preflight/app/scenarios?app=client&stepId=auth.otp');
    assert.deepEqual(again.json.result.map((item) => item.id), ['srv-1']);
    const run = { app: 'client', stepId: 'auth.otp', result: 'pass', note: 'مشکلی نبود', path: '/otp' };
    assert.equal((await api('POST', 'v1/preflight/app/runs', { body: run })).status, 200);
    // 'maybe' is outside the accepted results and is refused before anything is stored, which is
    // why the posted list below still holds one run.
    assert.equal((await api('POST', 'v1/preflight/app/runs', { body: { ...run, result: 'maybe' } })).status, 400);
    const posted = await control.get('/preflight/posted');
    assert.deepEqual(posted.runs, [run]);
    assert.equal(posted.created.length, 1);
  });

  check('preflight: a request with a token is refused and recorded', async ({ api, control }) => {
    const run = { app: 'client', stepId: 'auth.otp', result: 'pass', note: 'x', path: '/' };
    // The token's value is irrelevant: the wrapper refuses on the mere presence of the header,
    // before recordRun can store the run.
    const reply = await api('POST', 'v1/preflight/app/runs', { body: run, token: 'any' });
    assert.equal(reply.status, 400);
    assert.equal(reply.json.code, 'TOKEN_SENT');
    const posted = await control.get('/preflight/posted');
    assert.deepEqual([posted.runs.length, posted.tokenSeen.length], [0, 1]);
  });
}

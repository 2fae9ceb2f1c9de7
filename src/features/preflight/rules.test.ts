import { PREFLIGHT_CASES, PREFLIGHT_TITLE, type PreflightCase } from './catalog';
import {
  clearCase,
  emptyState,
  failureSentence,
  failureTarget,
  formatReport,
  freshRuns,
  groupCases,
  markFailed,
  markPassed,
  nextCaseId,
  openCase,
  parseState,
  PASS_NOTE,
  readPreflightBody,
  routeReached,
  stepDiagnosis,
  type PreflightState,
} from './rules';

const caseOf = (id: string): PreflightCase => PREFLIGHT_CASES.find((item) => item.id === id)!;
const state = (patch: Partial<PreflightState>): PreflightState => ({ ...emptyState(), ...patch });

describe('routeReached', () => {
  it.each([
    ['/orders', '/(tabs)/orders', true],
    ['/orders/', '/(tabs)/orders', true],
    ['/orders?at=1', '/(tabs)/orders', true],
    ['/orders/o1/chat', '/(tabs)/orders', true],
    ['/ordersx', '/(tabs)/orders', false],
    ['/taxi', '/taxi', true],
    ['/taxicab', '/taxi', false],
    ['/taxi/station/S1', '/taxi', true],
    ['/', '/(tabs)', true],
    ['/index', '/(tabs)', true],
    ['', '/(tabs)', true],
    ['/orders', '/(tabs)', false],
    ['/profile', '/(tabs)', false],
    ['/profile/preflight', '/(tabs)/profile', true],
    ['/phone', '/(auth)/phone', true],
    ['/funnel/subcats', '/catalog', false],
  ])('%p on the screen %p: %p', (path, screen, reached) => {
    expect(routeReached(path, screen)).toBe(reached);
  });
});

describe('failureSentence', () => {
  it.each([
    ['صفحه باز شود.', '', 'من تست کردم که صفحه باز شود ولی کار نکرد.'],
    ['صفحه باز شود..', '', 'من تست کردم که صفحه باز شود. ولی کار نکرد.'],
    ['  صفحه باز شود。  ', '', 'من تست کردم که صفحه باز شود ولی کار نکرد.'],
    ['صفحه باز شود', '', 'من تست کردم که صفحه باز شود ولی کار نکرد.'],
    ['صفحه باز شود.', '   ', 'من تست کردم که صفحه باز شود ولی کار نکرد.'],
    ['صفحه باز شود.', ' سفید ماند ', 'من تست کردم که صفحه باز شود ولی کار نکرد. سفید ماند'],
  ])('%p with the note %p', (expectation, note, sentence) => {
    expect(failureSentence(expectation, note)).toBe(sentence);
  });
});

describe('verdicts and the next case', () => {
  it('keeps the active case next while it is pending, then the first pending one', () => {
    const opened = openCase(markPassed(emptyState(), 'auth.phone'), 'home.search');
    expect(nextCaseId(PREFLIGHT_CASES, opened)).toBe('home.search');
    expect(nextCaseId(PREFLIGHT_CASES, markPassed(opened, 'home.search'))).toBe('auth.otp');
  });

  it('refuses a blank failure note and leaves the state as it was', () => {
    const before = openCase(emptyState(), 'auth.otp');
    expect(() => markFailed(before, 'auth.otp', '   ')).toThrow('empty-note');
    expect(before).toStrictEqual(state({ activeId: 'auth.otp' }));
  });

  it('keeps the first problem path when a second failure names none', () => {
    const first = markFailed(emptyState(), 'auth.otp', 'یک', '/otp');
    const second = markFailed(first, 'auth.otp', ' دو ');
    expect(second).toStrictEqual(state({ status: { 'auth.otp': 'failed' }, notes: { 'auth.otp': 'دو' }, faults: { 'auth.otp': '/otp' } }));
  });

  it('hands an untouched map on as the same map', () => {
    const failed = markFailed(emptyState(), 'auth.otp', 'یک', '/otp');
    expect(openCase(failed, 'auth.name').faults).toBe(failed.faults);
    expect(markPassed(failed, 'auth.name').faults).toBe(failed.faults);
  });

  it.each([
    ['/orders/o1', '/(tabs)/orders', '/orders/o1'],
    ['/profile/preflight', '/funnel/subcats', '/funnel/subcats'],
    ['/profile/preflight-guide', ' /catalog ', '/catalog'],
    ['  ', '', null],
    ['', null, null],
  ])('failureTarget of the current %p over %p', (current, fallback, target) => {
    expect(failureTarget(fallback, current)).toBe(target);
  });

  it('diagnoses a page that is not the case screen, naming both', () => {
    const item = caseOf('orders.list');
    expect(stepDiagnosis({ expect: item.expect, screen: item.screen, path: '/orders' })).toStrictEqual({
      bad: false,
      body: `این مرحله را چک کن: ${item.expect}`,
    });
    expect(stepDiagnosis({ expect: item.expect, screen: item.screen, path: ' ' })).toStrictEqual({
      bad: true,
      body: `${failureSentence(item.expect, '')} باید صفحهٔ /(tabs)/orders باز باشد، ولی الان روی نامشخص هستیم.`,
    });
  });

  it('groups runs of one group name, a group that comes back starting a new one', () => {
    const [a, b] = PREFLIGHT_CASES;
    const other = caseOf('home.open');
    expect(groupCases([a, other, b]).map((group) => group.group)).toStrictEqual(['ورود', 'خانه', 'ورود']);
  });
});

describe('freshRuns', () => {
  const failed = markFailed(emptyState(), 'auth.otp', 'کد نیامد', '/otp');

  it.each<[string, PreflightState, PreflightState, unknown[]]>([
    ['opening a case', emptyState(), openCase(emptyState(), 'auth.otp'), []],
    ['passing a passed case again', markPassed(emptyState(), 'auth.otp'), markPassed(emptyState(), 'auth.otp'), []],
    ['failing again with the same text', failed, markFailed(failed, 'auth.otp', ' کد نیامد '), []],
    ['clearing a case', failed, clearCase(failed, 'auth.otp'), []],
    ['resetting', failed, emptyState(), []],
    [
      'failing again with another text',
      failed,
      markFailed(failed, 'auth.otp', 'کد دیر آمد'),
      [{ stepId: 'auth.otp', title: 'کد یک‌بارمصرف', result: 'fail', note: 'کد دیر آمد', path: '/otp' }],
    ],
    [
      'passing a failed case',
      failed,
      markPassed(failed, 'auth.otp'),
      [{ stepId: 'auth.otp', title: 'کد یک‌بارمصرف', result: 'pass', note: PASS_NOTE, path: '/(auth)/otp' }],
    ],
    [
      'passing the case with a fault of its own',
      emptyState(),
      markPassed(emptyState(), 'funnel.subcats'),
      [{ stepId: 'funnel.subcats', title: 'زیردسته‌ها', result: 'pass', note: PASS_NOTE, path: '/catalog' }],
    ],
  ])('%s', (_name, before, after, runs) => {
    expect(freshRuns(PREFLIGHT_CASES, before, after)).toStrictEqual(runs);
  });

  it('cuts the note and the path to what the server takes', () => {
    const after = markFailed(emptyState(), 'auth.otp', 'ن'.repeat(2500), `/${'p'.repeat(400)}`);
    const [run] = freshRuns(PREFLIGHT_CASES, emptyState(), after);
    expect([run.note.length, run.path.length]).toStrictEqual([2000, 300]);
  });
});

describe('the state file', () => {
  it('writes the four members in order and each map in insertion order', () => {
    let next = markFailed(emptyState(), 'auth.otp', 'یک', '/otp');
    next = markPassed(next, 'auth.phone');
    next = openCase(markFailed(next, 'auth.otp', 'دو'), 'home.open');
    next = markPassed(clearCase(next, 'auth.otp'), 'auth.otp');
    expect(JSON.stringify(next)).toBe(
      '{"activeId":"home.open","status":{"auth.phone":"passed","auth.otp":"passed"},"notes":{},"faults":{}}',
    );
  });

  it.each<[string, string, PreflightState | null]>([
    ['null', 'null', null],
    ['a number', '5', null],
    ['broken JSON', '{"activeId":', null],
    ['an array', '[]', emptyState()],
    ['an active id that is no text', '{"activeId":5}', emptyState()],
    ['an empty active id', '{"activeId":""}', state({ activeId: '' })],
    [
      'unknown words and blank texts',
      '{"activeId":"x.y","status":{"a.b":"done","c.d":"failed"},"notes":{"c.d":"  یک  ","e.f":" "},"faults":{"c.d":7}}',
      state({ activeId: 'x.y', status: { 'c.d': 'failed' }, notes: { 'c.d': 'یک' } }),
    ],
  ])('parseState of %s', (_name, text, parsed) => {
    expect(parseState(text)).toStrictEqual(parsed);
  });

  it.each([
    [{ data: null, result: 1 }, null],
    [{ result: [1] }, [1]],
    [{ success: true }, { success: true }],
    ['text', 'text'],
    [null, null],
  ])('readPreflightBody of %p', (body, payload) => {
    expect(readPreflightBody(body)).toStrictEqual(payload);
  });
});

describe('formatReport', () => {
  const report = (at: PreflightState) =>
    formatReport({ title: PREFLIGHT_TITLE, at: '2025-01-04T08:30:00.000Z', cases: PREFLIGHT_CASES.slice(0, 8), state: at });

  it('writes the guide sample: a confirmed line, then a failure with its three detail lines', () => {
    let next = markPassed(emptyState(), 'auth.otp');
    next = markFailed(next, 'auth.address', 'فرم خالی قبول شد', '/address');
    expect(report(next)).toBe(
      [
        `# ${PREFLIGHT_TITLE}`,
        'زمان: 2025-01-04T08:30:00.000Z',
        '',
        '## ورود',
        '',
        '- [ ] auth.phone — شماره موبایل',
        '- [x] auth.otp — کد یک‌بارمصرف',
        '- [ ] auth.name — نام',
        '- [ ] auth.location — دسترسی مکان',
        '- [!] auth.address — آدرس اولیه',
        '  - توضیح: فرم خالی قبول شد',
        '  - صفحه آزمایش: /(auth)/address',
        '  - محل مشکل: /address',
        '- [ ] auth.terms — قوانین',
        '- [ ] auth.privacy — حریم خصوصی',
        '## خانه',
        '',
        '- [ ] home.open — خانه',
        '',
      ].join('\n'),
    );
  });

  it('names the case fault, else its screen, when no problem path was stored', () => {
    const failed = { ...emptyState(), status: { 'funnel.subcats': 'failed' as const } };
    const text = formatReport({ title: 't', at: 'a', cases: [caseOf('funnel.subcats')], state: failed });
    expect(text.split('\n').slice(6)).toStrictEqual(['  - صفحه آزمایش: /catalog', '  - محل مشکل: /funnel/subcats', '']);
  });
});

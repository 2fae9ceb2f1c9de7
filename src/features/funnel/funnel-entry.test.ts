import { waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import { showAlert } from '@/core/alert';
import { resetHttpClient } from '@/core/api/http';
import { sendJson, withLoopbackServer, type RecordedRequest } from '@/core/api/testing/loopback';
import { onLoginRequested } from '@/core/session/reauth';
import { fa } from '@/core/strings';
import type { FormField } from '@/features/forms';
import { secureStore } from '@/testing';

import { clearFunnelDraft, getFunnelDraft, patchFunnelDraft, setFunnelDraft, type FunnelDraft } from './funnel-draft';
import { finishFunnelEntry, restoreFunnelDraft, type EntryForm } from './funnel-entry';
import { prepareFunnelAddress } from './address/prepare-funnel-address';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
// Read when called: the factory runs before this file's own constants are set.
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));
jest.mock('@/core/alert', () => ({ showAlert: jest.fn() }));

const store = secureStore();

type Answer = { status: number; body: unknown };
type Reply = Answer | 'hold';
const server = withLoopbackServer({
  settings: (origin) => ({
    flavor: 'local',
    readBaseUrl: `${origin}/`,
    writeBaseUrl: `${origin}/w/`,
    authBaseUrl: `${origin}/auth`,
  }),
  reset: [resetHttpClient],
});
let replies: Record<string, Reply> = {};
// Replies held back until a test lets them go, in arrival order.
const held: { path: string; response: ServerResponse }[] = [];

const ok = (result: unknown): Answer => ({ status: 200, body: { success: true, result } });
const refused = (status: number, message: string): Answer => ({ status, body: { success: false, message } });

function route(request: RecordedRequest, response: ServerResponse) {
  const path = request.path.replace(/^\/auth/, '');
  const reply = replies[path] ?? refused(404, 'یافت نشد');
  if (reply === 'hold') held.push({ path, response });
  else sendJson(response, reply.status, reply.body);
}

/** Answers the held requests of a path. */
function release(path: string, reply: Answer) {
  for (let i = held.length - 1; i >= 0; i -= 1) {
    if (held[i].path !== path) continue;
    sendJson(held[i].response, reply.status, reply.body);
    held.splice(i, 1);
  }
}

const readsOf = () => server.requests.map((r) => r.path);
const waitForRequests = (count: number) => waitFor(() => expect(server.requests).toHaveLength(count));

beforeAll(() => {
  server.handle(route);
});

beforeEach(() => {
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(true);
  clearFunnelDraft();
  store.clear();
  replies = {};
});

afterEach(() => {
  for (const { response } of held.splice(0)) sendJson(response, 200, { success: true, result: [] });
});

const text = (name: string, type = 'text'): FormField => ({ name, type });
const brand = text('brand', 'select');
const STOVE_ID = 'cat-stove';
const stove = {
  _id: STOVE_ID,
  name: 'اجاق گاز',
  isServiceCategory: true,
  cancellation_note: '  لغو رایگان  ',
  serviceSchema: { fields: [brand, text('when', 'datetime')] },
};
const services = (fields: FormField[]): Answer => ok([{ _id: 'svc', categoryId: STOVE_ID, serviceSchema: { fields } }]);
const CATEGORY_PATH = `/v1/categories/${STOVE_ID}`;
const SERVICES_PATH = `/v1/categories/services/${STOVE_ID}`;

/** A form another screen covers: what it is handed to show waits until the test brings it back on top. */
function coveredForm() {
  const held: (() => void)[] = [];
  const form: EntryForm = { onScreen: () => false, showFailure: (show) => void held.push(show) };
  return { form, backOnTop: () => held.splice(0).forEach((show) => show()) };
}

const alerts = () => jest.mocked(showAlert).mock.calls;

function entryDraft(overrides: Partial<FunnelDraft> = {}): FunnelDraft {
  return {
    category: { _id: STOVE_ID, name: 'اجاق', cancellationNote: 'یادداشت ورود' },
    fields: [],
    answers: [],
    hydrating: true,
    ...overrides,
  };
}

describe('finishFunnelEntry', () => {
  it('without a draft is blocked; a draft already read is ready without a request', async () => {
    await expect(finishFunnelEntry()).resolves.toBe('blocked');
    setFunnelDraft(entryDraft({ hydrating: false }));
    await expect(finishFunnelEntry()).resolves.toBe('ok');
    expect(readsOf()).toStrictEqual([]);
  });

  it("reads both side by side; the category's own form wins, without its datetime fields, and its note is trimmed", async () => {
    replies = { [CATEGORY_PATH]: ok(stove), [SERVICES_PATH]: services([text('other')]) };
    setFunnelDraft(entryDraft({ parentCategory: { _id: 'root', name: 'آشپزخانه' } }));
    await expect(finishFunnelEntry()).resolves.toBe('ok');
    expect([...readsOf()].sort()).toStrictEqual([CATEGORY_PATH, SERVICES_PATH].sort());
    const draft = getFunnelDraft()!;
    expect(draft.fields).toStrictEqual([brand]);
    expect(draft.category).toMatchObject({ _id: STOVE_ID, name: 'اجاق گاز', cancellationNote: 'لغو رایگان' });
    expect([draft.hydrating, draft.parentCategory]).toStrictEqual([false, { _id: 'root', name: 'آشپزخانه' }]);
  });

  it('a failed category read keeps the draft category; the fields come from the services read', async () => {
    replies = { [CATEGORY_PATH]: refused(500, 'خطای سرور'), [SERVICES_PATH]: services([text('a'), text('d', 'datetime')]) };
    const entry = entryDraft();
    setFunnelDraft(entry);
    await expect(finishFunnelEntry()).resolves.toBe('ok');
    expect(getFunnelDraft()).toStrictEqual({ ...entry, fields: [text('a')], hydrating: false });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('when neither read gives fields, the fields the draft has stay; a note known only to the draft stays', async () => {
    replies = { [CATEGORY_PATH]: ok({ _id: STOVE_ID, name: 'اجاق گاز', isServiceCategory: true }), [SERVICES_PATH]: ok([]) };
    setFunnelDraft(entryDraft({ fields: [brand] }));
    await finishFunnelEntry();
    expect(getFunnelDraft()).toMatchObject({ fields: [brand], category: { name: 'اجاق گاز', cancellationNote: 'یادداشت ورود' } });
  });

  it.each([
    ['goes back', true, [['back']]],
    ['leaves the funnel when there is nothing to go back to', false, [['replace', '/(tabs)']]],
  ])('a failed services read alerts with its message, ends the hydration and %s', async (_n, canGoBack, moves) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    replies = { [CATEGORY_PATH]: ok(stove), [SERVICES_PATH]: refused(500, 'سرور در دسترس نیست') };
    const entry = entryDraft({ fields: [brand] });
    setFunnelDraft(entry);
    await expect(finishFunnelEntry()).resolves.toBe('blocked');
    expect(jest.mocked(showAlert).mock.calls).toStrictEqual([[fa.error, 'سرور در دسترس نیست']]);
    expect(getFunnelDraft()).toStrictEqual({ ...entry, hydrating: false });
    const made = [
      ...mockRouter.back.mock.calls.map(() => ['back']),
      ...mockRouter.replace.mock.calls.map(([href]) => ['replace', href]),
    ];
    expect(made).toStrictEqual(moves);
  });

  it.each([
    ['the same draft alerts and goes back', () => undefined, [[fa.error, 'سرور در دسترس نیست']], [[]]],
    ['the same category picked again is another draft: nothing shows', () => setFunnelDraft(entryDraft()), [], []],
  ])('a failure held by a covered form, shown when it is on top again: %s', async (_n, meanwhile, shown, backs) => {
    replies = { [CATEGORY_PATH]: ok(stove), [SERVICES_PATH]: refused(500, 'سرور در دسترس نیست') };
    setFunnelDraft(entryDraft());
    const covered = coveredForm();
    await expect(finishFunnelEntry(covered.form)).resolves.toBe('blocked');
    expect([alerts(), mockRouter.back.mock.calls, getFunnelDraft()?.hydrating]).toStrictEqual([[], [], false]);
    meanwhile();
    covered.backOnTop();
    expect([alerts(), mockRouter.back.mock.calls]).toStrictEqual([shown, backs]);
  });

  it('a reply for a draft that was replaced meanwhile changes nothing: no fields, no alert, no move', async () => {
    replies = { [CATEGORY_PATH]: 'hold', [SERVICES_PATH]: 'hold' };
    setFunnelDraft(entryDraft());
    const first = finishFunnelEntry();
    await waitForRequests(2);
    const next = entryDraft({ category: { _id: 'cat-washer', name: 'لباسشویی' } });
    setFunnelDraft(next);
    release(SERVICES_PATH, refused(500, 'خطا'));
    release(CATEGORY_PATH, ok(stove));
    await expect(first).resolves.toBe('blocked');
    expect(getFunnelDraft()).toBe(next);
    expect(showAlert).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('a patch while the reads are out is no new draft: the result still lands', async () => {
    replies = { [CATEGORY_PATH]: 'hold', [SERVICES_PATH]: 'hold' };
    setFunnelDraft(entryDraft());
    const running = finishFunnelEntry();
    await waitForRequests(2);
    patchFunnelDraft({ parentCategory: { _id: 'root', name: 'ریشه' } });
    release(SERVICES_PATH, services([text('a')]));
    release(CATEGORY_PATH, ok(stove));
    await expect(running).resolves.toBe('ok');
    expect(getFunnelDraft()).toMatchObject({ fields: [brand], hydrating: false, parentCategory: { _id: 'root' } });
  });
});

describe('restoreFunnelDraft', () => {
  it('rebuilds a service category into a fresh draft and hydrates it', async () => {
    replies = { [CATEGORY_PATH]: ok(stove), [SERVICES_PATH]: services([]) };
    await expect(restoreFunnelDraft(STOVE_ID)).resolves.toBe('ok');
    expect(getFunnelDraft()).toMatchObject({ fields: [brand], answers: [], hydrating: false, category: { cancellationNote: 'لغو رایگان' } });
    expect(getFunnelDraft()).not.toHaveProperty('parentCategory');
    expect(readsOf().filter((path) => path === CATEGORY_PATH)).toHaveLength(2);
  });

  it('sends a category that is no service to its sub-category list in place of the form', async () => {
    replies = { [CATEGORY_PATH]: ok({ _id: STOVE_ID, name: 'آشپزخانه' }) };
    await expect(restoreFunnelDraft(STOVE_ID)).resolves.toBe('blocked');
    expect(mockRouter.replace.mock.calls).toStrictEqual([
      [{ pathname: '/funnel/subcats', params: { categoryId: STOVE_ID, name: 'آشپزخانه' } }],
    ]);
    expect(getFunnelDraft()).toBeNull();
  });

  it.each([
    ['on top alerts at once', false, () => undefined, [[fa.error, 'دسته‌بندی پیدا نشد']]],
    ['covered alerts once it is on top again', true, () => undefined, [[fa.error, 'دسته‌بندی پیدا نشد']]],
    ['covered, with an order begun meanwhile, shows nothing', true, () => setFunnelDraft(entryDraft()), []],
  ])('a failed read of a form %s, and stays', async (_what, isCovered, meanwhile, shown) => {
    replies = { [CATEGORY_PATH]: refused(404, 'دسته‌بندی پیدا نشد') };
    const covered = coveredForm();
    await expect(restoreFunnelDraft(STOVE_ID, isCovered ? covered.form : undefined)).resolves.toBe('blocked');
    if (isCovered) expect(alerts()).toStrictEqual([]);
    meanwhile();
    covered.backOnTop();
    expect(alerts()).toStrictEqual(shown);
    expect([mockRouter.back.mock.calls, mockRouter.replace.mock.calls]).toStrictEqual([[], []]);
  });

  it('an order begun while the read was out is not replaced by the restore', async () => {
    replies = { [CATEGORY_PATH]: 'hold' };
    const restoring = restoreFunnelDraft(STOVE_ID);
    await waitForRequests(1);
    const begun = entryDraft({ category: { _id: 'cat-washer', name: 'لباسشویی' } });
    setFunnelDraft(begun);
    release(CATEGORY_PATH, ok(stove));
    await expect(restoring).resolves.toBe('blocked');
    expect(getFunnelDraft()).toBe(begun);
    expect(readsOf()).toStrictEqual([CATEGORY_PATH]);
  });
});

describe('prepareFunnelAddress', () => {
  const PROFILE = '/v1/profile';

  it('asks for a sign-in without a stored token, and reads nothing', async () => {
    await expect(prepareFunnelAddress()).resolves.toBe('login');
    expect(readsOf()).toStrictEqual([]);
  });

  it.each([
    ['a first and a last name', 'سارا##رضایی', true],
    ['a last name alone', '##رضایی', true],
    ['a name without the mark', 'سارا', true],
    ['nothing but the mark', '##', false],
    ['blanks around the mark', ' ## ', false],
    ['marks and blanks only', '# ### #', false],
    ['no name', null, false],
  ])('%s (%j): the profile when named, else "name"', async (_n, fullName, named) => {
    store.set('auth.token', 'a.b.c');
    const profile = { _id: 'u1', full_name: fullName };
    replies = { [PROFILE]: ok(profile) };
    const result = await prepareFunnelAddress();
    expect(result).toStrictEqual(named ? expect.objectContaining(profile) : 'name');
  });

  it('a refused profile read signs out without the login prompt and asks for a sign-in', async () => {
    store.set('auth.token', 'a.b.c');
    store.set('auth.isLogin', '1');
    const prompts = jest.fn();
    const stop = onLoginRequested(prompts);
    replies = { [PROFILE]: refused(401, 'unauthorized') };
    await expect(prepareFunnelAddress()).resolves.toBe('login');
    stop();
    expect([store.has('auth.token'), store.has('auth.isLogin')]).toStrictEqual([false, false]);
    expect(prompts).not.toHaveBeenCalled();
  });

  it('any other failure reaches the caller', async () => {
    store.set('auth.token', 'a.b.c');
    replies = { [PROFILE]: refused(500, 'خطای سرور') };
    await expect(prepareFunnelAddress()).rejects.toMatchObject({ name: 'ApiError', message: 'خطای سرور', status: 500 });
  });
});

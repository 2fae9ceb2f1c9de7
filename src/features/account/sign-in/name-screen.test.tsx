import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';

import { SERVER_ERROR_TEXT } from '@/core/api/api-error';
import { sendJson, withLoopbackServer, type RecordedRequest } from '@/core/api/testing/loopback';
import { secureStore, shownToasts } from '@/testing';
import type { FocusRouter } from '@/testing/router';
import { resetRouteLock } from '@/ui/navigation';

import { INVALID_COMPANY_CODE } from './name-form';
import { NAME_IDS, NAME_TEXT, NameScreen } from './name-screen';

/* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories cannot use imports */
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-router', () => require('@/testing/router').focusAtMountRouter());
const routerMock = require('expo-router') as FocusRouter;
/* eslint-enable @typescript-eslint/no-require-imports */
const mockRouter = routerMock.router;

const store = secureStore();

const member = {
  _id: 'u1',
  full_name: 'سارا##رضایی',
  addresses: [],
  companyId: { _id: 'c1', name: 'ساروین', code: 'SARVIN', isActive: true },
};

const server = withLoopbackServer({ settings: (origin) => ({ flavor: 'local', authBaseUrl: origin }) });
const heldReads: ServerResponse[] = [];

type Reply = (request: RecordedRequest, response: ServerResponse) => void;
const ok = (result: unknown): Reply => (_q, r) => sendJson(r, 200, { success: true, result });
function answer({ read, write }: { read?: Reply | Reply[]; write?: Reply }) {
  const reads = Array.isArray(read) ? [...read] : null;
  server.handle((request, response) => {
    if (request.method === 'PATCH') return (write ?? ok(null))(request, response);
    const next = reads ? (reads.length > 1 ? reads.shift()! : reads[0]) : (read as Reply | undefined);
    (next ?? ok(member))(request, response);
  });
}

const patches = () => server.requests.filter((r) => r.method === 'PATCH').map((r) => JSON.parse(r.body));
const reads = () => server.requests.filter((r) => r.method === 'GET').length;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const save = () => fireEvent.press(screen.getByTestId(NAME_IDS.submit));
const valueOf = (id: string) => screen.getByTestId(id).props.value;

beforeEach(() => {
  jest.clearAllMocks();
  resetRouteLock();
  store.clear();
  store.set('auth.token', 'a.b.c');
  answer({});
});

afterEach(() => {
  for (const response of heldReads.splice(0)) sendJson(response, 200, { success: true, result: {} });
});

describe('name screen', () => {
  it('opens with the profile: the name split at "##" and the company section open with its code', async () => {
    render(<NameScreen edit />);
    await waitFor(() => expect(valueOf(NAME_IDS.first)).toBe('سارا'));
    expect([valueOf(NAME_IDS.last), valueOf(NAME_IDS.companyCode)]).toStrictEqual(['رضایی', 'SARVIN']);
  });

  it('a late profile reply fills only what the user has not typed', async () => {
    answer({ read: (_q, r) => heldReads.push(r) });
    render(<NameScreen />);
    await waitFor(() => expect(heldReads).toHaveLength(1));
    type(NAME_IDS.first, 'مریم');
    ok(member)({} as RecordedRequest, heldReads.shift()!);
    await waitFor(() => expect(valueOf(NAME_IDS.last)).toBe('رضایی'));
    expect(valueOf(NAME_IDS.first)).toBe('مریم');
  });

  it('in edit mode a failed read leaves the membership alone: a name edit sends no company code', async () => {
    answer({ read: (_q, r) => sendJson(r, 500, { message: 'down' }) });
    render(<NameScreen edit />);
    await waitFor(() => expect(reads()).toBe(1));
    type(NAME_IDS.first, 'سارا');
    save();
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    expect(patches()).toStrictEqual([{ full_name: 'سارا##' }]);
    expect(mockRouter.replace.mock.calls).toStrictEqual([['/profile/info']]);
    expect(shownToasts()).toStrictEqual([['success', NAME_TEXT.savedEdit]]);
  });

  it('in edit mode a closed section after a good read sends the empty code', async () => {
    render(<NameScreen edit />);
    await waitFor(() => expect(valueOf(NAME_IDS.companyCode)).toBe('SARVIN'));
    fireEvent.press(screen.getByTestId(NAME_IDS.reveal));
    save();
    await waitFor(() => expect(patches()).toHaveLength(1));
    expect(patches()).toStrictEqual([{ full_name: 'سارا##رضایی', companyCode: '' }]);
  });

  it('a blank first name is refused before anything is sent', async () => {
    answer({ read: ok({}) });
    render(<NameScreen />);
    await waitFor(() => expect(reads()).toBe(1));
    type(NAME_IDS.first, '   ');
    save();
    expect(screen.getByText(NAME_TEXT.firstRequired)).toBeTruthy();
    expect(shownToasts()).toStrictEqual([['error', NAME_TEXT.firstRequired]]);
    expect(patches()).toStrictEqual([]);
  });

  it('an unknown company code opens the section and shows the server text under it', async () => {
    const message = 'کد سازمان نامعتبر است';
    answer({ read: ok({}), write: (_q, r) => sendJson(r, 400, { success: false, message, code: INVALID_COMPANY_CODE }) });
    render(<NameScreen />);
    await waitFor(() => expect(reads()).toBe(1));
    type(NAME_IDS.first, 'سارا');
    fireEvent.press(screen.getByTestId(NAME_IDS.reveal));
    type(NAME_IDS.companyCode, ' NOPE ');
    save();
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(patches()).toStrictEqual([{ full_name: 'سارا##', companyCode: 'NOPE' }]);
    expect(shownToasts()).toStrictEqual([['error', message]]);
    expect(valueOf(NAME_IDS.companyCode)).toBe(' NOPE ');
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it.each<[string, number, unknown]>([
    ['an error reply without a body', 500, undefined],
    ['an error reply with a blank message', 400, { message: ' ' }],
  ])('a save refused by %s toasts the generic text, never the status line, and stays', async (_case, status, body) => {
    answer({ read: ok({}), write: (_q, r) => sendJson(r, status, body) });
    render(<NameScreen />);
    await waitFor(() => expect(reads()).toBe(1));
    type(NAME_IDS.first, 'سارا');
    save();
    await waitFor(() => expect(shownToasts()).toStrictEqual([['error', SERVER_ERROR_TEXT]]));
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it.each<[string, Reply, 'dismissTo' | 'replace', string]>([
    // Back to the shell below the sign-in (a guest's), never a second one over it.
    ['a saved address goes back to the tab shell', ok({ ...member, addresses: [{ title: 'خانه', lat: 35.7, long: 51.4 }] }), 'dismissTo', '/(tabs)'],
    ['no address opens the location screen', ok(member), 'replace', '/(auth)/location'],
    ['a failed read counts as no address', (_q, r) => sendJson(r, 500, {}), 'replace', '/(auth)/location'],
  ])('after a sign-up save the profile is read again: %s', async (_name, second, method, target) => {
    answer({ read: [ok({}), second] });
    render(<NameScreen />);
    await waitFor(() => expect(reads()).toBe(1));
    type(NAME_IDS.first, 'سارا');
    save();
    await waitFor(() => expect(mockRouter[method]).toHaveBeenCalled());
    expect([mockRouter.dismissTo.mock.calls, mockRouter.replace.mock.calls]).toStrictEqual(
      method === 'dismissTo' ? [[[target]], []] : [[], [[target]]],
    );
    expect([reads(), patches()]).toStrictEqual([2, [{ full_name: 'سارا##' }]]);
  });

  it('a sign-up from the funnel closes the sign-in screens back to the address step', async () => {
    answer({ read: ok({}) });
    render(<NameScreen from="funnel" />);
    await waitFor(() => expect(reads()).toBe(1));
    type(NAME_IDS.first, 'سارا');
    save();
    await waitFor(() => expect(mockRouter.dismissTo).toHaveBeenCalled());
    expect(mockRouter.dismissTo.mock.calls).toStrictEqual([['/funnel/address']]);
    expect(reads()).toBe(1);
  });
});

describe('a save whose reply lands after the customer has left the name screen', () => {
  const moves = () => [mockRouter.back.mock.calls, mockRouter.replace.mock.calls, mockRouter.dismissTo.mock.calls];
  const heldWrites: ServerResponse[] = [];
  const hold: Reply = (_q, r) => void heldWrites.push(r);
  afterEach(() => heldWrites.splice(0));

  type Left = 'unmount' | 'blur';
  // Unmounted: the browser's or the system back took the customer away. Blurred: another screen covers it.
  // Edit mode always sends the code; a closed section sends it empty.
  const edited = { full_name: 'سارا##', companyCode: '' };
  const signedUp = { full_name: 'سارا##' };
  it.each<[string, Left, { edit?: true; from?: 'funnel' }, string, object]>([
    ['edit', 'unmount', { edit: true }, NAME_TEXT.savedEdit, edited],
    ['edit', 'blur', { edit: true }, NAME_TEXT.savedEdit, edited],
    ['sign-up from the funnel', 'unmount', { from: 'funnel' }, NAME_TEXT.savedSignUp, signedUp],
    ['sign-up', 'blur', {}, NAME_TEXT.savedSignUp, signedUp],
  ])('%s, left by %s while the write is out: the toast shows, one write went out, nobody moves', async (_mode, left, props, saved, sent) => {
    answer({ read: ok({}), write: hold });
    const view = render(<NameScreen {...props} />);
    await waitFor(() => expect(reads()).toBe(1));
    type(NAME_IDS.first, 'سارا');
    save();
    await waitFor(() => expect(heldWrites).toHaveLength(1));
    if (left === 'unmount') view.unmount();
    else act(() => routerMock.__blur());
    ok(null)({} as RecordedRequest, heldWrites[0]);
    await waitFor(() => expect(shownToasts()).toStrictEqual([['success', saved]]));
    // Still mounted, the screen ends its save by making the fields editable again; unmounted, the move would have come with the toast.
    if (left === 'blur') await waitFor(() => expect(screen.getByTestId(NAME_IDS.first).props.editable).toBe(true));
    expect(moves()).toStrictEqual([[], [], []]);
    expect(patches()).toStrictEqual([sent]);
  });

  it('sign-up, covered while the second profile read is out: the read lands and nobody moves', async () => {
    answer({ read: [ok({}), hold] });
    render(<NameScreen />);
    await waitFor(() => expect(reads()).toBe(1));
    type(NAME_IDS.first, 'سارا');
    save();
    await waitFor(() => expect(heldWrites).toHaveLength(1));
    act(() => routerMock.__blur());
    ok(member)({} as RecordedRequest, heldWrites[0]);
    await waitFor(() => expect(screen.getByTestId(NAME_IDS.first).props.editable).toBe(true));
    expect(moves()).toStrictEqual([[], [], []]);
    expect([reads(), patches(), shownToasts()]).toStrictEqual([2, [{ full_name: 'سارا##' }], [['success', NAME_TEXT.savedSignUp]]]);
  });

  it('a customer who comes back before the reply lands is moved on as usual', async () => {
    answer({ read: ok({}), write: hold });
    render(<NameScreen edit />);
    await waitFor(() => expect(reads()).toBe(1));
    type(NAME_IDS.first, 'سارا');
    save();
    await waitFor(() => expect(heldWrites).toHaveLength(1));
    act(() => routerMock.__blur());
    act(() => routerMock.__focus());
    ok(null)({} as RecordedRequest, heldWrites[0]);
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    expect(moves()).toStrictEqual([[], [['/profile/info']], []]);
  });
});


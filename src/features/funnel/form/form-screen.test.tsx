import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { Alert } from 'react-native';

import { sendJson } from '@/core/api/testing/loopback';
import { fa } from '@/core/strings';
import type { FormField } from '@/features/forms';
import { shownToasts } from '@/testing';
import { ROUTE_BUSY_MS, resetRouteLock } from '@/ui/navigation';

import { FORM_IDS, FunnelFormScreen } from './form-screen';
import { FUNNEL_EXPIRED_IDS, FUNNEL_EXPIRED_TEXT } from '../funnel-expired-state';
import { clearFunnelDraft, getFunnelDraft, patchFunnelDraft, resetFunnelDraft, setFunnelDraft, type FunnelDraft } from '../funnel-draft';
import { FUNNEL_HEADER_IDS } from '../funnel-header';
import { blurSteps, hardwareBack, moves, refocus, renderStep as render, resetStepHarness, stack, withStepServer } from '../testing/step-harness';
import { FORM_TEXT } from './use-funnel-form';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest mock factories are CommonJS calls
jest.mock('expo-router', () => require('../testing/step-harness').expoRouterDouble);

const model: FormField = { name: 'model', type: 'text', title: 'مدل', required: true };
const issues: FormField = { name: 'issues', type: 'checkbox', title: 'ایراد', items: ['صدا', 'نشتی'] };
const note: FormField = { name: 'note', type: 'text', title: 'یادداشت', required: true };
const twoPages: FormField[] = [model, { name: 'page_break', type: 'page_break' }, issues, note];
const parent = { _id: 'cat-kitchen', name: 'آشپزخانه' };

function draftOf(overrides: Partial<FunnelDraft> = {}): FunnelDraft {
  return { category: { _id: 'cat-stove', name: ' اجاق ' }, fields: twoPages, answers: [], hydrating: false, ...overrides };
}

const id = (testID: string) => screen.getByTestId(testID);
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const next = () => fireEvent.press(id(FORM_IDS.next));
const type = (name: string, text: string) => fireEvent.changeText(id(`funnel.field.${name}`), text);
const passBusy = () => act(() => jest.advanceTimersByTime(ROUTE_BUSY_MS));

beforeEach(() => {
  jest.clearAllMocks();
  resetStepHarness();
  resetRouteLock();
  // Each test starts as the process does, having held no draft yet.
  resetFunnelDraft();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('form step', () => {
  beforeEach(() => jest.useFakeTimers());

  it('checks each page before the next and saves the answers on the last, then opens the address step', () => {
    setFunnelDraft(draftOf({ parentCategory: parent }));
    render(<FunnelFormScreen categoryId="cat-stove" />);
    expect(screen.getByText('اجاق')).toBeTruthy();

    next();
    expect(shownToasts()).toStrictEqual([['error', `مدل ${fa.fieldRequired}`]]);
    expect(screen.getByText(`مدل ${fa.fieldRequired}`)).toBeTruthy();
    type('model', 'PKN');
    expect(screen.queryByText(`مدل ${fa.fieldRequired}`)).toBeNull();
    next();
    expect(shown('funnel.field.note')).toBe(true);
    expect(shown('funnel.field.model')).toBe(false);

    // A device-problem checkbox left empty names the problem, whatever else is missing.
    passBusy();
    next();
    expect(shownToasts().at(-1)).toStrictEqual(['error', FORM_TEXT.deviceProblem]);
    fireEvent.press(id('funnel.field.issues.صدا'));
    type('note', 'فوری');
    passBusy();
    next();
    expect(getFunnelDraft()?.answers.map((answer) => [answer.name, answer.answerList])).toStrictEqual([
      ['model', ['PKN']],
      ['issues', ['صدا']],
      ['note', ['فوری']],
    ]);
    expect(moves).toStrictEqual([['push', '/funnel/address']]);
  });

  it('two quick presses on a page that passes move one page only', () => {
    setFunnelDraft(draftOf({ fields: [model, { name: 'page_break', type: 'page_break' }, note, { name: 'page_break', type: 'page_break' }, issues] }));
    render(<FunnelFormScreen />);
    type('model', 'PKN');
    next();
    type('note', 'x');
    next();
    expect(shown('funnel.field.note')).toBe(true);
  });

  it('the header back walks the pages; the hardware back leaves for the parent list from any page', () => {
    setFunnelDraft(draftOf({ answers: [{ name: 'model', type: 'text', title: 'مدل', answerList: ['PKN'] }] }));
    render(<FunnelFormScreen categoryId="cat-stove" parentCategoryId={parent._id} parentCategoryName={parent.name} />);
    expect(getFunnelDraft()?.parentCategory).toStrictEqual(parent);
    next();
    expect(id(FUNNEL_HEADER_IDS.rail).props['aria-valuenow']).toBe(2);
    fireEvent.press(id(FORM_IDS.back));
    expect(shown('funnel.field.model')).toBe(true);
    passBusy();
    next();

    hardwareBack();
    expect(moves).toStrictEqual([['back']]);
    expect(shown('funnel.field.note')).toBe(true);
    stack.index = 0;
    resetRouteLock();
    hardwareBack();
    expect(moves.at(-1)).toStrictEqual(['replace', { pathname: '/funnel/subcats', params: { categoryId: parent._id, name: parent.name } }]);
  });

  it('without a parent the back leaves the funnel', () => {
    setFunnelDraft(draftOf());
    render(<FunnelFormScreen categoryId="cat-stove" />);
    fireEvent.press(id(FORM_IDS.back));
    expect(moves).toStrictEqual([['back']]);
  });

  it('every focus shows the draft’s answers, unsaved edits gone; an edit jump opens the page of its field', () => {
    setFunnelDraft(draftOf({ answers: [{ name: 'model', type: 'text', title: 'مدل', answerList: ['PKN'] }] }));
    render(<FunnelFormScreen />);
    type('model', 'تایپ‌نشده');
    refocus();
    expect(id('funnel.field.model').props.value).toBe('PKN');

    patchFunnelDraft({ editFieldName: 'note' });
    refocus();
    expect(shown('funnel.field.note')).toBe(true);
    expect(getFunnelDraft()).not.toHaveProperty('editFieldName');
    patchFunnelDraft({ editFieldName: '' });
    refocus();
    expect(shown('funnel.field.model')).toBe(true);
  });

  it('a form without fields says so, and next saves no answers and opens the address step', () => {
    setFunnelDraft(draftOf({ fields: [] }));
    render(<FunnelFormScreen />);
    expect(screen.getByText(FORM_TEXT.noForm)).toBeTruthy();
    next();
    expect([getFunnelDraft()?.answers, moves]).toStrictEqual([[], [['push', '/funnel/address']]]);
  });

  it('a form left under the later steps shows the order expired on its next focus once the order went out', () => {
    setFunnelDraft(draftOf({ answers: [{ name: 'model', type: 'text', title: 'مدل', answerList: ['PKN'] }] }));
    render(<FunnelFormScreen categoryId="cat-stove" />);
    blurSteps();
    clearFunnelDraft();
    refocus();
    expect(screen.getAllByText(FUNNEL_EXPIRED_TEXT.title)).toHaveLength(2);
    expect([shown('funnel.field.model'), shown(FORM_IDS.next)]).toStrictEqual([false, false]);
  });

  it('without a draft or a category to restore, the expired state leaves the funnel', () => {
    render(<FunnelFormScreen />);
    expect(screen.getAllByText(FUNNEL_EXPIRED_TEXT.title)).toHaveLength(2);
    fireEvent.press(id(FUNNEL_EXPIRED_IDS.home));
    expect(moves).toStrictEqual([['back']]);
  });
});

describe('form step, read from the server', () => {
  const server = withStepServer();

  const stove = { _id: 'cat-stove', name: 'اجاق', isServiceCategory: true, serviceSchema: { fields: [model] } };
  beforeEach(() => {
    server.handle((request, response) =>
      request.path.startsWith('/v1/categories/services/')
        ? sendJson(response, 200, { success: true, result: [] })
        : sendJson(response, 200, { success: true, result: stove }),
    );
  });

  /** Holds the first read of one kind until the test answers it; every other read succeeds. */
  function holdFirst(kind: 'services' | 'category'): ServerResponse[] {
    const held: ServerResponse[] = [];
    let holding = true;
    server.handle((request, response) => {
      const services = request.path.startsWith('/v1/categories/services/');
      if (holding && (services ? 'services' : 'category') === kind) {
        holding = false;
        held.push(response);
      } else {
        sendJson(response, 200, { success: true, result: services ? [] : stove });
      }
    });
    return held;
  }

  it('waits on its spinner while the draft hydrates, then shows the form with an empty rail filled', async () => {
    setFunnelDraft(draftOf({ fields: [], hydrating: true }));
    render(<FunnelFormScreen categoryId="cat-stove" />);
    expect(shown(FORM_IDS.loading)).toBe(true);
    expect(id(FUNNEL_HEADER_IDS.rail).props['aria-valuenow']).toBe(0);
    await waitFor(() => expect(shown('funnel.field.model')).toBe(true));
    expect(id(FUNNEL_HEADER_IDS.rail).props['aria-valuenow']).toBe(1);
  });

  it.each([
    ['left while its form read was out', (view: { unmount: () => void }) => view.unmount()],
    ['covered by another screen', () => blurSteps()],
  ])('a failed form read of a form %s neither alerts nor moves meanwhile', async (_what, leave) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const held = holdFirst('services');
    setFunnelDraft(draftOf({ fields: [], hydrating: true }));
    const view = render(<FunnelFormScreen categoryId="cat-stove" />);
    await waitFor(() => expect(held).toHaveLength(1));
    leave(view);
    sendJson(held[0], 500, { success: false, message: 'سرور در دسترس نیست' });
    // The failure has landed once the draft stops hydrating.
    await waitFor(() => expect(getFunnelDraft()?.hydrating).toBe(false));
    expect(alert.mock.calls).toStrictEqual([]);
    expect(moves).toStrictEqual([]);
  });

  it('a failed form read while its spinner shows alerts and goes back', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    server.handle((request, response) =>
      request.path.startsWith('/v1/categories/services/')
        ? sendJson(response, 500, { success: false, message: 'سرور در دسترس نیست' })
        : sendJson(response, 200, { success: true, result: stove }),
    );
    setFunnelDraft(draftOf({ fields: [], hydrating: true }));
    render(<FunnelFormScreen categoryId="cat-stove" />);
    await waitFor(() => expect(moves).toStrictEqual([['back']]));
    expect(alert).toHaveBeenCalledTimes(1);
  });

  describe('a form read that fails while another screen covers the form', () => {
    const UNREACHABLE = 'سرور در دسترس نیست';
    const NOT_FOUND = 'دسته‌بندی پیدا نشد';
    const alerts = () => jest.mocked(Alert.alert).mock.calls.map(([title, message]) => [title, message]);
    const hydrated = () => expect(getFunnelDraft()?.hydrating).toBe(false);
    const expired = () => expect(screen.getAllByText(FUNNEL_EXPIRED_TEXT.title)).toHaveLength(2);

    it.each([
      ['a category tap: its services read', true, 'services', 500, UNREACHABLE, hydrated, [['back']]],
      ['a restored draft: its services read', false, 'services', 500, UNREACHABLE, hydrated, [['back']]],
      ['a restore: its category read, which stays on the expired state', false, 'category', 404, NOT_FOUND, expired, []],
    ] as const)(
      '%s shows nothing while covered, then alerts once when the form is on top again',
      async (_what, tapped, kind, status, message, landed, back) => {
        jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
        const held = holdFirst(kind);
        if (tapped) setFunnelDraft(draftOf({ fields: [], hydrating: true }));
        render(<FunnelFormScreen categoryId="cat-stove" />);
        await waitFor(() => expect(held).toHaveLength(1));
        blurSteps();
        sendJson(held[0], status, { success: false, message });
        await waitFor(landed);
        expect([alerts(), moves]).toStrictEqual([[], []]);

        refocus();
        expect([alerts(), moves]).toStrictEqual([[[fa.error, message]], back]);
        refocus();
        expect([alerts(), moves]).toStrictEqual([[[fa.error, message]], back]);
      },
    );

    it('a failure held for one draft is dropped when the user began another order meanwhile', async () => {
      jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      const held = holdFirst('services');
      setFunnelDraft(draftOf({ fields: [], hydrating: true }));
      render(<FunnelFormScreen categoryId="cat-stove" />);
      await waitFor(() => expect(held).toHaveLength(1));
      blurSteps();
      sendJson(held[0], 500, { success: false, message: UNREACHABLE });
      await waitFor(hydrated);
      // The same category picked again is another order all the same.
      setFunnelDraft(draftOf({ category: { _id: 'cat-stove', name: 'اجاق دوم' } }));
      refocus();
      expect(screen.getByText('اجاق دوم')).toBeTruthy();
      expect([alerts(), moves]).toStrictEqual([[], []]);
    });
  });

  it('rebuilds a lost draft from its category id', async () => {
    render(<FunnelFormScreen categoryId="cat-stove" />);
    expect(shown(FORM_IDS.loading)).toBe(true);
    await waitFor(() => expect(shown('funnel.field.model')).toBe(true));
    expect(getFunnelDraft()).toMatchObject({ category: { _id: 'cat-stove' }, hydrating: false });
  });

  it('met again at its category id after its order went out, shows the order expired and rebuilds nothing', async () => {
    setFunnelDraft(draftOf({ answers: [{ name: 'model', type: 'text', title: 'مدل', answerList: ['PKN'] }] }));
    clearFunnelDraft();
    render(<FunnelFormScreen categoryId="cat-stove" />);
    await act(async () => {});
    expect(screen.getAllByText(FUNNEL_EXPIRED_TEXT.title)).toHaveLength(2);
    expect([shown(FORM_IDS.loading), shown('funnel.field.model'), getFunnelDraft()]).toStrictEqual([false, false, null]);
  });
});

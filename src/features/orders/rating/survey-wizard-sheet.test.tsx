import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { ServerResponse } from 'node:http';

import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { createQueryClient } from '@/core/query';
import { secureStore, shownToasts, withQueries } from '@/testing';

import { resetSatisfaction } from './satisfaction';
import { SURVEY_SCORE_ID } from './score-row';
import { SURVEY_TEXT } from './survey-rules';
import { SURVEY_SHEET_TEXT, SURVEY_WIZARD_IDS, SurveyWizardSheet } from './survey-wizard-sheet';

/* eslint-disable @typescript-eslint/no-require-imports -- jest mock factories cannot use imports */
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/ui/hosted-sheet', () => require('../testing/hosted-sheet-stand-in'));
/* eslint-enable @typescript-eslint/no-require-imports */

const store = secureStore();

const QUESTIONS = [
  { key: 'quality', label: 'کیفیت', sortOrder: 2, required: true, scaleMin: 0, scaleMax: 10 },
  { key: 'time', label: 'وقت‌شناسی', sortOrder: 1 },
];
const server = withLoopbackServer({ settings: (origin) => ({ flavor: 'local', authBaseUrl: origin }) });
const answer = (result: unknown) =>
  server.handle((request, response) => sendJson(response, 200, { success: true, message: 'ثبت شد', result: request.method === 'GET' ? result : { surveyStatus: 'submitted' } }));
const posts = () => server.requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

// A cache per test, cleared after it: a write's record would otherwise hold the worker open for its five minutes of keeping.
let queries: QueryClient;

beforeEach(() => {
  queries = createQueryClient();
  jest.clearAllMocks();
  resetSatisfaction();
  store.clear();
  store.set('auth.token', 'a.b.c');
});

afterEach(() => queries.clear());

describe('SurveyWizardSheet', () => {
  it('a submitted survey is not refused: its stored answers fill the pages and are posted again with its rating', async () => {
    answer({
      surveyStatus: 'submitted',
      surveyVersionId: 'v2',
      questions: QUESTIONS,
      response: { overallRating: 4, comment: 'قبلی', answers: { quality: 2, time: 5 } },
    });
    const onSubmitted = jest.fn();
    const onClose = jest.fn();
    render(withQueries(<SurveyWizardSheet visible requestId="o1" onSubmitted={onSubmitted} onClose={onClose} />, queries));
    expect(await screen.findByText('وقت‌شناسی')).toBeTruthy();
    expect(screen.getByTestId(`${SURVEY_SCORE_ID}.5`).props.accessibilityState).toMatchObject({ selected: true });
    press(SURVEY_WIZARD_IDS.next);
    // The fixed scale 1 to 5, whatever the question says.
    expect(screen.getAllByRole('button', { name: /^نمره / })).toHaveLength(5);
    expect(screen.getByTestId(SURVEY_WIZARD_IDS.next)).toHaveTextContent(SURVEY_SHEET_TEXT.finish);
    press(SURVEY_WIZARD_IDS.next);
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(posts()).toStrictEqual([{ overallRating: 4, comment: 'قبلی', surveyVersionId: 'v2', answers: { time: 5, quality: 2 } }]);
    expect(onSubmitted.mock.calls).toStrictEqual([[{ surveyStatus: 'submitted' }]]);
  });

  it('a second press while the post is out sends nothing, the finish draws busy, and the reply closes the sheet', async () => {
    const heldPosts: ServerResponse[] = [];
    server.handle((request, response) => {
      if (request.method === 'POST') heldPosts.push(response);
      else sendJson(response, 200, { success: true, result: { surveyStatus: 'pending', surveyVersionId: 'v2', questions: [QUESTIONS[1]] } });
    });
    const onClose = jest.fn();
    render(withQueries(<SurveyWizardSheet visible requestId="o1" pendingScore={{ overallRating: 5 }} onClose={onClose} />, queries));
    expect(await screen.findByText('وقت‌شناسی')).toBeTruthy();
    press(`${SURVEY_SCORE_ID}.3`);
    press(SURVEY_WIZARD_IDS.next);
    press(SURVEY_WIZARD_IDS.next);
    await waitFor(() => expect(heldPosts).toHaveLength(1));
    expect(screen.getByTestId(SURVEY_WIZARD_IDS.next).props.accessibilityState).toMatchObject({ busy: true });
    press(SURVEY_WIZARD_IDS.skip);
    sendJson(heldPosts.pop()!, 200, { success: true, message: 'ثبت شد', result: { surveyStatus: 'submitted' } });
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(posts()).toStrictEqual([{ overallRating: 5, surveyVersionId: 'v2', answers: { time: 3 } }]);
    expect(shownToasts()).toStrictEqual([['success', 'ثبت شد']]);
  });

  it('without stars held or stored, the finish refuses and sends nothing', async () => {
    answer({ surveyStatus: 'pending', surveyVersionId: 'v2', questions: [QUESTIONS[1]] });
    render(withQueries(<SurveyWizardSheet visible requestId="o1" onClose={() => {}} />, queries));
    expect(await screen.findByText('وقت‌شناسی')).toBeTruthy();
    press(SURVEY_WIZARD_IDS.skip);
    expect(shownToasts()).toStrictEqual([['error', SURVEY_TEXT.requiredQuestion]]);
    press(`${SURVEY_SCORE_ID}.1`);
    press(SURVEY_WIZARD_IDS.next);
    expect(shownToasts()).toStrictEqual([['error', SURVEY_TEXT.requiredQuestion], ['error', SURVEY_TEXT.noRating]]);
    expect(posts()).toStrictEqual([]);
  });
});

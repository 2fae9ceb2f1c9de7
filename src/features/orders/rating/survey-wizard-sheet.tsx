import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetButton } from '@/ui/buttons';
import { HostedSheet, HostedSheetView, sheetFooterReserve, useSheetFooterInset } from '@/ui/hosted-sheet';
import { AppText } from '@/ui/text';
import { createStyles, space, touchMin } from '@/ui/tokens';
import { toast } from '@/ui/toast';

import { SATISFACTION_PREVIEW_REQUEST_ID, sortedQuestions, submitSatisfaction, type SatisfactionForm, type SatisfactionInput } from './satisfaction';
import { ScoreRow } from './score-row';
import {
  SURVEY_SCALE,
  surveyFinish,
  surveyNext,
  surveyPageLabel,
  surveySkip,
  type PendingScore,
  type SurveyAnswers,
  type SurveyMove,
} from './survey-rules';
import { satisfactionErrorText, useSatisfactionForm } from './use-satisfaction-form';

export const SURVEY_SHEET_TEXT = {
  title: 'نظرسنجی',
  loading: 'در حال دریافت…',
  ineligible: 'این سفارش امکان نظرسنجی ندارد.',
  noQuestions: 'سؤالی برای این سفارش نیست.',
  scaleHint: 'از ۱ تا ۵ امتیاز دهید.',
  next: 'بعدی',
  finish: 'ثبت نظر',
  skip: 'رد کردن',
} as const;

export const SURVEY_WIZARD_IDS = {
  next: 'profile.designSystem.window.surveyWizard.next',
  skip: 'profile.designSystem.window.surveyWizard.skip',
} as const;

const SIDE = 36;

/** One survey post per order at a time, whichever sheet sent it. */
const surveyPostKey = (requestId: string) => ['orders', 'survey', requestId] as const;

export type SurveyWizardSheetProps = {
  visible: boolean;
  onClose: () => void;
  requestId?: string;
  /** The technician's stars held back until the survey is posted with them. */
  pendingScore?: PendingScore | null;
  /** The form the server returned after the post. */
  onSubmitted?: (form: SatisfactionForm) => void;
};

/** The order's survey, one question per page, posted with the stars and note in one request. */
export function SurveyWizardSheet({
  visible,
  onClose,
  requestId = SATISFACTION_PREVIEW_REQUEST_ID,
  pendingScore,
  onSubmitted,
}: SurveyWizardSheetProps) {
  const s = useStyles();
  const { form, loading, error } = useSatisfactionForm(visible, requestId);
  const questions = useMemo(() => sortedQuestions(form), [form]);
  const [page, setPage] = useState(0);
  const [answers, setAnswers] = useState<SurveyAnswers>({});
  const client = useQueryClient();
  // The outcome's toast, hand-over and closing sit in the hook's options, so they happen even
  // when the sheet's host has gone meanwhile, as they always have.
  const post = useMutation({
    mutationKey: surveyPostKey(requestId),
    mutationFn: (input: SatisfactionInput) => submitSatisfaction(requestId, input),
    onSuccess: (done) => {
      toast.success(done.message);
      onSubmitted?.(done.form);
      onClose();
    },
    onError: (failure) => toast.error(satisfactionErrorText(failure)),
  });
  const submitting = post.isPending;
  // Answers at once, so a second press in the same frame sends nothing.
  const posting = () => client.isMutating({ mutationKey: surveyPostKey(requestId) }) > 0;

  // Every form that arrives while open starts again on page 1 with the stored answers
  // (the reader drops its form at each opening, so the same cached form counts again).
  const [arrived, setArrived] = useState<SatisfactionForm | null>(null);
  if (arrived !== form && (form === null || visible)) {
    setArrived(form);
    if (form) {
      setPage(0);
      setAnswers({ ...(form.response?.answers ?? {}) });
    }
  }

  const question = questions[page];
  const score = question ? answers[question.key] : undefined;
  const ready = !loading && error === null && questions.length > 0 && !submitting;
  const last = page >= questions.length - 1;

  const finish = (formed: SurveyAnswers) => {
    const outcome = surveyFinish(questions, formed, form, pendingScore);
    if (outcome.kind === 'refuse') {
      toast.error(outcome.text);
      if (outcome.page !== undefined) setPage(outcome.page);
      return;
    }
    post.mutate(outcome.input);
  };

  const apply = (move: SurveyMove) => {
    if (move.kind === 'refuse') {
      toast.error(move.text);
      return;
    }
    setAnswers(move.answers);
    if (move.kind === 'page') setPage(move.page);
    else finish(move.answers);
  };

  const next = () => {
    if (!question || posting() || typeof score !== 'number') return;
    apply(surveyNext(questions, page, answers, score));
  };
  const skip = () => {
    if (!question || posting()) return;
    apply(surveySkip(questions, page, answers));
  };

  let notice: { text: string; tone: 'ink3' | 'danger' } | null = null;
  if (loading) notice = { text: SURVEY_SHEET_TEXT.loading, tone: 'ink3' };
  else if (error) notice = { text: error, tone: 'danger' };
  else if (form?.surveyStatus === 'ineligible') notice = { text: SURVEY_SHEET_TEXT.ineligible, tone: 'ink3' };
  else if (form && questions.length === 0) notice = { text: SURVEY_SHEET_TEXT.noQuestions, tone: 'ink3' };

  return (
    <HostedSheet
      visible={visible}
      onClose={onClose}
      title={SURVEY_SHEET_TEXT.title}
      titleAlign="center"
      subtitle={questions.length > 0 ? surveyPageLabel(page, questions.length) : undefined}
      horizontalPadding={SIDE}
      scroll={false}
      footer={
        <View style={s.footer}>
          <SheetButton
            label={last ? SURVEY_SHEET_TEXT.finish : SURVEY_SHEET_TEXT.next}
            onPress={next}
            loading={submitting}
            disabled={!ready || typeof score !== 'number'}
            testID={SURVEY_WIZARD_IDS.next}
          />
          <SheetButton label={SURVEY_SHEET_TEXT.skip} variant="ghost" onPress={skip} disabled={!ready} testID={SURVEY_WIZARD_IDS.skip} />
        </View>
      }
    >
      <SurveyBody>
        {notice ? (
          <AppText tone={notice.tone} align="center">
            {notice.text}
          </AppText>
        ) : null}
        {question ? (
          <>
            <AppText variant="h3" align="center" testID="profile.designSystem.window.surveyWizard.question">
              {question.label}
            </AppText>
            <AppText variant="caption" tone="ink3" align="center">
              {SURVEY_SHEET_TEXT.scaleHint}
            </AppText>
            <ScoreRow
              min={SURVEY_SCALE.min}
              max={SURVEY_SCALE.max}
              value={score ?? 0}
              onChange={(chosen) => setAnswers((held) => ({ ...held, [question.key]: chosen }))}
            />
          </>
        ) : null}
      </SurveyBody>
    </HostedSheet>
  );
}

/**
 * The page's content, sized by the sheet. It keeps the footer's room itself,
 * at least the height of the two stacked buttons: the host's own measure of
 * its footer does not reach the content on the web build, where a page would
 * otherwise sit under the buttons. One question never needs to scroll.
 */
function SurveyBody({ children }: { children: ReactNode }) {
  const s = useStyles();
  const footer = useSheetFooterInset();
  const { bottom } = useSafeAreaInsets();
  const room = Math.max(footer, sheetFooterReserve(bottom) + touchMin + space.xs) + 4;
  return <HostedSheetView style={[s.body, { paddingBottom: room }]}>{children}</HostedSheetView>;
}

const useStyles = createStyles(({ space }) => ({
  footer: { gap: space.xs },
  body: { gap: space.sm, paddingHorizontal: SIDE, paddingTop: space.xxs },
}));

import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiErrorText } from '@/core/api/api-error';
import { openResolvedUrl } from '@/core/open-resolved-url';
import { AppButton } from '@/ui/buttons';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';
import { toast } from '@/ui/toast';

import type { Order } from '../model/normalize-order';
import { fetchServiceReceiptUrl } from '../model/orders-client';
import { cachedSatisfaction, fetchSatisfaction, sortedQuestions, submitSatisfaction, type SatisfactionForm } from './satisfaction';
import type { PendingScore } from './survey-rules';
import { SurveyWizardSheet } from './survey-wizard-sheet';
import { TechRatingSheet } from './tech-rating-sheet';
import { satisfactionErrorText } from './use-satisfaction-form';

export const COMPLETED_ACTIONS_TEXT = {
  loading: 'در حال دریافت نظرسنجی…',
  retry: 'تلاش دوباره',
  rate: 'ثبت نظر',
  invoice: 'نمایش فاکتور',
  invoiceFailed: 'باز کردن فاکتور ناموفق بود',
} as const;

const FINAL = new Set(['submitted', 'ineligible']);

/** The invoice failure's text: the server's own (such as "فاکتور در دسترس نیست"), else the fixed one. */
function invoiceErrorText(error: unknown): string {
  return apiErrorText(error, COMPLETED_ACTIONS_TEXT.invoiceFailed);
}

/** One invoice opening per order at a time, from the card or the detail. */
const invoiceOpenKey = (key: string) => ['orders', 'invoice', key] as const;

export type CompletedOrderActionsProps = {
  order: Pick<Order, 'key'>;
  /** A bar fixed to the screen's bottom edge (the order detail) instead of a block under the card. */
  pinned?: boolean;
};

/**
 * Under a completed order: "ثبت نظر" (the technician's stars, then the
 * survey with them) while the survey is pending, and the invoice. Each sheet
 * is mounted the first time it opens and stays mounted.
 */
export function CompletedOrderActions({ order, pinned = false }: CompletedOrderActionsProps) {
  const s = useStyles();
  const { colors } = useThemeMode();
  const { bottom } = useSafeAreaInsets();
  const key = order.key;
  const prefix = pinned ? 'orders.detail' : `orders.item.${key}`;

  const [form, setForm] = useState<SatisfactionForm | null>(() => cachedSatisfaction(key));
  const [loading, setLoading] = useState(() => cachedSatisfaction(key) === null);
  const [failed, setFailed] = useState(false);
  const [pending, setPending] = useState<PendingScore | null>(null);
  const [tech, setTech] = useState({ shown: false, mounted: false });
  const [survey, setSurvey] = useState({ shown: false, mounted: false });
  const surveyFollows = useRef(false);
  const formRef = useRef(form);
  useEffect(() => {
    formRef.current = form;
  });

  // Another order in the same card starts from its own cached form.
  const [shownKey, setShownKey] = useState(key);
  if (shownKey !== key) {
    setShownKey(key);
    const cached = cachedSatisfaction(key);
    setForm(cached);
    setFailed(false);
    setPending(null);
    setLoading(cached === null);
  }

  /** Reads the survey; `isLive` false drops the outcome (the card went away or shows another order). */
  const read = useCallback(
    (isLive: () => boolean) => {
      fetchSatisfaction(key).then(
        (next) => {
          if (!isLive()) return;
          setForm(next);
          setLoading(false);
        },
        (error: unknown) => {
          if (!isLive()) return;
          setFailed(true);
          setLoading(false);
          toast.error(satisfactionErrorText(error));
        },
      );
    },
    [key],
  );

  useEffect(() => {
    let live = true;
    read(() => live);
    return () => {
      live = false;
    };
  }, [read]);

  // A retry is never dropped.
  const retry = () => {
    const cached = cachedSatisfaction(key);
    if (cached) setForm(cached);
    setFailed(false);
    setLoading(cached === null);
    read(() => true);
  };

  // A rating finished on another screen (the detail, the card) shows here on return.
  useFocusEffect(
    useCallback(() => {
      const cached = cachedSatisfaction(key);
      if (!cached || !FINAL.has(cached.surveyStatus ?? '')) return;
      setForm(cached);
      setPending(null);
      setFailed(false);
    }, [key]),
  );

  const onScore = useCallback(
    async (score: PendingScore) => {
      const held = formRef.current;
      if (sortedQuestions(held).length > 0) {
        setPending(score);
        surveyFollows.current = true;
        return;
      }
      const done = await submitSatisfaction(key, {
        overallRating: score.overallRating,
        comment: score.comment,
        surveyVersionId: held?.surveyVersionId ?? undefined,
      });
      setForm(done.form);
      setPending(null);
      toast.success(done.message);
    },
    [key],
  );

  const rate = () => {
    if (pending) setSurvey({ shown: true, mounted: true });
    else setTech({ shown: true, mounted: true });
  };

  const client = useQueryClient();
  const invoiceOpen = useMutation({
    mutationKey: invoiceOpenKey(key),
    mutationFn: () => openResolvedUrl(() => fetchServiceReceiptUrl(key)),
    onError: (error) => toast.error(invoiceErrorText(error)),
  });
  const opening = invoiceOpen.isPending;
  const openInvoice = () => {
    // Answers at once, so a second press in the same frame opens nothing.
    if (client.isMutating({ mutationKey: invoiceOpenKey(key) }) > 0) return;
    invoiceOpen.mutate();
  };

  let content;
  if (loading) {
    content = (
      <AppText variant="caption" tone="ink3" align="center" testID={`${prefix}.loading`}>
        {COMPLETED_ACTIONS_TEXT.loading}
      </AppText>
    );
  } else if (failed && !form) {
    content = <AppButton label={COMPLETED_ACTIONS_TEXT.retry} variant="ghost" onPress={retry} testID={`${prefix}.retry`} />;
  } else {
    const invoice = (
      <AppButton
        label={COMPLETED_ACTIONS_TEXT.invoice}
        icon="FileText"
        variant="quiet"
        loading={opening}
        disabled={opening}
        onPress={openInvoice}
        style={s.half}
        testID={`${prefix}.invoice`}
      />
    );
    content =
      form?.surveyStatus === 'pending' ? (
        <View style={s.pair}>
          <AppButton
            label={COMPLETED_ACTIONS_TEXT.rate}
            icon="Star"
            onPress={rate}
            style={s.half}
            testID={pending ? `${prefix}.survey` : `${prefix}.rateTech`}
          />
          {invoice}
        </View>
      ) : (
        invoice
      );
  }

  return (
    <>
      <View
        style={[
          pinned ? [s.pinned, { backgroundColor: colors.paper, paddingBottom: Math.max(bottom, 16) }] : s.inline,
          { borderTopColor: colors.line },
        ]}
        testID={`${prefix}.completedActions`}
      >
        {content}
      </View>
      {tech.mounted ? (
        <TechRatingSheet
          visible={tech.shown}
          requestId={key}
          onScore={onScore}
          onClose={() => setTech((held) => ({ ...held, shown: false }))}
          onClosed={() => {
            if (!surveyFollows.current) return;
            surveyFollows.current = false;
            setSurvey({ shown: true, mounted: true });
          }}
        />
      ) : null}
      {survey.mounted ? (
        <SurveyWizardSheet
          visible={survey.shown}
          requestId={key}
          pendingScore={pending}
          onSubmitted={(next) => {
            setForm(next);
            setPending(null);
          }}
          onClose={() => setSurvey((held) => ({ ...held, shown: false }))}
        />
      ) : null}
    </>
  );
}

const useStyles = createStyles(({ space }) => ({
  inline: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: space.md,
    paddingTop: space.sm,
    paddingBottom: space.md,
    gap: space.xs,
  },
  pinned: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: space.md,
    paddingTop: space.sm,
    gap: space.xs,
  },
  pair: { flexDirection: 'row-reverse', gap: space.xs },
  half: { flex: 1 },
}));

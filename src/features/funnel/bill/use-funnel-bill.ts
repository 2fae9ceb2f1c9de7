import { useIsMutating, useMutation, useQueryClient } from '@tanstack/react-query';
import { router, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { apiErrorText } from '@/core/api/api-error';
import { saveSelectedAddress } from '@/features/account';
import { ORDER_SUBMITTED_TITLE } from '@/features/orders';
import { trackAdTraceEvent } from '@/platform/adtrace';
import { paintFrame, runRouted, useOnTop } from '@/ui/navigation';
import { toast } from '@/ui/toast';

import {
  clearFunnelDraft,
  funnelDraftSerial,
  getFunnelDraft,
  patchFunnelDraft,
  useFunnelDraftSerial,
  type FunnelDraft,
} from '../funnel-draft';
import { FUNNEL_EXIT, backToFunnelStep, formStepHref, leaveFunnel, useFunnelBack } from '../funnel-navigation';
import { SUBMIT_FAILED_TEXT, fetchOffDays, submitService, type ServiceSubmitBody } from '../funnel-requests';
import { shouldPersistHomeAddress } from '../address/delivery-rules';
import type { FunnelAddress } from '../address/address-rules';
import { billEditStep, billSubmitBlock, stepsBackTo, type FunnelEditStep } from './bill-rules';
import { buildServiceSubmitBody } from './submit-body';
import { closedToday, nextOpenDay, type OffDayMap } from '../off-days';

export const BILL_TEXT = {
  incomplete: 'اطلاعات سفارش ناقص است',
  closedPrefix: 'امروز تعطیل رسمی است (',
  closedSuffix: ') و ثبت سفارش ممکن نیست.',
} as const;

type StackNavigation = { getState: () => { routes?: readonly { name: string }[] } | undefined };

const STEP_HREF = { time: '/funnel/time', address: '/funnel/address' } as const;

/**
 * One key for every bill's submission: a bill opened while an order is on its
 * way (the browser's back, then forward through the steps) sees it and sends
 * nothing of its own.
 */
const SUBMIT_KEY = ['funnel', 'submit'] as const;

/** What one press sends, with the address to store and the serial of the draft it was built from. */
type Submission = { body: ServiceSubmitBody; address?: FunnelAddress; serial: number };

/**
 * How this bill's order ended once the server took it: being recorded (the
 * address, the event), its card shown, or told in a toast because the
 * customer had left the bill by then.
 */
type Placed = 'recording' | 'card' | 'told';

/**
 * Everything the bill decides: the draft it opened with, today's holiday,
 * the edit jumps back into the funnel, and the one submission with its card.
 */
export function useFunnelBill() {
  // Every visit to the bill is a new screen, so the draft is read once, here.
  const [opened] = useState(() => ({ draft: getFunnelDraft(), serial: funnelDraftSerial() }));
  const serial = useFunnelDraftSerial();
  const [placed, setPlaced] = useState<Placed | null>(null);
  const [offDays, setOffDays] = useState<OffDayMap>({});
  // Whether this bill's card is up, and whether its closing has begun: read
  // when the bill goes away, after its last draw.
  const cardShown = useRef(false);
  const ended = useRef(false);
  const navigation = useNavigation() as unknown as StackNavigation;
  const onTop = useOnTop();
  const client = useQueryClient();
  const submitting = useIsMutating({ mutationKey: SUBMIT_KEY }) > 0;
  // Answers at once, so a second press in the same frame is refused too.
  const submittingNow = useCallback(() => client.isMutating({ mutationKey: SUBMIT_KEY }) > 0, [client]);

  // The bill draws its own order while it is recorded and its card shows;
  // before, only while it is still the draft: an order sent meanwhile (from
  // this bill left by the browser's back, or from another) leaves the bill
  // expired, and so does its own order told in a toast.
  const current = placed ? placed !== 'told' : serial === opened.serial;
  const draft = current ? opened.draft : null;

  useEffect(() => {
    let live = true;
    // Never fails: a year it could not read adds no holiday, and the bill stays open.
    void fetchOffDays().then((map) => {
      if (live) setOffDays(map);
    });
    return () => {
      live = false;
    };
  }, []);

  // The hook's own callbacks run when the reply lands even after the bill has
  // gone (the browser's back is not the bill's to hold): the order is placed
  // all the same, so the draft goes at once and nothing is left to send twice.
  const { mutate } = useMutation({
    mutationKey: SUBMIT_KEY,
    mutationFn: async ({ body }: Submission) => {
      // The spinner shows before the request starts.
      await paintFrame();
      return submitService(body);
    },
    onSuccess: async ({ id }, { body, address, serial: sent }) => {
      setPlaced('recording');
      // A new order begun while this one was on its way is not this reply's to clear.
      if (funnelDraftSerial() === sent) clearFunnelDraft();
      if (shouldPersistHomeAddress(body.deliveryType) && address) {
        const { title, address: text, lat, long, house_number, unit_number } = address;
        await saveSelectedAddress({ title, address: text, lat, long, house_number, unit_number }).catch(() => undefined);
      }
      try {
        trackAdTraceEvent('requestSubmitted', id === undefined ? {} : { id });
      } catch {
        // Attribution never undoes a placed order.
      }
      // The card belongs to the bill on top; a customer who left is told, and
      // stays where they went.
      if (onTop()) {
        cardShown.current = true;
        setPlaced('card');
      } else {
        setPlaced('told');
        toast.success(ORDER_SUBMITTED_TITLE);
      }
    },
    onError: (error) => toast.error(apiErrorText(error, SUBMIT_FAILED_TEXT)),
  });

  const closure = closedToday(offDays);
  const nextOpen = closure ? nextOpenDay(offDays) : undefined;
  const editable = !submitting && !placed;

  const editJump = (kind: FunnelEditStep, fieldName = '') => {
    if (!editable || submittingNow()) return;
    const step = billEditStep(kind);
    patchFunnelDraft({ editFieldName: step === 'form' ? fieldName : undefined });
    runRouted(() => {
      const names = (navigation.getState()?.routes ?? []).map((route) => route.name);
      const count = stepsBackTo(names, step);
      if (count > 0) router.dismiss(count);
      else router.replace(step === 'form' ? formStepHref() : STEP_HREF[step]);
    });
  };

  // The funnel ends on the home tab with its screens gone from the stack, so
  // no back (the phone's, the browser's) leads into a step of a sent order.
  const closeCard = useCallback(() => {
    runRouted(() => {
      ended.current = true;
      router.dismissTo(FUNNEL_EXIT);
    });
  }, []);

  // The bill taken away while its card shows (the browser's back) closes the
  // card: the customer goes home as with its button.
  useEffect(
    () => () => {
      if (cardShown.current && !ended.current) closeCard();
    },
    [closeCard],
  );

  const back = useFunnelBack(() => {
    if (placed === 'card') {
      closeCard();
      return;
    }
    // Leaving while the order is on its way would let the same order be posted twice.
    if (submittingNow()) return;
    runRouted(() => {
      if (getFunnelDraft()) backToFunnelStep('/funnel/time');
      else leaveFunnel();
    });
  });

  const submit = (shown: FunnelDraft) => {
    const block = billSubmitBlock({
      hasAddress: !!shown.address,
      hasTime: !!shown.preferredTimeUnix,
      closure,
      busy: submittingNow() || !!placed,
    });
    if (block === 'incomplete') {
      toast.error(BILL_TEXT.incomplete);
      return;
    }
    if (block === 'closed') {
      toast.error(BILL_TEXT.closedPrefix + closure + BILL_TEXT.closedSuffix);
      return;
    }
    if (block === 'busy') return;
    const body = buildServiceSubmitBody(shown);
    if (!body) {
      toast.error(BILL_TEXT.incomplete);
      return;
    }
    mutate({ body, address: shown.address, serial: opened.serial });
  };

  return {
    draft,
    closure,
    nextOpen,
    submitting,
    submitted: placed !== null,
    cardShown: placed === 'card',
    editable,
    editJump,
    submit: () => {
      if (draft) submit(draft);
    },
    closeCard,
    back,
  };
}

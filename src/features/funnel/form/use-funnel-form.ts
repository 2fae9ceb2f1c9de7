import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { fa } from '@/core/strings';
import {
  buildAnswersFromValues,
  hydrateValues,
  walkFormFields,
  type FormValues,
} from '@/features/forms';
import { runRouted, useRouteBusy } from '@/ui/navigation';
import { toast } from '@/ui/toast';

import { getFunnelDraft, noFunnelDraftYet, patchFunnelDraft, type FunnelDraft, type ParentCategory } from '../funnel-draft';
import { finishFunnelEntry, restoreFunnelDraft, type EntryForm } from '../funnel-entry';
import { backToFunnelStep, continueFunnel, leaveFunnel, useFunnelBack } from '../funnel-navigation';
import type { FunnelFormParams } from './form-route-params';
import {
  answeredFormPages,
  formAdvance,
  formPageOfField,
  isDeviceProblemField,
  pageFieldErrors,
  visibleFormPages,
} from './page-rules';

export type { FunnelFormParams } from './form-route-params';

export const FORM_TEXT = {
  lead: 'جزئیات سفارش را وارد کنید',
  noForm: 'فرمی برای این خدمت تعریف نشده — می\u200cتوانید ادامه دهید.',
  nextPage: 'صفحه بعد',
  noDraft: 'پیش\u200cنویس سفارش نیست — از خانه دوباره انتخاب کنید',
  deviceProblem: 'لطفاً مشکل دستگاه را مشخص کنید',
  /** The parent's name when its route gives none; also the sub-category list's title then. */
  parentFallback: 'انتخاب خدمت',
} as const;

const NO_INVALID: Record<string, true> = {};

const valuesOf = (draft: FunnelDraft | null): FormValues => (draft ? hydrateValues(draft.fields, draft.answers) : {});

/** The parent the back goes to: the draft's own, else the one the route names. */
function parentOf(draft: FunnelDraft | null, params: FunnelFormParams): ParentCategory | undefined {
  if (draft?.parentCategory?._id) return draft.parentCategory;
  if (params.parentCategoryId) return { _id: params.parentCategoryId, name: params.parentCategoryName ?? FORM_TEXT.parentFallback };
  return undefined;
}

/**
 * Everything the form step decides: which draft and page it shows, the
 * values of its editors, the page check, and where back and next go. The
 * screen only draws it; `scrollTop` is the screen's own.
 */
export function useFunnelForm(params: FunnelFormParams, scrollTop: () => void) {
  const [draft, setDraft] = useState<FunnelDraft | null>(getFunnelDraft);
  const [values, setValues] = useState<FormValues>(() => valuesOf(getFunnelDraft()));
  const [pageIndex, setPageIndex] = useState(0);
  const [invalid, setInvalid] = useState<Record<string, true>>(NO_INVALID);
  const [ready, setReady] = useState(() => getFunnelDraft()?.hydrating !== true);
  // The category id whose restore has settled; the restore of any other id is still to run or running.
  const [restoredFor, setRestoredFor] = useState<string | undefined>(undefined);
  const { busy, guard } = useRouteBusy();
  // True while this form is the focused screen. A read's failure that comes
  // while another screen covers it waits in `heldFailure` for the next focus,
  // and is shown then, once; one that comes after the form went away is held
  // by nobody.
  const onScreen = useRef(false);
  const heldFailure = useRef<(() => void) | null>(null);
  useFocusEffect(
    useCallback(() => {
      onScreen.current = true;
      const held = heldFailure.current;
      heldFailure.current = null;
      held?.();
      return () => {
        onScreen.current = false;
      };
    }, []),
  );
  const entryForm = useMemo<EntryForm>(
    () => ({
      onScreen: () => onScreen.current,
      showFailure: (show) => {
        if (onScreen.current) show();
        else heldFailure.current = show;
      },
    }),
    [],
  );

  const fields = useMemo(() => draft?.fields ?? [], [draft]);
  const names = useMemo(() => new Set(walkFormFields(fields).map((field) => field.name)), [fields]);
  const pages = useMemo(() => visibleFormPages(fields, values, names), [fields, values, names]);
  const shownIndex = Math.min(pageIndex, pages.length - 1);
  const page = pages[shownIndex];
  const answers = useMemo(() => buildAnswersFromValues(fields, values), [fields, values]);
  // The page's check as drawn; continue acts on this same one.
  const pageCheck = pageFieldErrors(page, answers, values, names);
  const { parentCategoryId, parentCategoryName } = params;
  const parent = useMemo(
    () => parentOf(draft, { parentCategoryId, parentCategoryName }),
    [draft, parentCategoryId, parentCategoryName],
  );

  const adopt = useCallback((fresh: FunnelDraft | null) => {
    setDraft(fresh);
    setValues(valuesOf(fresh));
  }, []);

  // The route's parent goes into a draft that lacks one (a restored draft).
  useEffect(() => {
    const held = getFunnelDraft();
    if (parent && held && !held.parentCategory?._id) patchFunnelDraft({ parentCategory: parent });
  }, [parent, draft]);

  // Once, at mount: a draft that is not hydrating (or none) was ready from the start.
  useEffect(() => {
    if (!getFunnelDraft()?.hydrating) return;
    let live = true;
    void finishFunnelEntry(entryForm).then((result) => {
      // After "blocked" the entry has alerted and left, or does so once the
      // form is on top again; the spinner stays meanwhile.
      if (!live || result !== 'ok') return;
      adopt(getFunnelDraft());
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, [adopt, entryForm]);

  // A lost draft is rebuilt from the route only when the app started here (a
  // reload, a restart). A form met again after an order went out (the
  // browser's history, a screen left under others) finds its draft cleared on
  // purpose: rebuilding it would let the steps after it send an order again,
  // without its answers.
  const [mayRestore] = useState(noFunnelDraftYet);
  const { categoryId } = params;
  const restoring = mayRestore && !draft && !!categoryId && restoredFor !== categoryId;
  useEffect(() => {
    if (!mayRestore || getFunnelDraft() || !categoryId) return;
    let live = true;
    void restoreFunnelDraft(categoryId, entryForm).then((result) => {
      if (!live) return;
      setRestoredFor(categoryId);
      if (result !== 'ok') return;
      adopt(getFunnelDraft());
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, [mayRestore, categoryId, adopt, entryForm]);

  // Every return to the form shows what the draft holds: edits on pages not
  // yet left are dropped, as they never reached the draft; a draft gone since
  // (the order went out) leaves the form expired.
  useFocusEffect(
    useCallback(() => {
      const held = getFunnelDraft();
      if (!held) {
        setDraft(null);
        return;
      }
      if (held.hydrating) return;
      adopt(held);
      setInvalid(NO_INVALID);
      if (held.editFieldName === undefined) return;
      patchFunnelDraft({ editFieldName: undefined });
      setPageIndex(formPageOfField(answeredFormPages(held.fields, held.answers), held.editFieldName));
      scrollTop();
    }, [adopt, scrollTop]),
  );

  const onChange = useCallback((name: string, value: unknown) => {
    setValues((held) => ({ ...held, [name]: value }));
    setInvalid((held) => {
      if (!held[name]) return held;
      const next = { ...held };
      delete next[name];
      return next;
    });
  }, []);

  const back = useFunnelBack(() => {
    runRouted(() => {
      const held = getFunnelDraft();
      const target = held ? (parent ?? held.parentCategory) : undefined;
      if (held && target?._id) {
        if (!held.parentCategory?._id) patchFunnelDraft({ parentCategory: target });
        backToFunnelStep({ pathname: '/funnel/subcats', params: { categoryId: target._id, name: target.name } });
        return;
      }
      leaveFunnel();
    });
  });

  const check = () => {
    if (!getFunnelDraft()) {
      toast.error(FORM_TEXT.noDraft);
      return;
    }
    setInvalid(pageCheck.invalid);
    if (pageCheck.firstTitle !== '') {
      const problem = walkFormFields(page).some((field) => pageCheck.invalid[field.name] && isDeviceProblemField(field));
      toast.error(problem ? FORM_TEXT.deviceProblem : `${pageCheck.firstTitle} ${fa.fieldRequired}`);
      return;
    }
    if (formAdvance(shownIndex, pages.length) === 'next-page') {
      setPageIndex(shownIndex + 1);
      scrollTop();
      return;
    }
    patchFunnelDraft({ answers });
    continueFunnel('/funnel/address');
  };

  const pageBack = () => {
    if (shownIndex > 0) {
      setPageIndex(shownIndex - 1);
      scrollTop();
    } else {
      back();
    }
  };

  return {
    draft,
    restoring,
    ready,
    values,
    invalid,
    names,
    page,
    pageCount: pages.length,
    shownIndex,
    lastPage: shownIndex === pages.length - 1,
    nextDisabled: busy || pageCheck.firstTitle !== '',
    onChange,
    next: () => guard(check),
    nextBlocked: () => {
      if (!busy) check();
    },
    pageBack,
    back,
  };
}

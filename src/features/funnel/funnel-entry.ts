import { router } from 'expo-router';

import { showAlert } from '@/core/alert';
import { apiErrorText } from '@/core/api/api-error';
import { t } from '@/core/strings';
import { fieldsFromLoadedCategory, withoutDatetimeFields, type FunnelCategory } from '@/features/forms';

import { funnelDraftSerial, getFunnelDraft, patchFunnelDraft, startFunnelDraft, withKnownNote } from './funnel-draft';
import { leaveFunnel } from './funnel-navigation';
import { fetchCategoryById, fetchServiceFields } from './funnel-requests';

export type FunnelEntryResult = 'ok' | 'blocked';

/**
 * The form step that started a read, as the read finds it when it settles.
 * `onScreen` tells whether that form is the screen on top now. `showFailure`
 * shows a failure on it: at once while it is on top; while another screen
 * covers it (a notice tap pushed an order over the spinner), once it is on
 * top again, since the alert would pop up over that screen and the move back
 * would pop it instead; never, when the form went away meanwhile.
 */
export type EntryForm = {
  onScreen: () => boolean;
  showFailure: (show: () => void) => void;
};

const formOnTop: EntryForm = { onScreen: () => true, showFailure: (show) => show() };

/** The alert of a form that could not be read: the server's or the read's own words, or the shared fallback. */
function alertFormFailure(error: unknown): void {
  showAlert(t('error'), apiErrorText(error, t('formLoadFailed')));
}

/**
 * Hands a failure to the form's presenter. It still belongs to the draft it
 * was read for when it is shown, maybe much later: by then the user may have
 * begun another order, whose form must not alert or go back for this one.
 */
function showForDraft(serial: number, form: EntryForm, show: () => void): void {
  form.showFailure(() => {
    if (funnelDraftSerial() === serial) show();
  });
}

/**
 * Reads the draft's form when the form step opens: the service fields and
 * the category, side by side. The category's own form wins when it has one;
 * fields the draft already holds stay when both reads give none. A failed
 * category read keeps the draft's category; a failed service read ends the
 * hydration, keeps the draft as the entry made it, and alerts and goes back
 * on the form that asked, when that form is on top (see `EntryForm`).
 *
 * The result lands only in the draft it was started for: a draft replaced
 * meanwhile (the user went back and chose another category) is left alone,
 * and so is the screen, which belongs to that other order by then.
 */
export async function finishFunnelEntry(form: EntryForm = formOnTop): Promise<FunnelEntryResult> {
  const started = getFunnelDraft();
  if (!started) return 'blocked';
  if (!started.hydrating) return 'ok';
  const serial = funnelDraftSerial();
  const id = started.category._id;

  const [fields, category] = await Promise.allSettled([fetchServiceFields(id), fetchCategoryById(id)]);
  const draft = getFunnelDraft();
  if (!draft || funnelDraftSerial() !== serial) return 'blocked';

  if (fields.status === 'rejected') {
    patchFunnelDraft({ hydrating: false });
    showForDraft(serial, form, () => {
      alertFormFailure(fields.reason);
      leaveFunnel();
    });
    return 'blocked';
  }

  const read = category.status === 'fulfilled' ? category.value : draft.category;
  const own = fieldsFromLoadedCategory(read);
  const candidate = own.length > 0 ? own : withoutDatetimeFields(fields.value);
  patchFunnelDraft({
    category: withKnownNote(read, draft.category),
    fields: candidate.length > 0 || draft.fields.length === 0 ? candidate : draft.fields,
    hydrating: false,
  });
  return 'ok';
}

/**
 * Rebuilds a lost draft from the form route's category id (a reload, a
 * restart). A category that is no service category opens its sub-category
 * list in place of the form while that form is on screen; a read failure
 * alerts and stays, on the form when it is on top (see `EntryForm`).
 */
export async function restoreFunnelDraft(
  categoryId: string,
  form: EntryForm = formOnTop,
): Promise<FunnelEntryResult> {
  const serial = funnelDraftSerial();
  let category: FunnelCategory;
  try {
    category = await fetchCategoryById(categoryId);
  } catch (error) {
    showForDraft(serial, form, () => alertFormFailure(error));
    return 'blocked';
  }
  // Another order began while the read was out: it is not this restore's to replace.
  if (funnelDraftSerial() !== serial) return 'blocked';

  if (category.isServiceCategory !== true) {
    if (form.onScreen()) router.replace({ pathname: '/funnel/subcats', params: { categoryId: category._id, name: category.name } });
    return 'blocked';
  }
  startFunnelDraft(category);
  return finishFunnelEntry(form);
}

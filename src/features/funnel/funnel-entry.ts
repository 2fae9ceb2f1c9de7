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
 * Whether the form that started a read is still the screen on top. A failed
 * read that arrives after the user left the form's spinner neither alerts nor
 * goes back: the alert would pop up over whatever screen the user is on, and
 * going back would pop that screen instead.
 */
export type FormOnScreen = () => boolean;

const alwaysShown: FormOnScreen = () => true;

/** The alert of a form that could not be read: the server's or the read's own words, or the shared fallback. */
function alertFormFailure(error: unknown): void {
  showAlert(t('error'), apiErrorText(error, t('formLoadFailed')));
}

/**
 * Reads the draft's form when the form step opens: the service fields and
 * the category, side by side. The category's own form wins when it has one;
 * fields the draft already holds stay when both reads give none. A failed
 * category read keeps the draft's category; a failed service read ends the
 * hydration, keeps the draft as the entry made it and, only while the form
 * that asked is on screen, alerts and goes back.
 *
 * The result lands only in the draft it was started for: a draft replaced
 * meanwhile (the user went back and chose another category) is left alone,
 * and so is the screen, which belongs to that other order by then.
 */
export async function finishFunnelEntry(onScreen: FormOnScreen = alwaysShown): Promise<FunnelEntryResult> {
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
    if (onScreen()) {
      alertFormFailure(fields.reason);
      leaveFunnel();
    }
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
 * list in place of the form, and a read failure alerts and stays, both only
 * while that form is on screen.
 */
export async function restoreFunnelDraft(
  categoryId: string,
  onScreen: FormOnScreen = alwaysShown,
): Promise<FunnelEntryResult> {
  const serial = funnelDraftSerial();
  let category: FunnelCategory;
  try {
    category = await fetchCategoryById(categoryId);
  } catch (error) {
    if (funnelDraftSerial() === serial && onScreen()) alertFormFailure(error);
    return 'blocked';
  }
  // Another order began while the read was out: it is not this restore's to replace.
  if (funnelDraftSerial() !== serial) return 'blocked';

  if (category.isServiceCategory !== true) {
    if (onScreen()) router.replace({ pathname: '/funnel/subcats', params: { categoryId: category._id, name: category.name } });
    return 'blocked';
  }
  startFunnelDraft(category);
  return finishFunnelEntry(onScreen);
}

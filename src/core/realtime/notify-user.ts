import { t } from '@/core/strings';
import { isAppBackgrounded, presentBackgroundNotice } from '@/platform/fcm';

/**
 * A realtime notice for the user: a toast while the app is on screen, else an
 * immediate local notice titled with the product's name. The decision is
 * made now, at the moment the event is handled. The toast comes from the
 * caller, as the kit's toasts are no business of core.
 */
export function notifyUser(text: string, data: Record<string, unknown>, showToast: (text: string) => void): void {
  if (isAppBackgrounded()) {
    void presentBackgroundNotice({ title: t('appTitle'), body: text, data });
  } else {
    showToast(text);
  }
}

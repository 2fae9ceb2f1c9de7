import { Linking } from 'react-native';

import { fa } from '@/core/strings';
import { toast } from '@/ui/toast';

// Store pages are web pages or the Play Store's own scheme. Anything else
// (javascript:, intent:, file:, the app's own scheme …) sent as a store
// address is refused, so a reply cannot make the update button launch
// something else.
const STORE_SCHEMES = /^(https?|market):/i;

/** Whether a store address may be handed to the OS. */
export function isOpenableStoreUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && STORE_SCHEMES.test(url.trim());
}

/**
 * Asks the OS to open the update's store page; a missing, refused or failing
 * address shows "باز کردن لینک ناموفق".
 */
export async function openStoreUrl(url: string | null | undefined): Promise<void> {
  if (!isOpenableStoreUrl(url)) {
    toast.error(fa.linkOpenFailed);
    return;
  }
  try {
    await Linking.openURL(url.trim());
  } catch {
    toast.error(fa.linkOpenFailed);
  }
}

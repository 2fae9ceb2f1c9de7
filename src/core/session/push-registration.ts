import { authFetch } from '@/core/api/auth-fetch';
import { getPushTokenSafe, installForegroundPush } from '@/platform/fcm';

import { getAccessToken, getLocalFcmToken, setLocalFcmToken } from './auth-session';

/** PATCH v1/profile/fcm-token with the bearer token; failures propagate. */
export async function syncFcmTokenRemote(token: string): Promise<unknown> {
  return authFetch('PATCH', 'v1/profile/fcm-token', { token }, { signed: true });
}

/**
 * Sends the push token to the back end when a user is signed in and it
 * differs from the last accepted copy. The copy is written only after the
 * back end accepted it, so a refused token is sent again at the next trigger.
 */
export async function syncFcmToken(token: string | null | undefined): Promise<void> {
  const value = typeof token === 'string' ? token.trim() : '';
  if (!value) return;
  const accessToken = await getAccessToken();
  if (!accessToken) return;
  if ((await getLocalFcmToken()) === value) return;
  await syncFcmTokenRemote(value);
  await setLocalFcmToken(value);
}

/** The tab shell's sync after sign-in; never fails and shows nothing. */
export async function syncPushIfPossible(): Promise<void> {
  try {
    const token = await getPushTokenSafe();
    await syncFcmToken(token);
  } catch {
    // Permission refused, no token or a refused request: nothing to tell the user.
  }
}

/**
 * Installs the foreground display rule and the push-token listener, once per
 * process; every new platform token is sent through `syncFcmToken`. Returns
 * at once; its loading runs on and fails silently.
 */
export function configureForegroundPush(): void {
  installForegroundPush((token) => {
    syncFcmToken(token).catch(() => {
      // Sent again at the next trigger.
    });
  });
}

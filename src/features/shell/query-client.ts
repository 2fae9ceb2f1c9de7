import { createQueryClient, USER_QUERY_ROOT } from '@/core/query';
import { onSessionChanged } from '@/core/session/auth-session';

/** The app's one query cache, provided by the root layout. */
export const appQueryClient = createQueryClient();

// One account's data must never show to the next one signing in on the same
// device: every sign-in change drops the queries kept under the user root.
onSessionChanged(() => {
  appQueryClient.removeQueries({ queryKey: [USER_QUERY_ROOT] });
});

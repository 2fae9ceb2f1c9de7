import { PlaceholderScreen } from '@/core/shell/placeholder-screen';
import { useShellInset } from '@/core/shell/shell-inset';

export const PROFILE_TAB_TEXT = { title: 'حساب' } as const;

/** The profile tab. */
export function ProfileTabScreen() {
  return <PlaceholderScreen title={PROFILE_TAB_TEXT.title} bottomInset={useShellInset()} testID="profile.screen" />;
}

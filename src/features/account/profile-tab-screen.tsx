import { PlaceholderScreen } from '@/ui/placeholder-screen';
import { useShellInset } from '@/ui/shell-inset';

export const PROFILE_TAB_TEXT = { title: 'حساب' } as const;

/** The profile tab. */
export function ProfileTabScreen() {
  return <PlaceholderScreen title={PROFILE_TAB_TEXT.title} bottomInset={useShellInset()} testID="profile.screen" />;
}

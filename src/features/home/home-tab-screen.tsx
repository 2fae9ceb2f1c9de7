import { PlaceholderScreen } from '@/core/shell/placeholder-screen';
import { useShellInset } from '@/core/shell/shell-inset';

export const HOME_TAB_TEXT = { title: 'خانه' } as const;

/** The home tab ("index" of the tab group). */
export function HomeTabScreen() {
  return <PlaceholderScreen title={HOME_TAB_TEXT.title} bottomInset={useShellInset()} testID="home.screen" />;
}

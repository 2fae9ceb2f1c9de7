import { PlaceholderScreen } from '@/ui/placeholder-screen';
import { useShellInset } from '@/ui/shell-inset';

export const HOME_TAB_TEXT = { title: 'خانه' } as const;

/** The home tab ("index" of the tab group). */
export function HomeTabScreen() {
  return <PlaceholderScreen title={HOME_TAB_TEXT.title} bottomInset={useShellInset()} testID="home.screen" />;
}

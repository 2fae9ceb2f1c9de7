/** What the bar can report: a tab, or the guest's sign-in item. */
export type TabId = 'home' | 'orders' | 'profile' | 'auth';
export type ShellTab = Exclude<TabId, 'auth'>;

export type TabItemSpec = { id: TabId; label: string; icon: string };

export const TAB_TEXT = {
  orders: 'سفارش\u200cها',
  home: 'خانه',
  profile: 'حساب',
  // A space and then a zero-width non-joiner sit between the last two words.
  auth: 'ورود / ثبت \u200cنام',
  newOrder: 'ایجاد سفارش',
} as const;

/** Right to left: the first item is the rightmost. */
export const SIGNED_IN_TABS: readonly TabItemSpec[] = [
  { id: 'orders', label: TAB_TEXT.orders, icon: 'Package' },
  { id: 'home', label: TAB_TEXT.home, icon: 'Home' },
  { id: 'profile', label: TAB_TEXT.profile, icon: 'User' },
];

export const GUEST_TABS: readonly TabItemSpec[] = [
  { id: 'home', label: TAB_TEXT.home, icon: 'Home' },
  { id: 'auth', label: TAB_TEXT.auth, icon: 'KeyRound' },
];

export const SHELL_IDS = {
  tab: (id: TabId) => `shell.tab.${id}`,
  newOrder: 'shell.newOrder',
  dock: 'shell.dock',
} as const;

/** The tab of a tab-navigator route name: anything but "orders" and "profile" is home. */
export function activeTabOf(routeName: string | undefined): ShellTab {
  if (routeName === 'orders') return 'orders';
  if (routeName === 'profile') return 'profile';
  return 'home';
}

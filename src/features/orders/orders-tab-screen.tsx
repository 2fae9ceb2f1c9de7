import { PlaceholderScreen } from '@/ui/placeholder-screen';
import { useShellInset } from '@/ui/shell-inset';

export const ORDERS_TAB_TEXT = { title: 'سفارش\u200cها' } as const;

/** The orders tab. `at` changes at every tap on the tab bar's orders item. */
export function OrdersTabScreen({ at }: { at?: string }) {
  void at;
  return <PlaceholderScreen title={ORDERS_TAB_TEXT.title} bottomInset={useShellInset()} testID="orders.screen" />;
}

import { PlaceholderScreen } from '@/ui/placeholder-screen';

/*
 * Screens of the account area whose own issues are still open. The sign-in
 * road already routes to them, so their paths exist and hold a titled page.
 */

export const PENDING_TEXT = {
  accountInfo: 'اطلاعات حساب',
  addresses: 'آدرس\u200cها',
} as const;

export function AccountInfoScreen() {
  return <PlaceholderScreen title={PENDING_TEXT.accountInfo} testID="profile.info.screen" />;
}

export function AddressesScreen() {
  return <PlaceholderScreen title={PENDING_TEXT.addresses} testID="profile.addresses.screen" />;
}

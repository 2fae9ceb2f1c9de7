import { PlaceholderScreen } from '@/ui/placeholder-screen';

/*
 * Screens of the account area whose own issues are still open. The sign-in
 * road already routes to them, so their paths exist and hold a titled page.
 */

export const PENDING_TEXT = {
  location: 'انتخاب موقعیت',
  address: 'تکمیل آدرس',
  accountInfo: 'اطلاعات حساب',
} as const;

export function LocationScreen() {
  return <PlaceholderScreen title={PENDING_TEXT.location} testID="auth.location.screen" />;
}

export function AddressScreen() {
  return <PlaceholderScreen title={PENDING_TEXT.address} testID="auth.address.screen" />;
}

export function AccountInfoScreen() {
  return <PlaceholderScreen title={PENDING_TEXT.accountInfo} testID="profile.info.screen" />;
}

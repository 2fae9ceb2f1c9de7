import { PlaceholderScreen } from '@/ui/placeholder-screen';

export const PHONE_SCREEN_TEXT = { title: 'ورود' } as const;

/** "/(auth)/phone". Only `from` "funnel" means anything; any other value is ignored. */
export function PhoneScreen({ from }: { from?: string }) {
  void from;
  return <PlaceholderScreen title={PHONE_SCREEN_TEXT.title} testID="auth.phone.screen" />;
}

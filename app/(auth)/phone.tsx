import { useLocalSearchParams } from 'expo-router';

import { PhoneScreen } from '@/features/account/phone-screen';

export default function PhoneRoute() {
  const { from } = useLocalSearchParams<{ from?: string }>();
  return <PhoneScreen from={typeof from === 'string' ? from : undefined} />;
}

import { useLocalSearchParams } from 'expo-router';

import { phoneRouteParams } from '@/features/account/auth-params';
import { PhoneScreen } from '@/features/account/phone-screen';

export default function PhoneRoute() {
  return <PhoneScreen {...phoneRouteParams(useLocalSearchParams())} />;
}

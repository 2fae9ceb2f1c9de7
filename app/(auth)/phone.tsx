import { useLocalSearchParams } from 'expo-router';

import { phoneRouteParams } from '@/features/account/sign-in/auth-params';
import { lazyScreen } from '@/ui/screen';

const PhoneScreen = lazyScreen(() => import('@/features/account/sign-in/phone-screen').then((module) => module.PhoneScreen));

export default function PhoneRoute() {
  return <PhoneScreen {...phoneRouteParams(useLocalSearchParams())} />;
}

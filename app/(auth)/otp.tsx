import { useLocalSearchParams } from 'expo-router';

import { otpRouteParams } from '@/features/account/sign-in/auth-params';
import { lazyScreen } from '@/ui/screen';

const OtpScreen = lazyScreen(() => import('@/features/account/sign-in/otp-screen').then((module) => module.OtpScreen));

export default function OtpRoute() {
  return <OtpScreen {...otpRouteParams(useLocalSearchParams())} />;
}

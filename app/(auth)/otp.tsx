import { useLocalSearchParams } from 'expo-router';

import { otpRouteParams } from '@/features/account/auth-params';
import { OtpScreen } from '@/features/account/otp-screen';

export default function OtpRoute() {
  return <OtpScreen {...otpRouteParams(useLocalSearchParams())} />;
}

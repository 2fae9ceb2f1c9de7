import { useLocalSearchParams } from 'expo-router';

import { PhoneScreen } from '@/features/account/phone-screen';
import { routeParam } from '@/lib/route-param';

export default function PhoneRoute() {
  const { from } = useLocalSearchParams();
  return <PhoneScreen from={routeParam(from)} />;
}

import { useLocalSearchParams } from 'expo-router';

import { nameRouteParams } from '@/features/account/auth-params';
import { NameScreen } from '@/features/account/name-screen';

export default function NameRoute() {
  return <NameScreen {...nameRouteParams(useLocalSearchParams())} />;
}

import { useLocalSearchParams } from 'expo-router';

import { nameRouteParams } from '@/features/account/sign-in/auth-params';
import { lazyScreen } from '@/ui/screen';

const NameScreen = lazyScreen(() => import('@/features/account/sign-in/name-screen').then((module) => module.NameScreen));

export default function NameRoute() {
  return <NameScreen {...nameRouteParams(useLocalSearchParams())} />;
}

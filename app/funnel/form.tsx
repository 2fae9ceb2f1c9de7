import { useLocalSearchParams } from 'expo-router';

import { formRouteParams } from '@/features/funnel/form/form-route-params';
import { lazyScreen } from '@/ui/screen';

const FunnelFormScreen = lazyScreen(() => import('@/features/funnel/form/form-screen').then((module) => module.FunnelFormScreen));

export default function FunnelFormRoute() {
  return <FunnelFormScreen {...formRouteParams(useLocalSearchParams())} />;
}

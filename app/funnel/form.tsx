import { useLocalSearchParams } from 'expo-router';

import { FunnelFormScreen } from '@/features/funnel/form-screen';
import { formRouteParams } from '@/features/funnel/use-funnel-form';

export default function FunnelFormRoute() {
  return <FunnelFormScreen {...formRouteParams(useLocalSearchParams())} />;
}

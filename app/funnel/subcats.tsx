import { useLocalSearchParams } from 'expo-router';

import { routeParam } from '@/lib/route-param';
import { PlaceholderScreen } from '@/ui/placeholder-screen';

export default function FunnelSubcatsRoute() {
  const { name } = useLocalSearchParams();
  return <PlaceholderScreen title={routeParam(name)?.trim() || 'انتخاب خدمت'} testID="funnel.subcats.screen" />;
}

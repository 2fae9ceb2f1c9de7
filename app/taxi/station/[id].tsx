import { useLocalSearchParams } from 'expo-router';

import { routeParam } from '@/lib/route-param';
import { lazyScreen } from '@/ui/screen';

const StationScreen = lazyScreen(() => import('@/features/taxi/station/station-screen').then((module) => module.StationScreen));

export default function StationRoute() {
  const { id, lat, long } = useLocalSearchParams();
  // A missing or non-numeric position reads as not-a-number, an empty one as 0: the screen refuses both.
  return <StationScreen id={routeParam(id) ?? ''} lat={Number(routeParam(lat))} long={Number(routeParam(long))} />;
}

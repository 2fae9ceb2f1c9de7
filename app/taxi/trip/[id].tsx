import { useLocalSearchParams } from 'expo-router';

import { loadTripRoute } from '@/features/taxi/route/route-cache';
import { routeParam } from '@/lib/route-param';
import { lazyScreen } from '@/ui/screen';

const TripScreen = lazyScreen(() => import('@/features/taxi/station/station-screen').then((module) => module.TripScreen));

export default function TripRoute() {
  const { id } = useLocalSearchParams();
  const tripId = routeParam(id) ?? '';
  return <TripScreen id={tripId} route={loadTripRoute({ tripId })} />;
}

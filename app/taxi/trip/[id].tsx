import { useLocalSearchParams } from 'expo-router';

import { TripScreen } from '@/features/taxi/trip-screen';
import { routeParam } from '@/lib/route-param';

export default function TripRoute() {
  const { id } = useLocalSearchParams();
  return <TripScreen id={routeParam(id)} />;
}

import { useLocalSearchParams } from 'expo-router';

import { TripScreen } from '@/features/taxi/trip-screen';

export default function TripRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <TripScreen id={typeof id === 'string' ? id : undefined} />;
}

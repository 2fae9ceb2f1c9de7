import { useLocalSearchParams } from 'expo-router';

import { addressRouteParams } from '@/features/account/address/address-params';
import { lazyScreen } from '@/ui/screen';

const LocationAddressScreen = lazyScreen(() => import('@/features/account/address/location-screen').then((module) => module.LocationAddressScreen));

export default function LocationRoute() {
  return <LocationAddressScreen route={addressRouteParams(useLocalSearchParams())} fillFrame={false} />;
}

import { useLocalSearchParams } from 'expo-router';

import { addressRouteParams } from '@/features/account/address/address-params';
import { lazyScreen } from '@/ui/screen';

const AddressScreen = lazyScreen(() => import('@/features/account/address/address-screen').then((module) => module.AddressScreen));

export default function AddressRoute() {
  return <AddressScreen route={addressRouteParams(useLocalSearchParams())} />;
}

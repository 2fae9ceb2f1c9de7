import { lazyScreen } from '@/ui/screen';

const AddressesScreen = lazyScreen(() => import('@/features/account/profile/addresses-screen').then((module) => module.AddressesScreen));

export default function AddressesRoute() {
  return <AddressesScreen />;
}

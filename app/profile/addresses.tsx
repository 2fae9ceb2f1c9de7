import { AddressesScreen } from '@/features/account/addresses-screen';

export default function AddressesRoute() {
  return <AddressesScreen />;
}

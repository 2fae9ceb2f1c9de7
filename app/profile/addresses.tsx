import { AddressesScreen } from '@/features/account/pending-screens';

export default function AddressesRoute() {
  return <AddressesScreen />;
}

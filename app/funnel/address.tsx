import { FunnelAddressScreen } from '@/features/funnel/address-screen';

export default function FunnelAddressRoute() {
  return <FunnelAddressScreen />;
}

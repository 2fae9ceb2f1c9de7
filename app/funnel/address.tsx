import { lazyScreen } from '@/ui/screen';

const FunnelAddressScreen = lazyScreen(() => import('@/features/funnel/address/address-screen').then((module) => module.FunnelAddressScreen));

export default function FunnelAddressRoute() {
  return <FunnelAddressScreen />;
}

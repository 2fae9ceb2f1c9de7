import { PlaceholderScreen } from '@/ui/placeholder-screen';

// The funnel's address step is still to come; the sign-in road returns here.
export default function FunnelAddressRoute() {
  return <PlaceholderScreen title="آدرس سفارش" testID="funnel.address.screen" />;
}

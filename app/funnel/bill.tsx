import { lazyScreen } from '@/ui/screen';

const FunnelBillScreen = lazyScreen(() => import('@/features/funnel/bill/bill-screen').then((module) => module.FunnelBillScreen));

export default function FunnelBillRoute() {
  return <FunnelBillScreen />;
}

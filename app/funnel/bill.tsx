import { FunnelBillScreen } from '@/features/funnel/bill-screen';

export default function FunnelBillRoute() {
  return <FunnelBillScreen />;
}

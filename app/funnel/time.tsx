import { FunnelTimeScreen } from '@/features/funnel/time-screen';

export default function FunnelTimeRoute() {
  return <FunnelTimeScreen />;
}

import { lazyScreen } from '@/ui/screen';

const FunnelTimeScreen = lazyScreen(() => import('@/features/funnel/time/time-screen').then((module) => module.FunnelTimeScreen));

export default function FunnelTimeRoute() {
  return <FunnelTimeScreen />;
}

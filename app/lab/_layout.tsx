import { lazyScreen } from '@/ui/screen';

// Through the feature's index, which a production build swaps for its stand-ins (metro.config.js).
const LabLayout = lazyScreen(() => import('@/features/lab').then((module) => module.LabLayout));

export default function LabRouteLayout() {
  return <LabLayout />;
}

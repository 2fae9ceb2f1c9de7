import { lazyScreen } from '@/ui/screen';

// Through the feature's index, which a production build swaps for its stand-ins (metro.config.js).
const LabHome = lazyScreen(() => import('@/features/lab').then((module) => module.LabHome));

export default function LabHomeRoute() {
  return <LabHome />;
}

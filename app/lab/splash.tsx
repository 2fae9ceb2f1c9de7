import { lazyScreen } from '@/ui/screen';

// Through the feature's index, which a production build swaps for its stand-ins (metro.config.js).
const LabSplash = lazyScreen(() => import('@/features/lab').then((module) => module.LabSplash));

export default function LabSplashRoute() {
  return <LabSplash />;
}

import { lazyScreen } from '@/ui/screen';

// Through the feature's index, which a production build swaps for its stand-ins (metro.config.js).
const WorkbenchScreen = lazyScreen(() => import('@/features/lab').then((module) => module.WorkbenchScreen));

export default function LabRoute() {
  return <WorkbenchScreen />;
}

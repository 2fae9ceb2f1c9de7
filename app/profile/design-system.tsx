import { lazyScreen } from '@/ui/screen';

// Through the feature's index, which a production build swaps for its stand-ins (metro.config.js).
const DesignSystemScreen = lazyScreen(() => import('@/features/lab').then((module) => module.DesignSystemScreen));

export default function DesignSystemRoute() {
  return <DesignSystemScreen />;
}

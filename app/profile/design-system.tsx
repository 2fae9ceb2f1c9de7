import { DesignSystemScreen } from '@/features/lab';

export default function DesignSystemRoute() {
  return <DesignSystemScreen />;
}

import { WorkbenchScreen } from '@/features/lab';

export default function LabRoute() {
  return <WorkbenchScreen />;
}

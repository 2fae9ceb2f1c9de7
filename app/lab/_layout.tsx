import { LabLayout } from '@/features/lab';

export default function LabRouteLayout() {
  return <LabLayout />;
}

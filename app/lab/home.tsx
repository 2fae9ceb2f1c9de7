import { LabHome } from '@/features/lab';

export default function LabHomeRoute() {
  return <LabHome />;
}

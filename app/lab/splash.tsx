import { LabSplash } from '@/features/lab';

export default function LabSplashRoute() {
  return <LabSplash />;
}

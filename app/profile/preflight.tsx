import { PreflightScreen } from '@/features/preflight/preflight-screen';

export default function PreflightRoute() {
  return <PreflightScreen />;
}

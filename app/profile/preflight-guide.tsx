import { PreflightGuideScreen } from '@/features/preflight/preflight-guide-screen';

export default function PreflightGuideRoute() {
  return <PreflightGuideScreen />;
}

import { DEV_TOOL_TEXT, DevToolPlaceholder } from '@/features/account/dev-tool-placeholder';

export default function PreflightGuideRoute() {
  return <DevToolPlaceholder title={DEV_TOOL_TEXT.preflightGuide} testID="profile.preflight-guide.screen" />;
}

import { DEV_TOOL_TEXT, DevToolPlaceholder } from '@/features/account/dev-tool-placeholder';

export default function PreflightRoute() {
  return <DevToolPlaceholder title={DEV_TOOL_TEXT.preflight} testID="profile.preflight.screen" />;
}

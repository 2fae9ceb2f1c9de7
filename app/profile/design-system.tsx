import { DEV_TOOL_TEXT, DevToolPlaceholder } from '@/features/account/dev-tool-placeholder';

export default function DesignSystemRoute() {
  return <DevToolPlaceholder title={DEV_TOOL_TEXT.designSystem} testID="profile.design-system.screen" />;
}

import { Redirect } from 'expo-router';
import { useEffect } from 'react';

import { isDevToolsEnabled } from '@/core/config';
import { clearDesignSystemPush } from '@/ui/navigation';
import { PlaceholderScreen } from '@/ui/placeholder-screen';

export const DEV_TOOL_TEXT = {
  designSystem: 'سیستم طراحی',
  preflight: 'آزمایش انتشار',
  preflightGuide: 'راهنمای آزمایش انتشار',
} as const;

/**
 * A developer screen still to come. A production build never shows one:
 * it goes back to the profile tab.
 */
export function DevToolPlaceholder({ title, testID }: { title: string; testID: string }) {
  // The design-system push flag is cleared when its screen leaves.
  useEffect(() => clearDesignSystemPush, []);
  if (!isDevToolsEnabled()) return <Redirect href="/(tabs)/profile" />;
  return <PlaceholderScreen title={title} testID={testID} />;
}

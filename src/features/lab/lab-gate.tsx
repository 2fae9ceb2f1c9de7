import { Redirect } from 'expo-router';
import type { ReactNode } from 'react';

import { isDevToolsEnabled } from '@/core/config';

/**
 * Draws its children only in a developer build; a production build lands on
 * the profile tab. Every lab route sits behind it: a layout action or a link
 * can open any of them by path, and the catalog must then never mount (it
 * would force the app-wide motion override).
 */
export function LabGate({ children }: { children: ReactNode }) {
  if (!isDevToolsEnabled()) return <Redirect href="/(tabs)/profile" />;
  return <>{children}</>;
}

import { StatusBar } from 'expo-status-bar';

import { useThemeMode } from '@/ui/theme';

/** Light status-bar content on the dark theme, dark content on the light one. */
export function ThemedStatusBar() {
  const { isDark } = useThemeMode();
  return <StatusBar style={isDark ? 'light' : 'dark'} />;
}

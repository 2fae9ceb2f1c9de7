import { secureGet, secureSet } from '@/core/storage/secure-store';

import type { ThemeMode } from './palette';

/** "system" follows the OS colour scheme. */
export type ThemePref = ThemeMode | 'system';

export const THEME_PREF_KEY = 'ui.theme_mode';

export function isThemePref(value: unknown): value is ThemePref {
  return value === 'light' || value === 'dark' || value === 'system';
}

/** The stored preference; a missing entry or any other text (an old "auto") gives nothing. */
export async function loadThemePref(): Promise<ThemePref | undefined> {
  const stored = await secureGet(THEME_PREF_KEY);
  return isThemePref(stored) ? stored : undefined;
}

export async function saveThemePref(pref: ThemePref): Promise<void> {
  await secureSet(THEME_PREF_KEY, pref);
}

/** The stored preference when it names a mode; "system" gives nothing. */
export async function loadThemeMode(): Promise<ThemeMode | undefined> {
  const pref = await loadThemePref();
  return pref === 'system' ? undefined : pref;
}

export async function saveThemeMode(value: ThemePref): Promise<void> {
  await saveThemePref(value);
}

import { secureGet, secureSet } from '@/core/storage/secure-store';
import { isThemePref, type ThemeMode, type ThemePref, type ThemePrefStore } from '@/ui/theme';

export const THEME_PREF_KEY = 'ui.theme_mode';

/** The stored preference; a missing entry or any other text (an old "auto") gives nothing. */
export async function loadThemePref(): Promise<ThemePref | undefined> {
  const stored = await secureGet(THEME_PREF_KEY);
  return isThemePref(stored) ? stored : undefined;
}

export async function saveThemePref(pref: ThemePref): Promise<void> {
  await secureSet(THEME_PREF_KEY, pref);
}

/**
 * The same write as `saveThemePref`, under the name that pairs with `loadThemeMode`.
 * @alias
 * @public
 */
export const saveThemeMode = saveThemePref;

/** The stored preference when it names a mode; "system" gives nothing. */
export async function loadThemeMode(): Promise<ThemeMode | undefined> {
  const pref = await loadThemePref();
  return pref === 'system' ? undefined : pref;
}

/** The secure store behind the theme provider of the root layout. */
export const themePrefStore: ThemePrefStore = { load: loadThemePref, save: saveThemePref };

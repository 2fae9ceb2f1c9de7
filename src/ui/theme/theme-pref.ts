import type { ThemeMode } from './palette';

/** "system" follows the OS colour scheme. */
export type ThemePref = ThemeMode | 'system';

export function isThemePref(value: unknown): value is ThemePref {
  return value === 'light' || value === 'dark' || value === 'system';
}

/**
 * Where the theme provider keeps the user's choice between starts. The kit
 * owns no storage: the app hands its own reader and writer in, so the
 * provider never imports a store. A reader may give any value; anything that
 * is no preference counts as nothing stored.
 */
export type ThemePrefStore = {
  load: () => Promise<ThemePref | undefined>;
  save: (pref: ThemePref) => Promise<void>;
};

import { isLoaded } from 'expo-font';
import { useState } from 'react';

import { fontNames, type FontsState } from './font-family';

function embeddedFonts(): FontsState {
  try {
    const missing = fontNames.filter((name) => !isLoaded(name));
    if (missing.length === 0) return [true, null];
    return [false, new Error(`fonts not embedded in this build: ${missing.join(', ')}`)];
  } catch (error) {
    return [false, error instanceof Error ? error : new Error(String(error))];
  }
}

/**
 * Whether the nine fonts are ready. Android embeds them at build time (the
 * expo-font plugin in app.config.ts), so this answers on the first draw and
 * reads no file: loaded, or failed naming the fonts the installed build lacks
 * (one built before a font was added), and the app then draws with the
 * system's fonts.
 */
export function useAppFonts(): FontsState {
  const [state] = useState(embeddedFonts);
  return state;
}

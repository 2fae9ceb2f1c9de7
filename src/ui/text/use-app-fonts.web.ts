import { useEffect, useState } from 'react';

import { fontNames, webFontUrls, type FontName, type FontsState } from './font-family';

/** How long the tree waits for the fonts before it draws with the browser's own. */
export const WEB_FONT_TIMEOUT_MS = 12_000;

// The hook makes FontFace objects rather than @font-face rules (expo-font's
// way): Chromium hands a font preloaded by public/index.html to a FontFace
// even after the page's load event, while a stylesheet rule that late fetched
// the file a second time.

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '');

/** The page's face of a font, made and added on first use. */
function fontFace(name: FontName): FontFace {
  for (const face of document.fonts) if (unquoted(face.family) === name) return face;
  const face = new FontFace(name, `url(${webFontUrls[name]}) format("woff2")`);
  document.fonts.add(face);
  return face;
}

let loading: Promise<void> | null = null;

/**
 * One load of all nine per page, shared by every caller. It fails on the first
 * font that fails, or at the time limit: the tree then draws at once, and the
 * fonts still arriving apply when they come.
 */
function loadAppFonts(): Promise<void> {
  loading ??= new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`fonts not loaded within ${WEB_FONT_TIMEOUT_MS} ms`)), WEB_FONT_TIMEOUT_MS);
    Promise.all(fontNames.map((name) => fontFace(name).load())).then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(`font failed to load: ${String(error)}`));
      },
    );
  });
  return loading;
}

/** Whether the nine fonts have loaded, or failed or timed out (then with the error). */
export function useAppFonts(): FontsState {
  const [state, setState] = useState<FontsState>([false, null]);
  useEffect(() => {
    let live = true;
    loadAppFonts().then(
      () => live && setState([true, null]),
      (error: Error) => live && setState([false, error]),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}

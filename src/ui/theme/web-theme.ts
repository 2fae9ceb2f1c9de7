import type { ThemeMode } from './palette';

type PageColors = { paper: string; line2: string };

/**
 * Mirrors the drawn mode into a browser page: the root's attributes and colour
 * scheme (native form controls and scrollbars follow it), the scrollbar colours,
 * the theme-color tag of the browser chrome and the page background, so no light
 * band shows around the app in the dark mode. Browser only; the provider calls it
 * on the web build.
 */
export function mirrorThemeToPage(mode: ThemeMode, colors: PageColors, doc: Document): void {
  const root = doc.documentElement;
  root.setAttribute('data-theme', mode);
  root.classList.toggle('dark', mode === 'dark');
  root.style.setProperty('color-scheme', mode);
  root.style.setProperty('scrollbar-color', `${colors.line2} ${colors.paper}`);
  root.style.backgroundColor = colors.paper;
  if (doc.body) doc.body.style.backgroundColor = colors.paper;

  let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.setAttribute('name', 'theme-color');
    doc.head?.appendChild(meta);
  }
  meta.setAttribute('content', colors.paper);
}

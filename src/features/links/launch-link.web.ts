import { webLaunchPath } from './system-path';

// undefined until the page address was read; then the address, kept whole
// for the link bridge.
let launch: string | null | undefined;

/**
 * Reads the page address once, before the router does, and takes a link the
 * bridge acts on (a payment result) away from the router: the address becomes
 * "/", so the start decision runs instead of a not-found screen, and the
 * bridge still gets the whole link from `readLaunchLink`. The router keeps the
 * address it finds when its own module loads, so this must run first: the
 * app's entry (index.ts) calls it before it loads the router.
 */
export function settleLaunchLink(): void {
  if (launch !== undefined) return;
  const location = (globalThis as { location?: Location }).location;
  launch = typeof location?.href === 'string' ? location.href : null;
  if (launch === null) return;
  const path = webLaunchPath(launch);
  if (path === null || location!.pathname + location!.search + location!.hash === path) return;
  try {
    window.history.replaceState(window.history.state, '', path);
  } catch {
    // A page that refuses the change keeps its address; the card still shows.
  }
}

/** The address the page was loaded at: the link that launched the app. */
export function readLaunchLink(): Promise<string | null> {
  settleLaunchLink();
  return Promise.resolve(launch ?? null);
}

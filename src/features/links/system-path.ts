import { parseDeepLink } from './parse-deep-link';

/** Where a cold start from a link lands: the start decision, which then opens the splash, the intro or the tabs. */
export const LAUNCH_PATH = '/';

/**
 * What the router does with a link the system hands the app (expo-router's
 * `redirectSystemPath`, from app/+native-intent.tsx). The link bridge reads
 * every incoming link itself and does all a link asks (a payment card, then
 * the order or the trip; the profile tab), so the router must never follow
 * one as well: its own reading of "my7391://<link host>/payment-result?…" is
 * the path "<link host>/payment-result", a screen the app does not have, and
 * a link from outside would otherwise open whatever screen its path names.
 * A cold start opens the start route, so the start decision still runs (the
 * card stands over it); a link while the app runs leaves the router where it is.
 * Never throws: the router would crash the app with it.
 */
export function redirectSystemPath({ initial }: { path: string; initial: boolean }): string | null {
  return initial ? LAUNCH_PATH : null;
}

/**
 * The web build's counterpart, for the page address the app is loaded at. On
 * the web that address is also the app's own navigation (a reload, a
 * bookmark), so only a link the bridge acts on is taken from the router; any
 * other address is left as it is (null).
 */
export function webLaunchPath(href: string): string | null {
  return parseDeepLink(href).type === 'ignored' ? null : LAUNCH_PATH;
}

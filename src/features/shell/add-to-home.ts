import { Platform } from 'react-native';

/**
 * The web build's add-to-home rules: whether the page can offer to be added to
 * the phone's home screen, and how. Nothing on the phone calls them, and the
 * banner that would use them draws nothing yet (`PwaInstallBanner`).
 */

/**
 * "none": nothing to offer (the native app, a page already opened from the
 * home screen, or a browser without a way); "ios": Safari's share menu, which
 * only the user can open; "prompt": the browser's own install prompt.
 */
export type AddToHomeMode = 'none' | 'ios' | 'prompt';

/**
 * What the banner says: its title, the iOS share-menu steps, the install
 * offer and its two buttons.
 * @public
 */
export const ADD_TO_HOME_COPY = {
  title: 'افزودن ۷۳۹۱ به صفحه اصلی',
  ios: 'در Safari دکمه «اشتراک‌گذاری» را بزنید و «افزودن به صفحه اصلی» را انتخاب کنید.',
  prompt: 'برای دسترسی سریع‌تر، ۷۳۹۱ را روی صفحه اصلی گوشی نصب کنید.',
  install: 'نصب',
  dismiss: 'بعداً',
} as const;

/**
 * An iPhone, iPad or iPod. An iPad on iPadOS 13 or later reports the desktop
 * Safari of a Mac, which tells itself apart only by its touch points.
 */
export function isIosUserAgent(userAgent: string, maxTouchPoints = 0): boolean {
  if (/\b(iPhone|iPad|iPod)\b/.test(userAgent)) return true;
  return /\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1;
}

type DisplayWindow = {
  matchMedia?: (query: string) => { matches: boolean };
  navigator?: { standalone?: unknown };
};

/** Whether the page runs from the home screen (standalone display), not in a browser tab; never throws. */
export function isStandaloneDisplay(win: DisplayWindow | undefined = globalThis as DisplayWindow): boolean {
  try {
    if (win?.matchMedia?.('(display-mode: standalone)').matches) return true;
    // Safari on iOS says so only here.
    return win?.navigator?.standalone === true;
  } catch {
    return false;
  }
}

export type AddToHomeContext = {
  platform: string;
  userAgent: string;
  maxTouchPoints: number;
  standalone: boolean;
  /** The browser has handed over its install prompt (Chromium's "beforeinstallprompt"). */
  canPrompt: boolean;
};

function currentContext(): AddToHomeContext {
  const nav = (globalThis as { navigator?: { userAgent?: unknown; maxTouchPoints?: unknown } }).navigator;
  return {
    platform: Platform.OS,
    userAgent: typeof nav?.userAgent === 'string' ? nav.userAgent : '',
    maxTouchPoints: typeof nav?.maxTouchPoints === 'number' ? nav.maxTouchPoints : 0,
    standalone: isStandaloneDisplay(),
    canPrompt: false,
  };
}

/** How the page can be added to the home screen; see `AddToHomeMode`. */
export function addToHomeMode(context: AddToHomeContext = currentContext()): AddToHomeMode {
  if (context.platform !== 'web' || context.standalone) return 'none';
  if (isIosUserAgent(context.userAgent, context.maxTouchPoints)) return 'ios';
  return context.canPrompt ? 'prompt' : 'none';
}

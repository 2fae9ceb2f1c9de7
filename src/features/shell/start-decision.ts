import { withTimeout } from '@/core/strings';

import { hasSeenIntro, hasSeenSplash, markSplashSeen } from './start-flags';

export type StartTarget = '/splash' | '/intro' | '/(tabs)';

/** Time limits of the start flow's store calls, in ms. */
export const START_LIMITS = {
  decisionSplashRead: 1500,
  decisionIntroRead: 1500,
  splashFlagWrite: 1000,
  splashIntroRead: 3000,
} as const;

/** Reads a flag within a limit; a failure or a time-out gives `fallback`. */
async function readWithin(read: () => Promise<boolean>, limitMs: number, label: string, fallback: boolean) {
  try {
    return await withTimeout(read(), limitMs, label);
  } catch {
    return fallback;
  }
}

/**
 * Where a start lands. An unreadable splash flag counts as not seen (the
 * splash plays again, harmlessly); an unreadable intro flag counts as seen, so
 * a broken store never traps the user on the intro.
 */
export async function decideStart(): Promise<StartTarget> {
  const splashSeen = await readWithin(hasSeenSplash, START_LIMITS.decisionSplashRead, 'splash-seen-timeout', false);
  if (!splashSeen) return '/splash';
  const introSeen = await readWithin(hasSeenIntro, START_LIMITS.decisionIntroRead, 'intro-seen-timeout', true);
  return introSeen ? '/(tabs)' : '/intro';
}

/** What the splash does once its animation is over: store its flag, then pick the intro or the tabs. */
export async function finishSplash(): Promise<Exclude<StartTarget, '/splash'>> {
  try {
    await withTimeout(markSplashSeen(), START_LIMITS.splashFlagWrite, 'splash-flag-timeout');
  } catch {
    // The flag already holds in memory for this process; the next start may show the splash again.
  }
  const introSeen = await readWithin(hasSeenIntro, START_LIMITS.splashIntroRead, 'intro-flag-timeout', true);
  return introSeen ? '/(tabs)' : '/intro';
}

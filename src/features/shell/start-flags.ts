import { secureGet, secureSet } from '@/core/storage/secure-store';

/** Written by the splash route once its animation has played. */
export const SPLASH_SEEN_KEY = 'splash_seen';
/** Written by either control of the intro. */
export const INTRO_SEEN_KEY = 'intro_seen';

const SEEN = '1';

// Process-wide copy of both flags. A value written here counts as set for the
// rest of the process even when the store refused it, so a store that accepts
// no writes still lets the user through the splash and the intro once.
const memory = new Map<string, string>();

async function readFlag(key: string): Promise<boolean> {
  const held = memory.get(key);
  if (held !== undefined) return held === SEEN;
  const stored = await secureGet(key);
  // A missing entry is not remembered: the next read asks the store again.
  if (stored !== null) memory.set(key, stored);
  return stored === SEEN;
}

async function writeFlag(key: string): Promise<void> {
  memory.set(key, SEEN);
  await secureSet(key, SEEN);
}

export function hasSeenSplash(): Promise<boolean> {
  return readFlag(SPLASH_SEEN_KEY);
}

export function hasSeenIntro(): Promise<boolean> {
  return readFlag(INTRO_SEEN_KEY);
}

/** Remembers the flag at once; a failing store write still reaches the caller. */
export function markSplashSeen(): Promise<void> {
  return writeFlag(SPLASH_SEEN_KEY);
}

export function markIntroSeen(): Promise<void> {
  return writeFlag(INTRO_SEEN_KEY);
}

/** From memory only; false when the flag was never read or written in this process. */
export function hasSeenSplashSync(): boolean {
  return memory.get(SPLASH_SEEN_KEY) === SEEN;
}

export function hasSeenIntroSync(): boolean {
  return memory.get(INTRO_SEEN_KEY) === SEEN;
}

/** Forgets the memory copy. For tests: the app itself never clears a flag. */
export function resetStartFlagMemory(): void {
  memory.clear();
}

import type { ClientPlatform, LocalVersions } from './local-versions';
import type { PlatformMeta } from './app-meta';

export type UpdatePrompt = {
  kind: 'required' | 'optional';
  /** The local version the comparison used: the build number, else the version name. */
  current: string;
  /** The target version shown to the user. */
  latest: string;
  storeUrl?: string;
};

/**
 * The numeric parts of a version text: split at ".", "+" and "-", each piece
 * keeping only its ASCII digits (none reads as 0). Persian digits are no
 * digits here: the server writes versions in ASCII.
 */
export function parseVersionParts(version: string): number[] {
  const trimmed = version.trim();
  if (trimmed === '') return [0];
  return trimmed.split(/[.+-]/).map((piece) => {
    const digits = piece.replace(/[^0-9]/g, '');
    return digits === '' ? 0 : Number.parseInt(digits, 10);
  });
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`; missing parts count as 0 (1.2 equals 1.2.0). */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const left = parseVersionParts(a);
  const right = parseVersionParts(b);
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i += 1) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

export function isBuildNumber(version: string): boolean {
  return /^[0-9]+$/.test(version.trim());
}

/** The build number when known, else the version name. */
export function pickLocalVersion(_platform: ClientPlatform | string, local: LocalVersions): string {
  const build = local.build.trim();
  return build !== '' ? build : local.marketing;
}

/**
 * Whether the installed version can be set against the server's. The phone's
 * entries are build numbers, so an install without one is never compared.
 */
export function hasComparableVersion(platform: ClientPlatform | string, local: LocalVersions): boolean {
  if (platform === 'web') return true;
  return local.build.trim() !== '';
}

/**
 * The prompt a version entry asks for: required below `minRequired`, optional
 * below `latest`, none at or above both (or without an entry).
 */
export function resolveUpdatePrompt(meta: PlatformMeta | null | undefined, local: LocalVersions): UpdatePrompt | null {
  if (!meta) return null;
  const min = meta.minRequired.trim();
  const latest = meta.latest.trim();
  const store = meta.storeUrl?.trim() || undefined;
  const build = local.build.trim();
  const current = build !== '' ? build : local.marketing;
  const withStore = (prompt: UpdatePrompt): UpdatePrompt => (store ? { ...prompt, storeUrl: store } : prompt);
  if (min !== '' && compareVersions(current, min) === -1) {
    return withStore({ kind: 'required', current, latest: latest || min });
  }
  if (latest !== '' && compareVersions(current, latest) === -1) {
    return withStore({ kind: 'optional', current, latest });
  }
  return null;
}

import * as Application from 'expo-application';
import Constants, { ExecutionEnvironment } from 'expo-constants';

export type ClientPlatform = 'android' | 'ios' | 'web';

export type LocalVersions = {
  /** The version name; never empty. */
  marketing: string;
  /** The build number (the Android version code) as text; empty when none is known. */
  build: string;
};

/**
 * The key of the app-meta entry this app reads. Always "android": the web
 * build is a test and demo target of the Android app and follows its entry.
 */
export function getClientPlatform(): ClientPlatform {
  return 'android';
}

function versionCodeText(code: unknown): string {
  if (typeof code === 'number' && Number.isInteger(code) && code >= 0) return String(code);
  if (typeof code === 'string' && /^[0-9]+$/.test(code.trim())) return code.trim();
  return '';
}

/**
 * The web build's configuration carries no "android" section (the bundler
 * drops other platforms' keys), so the version code also travels in `extra`.
 */
function extraVersionCode(extra: unknown): unknown {
  return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>).versionCode : undefined;
}

function trimmed(value: string | null | undefined): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The installed version. The package's own name and build number win; where
 * the platform has none (the web build, where expo-application knows
 * nothing) the app configuration's version and Android version code stand
 * in, and inside a generic development client (whose package numbers are its
 * own, not this app's) only those are used.
 */
export function getLocalVersions(): LocalVersions {
  const config = Constants.expoConfig;
  const packageName = trimmed(Application.nativeApplicationVersion);
  const configuredName = trimmed(config?.version) || packageName || '0.0.0';
  const configuredBuild = versionCodeText(config?.android?.versionCode) || versionCodeText(extraVersionCode(config?.extra));

  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) {
    return { marketing: configuredName, build: configuredBuild };
  }
  return {
    marketing: packageName || configuredName,
    build: trimmed(Application.nativeBuildVersion) || configuredBuild,
  };
}

import * as Application from 'expo-application';
import Constants from 'expo-constants';

import {
  DEEP_LINK_SCHEME,
  FLAVORS,
  FLAVOR_TABLE,
  PRODUCTION_APP_ID,
  SERVED_DOUBLE,
  SETTING_SOURCES,
  type Flavor,
  type SettingName,
} from './flavors';

/**
 * Build configuration. Every value comes from the build settings that
 * app.config.ts writes into `extra` when the app is built; only the flavour is
 * worked out at run time, from the application identifier, and a local web
 * build's "@double" addresses from the page's origin (see `SERVED_DOUBLE`).
 */

export {
  DEEP_LINK_SCHEME,
  FLAVORS,
  FLAVOR_TABLE,
  PRODUCTION_APP_ID,
  SERVED_DOUBLE,
  type Flavor,
} from './flavors';

function readSetting(name: SettingName): string {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const value = extra[name];
  return typeof value === 'string' ? value : '';
}

/** A developer-facing error for a build that was configured wrongly; never translated. */
function configError(name: SettingName, detail: string): Error {
  return new Error(
    `[env] ${name} ${detail} Supply it at build time through ${SETTING_SOURCES[name]} (app.config.ts extra.${name}).`,
  );
}

const SUFFIX_ORDER: readonly Flavor[] = ['local', 'stage', 'qa'];

/**
 * The flavour an application identifier stands for, or null when it decides
 * nothing. The suffix rules come first: the production identifier with ".qa"
 * appended is a qa build, not production.
 */
export function flavorFromApplicationId(id: string): Flavor | null {
  for (const flavor of SUFFIX_ORDER) {
    if (id.endsWith(FLAVOR_TABLE[flavor].idSuffix)) return flavor;
  }
  return id === PRODUCTION_APP_ID ? 'production' : null;
}

// undefined: the identifier was not read yet; null: it decided nothing.
let identifierFlavor: Flavor | null | undefined;

function flavorOfIdentifier(): Flavor | null {
  if (identifierFlavor === undefined) {
    try {
      identifierFlavor = flavorFromApplicationId(Application.applicationId ?? '');
    } catch {
      identifierFlavor = null;
    }
  }
  return identifierFlavor;
}

export function getFlavor(): Flavor {
  const fromId = flavorOfIdentifier();
  if (fromId) return fromId;
  const raw = readSetting('flavor');
  const value = raw.trim().toLowerCase();
  if ((FLAVORS as readonly string[]).includes(value)) return value as Flavor;
  throw configError('flavor', `must be one of ${FLAVORS.join(', ')}; found "${raw}".`);
}

export function isStageApi(): boolean {
  const flavor = getFlavor();
  return flavor === 'stage' || flavor === 'qa';
}

/**
 * Developer tools (design lab, token showcase, self-test, the echoed one-time
 * code) exist only outside production. A build whose flavour cannot be worked
 * out counts as production here, so a misconfigured build never opens them.
 */
export function isDevToolsEnabled(): boolean {
  try {
    return getFlavor() !== 'production';
  } catch {
    return false;
  }
}

export function getAppDisplayName(): string {
  return FLAVOR_TABLE[getFlavor()].displayName;
}

/**
 * The flavour's attribution app token: production's own, or the one the other
 * three share. Every build carries both, since the flavour is told at run time.
 */
export function getAdTraceAppToken(): string {
  return readSetting(FLAVOR_TABLE[getFlavor()].adTraceToken).trim();
}

/*
 * A local build may leave an address to be found where the app is served: a
 * setting of "@double", or "@double/<path>" for an outside service that the
 * back-end double stands in for, means "<page origin>/__double<path>". The
 * browser suite's and the demo's app server forwards that path (and the
 * realtime socket) to its own double, so the bundle holds no port and each
 * test worker's page reaches its own double. Only the local flavour's web
 * build can resolve it; anywhere else it is a configuration error (and
 * app.config.ts refuses it in any other flavour's build).
 */

/** The path under the page's origin where the app server forwards to the double. */
export const SERVED_DOUBLE_PATH = '/__double';

function servedAddress(name: SettingName, value: string): string {
  if (value !== SERVED_DOUBLE && !value.startsWith(`${SERVED_DOUBLE}/`)) return value;
  if (getFlavor() !== 'local') throw configError(name, `is "${value}", which only a local build may use.`);
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  if (typeof origin !== 'string' || !/^https?:\/\//.test(origin)) {
    throw configError(name, `is "${value}", which only a web build served over HTTP can resolve; give this build the address itself.`);
  }
  return origin + SERVED_DOUBLE_PATH + value.slice(SERVED_DOUBLE.length);
}

type AddressSetting =
  | 'authBaseUrl'
  | 'readBaseUrl'
  | 'writeBaseUrl'
  | 'neshanApiOrigin'
  | 'neshanStaticOrigin'
  | 'osrmBaseUrl'
  | 'webMapUrl';

/** An address setting: trimmed, "@double" resolved, without a trailing slash; empty is an error. */
function address(name: AddressSetting): string {
  const value = servedAddress(name, readSetting(name).trim());
  if (!value) throw configError(name, 'is empty.');
  return value.endsWith('/') ? value.slice(0, -1) : value;
}

export function getAuthApiBaseUrl(): string {
  return address('authBaseUrl');
}

export function getConfiguredAuthApiBaseUrl(): string {
  return getAuthApiBaseUrl();
}

export function getReadApiBaseUrl(): string {
  return address('readBaseUrl');
}

export function getWriteApiBaseUrl(): string {
  return address('writeBaseUrl');
}

export function getConfiguredWriteApiBaseUrl(): string {
  return getWriteApiBaseUrl();
}

export function getApiBaseUrl(): string {
  return getWriteApiBaseUrl();
}

export function getDeepLinkScheme(): string {
  return DEEP_LINK_SCHEME;
}

/** The product's own link host (payment results and profile links arrive on it). */
export function getLinkHost(): string {
  return readSetting('linkHost').trim();
}

export function getNeshanMapKey(): string {
  return readSetting('neshanMapKey').trim();
}

export function getNeshanServiceKey(): string {
  return readSetting('neshanServiceKey').trim();
}

/** The map platform's REST host: reverse geocoding and car directions. */
export function getNeshanApiOrigin(): string {
  return address('neshanApiOrigin');
}

/** The map platform's static-file host: the web map script, its style sheet and the map styles. */
export function getNeshanStaticOrigin(): string {
  return address('neshanStaticOrigin');
}

/** The public OSRM route service, asked for directions when the map platform fails. */
export function getOsrmBaseUrl(): string {
  return address('osrmBaseUrl');
}

/** The outside web map's search page, opened when no map app takes a point. */
export function getWebMapUrl(): string {
  return address('webMapUrl');
}

/** The crash reporter's address, or undefined when the build leaves it empty. */
export function getSentryDsn(): string | undefined {
  return readSetting('crashReporterDsn').trim() || undefined;
}

/**
 * The host by which an Android emulator reaches the machine it runs on; public
 * asset addresses on a loopback host are rewritten to it. Null when the build
 * sets none, and then nothing is rewritten.
 */
export function emulatorLoopbackHost(): string | null {
  return readSetting('emulatorLoopbackHost').trim() || null;
}

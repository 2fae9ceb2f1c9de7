import {
  getFlavor,
  getNeshanApiOrigin,
  getNeshanMapKey,
  getNeshanServiceKey,
  getNeshanStaticOrigin,
  getOsrmBaseUrl,
  getWebMapUrl,
} from '@/core/config';

/** The SDK version the page is written against; its file names carry it. */
export const NESHAN_SDK_VERSION = '5.24.3';

export type MapSettings = {
  /** `apiKey` of every map page: the platform's map key. */
  neshanMapKey: string;
  /** Header "Api-Key" of reverse geocoding and car directions. */
  neshanServiceKey: string;
  /** The platform's REST origin, without a trailing "/". */
  apiOrigin: string;
  staticOrigin: string;
  style: { light: string; dark: string };
  sdk: { css: string; js: string };
  /** The public OSRM route service, asked when the platform's directions fail. */
  osrmOrigin: string;
  /** The outside web map whose search page takes a point no map app took. */
  webMapOrigin: string;
};

// The platform issues keys as a fixed word, a dot and 32 hex digits; a key of
// any other shape is a build that was given the wrong value (a service key in
// the map slot, a key pasted with quotes), which the platform would refuse.
const KEY_FORMS = {
  neshanMapKey: { word: 'web', source: 'APP_NESHAN_MAP_KEY' },
  neshanServiceKey: { word: 'service', source: 'APP_NESHAN_SERVICE_KEY' },
} as const;

type KeyName = keyof typeof KEY_FORMS;

/**
 * A developer-facing error naming the setting. The value itself never goes
 * into the message: it is a secret, and the message may reach a crash report.
 */
function settingError(name: string, source: string, detail: string): Error {
  return new Error(`[env] ${name} ${detail} Supply it at build time through ${source} (app.config.ts extra.${name}).`);
}

function readKey(name: KeyName, raw: string): string {
  const { word, source } = KEY_FORMS[name];
  const value = raw.trim();
  if (!value) throw settingError(name, source, 'is empty.');
  if (!new RegExp(`^${word}\\.[0-9a-f]{32}$`).test(value)) {
    throw settingError(name, source, `is not a key of the form "${word}." followed by 32 lowercase hexadecimal digits.`);
  }
  return value;
}

/**
 * The map hosts carry the service key in a header and the SDK script the page
 * runs, so outside local builds they must be reached over the secure scheme.
 */
function readOrigin(name: string, source: string, value: string, local: boolean): string {
  if (!/^https:\/\//i.test(value) && !(local && /^http:\/\//i.test(value))) {
    throw settingError(name, source, 'must be an https:// origin.');
  }
  return value;
}

let settings: MapSettings | null = null;

/**
 * The map platform's settings, read and checked once. A missing or misshapen
 * key or host fails the first read (and every read after it) with a message
 * for developers that names the setting.
 */
export function mapSettings(): MapSettings {
  if (settings) return settings;
  const local = getFlavor() === 'local';
  const neshanMapKey = readKey('neshanMapKey', getNeshanMapKey());
  const neshanServiceKey = readKey('neshanServiceKey', getNeshanServiceKey());
  const apiOrigin = readOrigin('neshanApiOrigin', 'APP_NESHAN_API_ORIGIN', getNeshanApiOrigin(), local);
  const staticOrigin = readOrigin('neshanStaticOrigin', 'APP_NESHAN_STATIC_ORIGIN', getNeshanStaticOrigin(), local);
  const sdkBase = `${staticOrigin}/sdk/maplibre/${NESHAN_SDK_VERSION}/neshan-maplibre-sdk`;
  settings = {
    neshanMapKey,
    neshanServiceKey,
    apiOrigin,
    staticOrigin,
    style: {
      light: `${staticOrigin}/sdk/maplibre/styles/light.json`,
      dark: `${staticOrigin}/sdk/maplibre/styles/dark.json`,
    },
    sdk: { css: `${sdkBase}.css`, js: `${sdkBase}.umd.js` },
    osrmOrigin: getOsrmBaseUrl(),
    webMapOrigin: getWebMapUrl(),
  };
  return settings;
}

export function neshanMapKey(): string {
  return mapSettings().neshanMapKey;
}

export function neshanServiceKey(): string {
  return mapSettings().neshanServiceKey;
}

export function neshanApiOrigin(): string {
  return mapSettings().apiOrigin;
}

/**
 * The origin of a development proxy for map platform requests. None in every
 * build of this app: requests go straight to the platform's own hosts.
 */
export function neshanDevProxyOrigin(): string | null {
  return null;
}

/** The two map style URLs; read on use, so importing this never reads the settings. */
export const NESHAN_STYLE: { readonly light: string; readonly dark: string } = {
  get light() {
    return mapSettings().style.light;
  },
  get dark() {
    return mapSettings().style.dark;
  },
};

/** The SDK's style sheet and single-file script; read on use. */
export const NESHAN_SDK: { readonly css: string; readonly js: string } = {
  get css() {
    return mapSettings().sdk.css;
  },
  get js() {
    return mapSettings().sdk.js;
  },
};

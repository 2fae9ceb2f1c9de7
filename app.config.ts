import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import { z } from 'zod';

// JSON, not the TypeScript beside it: the build loads this file in plain Node,
// which reads JSON but no further TypeScript module.
import table from './src/core/flavors.json';
// The local build's placeholder map keys, which scripts/local-build.mjs also
// builds with and the back-end double takes; JSON for the same reason.
import localMapKeys from './scripts/local-map-keys.json';

// Build settings come from the environment (APP_* variables) when the app is
// built and are checked once, here: a wrong one stops the build with a message
// naming it. A build without APP_FLAVOR is a production build. The browser
// suite, the demo and the bench build with a fixed local set of their own
// (scripts/local-build.mjs), so stray APP_* variables never reach them.

type Flavor = keyof typeof table.flavors;
type SettingName = keyof typeof table.settings;
type BuildEnv = Readonly<Record<string, string | undefined>>;

const FLAVORS = Object.keys(table.flavors) as [Flavor, ...Flavor[]];
const SETTING_NAMES = Object.keys(table.settings) as SettingName[];
const VERSION_CODE_ENV = 'APP_VERSION_CODE';
const GOOGLE_SERVICES_ENV = 'APP_GOOGLE_SERVICES_FILE';
// The largest build number the Play Store accepts.
const MAX_VERSION_CODE = 2100000000;

/** An environment variable counts as unset when it is missing or blank. */
function given(env: BuildEnv, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function configError(lines: string[]): Error {
  return new Error(`[env] The build settings are wrong:\n${lines.map((line) => `  - ${line}`).join('\n')}`);
}

/**
 * The flavour setting. A value outside the four (a "prod" typed by hand) stops
 * the build: building anyway would ship one flavour's package under another
 * flavour's name and addresses.
 */
function flavorSetting(env: BuildEnv): Flavor {
  const raw = given(env, table.settings.flavor);
  if (raw === undefined) return table.defaultFlavor as Flavor;
  const value = raw.toLowerCase();
  if ((FLAVORS as string[]).includes(value)) return value as Flavor;
  throw configError([
    `${table.settings.flavor} must be one of ${FLAVORS.join(', ')}; found "${raw}". Leave it unset for a production build.`,
  ]);
}

/** A setting the build leaves unset. A local build finds its back end where it is served ("@double", src/core/config.ts). */
function fallbacks(flavor: Flavor): Record<SettingName, string> {
  const local = flavor === 'local';
  return {
    flavor,
    authBaseUrl: local ? table.servedDouble : '',
    readBaseUrl: local ? table.servedDouble : '',
    writeBaseUrl: local ? table.servedDouble : '',
    linkHost: local ? 'app.7391.local' : '',
    // Placeholder keys of the platform's form, for the local flavour only (so
    // a plain local `expo start` draws its map instead of stopping at the key
    // check): a real build brings its own, and any other flavour left empty
    // stops at the first map read.
    neshanMapKey: local ? localMapKeys.neshanMapKey : '',
    neshanServiceKey: local ? localMapKeys.neshanServiceKey : '',
    neshanApiOrigin: 'https://api.neshan.org',
    neshanStaticOrigin: 'https://static.neshan.org',
    osrmBaseUrl: 'https://router.project-osrm.org',
    webMapUrl: 'https://maps.google.com',
    adtraceProductionToken: '',
    adtraceSharedToken: '',
    crashReporterDsn: '',
    emulatorLoopbackHost: '',
  };
}

const isServedDouble = (value: string) => value === table.servedDouble || value.startsWith(`${table.servedDouble}/`);

function webProtocol(value: string): string | null {
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:' ? protocol : null;
  } catch {
    return null;
  }
}

const WEB_ADDRESS = 'must be an absolute http or https address';
// Empty stays allowed for the back-end addresses: the app then stops with a
// configuration error naming the setting when it first needs one.
const address = z.string().refine((value) => value === '' || isServedDouble(value) || webProtocol(value) !== null, WEB_ADDRESS);
const adTraceToken = z.string().regex(/^([a-z0-9]{12})?$/, 'must be the 12 lower-case letters and digits the attribution service issued');

const settingsSchema = z
  .object({
    flavor: z.enum(FLAVORS),
    authBaseUrl: address,
    readBaseUrl: address,
    writeBaseUrl: address,
    // Compared with a parsed URL's host, which is always lower case.
    linkHost: z
      .string()
      .transform((value) => value.toLowerCase())
      .refine(
        (value) => value === '' || /^[a-z0-9]([a-z0-9.-]*[a-z0-9])?(:[0-9]{1,5})?$/.test(value),
        'must be a host name (with its port, if any), without a scheme or a path',
      ),
    neshanMapKey: z.string(),
    neshanServiceKey: z.string(),
    neshanApiOrigin: address,
    neshanStaticOrigin: address,
    osrmBaseUrl: address,
    webMapUrl: address,
    adtraceProductionToken: adTraceToken,
    adtraceSharedToken: adTraceToken,
    crashReporterDsn: z.string().refine((value) => value === '' || webProtocol(value) !== null, WEB_ADDRESS),
    emulatorLoopbackHost: z.string().regex(/^([A-Za-z0-9.-]+)?$/, 'must be a bare host name or address, without a scheme or a port'),
  } satisfies Record<SettingName, z.ZodType>)
  .superRefine((settings, ctx) => {
    for (const name of SETTING_NAMES) {
      if (settings.flavor !== 'local' && isServedDouble(settings[name])) {
        ctx.addIssue({ code: 'custom', path: [name], message: `is "${settings[name]}", which only a local build may use` });
      }
    }
    // The bearer token travels to these three: a production build sends it encrypted only.
    if (settings.flavor === 'production') {
      for (const name of ['authBaseUrl', 'readBaseUrl', 'writeBaseUrl'] as const) {
        if (webProtocol(settings[name]) === 'http:') {
          ctx.addIssue({ code: 'custom', path: [name], message: 'must be an https address in a production build' });
        }
      }
    }
  });

export type BuildSettings = {
  flavor: Flavor;
  versionCode: number;
  /** The product's link host, with its port when it has one; empty when the build sets none. */
  linkHost: string;
  /** The push service's client file, relative to the project; none leaves push off. */
  googleServicesFile?: string;
  /** What the app reads at run time (src/core/config.ts). */
  extra: Record<SettingName, string>;
};

/**
 * Reads and checks every build setting at once; a wrong one stops the build
 * with one developer error (beginning with "[env]", never translated) that
 * names each environment variable at fault. `fileExists` answers for a path
 * relative to the project.
 */
export function readBuildSettings(env: BuildEnv, fileExists: (file: string) => boolean): BuildSettings {
  const flavor = flavorSetting(env);
  const fallback = fallbacks(flavor);
  const input = Object.fromEntries(SETTING_NAMES.map((name) => [name, given(env, table.settings[name]) ?? fallback[name]]));
  input.flavor = flavor;

  const problems: string[] = [];
  const parsed = settingsSchema.safeParse(input);
  for (const issue of parsed.error?.issues ?? []) {
    problems.push(`${table.settings[issue.path[0] as SettingName]} ${issue.message}`);
  }

  const versionText = given(env, VERSION_CODE_ENV) ?? '1';
  const versionCode = /^[0-9]+$/.test(versionText) ? Number(versionText) : NaN;
  if (!(versionCode >= 1 && versionCode <= MAX_VERSION_CODE)) {
    problems.push(`${VERSION_CODE_ENV} must be a whole number from 1 to ${MAX_VERSION_CODE}; found "${versionText}"`);
  }

  const googleServicesFile = given(env, GOOGLE_SERVICES_ENV);
  if (googleServicesFile !== undefined && !fileExists(googleServicesFile)) {
    problems.push(`${GOOGLE_SERVICES_ENV} names "${googleServicesFile}", which does not exist; leave it unset to build without push`);
  }

  if (!parsed.success || problems.length > 0) throw configError(problems);
  return {
    flavor,
    versionCode,
    linkHost: parsed.data.linkHost,
    ...(googleServicesFile === undefined ? {} : { googleServicesFile }),
    extra: parsed.data,
  };
}

const settings = readBuildSettings(process.env, (file) => fs.existsSync(path.resolve(__dirname, file)));
const { flavor, versionCode, linkHost } = settings;

// The product's own https links (payment results, the profile link) open the
// app instead of the browser once the host's asset-links file names this
// package. A build without a link host claims no host.
const [linkHostName, linkHostPort] = linkHost.split(':');
const linkIntentFilters: NonNullable<ExpoConfig['android']>['intentFilters'] = linkHost
  ? [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: linkHostName, ...(linkHostPort ? { port: linkHostPort } : {}) }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]
  : [];

// The small icon of a notice is drawn white on the status bar and tinted with
// the brand's orange (the palette's bold primary) in the notice itself.
const NOTIFICATION_COLOR = '#F26118';

const config: ExpoConfig = {
  name: table.flavors[flavor].displayName,
  slug: 'app-7391-customer',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  scheme: table.deepLinkScheme,
  userInterfaceStyle: 'automatic',
  android: {
    package: table.productionAppId + table.flavors[flavor].idSuffix,
    versionCode,
    intentFilters: linkIntentFilters,
    // The push service's client file. Without it the build still succeeds and push stays off.
    ...(settings.googleServicesFile ? { googleServicesFile: settings.googleServicesFile } : {}),
    adaptiveIcon: {
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/favicon.png',
  },
  // Route strings (router.push, Link, Redirect) are checked against app/ by tsc.
  experiments: { typedRoutes: true },
  plugins: [
    'expo-router',
    // The nine fonts are built into the app under the names the text styles
    // use (embeddedFonts, at the end of this file), so no start waits on a file.
    ['expo-font', { android: { fonts: embeddedFonts() } }],
    'expo-secure-store',
    // A remote push that names no channel lands on the app's own "default" channel
    // (DEFAULT_CHANNEL_ID of src/platform/fcm/push-token.ts; app.config.test.ts holds the two together).
    ['expo-notifications', { icon: './assets/notification-icon.png', color: NOTIFICATION_COLOR, defaultChannel: 'default' }],
    // The app only picks images from the library: no camera, no microphone.
    ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: '#F4F1EA' },
    ],
  ],
  extra: {
    ...settings.extra,
    // The web bundle drops the android section; the update gate reads the build number here there.
    versionCode,
    supportsRTL: false,
    forcesRTL: false,
  },
};

// The app lays every row out right to left by hand, so native mirroring stays
// off: the start-up switch applies only from the next launch, the manifest flag
// from the first one.
const withNoNativeRtl: ConfigPlugin = (c) =>
  withAndroidManifest(c, (mod) => {
    const app = mod.modResults.manifest.application?.[0];
    if (app) app.$['android:supportsRtl'] = 'false';
    return mod;
  });

export default withNoNativeRtl(config);

/**
 * The expo-font plugin's entries: each registered name with its weight and
 * TTF file. fontFiles in src/ui/text/font-family.ts is the same table for the
 * app's side; a unit test keeps the two alike, since a name that differs
 * leaves that text in the system font on the phone alone.
 */
function embeddedFonts() {
  return (
    [
      ['Vazirmatn_100Thin', 100, 'Vazirmatn-Thin'],
      ['Vazirmatn_200ExtraLight', 200, 'Vazirmatn-ExtraLight'],
      ['Vazirmatn_300Light', 300, 'Vazirmatn-Light'],
      ['Vazirmatn_400Regular', 400, 'Vazirmatn-FD-Regular'],
      ['Vazirmatn_500Medium', 500, 'Vazirmatn-Medium'],
      ['Vazirmatn_600SemiBold', 600, 'Vazirmatn-SemiBold'],
      ['Vazirmatn_700Bold', 700, 'Vazirmatn-FD-Bold'],
      ['Vazirmatn_800ExtraBold', 800, 'Vazirmatn-FD-ExtraBold'],
      ['Vazirmatn_900Black', 900, 'Vazirmatn-FD-Black'],
    ] as const
  ).map(([fontFamily, weight, file]) => ({ fontFamily, fontDefinitions: [{ path: `./assets/fonts/${file}.ttf`, weight }] }));
}

import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Build settings. Every value below is a placeholder for local work; a real
// build takes its values from the environment (APP_* variables) at build time.
// The browser suite, the demo and the bench build with a fixed set of their
// own (scripts/web-build.mjs), so stray APP_* variables never reach them.
const env = (name: string, fallback: string): string => {
  // eslint-disable-next-line expo/no-dynamic-env-var -- this file runs in Node at build time, never in the bundle
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

const flavor = env('APP_FLAVOR', 'local');

// A local build finds its back end where it is served ("@double": the page's
// origin, see src/core/config.ts), so no address or port is built in; any
// other flavour must be given its addresses.
const localBackend = flavor.trim().toLowerCase() === 'local' ? '@double' : '';

const DISPLAY_NAMES: Record<string, string> = {
  production: '۷۳۹۱',
  stage: '7391 Stg',
  qa: '7391 QA',
  local: '7391 Local',
};

const ID_SUFFIX: Record<string, string> = {
  production: '',
  stage: '.stg',
  qa: '.qa',
  local: '.local',
};

const PRODUCTION_ID = 'io.velmora.vodovezazeravodadoz';

const versionCode = Number(env('APP_VERSION_CODE', '1'));

const config: ExpoConfig = {
  name: DISPLAY_NAMES[flavor] ?? DISPLAY_NAMES.local,
  slug: 'app-7391-customer',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  scheme: 'my7391',
  userInterfaceStyle: 'automatic',
  android: {
    package: PRODUCTION_ID + (ID_SUFFIX[flavor] ?? ''),
    versionCode,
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
    'expo-font',
    'expo-secure-store',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: '#F4F1EA' },
    ],
  ],
  extra: {
    flavor,
    authBaseUrl: env('APP_AUTH_BASE_URL', localBackend),
    readBaseUrl: env('APP_READ_BASE_URL', localBackend),
    writeBaseUrl: env('APP_WRITE_BASE_URL', localBackend),
    linkHost: env('APP_LINK_HOST', 'app.7391.local'),
    neshanMapKey: env('APP_NESHAN_MAP_KEY', ''),
    neshanServiceKey: env('APP_NESHAN_SERVICE_KEY', ''),
    neshanApiOrigin: env('APP_NESHAN_API_ORIGIN', 'https://api.neshan.org'),
    neshanStaticOrigin: env('APP_NESHAN_STATIC_ORIGIN', 'https://static.neshan.org'),
    osrmBaseUrl: env('APP_OSRM_BASE_URL', 'https://router.project-osrm.org'),
    webMapUrl: env('APP_WEB_MAP_URL', 'https://maps.google.com'),
    adtraceToken: env('APP_ADTRACE_TOKEN', ''),
    crashReporterDsn: env('APP_CRASH_REPORTER_DSN', ''),
    emulatorLoopbackHost: env('APP_EMULATOR_LOOPBACK_HOST', ''),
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

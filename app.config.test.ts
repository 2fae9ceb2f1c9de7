import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { DEFAULT_CHANNEL_ID } from '@/platform/fcm/push-token';

import type * as AppConfig from './app.config';
import localMapKeys from './scripts/local-map-keys.json';

// The caller's own APP_* variables must reach neither the module's own
// evaluation here nor the spawned CLI below.
const withoutAppSettings = (env: NodeJS.ProcessEnv): NodeJS.ProcessEnv =>
  Object.fromEntries(Object.entries(env).filter(([name]) => !name.startsWith('APP_'))) as NodeJS.ProcessEnv;

let readBuildSettings: typeof AppConfig.readBuildSettings;

beforeAll(() => {
  const saved = process.env;
  process.env = withoutAppSettings(saved);
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated under a clean environment
      readBuildSettings = require('./app.config').readBuildSettings;
    });
  } finally {
    process.env = saved;
  }
});

const exists = () => true;
const HTTPS = { APP_AUTH_BASE_URL: 'https://api.example.test', APP_READ_BASE_URL: 'https://api.example.test', APP_WRITE_BASE_URL: 'https://api.example.test' };

/** The message of the error a build with these settings stops with. */
function refusal(env: Record<string, string>, fileExists = exists): string {
  try {
    readBuildSettings(env, fileExists);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('expected the build to stop');
}

describe('build settings', () => {
  it('a build without a flavour setting is the shipped production build', () => {
    const settings = readBuildSettings({}, exists);
    expect(settings.flavor).toBe('production');
    expect(settings.linkHost).toBe('');
    expect(settings.googleServicesFile).toBeUndefined();
    // Left empty, the back-end addresses fail in the app, naming the setting, when first asked for.
    expect(settings.extra).toMatchObject({ flavor: 'production', authBaseUrl: '', adtraceProductionToken: '', emulatorLoopbackHost: '' });
  });

  it('a local build finds its back end where it is served and has a link host', () => {
    expect(readBuildSettings({ APP_FLAVOR: 'local' }, exists).extra).toMatchObject({
      authBaseUrl: '@double',
      readBaseUrl: '@double',
      writeBaseUrl: '@double',
      linkHost: 'app.7391.local',
    });
  });

  it('only a local build without keys takes the placeholder map keys', () => {
    expect(readBuildSettings({ APP_FLAVOR: 'local' }, exists).extra).toMatchObject(localMapKeys);
    expect(readBuildSettings({}, exists).extra).toMatchObject({ neshanMapKey: '', neshanServiceKey: '' });
  });

  it('reads the flavour trimmed and in any case, the link host in lower case, the tokens and the loopback host as given', () => {
    const settings = readBuildSettings(
      {
        ...HTTPS,
        APP_FLAVOR: ' Stage ',
        APP_LINK_HOST: 'Pay.Example.test:8443',
        APP_ADTRACE_PRODUCTION_TOKEN: 'prodtoken001',
        APP_ADTRACE_SHARED_TOKEN: 'sharedtoken1',
        APP_EMULATOR_LOOPBACK_HOST: '10.0.2.2',
        APP_VERSION_CODE: '42',
      },
      exists,
    );
    expect(settings).toMatchObject({ flavor: 'stage', versionCode: 42, linkHost: 'pay.example.test:8443' });
    expect(settings.extra).toMatchObject({
      flavor: 'stage',
      adtraceProductionToken: 'prodtoken001',
      adtraceSharedToken: 'sharedtoken1',
      emulatorLoopbackHost: '10.0.2.2',
    });
  });

  it.each<[string, Record<string, string>, RegExp]>([
    ['an unknown flavour', { APP_FLAVOR: 'prod' }, /APP_FLAVOR must be one of .*local.*; found "prod"/],
    ['an address without a scheme', { ...HTTPS, APP_AUTH_BASE_URL: 'api.example.test' }, /APP_AUTH_BASE_URL must be an absolute http or https address/],
    ['"@double" outside a local build', { ...HTTPS, APP_FLAVOR: 'qa', APP_OSRM_BASE_URL: '@double/osrm' }, /APP_OSRM_BASE_URL is "@double\/osrm", which only a local build may use/],
    ['plain http to the back end of a production build', { ...HTTPS, APP_READ_BASE_URL: 'http://api.example.test' }, /APP_READ_BASE_URL must be an https address in a production build/],
    ['a link host written as an address', { APP_LINK_HOST: 'https://pay.example.test/' }, /APP_LINK_HOST must be a host name/],
    ['an attribution token of another form', { APP_ADTRACE_SHARED_TOKEN: 'Shared-Token' }, /APP_ADTRACE_SHARED_TOKEN must be the 12 lower-case letters and digits/],
    ['a loopback host with a port', { APP_EMULATOR_LOOPBACK_HOST: '10.0.2.2:8080' }, /APP_EMULATOR_LOOPBACK_HOST must be a bare host name/],
    ['a build number that is no whole number', { APP_VERSION_CODE: '1.5' }, /APP_VERSION_CODE must be a whole number from 1 to 2100000000; found "1.5"/],
    ['a build number of 0', { APP_VERSION_CODE: '0' }, /APP_VERSION_CODE must be a whole number/],
  ])('%s stops the build, naming the variable', (_case, env, message) => {
    expect(refusal(env)).toMatch(/^\[env\] /);
    expect(refusal(env)).toMatch(message);
  });

  it('names every wrong setting in one error', () => {
    const message = refusal({ APP_FLAVOR: 'qa', APP_AUTH_BASE_URL: '@double', APP_WEB_MAP_URL: 'maps', APP_VERSION_CODE: 'x' });
    expect(message.split('\n').slice(1)).toStrictEqual([
      '  - APP_WEB_MAP_URL must be an absolute http or https address',
      '  - APP_AUTH_BASE_URL is "@double", which only a local build may use',
      '  - APP_VERSION_CODE must be a whole number from 1 to 2100000000; found "x"',
    ]);
  });

  it('takes the push client file only when it exists', () => {
    expect(readBuildSettings({ APP_GOOGLE_SERVICES_FILE: ' secrets/google-services.json ' }, exists).googleServicesFile).toBe(
      'secrets/google-services.json',
    );
    expect(refusal({ APP_GOOGLE_SERVICES_FILE: 'missing.json' }, () => false)).toMatch(
      /APP_GOOGLE_SERVICES_FILE names "missing.json", which does not exist; leave it unset to build without push/,
    );
  });
});

/**
 * The configuration as the Expo CLI reads it, with the Android manifest it
 * would generate (no prebuild): what a release build is made from.
 */
async function expoConfig(type: 'public' | 'introspect', env: Record<string, string>) {
  const cli = path.join(__dirname, 'node_modules/expo/bin/cli');
  const { stdout } = await promisify(execFile)(process.execPath, [cli, 'config', '--type', type, '--json'], {
    cwd: __dirname,
    env: { ...withoutAppSettings(process.env), CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
    maxBuffer: 32 * 1024 * 1024,
  });
  return JSON.parse(stdout);
}

type ManifestNode = { $?: Record<string, string> } & Record<string, ManifestNode[] | Record<string, string> | undefined>;

const attrs = (nodes: ManifestNode[] | undefined) => (nodes ?? []).map((node) => node.$ ?? {});

describe('the configuration a release build is made from', () => {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'app-config-'));
  const googleServices = path.join(tmp, 'google-services.json');
  fs.writeFileSync(googleServices, '{}');
  afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

  it('claims the link host for verified https links and sends pushes without a channel to "default"', async () => {
    const env = { ...HTTPS, APP_FLAVOR: 'qa', APP_LINK_HOST: 'pay.example.test', APP_GOOGLE_SERVICES_FILE: googleServices };
    const config = await expoConfig('introspect', env);
    expect(config.android.package).toBe('io.velmora.vodovezazeravodadoz.qa');
    expect(config.android.googleServicesFile).toBe(googleServices);

    const application = config._internal.modResults.android.manifest.manifest.application[0];
    const filters: ManifestNode[] = application.activity[0]['intent-filter'];
    const links = filters.filter((filter) => attrs(filter.data as ManifestNode[]).some((data) => data['android:scheme'] === 'https'));
    expect(links.map((filter) => ({ verify: filter.$?.['android:autoVerify'], data: attrs(filter.data as ManifestNode[]) }))).toStrictEqual([
      { verify: 'true', data: [{ 'android:scheme': 'https', 'android:host': 'pay.example.test' }] },
    ]);
    // The app's own scheme stays claimed.
    expect(filters.flatMap((filter) => attrs(filter.data as ManifestNode[]))).toContainEqual({ 'android:scheme': 'my7391' });

    const meta = Object.fromEntries(attrs(application['meta-data']).map((item) => [item['android:name'], item['android:value'] ?? item['android:resource']]));
    expect(meta).toMatchObject({
      // The channel the app itself creates before it reads the token.
      'com.google.firebase.messaging.default_notification_channel_id': DEFAULT_CHANNEL_ID,
      'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
      'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
      'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
    });
  }, 60000);

  it('without settings: the production package and name, no https host claimed, no push client file', async () => {
    const config = await expoConfig('public', {});
    expect(config.name).toBe('۷۳۹۱');
    expect(config.android.package).toBe('io.velmora.vodovezazeravodadoz');
    expect(config.android.intentFilters).toStrictEqual([]);
    expect(config.android.googleServicesFile).toBeUndefined();
    expect(config.plugins).toContainEqual([
      'expo-notifications',
      { icon: './assets/notification-icon.png', color: '#F26118', defaultChannel: DEFAULT_CHANNEL_ID },
    ]);
  }, 60000);
});

import { getClientPlatform, getLocalVersions } from './local-versions';

const mockApp: { nativeApplicationVersion: string | null; nativeBuildVersion: string | null } = {
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
};
const mockConstants: {
  executionEnvironment: string;
  expoConfig: { version?: string; android?: { versionCode?: number }; extra: object } | null;
} = { executionEnvironment: 'standalone', expoConfig: null };

jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockApp.nativeApplicationVersion;
  },
  get nativeBuildVersion() {
    return mockApp.nativeBuildVersion;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
  // Read through a getter: the module is loaded before this file's constants exist.
  get default() {
    return mockConstants;
  },
}));

beforeEach(() => {
  mockConstants.executionEnvironment = 'standalone';
  mockConstants.expoConfig = { version: ' 1.4.0 ', android: { versionCode: 41 }, extra: {} };
});

describe('getLocalVersions', () => {
  it.each([
    ['the package numbers on a device', '2.0.0', ' 57 ', { marketing: '2.0.0', build: '57' }],
    // The web build knows no package: the configuration stands in, so the gate works there too.
    ['the configured numbers where the platform has none', null, null, { marketing: '1.4.0', build: '41' }],
    ['the configured build beside a blank package build', '2.0.0', ' ', { marketing: '2.0.0', build: '41' }],
  ])('reads %s', (_what, name, build, expected) => {
    mockApp.nativeApplicationVersion = name;
    mockApp.nativeBuildVersion = build;
    expect(getLocalVersions()).toEqual(expected);
  });

  it('reads the version code from the build settings where the configuration has no android section', () => {
    mockApp.nativeApplicationVersion = null;
    mockApp.nativeBuildVersion = null;
    mockConstants.expoConfig = { version: '1.4.0', extra: { versionCode: 7 } };
    expect(getLocalVersions()).toEqual({ marketing: '1.4.0', build: '7' });
  });

  it('uses only the configuration inside a generic development client', () => {
    mockApp.nativeApplicationVersion = '56.0.0';
    mockApp.nativeBuildVersion = '1017';
    mockConstants.executionEnvironment = 'storeClient';
    expect(getLocalVersions()).toEqual({ marketing: '1.4.0', build: '41' });
  });

  it('falls back to "0.0.0" and no build without any configuration', () => {
    mockApp.nativeApplicationVersion = null;
    mockApp.nativeBuildVersion = null;
    mockConstants.expoConfig = null;
    expect(getLocalVersions()).toEqual({ marketing: '0.0.0', build: '' });
    expect(getClientPlatform()).toBe('android');
  });
});

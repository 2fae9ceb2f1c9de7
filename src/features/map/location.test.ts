import * as Location from 'expo-location';

import {
  isAndroidEmulator,
  LocateError,
  locateErrorMessage,
  locateSuccessMessage,
  readViaWatch,
  resolveCurrentPosition,
} from './location';
import { LOCATE_ERROR_TEXT, LOCATE_TEXT } from './strings';

const mockDevice: Record<string, string | null> = {};

jest.mock('expo-device', () => ({
  get brand() {
    return mockDevice.brand;
  },
  get modelName() {
    return mockDevice.modelName;
  },
  get manufacturer() {
    return mockDevice.manufacturer;
  },
  get osBuildFingerprint() {
    return mockDevice.osBuildFingerprint;
  },
}));

jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  hasServicesEnabledAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const loc = jest.mocked(Location);

const reading = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;
const never = () => new Promise<never>(() => {});
const PHONE = { brand: 'samsung', modelName: 'SM-A525F', manufacturer: 'samsung', osBuildFingerprint: 'samsung/a52/release-keys' };
const EMULATOR = { brand: 'google', modelName: 'sdk_gphone64_x86_64', manufacturer: 'Google', osBuildFingerprint: null };

/** Settles `promise` while running the fake clock, and tells how long that took. */
async function timed<T>(promise: Promise<T>): Promise<{ ms: number; outcome: T | unknown; failed: boolean }> {
  const start = Date.now();
  let settled: { outcome: unknown; failed: boolean } | null = null;
  promise.then(
    (outcome) => (settled = { outcome, failed: false }),
    (outcome: unknown) => (settled = { outcome, failed: true }),
  );
  while (!settled) await jest.advanceTimersByTimeAsync(100);
  const done = settled as { outcome: unknown; failed: boolean };
  return { ms: Date.now() - start, ...done };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2025-01-01T00:00:00Z'));
  Object.assign(mockDevice, PHONE);
  loc.hasServicesEnabledAsync.mockResolvedValue(true);
  loc.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as Location.LocationPermissionResponse);
  loc.getLastKnownPositionAsync.mockResolvedValue(null);
  loc.getCurrentPositionAsync.mockImplementation(never);
  loc.watchPositionAsync.mockImplementation(never);
});

afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('resolveCurrentPosition', () => {
  it('fails with services_off without asking for the permission', async () => {
    loc.hasServicesEnabledAsync.mockResolvedValue(false);
    await expect(resolveCurrentPosition()).rejects.toMatchObject({ code: 'services_off', name: 'LocateError' });
    expect(loc.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('fails with permission_denied without reading a position', async () => {
    loc.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' } as Location.LocationPermissionResponse);
    await expect(resolveCurrentPosition()).rejects.toMatchObject({
      code: 'permission_denied',
      message: LOCATE_ERROR_TEXT.permission_denied,
    });
    expect(loc.getLastKnownPositionAsync).not.toHaveBeenCalled();
    expect(loc.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('prefers a fresh low-accuracy reading over the last known one on a phone', async () => {
    loc.getLastKnownPositionAsync.mockResolvedValue(reading(1, 1));
    loc.getCurrentPositionAsync.mockResolvedValue(reading(35.7, 51.4));
    await expect(resolveCurrentPosition()).resolves.toStrictEqual({ latitude: 35.7, longitude: 51.4 });
    expect(loc.getCurrentPositionAsync.mock.calls).toStrictEqual([[{ accuracy: 2, mayShowUserSettingsDialog: true }]]);
  });

  it('reads through a watch after the quick read fails, and removes the watch', async () => {
    const remove = jest.fn();
    loc.getCurrentPositionAsync.mockRejectedValueOnce(new Error('no fix'));
    loc.watchPositionAsync.mockImplementation(async (_options, callback) => {
      setTimeout(() => callback(reading(2, 3)), 400);
      return { remove };
    });
    await expect(timed(resolveCurrentPosition())).resolves.toMatchObject({ outcome: { latitude: 2, longitude: 3 } });
    expect(loc.watchPositionAsync.mock.calls[0][0]).toStrictEqual({
      accuracy: 1,
      timeInterval: 400,
      distanceInterval: 0,
      mayShowUserSettingsDialog: true,
    });
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('answers from the last known position after two quick limits, without the balanced read', async () => {
    loc.getLastKnownPositionAsync.mockResolvedValue(reading(5, 6));
    const result = await timed(resolveCurrentPosition());
    expect(result).toMatchObject({ failed: false, outcome: { latitude: 5, longitude: 6 } });
    expect(result.ms).toBeGreaterThanOrEqual(12000);
    expect(result.ms).toBeLessThan(12200);
    expect(loc.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
  });

  it('fails with unavailable after at most 20 s on a phone where every read fails', async () => {
    const result = await timed(resolveCurrentPosition());
    expect(result.failed).toBe(true);
    expect(result.outcome).toBeInstanceOf(LocateError);
    expect(result.outcome).toMatchObject({ code: 'unavailable' });
    expect(result.ms).toBeLessThanOrEqual(20100);
    expect(loc.getCurrentPositionAsync.mock.calls[1]).toStrictEqual([{ accuracy: 3 }]);
  });

  it('takes the balanced reading when the quick reads fail and nothing is known', async () => {
    loc.getCurrentPositionAsync.mockImplementationOnce(never).mockResolvedValueOnce(reading(7, 8));
    await expect(timed(resolveCurrentPosition())).resolves.toMatchObject({ outcome: { latitude: 7, longitude: 8 } });
  });

  it('answers at once from the last known position on an emulator', async () => {
    Object.assign(mockDevice, EMULATOR);
    loc.getLastKnownPositionAsync.mockResolvedValue(reading(9, 9));
    await expect(resolveCurrentPosition()).resolves.toStrictEqual({ latitude: 9, longitude: 9 });
    expect(loc.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('fails with the emulator hint when an emulator has no position at all', async () => {
    Object.assign(mockDevice, EMULATOR);
    const result = await timed(resolveCurrentPosition());
    expect(result.outcome).toMatchObject({ code: 'emulator', message: LOCATE_ERROR_TEXT.emulator });
    expect(result.ms).toBeLessThanOrEqual(16100);
  });

  it('passes a failing platform check on unwrapped', async () => {
    const failure = new Error('module missing');
    loc.hasServicesEnabledAsync.mockRejectedValue(failure);
    await expect(resolveCurrentPosition()).rejects.toBe(failure);
  });
});

describe('readViaWatch', () => {
  it('removes a watch whose start completes after the limit passed', async () => {
    const remove = jest.fn();
    let started!: (sub: Location.LocationSubscription) => void;
    loc.watchPositionAsync.mockImplementation(() => new Promise((resolve) => (started = resolve)));
    const result = timed(readViaWatch(6000));
    await expect(result).resolves.toMatchObject({ failed: true });
    started({ remove });
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('isAndroidEmulator', () => {
  it.each([
    ['a phone', PHONE, false],
    ['the sdk_gphone image', EMULATOR, true],
    ['a model naming Android SDK', { brand: 'x', modelName: 'Android SDK built for x86' }, true],
    ['a generic fingerprint', { osBuildFingerprint: 'generic/sdk/x' }, true],
    ['sdk as a whole word', { brand: 'acme', modelName: 'phone sdk 2' }, true],
    ['sdk inside a longer word', { brand: 'acme', modelName: 'sdkversion', manufacturer: 'mysdk_x' }, false],
    ['no constants', {}, false],
  ])('%s: %p', (_label, device, expected) => {
    expect(isAndroidEmulator(device)).toBe(expected);
  });
});

describe('locate texts', () => {
  it.each([
    [new LocateError('services_off'), LOCATE_TEXT.servicesOff],
    [new LocateError('permission_denied'), LOCATE_TEXT.permissionDenied],
    [new LocateError('emulator'), LOCATE_ERROR_TEXT.emulator],
    [new LocateError('unavailable'), LOCATE_TEXT.unavailable],
    [new Error('platform'), LOCATE_TEXT.unavailable],
    ['no error', LOCATE_TEXT.unavailable],
  ])('%p reads %p', (error, text) => {
    expect(locateErrorMessage(error)).toBe(text);
  });

  it('words every success the same', () => {
    expect(locateSuccessMessage({ latitude: 0, longitude: 0 })).toBe(LOCATE_TEXT.found);
  });
});

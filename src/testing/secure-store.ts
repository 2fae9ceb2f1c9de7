import { perFile } from './per-file';

/** The keys whose direct writes by a test start the session afresh (src/core/session/auth-session.ts). */
const SIGN_IN_KEYS = new Set(['auth.token', 'auth.isLogin']);

function sessionStartsAfresh(): void {
  // Loaded when a test first writes the store, from the registry the test's
  // own imports came from; a file that mocks the session module has no such
  // function and holds no session to start afresh.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- reaches the session instance the test file runs with
  const { forgetHeldSession } = require('@/core/session/auth-session') as { forgetHeldSession?: () => void };
  forgetHeldSession?.();
}

/**
 * The device's storage as a test sees it. The app holds its sign-in in memory
 * and reads storage once at start, so a test that writes the sign-in keys
 * here directly (to start signed in or out, or to sign in behind the app's
 * back) makes the session read storage again, as an app launched on it
 * would. The app's own writes through the double (`raw`) do not.
 */
export class DeviceStore extends Map<string, string> {
  readonly raw = {
    set: (key: string, value: string) => void Map.prototype.set.call(this, key, value),
    delete: (key: string) => void Map.prototype.delete.call(this, key),
  };

  override set(key: string, value: string): this {
    super.set(key, value);
    if (SIGN_IN_KEYS.has(key)) sessionStartsAfresh();
    return this;
  }

  override delete(key: string): boolean {
    const had = super.delete(key);
    if (SIGN_IN_KEYS.has(key)) sessionStartsAfresh();
    return had;
  }

  override clear(): void {
    super.clear();
    sessionStartsAfresh();
  }

  /** Starts signed in, as a device that kept a sign-in: a token and the signed-in flag. */
  signIn(token = 'header.payload.signature'): void {
    this.set('auth.token', token);
    this.set('auth.isLogin', '1');
  }
}

const heldStore = () => perFile('secureStore', () => new DeviceStore());
const restorers = () => perFile<(() => void)[]>('secureStoreRestorers', () => []);

/**
 * The expo-secure-store module of every test file (jest.setup.ts installs
 * it): mock functions over the map `secureStore()` gives. A test may make one
 * fail or hang (`jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce`);
 * before the next test they are plain again (`restoreSecureStoreDouble`).
 */
export function secureStoreDouble() {
  const store = heldStore();
  const plain = {
    getItemAsync: async (key: string) => (store.has(key) ? store.get(key)! : null),
    setItemAsync: async (key: string, value: string) => {
      store.raw.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      store.raw.delete(key);
    },
  };
  const double = {
    getItemAsync: jest.fn(plain.getItemAsync),
    setItemAsync: jest.fn(plain.setItemAsync),
    deleteItemAsync: jest.fn(plain.deleteItemAsync),
  };
  restorers().push(() => {
    double.getItemAsync.mockReset().mockImplementation(plain.getItemAsync);
    double.setItemAsync.mockReset().mockImplementation(plain.setItemAsync);
    double.deleteItemAsync.mockReset().mockImplementation(plain.deleteItemAsync);
  });
  return double;
}

/**
 * Forgets the calls and puts back the plain functions, which a test may have
 * replaced or `jest.restoreAllMocks()` emptied; jest.setup.ts calls it before
 * every test. What the store holds stays.
 */
export function restoreSecureStoreDouble(): void {
  for (const restore of restorers()) restore();
}

/**
 * What the secure store holds, one map per test file; a test seeds and reads
 * it directly. It is not cleared between tests: a file clears it where it
 * needs a fresh store.
 */
export function secureStore(): DeviceStore {
  return heldStore();
}

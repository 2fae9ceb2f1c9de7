import * as SecureStore from 'expo-secure-store';

/**
 * The app's one key-value store of short texts (token, flags, preferences).
 * On Android it is the OS keystore through expo-secure-store; the web build
 * (a test and demo target, never shipped to users) uses the `.web.ts` variant
 * over localStorage.
 */
export async function secureGet(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export async function secureSet(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}

export async function secureDelete(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}

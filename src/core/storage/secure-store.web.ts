// Web variant of the secure store. The web build is a test and demo target
// only, so plain localStorage stands in for the OS keystore here.

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export async function secureGet(key: string): Promise<string | null> {
  const s = storage();
  if (!s) throw new Error('storage unavailable');
  return s.getItem(key);
}

export async function secureSet(key: string, value: string): Promise<void> {
  const s = storage();
  if (!s) throw new Error('storage unavailable');
  s.setItem(key, value);
}

export async function secureDelete(key: string): Promise<void> {
  const s = storage();
  if (!s) throw new Error('storage unavailable');
  s.removeItem(key);
}

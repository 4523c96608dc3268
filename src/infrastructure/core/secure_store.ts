import type { SecureStoreHandle } from './secure_store_types';

// Browsers have no credential store an app can reach; the web build keeps the entry in
// the page's localStorage under its own prefix (the same trust as the site's session).
// Outside a browser (tests) it lives in memory only.
const PREFIX = 'secure:';

type WebStorage = {
  getItem(k: string): string | null;
  setItem(k: string, v: string): void;
  removeItem(k: string): void;
};

function webStorage(): WebStorage | undefined {
  const candidate = (globalThis as { localStorage?: WebStorage }).localStorage;
  return candidate ?? undefined;
}

export async function openSecureStore(keys: readonly string[]): Promise<SecureStoreHandle> {
  const storage = webStorage();
  const memory = new Map<string, string>();
  for (const key of keys) {
    const value = storage?.getItem(PREFIX + key) ?? null;
    if (value !== null) memory.set(key, value);
  }
  return {
    get: (key) => memory.get(key),
    async set(key, value) {
      memory.set(key, value);
      storage?.setItem(PREFIX + key, value);
    },
    async remove(key) {
      memory.delete(key);
      storage?.removeItem(PREFIX + key);
    },
  };
}

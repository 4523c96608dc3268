import * as SecureStore from 'expo-secure-store';

import type { SecureStoreHandle } from './secure_store_types';

// Keychain on iOS, Keystore-backed storage on Android. Entries are read into memory
// when opened so that reads are synchronous.
export async function openSecureStore(keys: readonly string[]): Promise<SecureStoreHandle> {
  const memory = new Map<string, string>();
  for (const key of keys) {
    const value = await SecureStore.getItemAsync(key);
    if (value !== null) memory.set(key, value);
  }
  return {
    get: (key) => memory.get(key),
    async set(key, value) {
      memory.set(key, value);
      await SecureStore.setItemAsync(key, value);
    },
    async remove(key) {
      memory.delete(key);
      await SecureStore.deleteItemAsync(key);
    },
  };
}

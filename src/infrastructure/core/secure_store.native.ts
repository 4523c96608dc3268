import * as SecureStore from 'expo-secure-store';

import { debugLog } from './debug_log';
import type { SecureStoreHandle } from './secure_store_types';

const errorName = (error: unknown) => (error instanceof Error ? error.name : 'unknown');

// Keychain on iOS, Keystore-backed storage on Android. Entries are read into memory
// when opened so that reads are synchronous.
export async function openSecureStore(keys: readonly string[]): Promise<SecureStoreHandle> {
  const memory = new Map<string, string>();
  for (const key of keys) {
    // A keychain entry that cannot be read (a restored backup, a changed lock screen)
    // counts as nothing stored: the student logs in again instead of never starting.
    try {
      const value = await SecureStore.getItemAsync(key);
      if (value !== null) memory.set(key, value);
    } catch (error) {
      debugLog('Secure entry unreadable, read as absent:', errorName(error));
    }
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

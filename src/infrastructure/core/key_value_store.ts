import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from './debug_log';

// The platform key-value store, read whole into memory when opened so that reads are
// synchronous. Writes change the memory copy at once and finish when persisted.

/**
 * The most one entry may hold, in UTF-8 bytes. On Android the whole store is capped at 6 MB
 * and a row of a few megabytes may not read back; in browsers it shares about 5 MB with
 * the origin. Anything that grows with a teacher's content belongs in the file store.
 */
export const MAX_VALUE_BYTES = 256 * 1024;

/** A value refused for its size: nothing was written, the memory copy included. */
export class ValueTooLargeError extends Error {
  override readonly name = 'ValueTooLargeError';
}

/** Whether `text` takes more than `limit` bytes as UTF-8; stops counting once it does. */
export function exceedsBytes(text: string, limit: number): boolean {
  if (text.length * 3 <= limit) return false;
  if (text.length > limit) return true;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // A surrogate pair is four bytes, two for each half.
    bytes += c < 0x80 ? 1 : c < 0x800 || (c >= 0xd800 && c < 0xe000) ? 2 : 3;
    if (bytes > limit) return true;
  }
  return false;
}

export type KeyValueStore = {
  getString(key: string): string | undefined;
  /** A list entry; undefined when missing or when the stored text is not a list of texts. */
  getStringList(key: string): string[] | undefined;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
};

class AsyncKeyValueStore implements KeyValueStore {
  constructor(private readonly memory: Map<string, string>) {}

  getString(key: string): string | undefined {
    return this.memory.get(key);
  }

  getStringList(key: string): string[] | undefined {
    const text = this.memory.get(key);
    if (text === undefined) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
        return value as string[];
      }
    } catch {
      // not a list written by this app
    }
    return undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    if (exceedsBytes(value, MAX_VALUE_BYTES)) {
      debugLog(`Store entry ${key} refused: ${value.length} characters, over 256 KB`);
      throw new ValueTooLargeError(`The entry ${key} is over 256 KB`);
    }
    this.memory.set(key, value);
    await AsyncStorage.setItem(key, value);
  }

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    await this.setString(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.memory.delete(key);
    await AsyncStorage.removeItem(key);
  }
}

let opening: Promise<KeyValueStore> | undefined;

/** Opens the store once per process; later calls share the same opened store. */
export function openKeyValueStore(): Promise<KeyValueStore> {
  if (!opening) {
    opening = (async () => {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = await AsyncStorage.multiGet(keys);
      const memory = new Map<string, string>();
      for (const [key, value] of pairs) if (value !== null) memory.set(key, value);
      return new AsyncKeyValueStore(memory);
    })();
    // A store that could not be opened is tried again by the next caller, not remembered.
    opening.catch(() => {
      opening = undefined;
    });
  }
  return opening;
}

/** For tests: forget the opened store so the next open reads the platform store again. */
export function resetKeyValueStoreForTests(): void {
  opening = undefined;
}

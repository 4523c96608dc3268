import AsyncStorage from '@react-native-async-storage/async-storage';

// The platform key-value store, read whole into memory when opened so that reads are
// synchronous. Writes change the memory copy at once and finish when persisted.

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

/*
 * Runs the native store with the real JavaScript of expo-secure-store, replacing only the module
 * beneath it. Writes made through a handle land in one shared map, and opening again reads from
 * that map, as a restart would. Tests set a fault text to make reads or writes throw, and the
 * setup before each test clears both the map and the faults.
 */
import { SECURE_KEYS } from './injectable_modules';
import { openSecureStore } from './secure_store.native';

// The secure store on a phone: expo-secure-store's own JavaScript (its key and value checks)
// runs over a stand-in for its native module, the Keychain on iOS and the Keystore-backed
// preferences on Android.

const mockKeychain = new Map<string, string>();
/**
 * The prefix matters: jest lifts its mock calls above the imports and lets their factories use
 * outer variables only when named this way.
 */
const mockFaults: { read?: string; write?: string } = {};

jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    async getValueWithKeyAsync(key: string) {
      if (mockFaults.read) throw new Error(mockFaults.read);
      return mockKeychain.get(key) ?? null;
    },
    // The value comes before the key here, the reverse of the public call.
    async setValueWithKeyAsync(value: string, key: string) {
      if (mockFaults.write) throw new Error(mockFaults.write);
      mockKeychain.set(key, value);
    },
    async deleteValueWithKeyAsync(key: string) {
      mockKeychain.delete(key);
    },
  },
}));

beforeEach(() => {
  mockKeychain.clear();
  delete mockFaults.read;
  delete mockFaults.write;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the secure store on a phone', () => {
  it('keeps the student under a key the library accepts, and reads it back when opened', async () => {
    const first = await openSecureStore(SECURE_KEYS);
    expect(first.get('student')).toBeUndefined();
    await first.set('student', '{"apikey":"k"}');
    expect(mockKeychain.get('student')).toBe('{"apikey":"k"}');
    // A second handle has its own memory, so this value can only come from the keychain map.
    expect((await openSecureStore(SECURE_KEYS)).get('student')).toBe('{"apikey":"k"}');
    await first.remove('student');
    expect(mockKeychain.has('student')).toBe(false);
  });

  it('reads an entry the keychain cannot give as nothing stored, and still opens', async () => {
    mockKeychain.set('student', '{"apikey":"k"}');
    mockFaults.read = 'User interaction is not allowed.';
    expect((await openSecureStore(SECURE_KEYS)).get('student')).toBeUndefined();
  });

  it('rejects a write the keychain refuses', async () => {
    const store = await openSecureStore(SECURE_KEYS);
    mockFaults.write = 'Could not encrypt the value';
    await expect(store.set('student', '{}')).rejects.toThrow('Could not encrypt');
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from './debug_log';
import {
  MAX_VALUE_BYTES,
  ValueTooLargeError,
  exceedsBytes,
  openKeyValueStore,
  resetKeyValueStoreForTests,
} from './key_value_store';

jest.mock('./debug_log', () => ({ debugLog: jest.fn() }));

beforeEach(async () => {
  resetKeyValueStoreForTests();
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('the key-value store', () => {
  it('refuses, with a debug line, any value over 256 KB, and keeps nothing of it', async () => {
    const store = await openKeyValueStore();
    await store.setString('entry', 'kept');
    await expect(store.setString('entry', 'x'.repeat(MAX_VALUE_BYTES + 1))).rejects.toThrow(
      ValueTooLargeError,
    );
    await expect(store.setStringList('list', ['x'.repeat(MAX_VALUE_BYTES)])).rejects.toThrow(
      ValueTooLargeError,
    );
    // Neither the memory copy nor the platform store changed.
    expect(store.getString('entry')).toBe('kept');
    expect(store.getStringList('list')).toBeUndefined();
    expect(await AsyncStorage.getItem('entry')).toBe('kept');
    expect(jest.mocked(debugLog).mock.calls.map(([line]) => line)).toEqual([
      expect.stringMatching(/^Store entry entry refused/),
      expect.stringMatching(/^Store entry list refused/),
    ]);
    await expect(store.setString('entry', 'x'.repeat(MAX_VALUE_BYTES))).resolves.toBeUndefined();
  });

  it.each([
    ['ASCII at the limit', 'a'.repeat(MAX_VALUE_BYTES), false],
    ['ASCII one past it', 'a'.repeat(MAX_VALUE_BYTES + 1), true],
    // Arabic letters are two bytes each in UTF-8, so half as many fit.
    ['Arabic at the limit', 'س'.repeat(MAX_VALUE_BYTES / 2), false],
    ['Arabic one past it', 'س'.repeat(MAX_VALUE_BYTES / 2 + 1), true],
    ['three-byte signs', '€'.repeat(MAX_VALUE_BYTES / 3 + 1), true],
    ['emoji (surrogate pairs, four bytes)', '😀'.repeat(MAX_VALUE_BYTES / 4), false],
    ['emoji one past it', '😀'.repeat(MAX_VALUE_BYTES / 4 + 1), true],
  ])('counts UTF-8 bytes: %s', (_name, text, over) => {
    expect(exceedsBytes(text, MAX_VALUE_BYTES)).toBe(over);
    expect(Buffer.byteLength(text, 'utf8') > MAX_VALUE_BYTES).toBe(over);
  });
});

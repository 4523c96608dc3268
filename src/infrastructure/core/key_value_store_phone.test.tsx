import { openKeyValueStore, resetKeyValueStoreForTests } from './key_value_store';

// The key-value store on a phone: AsyncStorage's own JavaScript runs over a stand-in for its
// native module, which answers with the callbacks and error shapes the Android (SQLite) and
// iOS (files) modules use: `[[key, value]]` pairs, `null` for a missing key, and a list of
// `{ message, key }` errors. On Android the whole database is capped at 6 MB and a single row
// over about 2 MB cannot be read back (the cursor window).

type NativeError = { message: string; key?: string };
type Callback = (errors?: NativeError[] | null, result?: unknown) => void;

const mockDisk = new Map<string, string>();
const mockFaults: { write?: string; unreadable?: string } = {};

jest.mock('@react-native-async-storage/async-storage/lib/commonjs/RCTAsyncStorage', () => ({
  __esModule: true,
  default: {
    multiGet(keys: string[], callback: Callback) {
      const bad = keys.find((key) => key === mockFaults.unreadable);
      if (bad) {
        callback([{ message: 'Row too big to fit into CursorWindow requiredPos=0', key: bad }]);
        return;
      }
      callback(
        null,
        keys.map((key) => [key, mockDisk.get(key) ?? null]),
      );
    },
    multiSet(pairs: [string, string][], callback: Callback) {
      if (mockFaults.write) {
        callback([{ message: mockFaults.write }]);
        return;
      }
      for (const [key, value] of pairs) mockDisk.set(key, value);
      callback(null);
    },
    multiRemove(keys: string[], callback: Callback) {
      for (const key of keys) mockDisk.delete(key);
      callback(null);
    },
    getAllKeys(callback: (error: NativeError | null, keys?: string[]) => void) {
      callback(null, [...mockDisk.keys()]);
    },
  },
}));
// The library itself, not the jest setup's stand-in for it.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage'),
);

beforeEach(() => {
  mockDisk.clear();
  delete mockFaults.write;
  delete mockFaults.unreadable;
  resetKeyValueStoreForTests();
});

describe('the key-value store on a phone', () => {
  it('opens with every stored entry, an empty text included, and writes through', async () => {
    mockDisk.set('activeTeacher', '{"url":"https://demo-teacher.test/api/"}');
    mockDisk.set('teachersList', '["{}"]');
    mockDisk.set('note', '');
    const store = await openKeyValueStore();
    expect(store.getString('activeTeacher')).toBe('{"url":"https://demo-teacher.test/api/"}');
    expect(store.getStringList('teachersList')).toEqual(['{}']);
    // The library's getItem would read it as absent; the opening keeps it.
    expect(store.getString('note')).toBe('');

    await store.setStringList('teachersList', ['a', 'b']);
    await store.remove('activeTeacher');
    expect(mockDisk.get('teachersList')).toBe('["a","b"]');
    expect(mockDisk.has('activeTeacher')).toBe(false);
  });

  it('rejects a write the phone refuses, so it is never taken for done', async () => {
    const store = await openKeyValueStore();
    mockFaults.write = 'database or disk is full (code 13 SQLITE_FULL)';
    await expect(store.setString('progress', '{}')).rejects.toThrow('disk is full');
    expect(mockDisk.has('progress')).toBe(false);
  });

  it('fails an opening that cannot read an entry back, and the next opening tries again', async () => {
    mockDisk.set('big', 'x');
    mockFaults.unreadable = 'big';
    await expect(openKeyValueStore()).rejects.toThrow('CursorWindow');
    delete mockFaults.unreadable;
    expect((await openKeyValueStore()).getString('big')).toBe('x');
  });
});

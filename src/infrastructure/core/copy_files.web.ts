import type { CopyFiles } from './copy_files_types';
import { indexedDatabase } from './indexed_db';

// Browsers keep copies in IndexedDB: localStorage holds a few megabytes at most, for the
// whole origin, and blocks the page while it writes.
const DATABASE = 'contents-copies';
const STORE = 'copies';

const database = indexedDatabase(DATABASE, (db) => db.createObjectStore(STORE));

async function run<T>(
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = act(transaction.objectStore(STORE));
    // Resolved once the transaction is committed, so a write has really been kept.
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
  });
}

export function openCopyFiles(): CopyFiles {
  // Opened now, while the first load is still under way, so that a failed load finds the
  // copy without waiting for the database as well. A failure here shows at the first read.
  database().catch(() => {});
  return {
    async read(name) {
      const value: unknown = await run('readonly', (store) => store.get(name));
      // Anything but a text was not written by this app; the reader treats it as none.
      return typeof value === 'string' ? value : value === undefined ? undefined : '';
    },
    async write(name, text) {
      await run('readwrite', (store) => store.put(text, name));
    },
    async remove(name) {
      await run('readwrite', (store) => store.delete(name));
    },
  };
}

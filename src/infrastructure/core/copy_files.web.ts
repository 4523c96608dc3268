import type { CopyFiles } from './copy_files_types';

// Browsers keep copies in IndexedDB: localStorage holds a few megabytes at most, for the
// whole origin, and blocks the page while it writes.
const DATABASE = 'contents-copies';
const STORE = 'copies';

let opening: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    });
    // A failed open is tried again next time rather than remembered.
    opening.catch(() => {
      opening = undefined;
    });
  }
  return opening;
}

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

// Used by the web modules only: phones keep files with expo-file-system.

/**
 * One IndexedDB database of the app's, opened once when first needed; `upgrade` makes its
 * stores the first time. A failed open is tried again next time rather than remembered.
 */
export function indexedDatabase(
  name: string,
  upgrade: (db: IDBDatabase) => void,
): () => Promise<IDBDatabase> {
  let opening: Promise<IDBDatabase> | undefined;
  return () => {
    if (!opening) {
      opening = new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name, 1);
        request.onupgradeneeded = () => upgrade(request.result);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
        request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
      });
      opening.catch(() => {
        opening = undefined;
      });
    }
    return opening;
  };
}

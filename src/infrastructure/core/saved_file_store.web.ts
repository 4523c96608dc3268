import { fetchForStore } from './fetch_download';
import { indexedDatabase } from './indexed_db';
import { StoreFailure, type SavedFileStore } from './saved_file_store_types';

// Browsers keep attachments in IndexedDB, in a database of their own beside the class
// copies: each file and its description in one record, written in one transaction, so a
// download cut off or refused by the quota leaves nothing behind.
const DATABASE = 'saved-files';
const STORE = 'files';
const BY_FOLDER = 'folder';
// An object URL lives as long as the page unless revoked; the opened tab has read it by then.
const OBJECT_URL_MS = 60_000;

type Row = { folder: string; key: string; description: string; file: Blob };

const database = indexedDatabase(DATABASE, (db) =>
  db.createObjectStore(STORE).createIndex(BY_FOLDER, 'folder'),
);

async function run<T>(
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  let db: IDBDatabase;
  try {
    db = await database();
  } catch (error) {
    throw new StoreFailure('storeFailed', error instanceof Error ? error.name : undefined);
  }
  return new Promise<T | undefined>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = act(transaction.objectStore(STORE));
    // Resolved once committed, so a kept file is really kept.
    transaction.oncomplete = () => resolve(request ? request.result : undefined);
    const fail = () => {
      const name = transaction.error?.name;
      reject(new StoreFailure(name === 'QuotaExceededError' ? 'noSpace' : 'storeFailed', name));
    };
    transaction.onerror = fail;
    transaction.onabort = fail;
  });
}

const rowKey = (folder: string, key: string) => `${folder}/${key}`;

export function openSavedFileStore(): SavedFileStore {
  return {
    async list(folder) {
      const rows = await run<Row[]>('readonly', (store) =>
        store.index(BY_FOLDER).getAll(IDBKeyRange.only(folder)),
      );
      return (rows ?? [])
        .filter((row) => typeof row.description === 'string' && row.file instanceof Blob)
        .map((row) => ({ key: row.key, description: row.description }));
    },
    async download(request) {
      const body = await fetchForStore(request);
      if (request.signal?.aborted) throw new StoreFailure('cancelled');
      const type = request.mediaType ?? body.contentType ?? 'application/octet-stream';
      const row: Row = {
        folder: request.folder,
        key: request.key,
        description: request.describe({ size: body.size, contentType: body.contentType }),
        file: new Blob(body.parts as unknown as BlobPart[], { type }),
      };
      await run('readwrite', (store) => store.put(row, rowKey(request.folder, request.key)));
    },
    async open(folder, key, _extension, mediaType) {
      const row = await run<Row | undefined>('readonly', (store) => store.get(rowKey(folder, key)));
      if (!row || !(row.file instanceof Blob)) throw new StoreFailure('missing');
      const file =
        row.file.type === mediaType ? row.file : row.file.slice(0, row.file.size, mediaType);
      const url = URL.createObjectURL(file);
      const view = (globalThis as { window?: { open?: (...args: string[]) => unknown } }).window;
      if (typeof view?.open !== 'function') {
        URL.revokeObjectURL(url);
        throw new StoreFailure('noViewer');
      }
      view.open(url, '_blank', 'noopener');
      setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_MS);
    },
    async remove(folder, key) {
      await run('readwrite', (store) => store.delete(rowKey(folder, key)));
    },
    async removeFolder(folder) {
      await run('readwrite', (store) => {
        store.delete(IDBKeyRange.bound(`${folder}/`, `${folder}/\uffff`));
      });
    },
  };
}

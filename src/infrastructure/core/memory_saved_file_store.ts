/*
 * Downloads go through `fetchForStore` into nested maps, by folder and then by key, and the other
 * methods work on those same maps. The maps and the record of opened files are handed back beside
 * the store's methods, so a test can read them directly.
 */
import { fetchForStore } from './fetch_download';
import { StoreFailure, type SavedFileStore } from './saved_file_store_types';

type Kept = { description: string; bytes: Uint8Array; type: string };

/** Files kept in memory only: for processes without a device store (tests, tools). */
export function memorySavedFileStore(): SavedFileStore & {
  readonly folders: Map<string, Map<string, Kept>>;
  readonly opened: { folder: string; key: string; mediaType: string }[];
} {
  const folders = new Map<string, Map<string, Kept>>();
  const opened: { folder: string; key: string; mediaType: string }[] = [];
  return {
    folders,
    opened,
    async list(folder) {
      return [...(folders.get(folder) ?? new Map<string, Kept>())].map(([key, kept]) => ({
        key,
        description: kept.description,
      }));
    },
    async download(request) {
      const body = await fetchForStore(request);
      // Checked once the body is in and before the maps are touched, so an abort leaves an earlier
      // entry under the same key as it was.
      if (request.signal?.aborted) throw new StoreFailure('cancelled');
      const bytes = new Uint8Array(body.size);
      let at = 0;
      // Parts are laid end to end: parts of 3 and 2 bytes go in at offsets 0 and 3.
      for (const part of body.parts) {
        bytes.set(part, at);
        at += part.byteLength;
      }
      const kept = folders.get(request.folder) ?? new Map<string, Kept>();
      kept.set(request.key, {
        bytes,
        type: request.mediaType ?? body.contentType ?? 'application/octet-stream',
        description: request.describe({ size: body.size, contentType: body.contentType }),
      });
      folders.set(request.folder, kept);
    },
    async open(folder, key, _extension, mediaType) {
      if (!folders.get(folder)?.has(key)) throw new StoreFailure('missing');
      opened.push({ folder, key, mediaType });
    },
    async remove(folder, key) {
      folders.get(folder)?.delete(key);
    },
    async removeFolder(folder) {
      folders.delete(folder);
    },
  };
}

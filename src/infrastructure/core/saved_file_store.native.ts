import { Directory, File, Paths } from 'expo-file-system';

import { openInViewer } from './file_viewer';
import { StoreFailure, type SavedFileStore } from './saved_file_store_types';

// Phones keep attachments as files in the app's documents, beside the class copies (not
// the cache, which the system may empty just when the student is offline): one folder per
// site and student, each file named by its hash with its extension, and its description
// beside it. No permission is needed for the app's own documents.
const ROOT = 'saved-files';

function folderOf(folder: string, create: boolean): Directory {
  const dir = new Directory(Paths.document, ROOT, folder);
  if (create && !dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

const dataName = (key: string, extension: string) => (extension ? `${key}.${extension}` : key);

function deleteIfThere(file: File): void {
  if (file.exists) file.delete();
}

/** Why the download task failed, from what it rejected with. */
export function downloadTaskFailure(error: unknown, received: number): StoreFailure {
  if (error instanceof StoreFailure) return error;
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'AbortError' || /cancel/i.test(message)) return new StoreFailure('cancelled');
  // Both platforms name the status: "HTTP 404" (Android), "server returned HTTP 404" (iOS).
  const status = /HTTP (\d{3})/.exec(message);
  if (status) return new StoreFailure('refused', `status ${status[1]}`);
  if (/space|ENOSPC|full/i.test(message)) return new StoreFailure('noSpace');
  return new StoreFailure(received > 0 ? 'connectionCut' : 'noConnection');
}

export function openSavedFileStore(): SavedFileStore {
  return {
    async list(folder) {
      const dir = folderOf(folder, false);
      if (!dir.exists) return [];
      const entries = dir.list();
      const names = new Set(entries.map((entry) => entry.name));
      const found: { key: string; description: string }[] = [];
      for (const entry of entries) {
        if (!(entry instanceof File) || !entry.name.endsWith('.json')) continue;
        const key = entry.name.slice(0, -'.json'.length);
        // Listed only with its file beside it (any extension).
        const hasFile = [...names].some(
          (name) =>
            name !== entry.name &&
            (name === key || name.startsWith(`${key}.`)) &&
            !name.endsWith('.part'),
        );
        if (!hasFile) continue;
        try {
          found.push({ key, description: await entry.text() });
        } catch {
          // Unreadable: left out; the facade's check drops what it cannot read.
        }
      }
      return found;
    },
    async download(request) {
      const dir = folderOf(request.folder, true);
      const part = new File(dir, `${request.key}.part`);
      const target = new File(dir, dataName(request.key, request.extension));
      const description = new File(dir, `${request.key}.json`);
      deleteIfThere(part);
      let received = 0;
      let total: number | undefined;
      try {
        // Streamed to disk beside the kept copy and moved over it only once all there:
        // Android writes straight into the destination as bytes arrive.
        const task = File.createDownloadTask(request.url, part, {
          sessionType: 'foreground',
          signal: request.signal,
          onProgress: ({ bytesWritten, totalBytes }) => {
            received = bytesWritten;
            total = totalBytes > 0 ? totalBytes : undefined;
            request.onProgress?.(received, total);
          },
        });
        const done = await task.downloadAsync();
        if (!done) throw new StoreFailure('connectionCut');
        if (request.signal?.aborted) throw new StoreFailure('cancelled');
        const size = part.size;
        if (total !== undefined && size < total) throw new StoreFailure('connectionCut');
        const text = request.describe({ size, contentType: part.type || null });
        part.moveSync(target, { overwrite: true });
        const describing = new File(dir, `${request.key}.json.part`);
        deleteIfThere(describing);
        describing.create();
        describing.write(text);
        describing.moveSync(description, { overwrite: true });
      } catch (error) {
        deleteIfThere(part);
        throw downloadTaskFailure(error, received);
      }
    },
    async open(folder, key, extension, mediaType) {
      const file = new File(folderOf(folder, false), dataName(key, extension));
      if (!file.exists) throw new StoreFailure('missing');
      await openInViewer(file, mediaType);
    },
    async remove(folder, key) {
      const dir = folderOf(folder, false);
      if (!dir.exists) return;
      for (const entry of dir.list()) {
        if (entry.name === key || entry.name.startsWith(`${key}.`)) entry.delete();
      }
    },
    async removeFolder(folder) {
      const dir = folderOf(folder, false);
      if (dir.exists) dir.delete();
    },
  };
}

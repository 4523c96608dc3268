/*
 * Keeps downloaded attachments on the device, apart for each owner, on top of a store that does
 * the fetching and holds the bytes. The owner is hashed into a folder name and the attachment's
 * path into a key, and a JSON description kept with the bytes carries the file's fields. Listing
 * reads those descriptions back and passes over the ones that do not fit the owner or the key.
 * Store calls run inside attempt, which turns what they throw into a failure value.
 */
import { left, right, unit, type Either, type Unit } from '../../domain/core/either';
import { asObject } from '../../domain/core/json_fields';
import type {
  AttachmentToSave,
  FilesOwner,
  ISavedFilesFacad,
  SaveOptions,
} from '../../domain/files/i_saved_files_facad';
import { SavedFile } from '../../domain/files/saved_file';
import { SavedFilesFailure } from '../../domain/files/saved_files_failure';
import { debugLog } from '../core/debug_log';
import { hash64 } from '../core/name_hash';
import { StoreFailure, type SavedFileStore } from '../core/saved_file_store_types';

// A kept file's description: the file as the student knows it, and whose it is (by hashes),
// so that one read back into another site's or student's folder is never listed.
type Description = { site: string; student: string; file: Record<string, unknown> };

const FALLBACK_TYPE = 'application/octet-stream';

export class SavedFiles implements ISavedFilesFacad {
  /**
   * The clock is passed in so that a caller can fix it; it is read when a file's description is
   * made, not when save is called.
   */
  constructor(
    private readonly store: SavedFileStore,
    private readonly now: () => number = Date.now,
  ) {}

  async list(owner: FilesOwner): Promise<Either<SavedFilesFailure, readonly SavedFile[]>> {
    return this.attempt('list', async () => {
      const found: SavedFile[] = [];
      for (const { key, description } of await this.store.list(folderOf(owner))) {
        // An entry that is unreadable or belongs elsewhere is skipped, so one bad description does
        // not fail the whole list.
        const file = readDescription(owner, key, description);
        if (file) found.push(file);
      }
      // Newest first: for times 100 and 200 the difference puts 200 ahead. Equal times keep the
      // store's order.
      return found.sort((a, b) => b.saved_at - a.saved_at);
    });
  }

  async save(
    owner: FilesOwner,
    attachment: AttachmentToSave,
    options: SaveOptions = {},
  ): Promise<Either<SavedFilesFailure, SavedFile>> {
    // Only the path counts, so saving the same path again for one owner addresses the same entry,
    // even under a new name.
    const key = keyOf(attachment.path);
    // Filled in by the describe callback during the download and read once the download has
    // settled.
    let kept: SavedFile | undefined;
    const result = await this.attempt('save', () =>
      this.store.download({
        folder: folderOf(owner),
        key,
        url: attachment.url,
        extension: extensionOf(attachment.name),
        mediaType: attachment.mediaType,
        signal: options.signal,
        onProgress: options.onProgress
          ? (received, total) => options.onProgress?.({ received, total })
          : undefined,
        // The size and content type come from the store, so the record cannot be built before this
        // call. The attachment's own media type wins over the one the site sent.
        describe: ({ size, contentType }) => {
          kept = new SavedFile({
            key,
            name: attachment.name,
            path: attachment.path,
            folder: attachment.folder,
            type: attachment.mediaType ?? mediaTypeOf(contentType),
            size,
            saved_at: this.now(),
          });
          const description: Description = {
            site: siteTag(owner),
            student: studentTag(owner),
            file: kept.toMap(),
          };
          return JSON.stringify(description);
        },
      }),
    );
    // A failed download stays a failure even if describe had already run. One that succeeds
    // without describe having run leaves no record to return, and counts as a store failure.
    return result.fold(
      (failure) => left(failure),
      () => (kept ? right(kept) : left(SavedFilesFailure.storeFailed())),
    );
  }

  async open(owner: FilesOwner, file: SavedFile): Promise<Either<SavedFilesFailure, Unit>> {
    return this.attempt('open', async () => {
      await this.store.open(
        folderOf(owner),
        file.key,
        extensionOf(file.name),
        file.type || FALLBACK_TYPE,
      );
      return unit;
    });
  }

  async remove(owner: FilesOwner, file: SavedFile): Promise<Either<SavedFilesFailure, Unit>> {
    return this.attempt('remove', async () => {
      await this.store.remove(folderOf(owner), file.key);
      return unit;
    });
  }

  async removeAll(owner: FilesOwner): Promise<Either<SavedFilesFailure, Unit>> {
    return this.attempt('removeAll', async () => {
      // Works on the folder itself, so entries that list passes over go too.
      await this.store.removeFolder(folderOf(owner));
      return unit;
    });
  }

  // Never throws: every failure becomes its case, and only its kind reaches the log (an
  // address may hold the API key).
  private async attempt<T>(
    what: string,
    act: () => Promise<T>,
  ): Promise<Either<SavedFilesFailure, T>> {
    try {
      return right(await act());
    } catch (error) {
      // The kind doubles as the name of the SavedFilesFailure factory called below, so each
      // StoreFailure kind needs a factory of the same name. Any other error counts as storeFailed.
      const kind = error instanceof StoreFailure ? error.kind : 'storeFailed';
      if (kind !== 'cancelled') {
        debugLog(`Saved files ${what} failed:`, kind, error instanceof Error ? error.name : '');
      }
      return left(SavedFilesFailure[kind]());
    }
  }
}

/** The device folder of one site and student: a hash of both, never the key itself. */
export function folderOf(owner: FilesOwner): string {
  // The line break keeps the two parts apart, so "ab" with "c" does not join to the same text as
  // "a" with "bc". A change to this text would leave files already kept under folder names no
  // longer looked up.
  return 'files-' + hash64(owner.siteUrl + '\n' + owner.apikey);
}

const keyOf = (path: string) => hash64('file\n' + path);
const siteTag = (owner: FilesOwner) => hash64('site\n' + owner.siteUrl);
const studentTag = (owner: FilesOwner) => hash64('student\n' + owner.apikey);

/** The extension a viewer knows the file by, letters and digits only ("pdf"), or none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  // Covers a name with no dot (-1) and one that only starts with a dot, so ".pdf" has no
  // extension.
  if (dot <= 0) return '';
  const extension = name.slice(dot + 1).toLowerCase();
  // "Notes.PDF" gives "pdf"; a trailing dot, a non-Latin ending or more than eight characters
  // gives none.
  return /^[a-z0-9]{1,8}$/.test(extension) ? extension : '';
}

function mediaTypeOf(contentType: string | null): string {
  // Parameters are cut off and case is levelled: "Application/PDF; charset=utf-8" becomes
  // "application/pdf".
  const type = contentType?.split(';')[0]?.trim().toLowerCase();
  return type && /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+$/.test(type) ? type : FALLBACK_TYPE;
}

function readDescription(owner: FilesOwner, key: string, text: string): SavedFile | undefined {
  try {
    const description = asObject(JSON.parse(text), 'description');
    if (description['site'] !== siteTag(owner) || description['student'] !== studentTag(owner)) {
      return undefined;
    }
    const file = SavedFile.fromMap(description['file']);
    // The key inside the description must match the one it is stored under, so a description
    // copied to another entry of the same folder is not listed either.
    return file.key === key ? file : undefined;
  } catch (error) {
    debugLog(
      'A saved file description could not be read:',
      error instanceof Error ? error.name : '',
    );
    return undefined;
  }
}

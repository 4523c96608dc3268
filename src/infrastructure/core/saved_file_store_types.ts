import type { SavedFilesFailureKind } from '../../domain/files/saved_files_failure';

// The device's store of kept attachments, one folder per site and student. Each file is
// kept with a small description (a JSON text) that lists it; a file without its
// description, or a description without its file, is not listed.

export type StoredDescription = { readonly key: string; readonly description: string };

/** What the download brought, for the description written with it. */
export type Received = { readonly size: number; readonly contentType: string | null };

export type StoreDownload = {
  readonly folder: string;
  readonly key: string;
  readonly url: string;
  /** The file's extension, so that a viewer knows it by its name as well ("pdf"). */
  readonly extension: string;
  readonly mediaType: string | undefined;
  readonly signal?: AbortSignal;
  readonly onProgress?: (received: number, total: number | undefined) => void;
  /** The description to keep beside the file, once it is all there. */
  readonly describe: (received: Received) => string;
};

/** Why a store operation failed, in the facade's terms. */
export class StoreFailure extends Error {
  constructor(
    readonly kind: SavedFilesFailureKind,
    detail?: string,
  ) {
    super(detail ? `${kind}: ${detail}` : kind);
    this.name = 'StoreFailure';
  }
}

export type SavedFileStore = {
  list(folder: string): Promise<StoredDescription[]>;
  /**
   * Downloads the file and keeps it with its description, replacing what was under `key`.
   * Throws `StoreFailure`; on any failure nothing of this download is left behind.
   */
  download(request: StoreDownload): Promise<void>;
  /** Opens the kept file in the platform's viewer for its type. */
  open(folder: string, key: string, extension: string, mediaType: string): Promise<void>;
  remove(folder: string, key: string): Promise<void>;
  removeFolder(folder: string): Promise<void>;
};

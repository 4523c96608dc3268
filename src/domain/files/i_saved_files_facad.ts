import type { Either, Unit } from '../core/either';
import type { SavedFile } from './saved_file';
import type { SavedFilesFailure } from './saved_files_failure';

/** Whose files: a teacher site (its API root) and a student there (the API key). */
export type FilesOwner = { readonly siteUrl: string; readonly apikey: string };

/** An attachment to keep: where it downloads from and what the student knows it by. */
export type AttachmentToSave = {
  /** The attachment's address on the site, the one the browser tab opens. */
  readonly url: string;
  readonly path: string;
  readonly name: string;
  /** The title of the folder it came from. */
  readonly folder: string;
  /** By its name's extension; the reply's own type when there is none. */
  readonly mediaType: string | undefined;
};

export type DownloadProgress = {
  readonly received: number;
  /** Undefined when the site does not say how large the file is. */
  readonly total: number | undefined;
};

export type SaveOptions = {
  readonly onProgress?: (progress: DownloadProgress) => void;
  readonly signal?: AbortSignal;
};

// Attachments kept on the device for one site and student, opened with no connection.
// Nothing that is kept holds the API key, and nothing half-downloaded is ever kept.
export type ISavedFilesFacad = {
  /** The owner's kept files, newest first. */
  list(owner: FilesOwner): Promise<Either<SavedFilesFailure, readonly SavedFile[]>>;
  /** Downloads and keeps the attachment, replacing a copy kept before. */
  save(
    owner: FilesOwner,
    attachment: AttachmentToSave,
    options?: SaveOptions,
  ): Promise<Either<SavedFilesFailure, SavedFile>>;
  /** Opens the kept copy in the device's viewer for its type; never asks the site. */
  open(owner: FilesOwner, file: SavedFile): Promise<Either<SavedFilesFailure, Unit>>;
  remove(owner: FilesOwner, file: SavedFile): Promise<Either<SavedFilesFailure, Unit>>;
  /** Every file of the owner (at logout). */
  removeAll(owner: FilesOwner): Promise<Either<SavedFilesFailure, Unit>>;
};

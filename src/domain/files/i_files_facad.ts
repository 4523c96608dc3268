import type { Files } from '../class_contents/files_model';
import type { Either } from '../core/either';
import type { Contents } from './contents';
import type { FilesFailure } from './files_failure';

/** What a folder's reply says, with the reply's text. */
export type FolderReply = { readonly text: string } & (
  | { readonly kind: 'opened'; readonly file: Files; readonly contents: readonly Contents[] }
  /** The site's own message, when it sent a text. */
  | { readonly kind: 'refused'; readonly message: string | undefined }
  /** Not JSON, or a "success" whose folder or attachments cannot be read. */
  | { readonly kind: 'unreadable' }
);

// Never rejects.
export type IFilesFacad = {
  /** The browse address of a folder for a student. */
  folderAddress(apiRoot: string, folderId: string, apiKey: string): string;
  /** Where an attachment's file lies, under the site root. */
  attachmentAddress(apiRoot: string, path: string): string;
  browseFolder(url: string): Promise<Either<FilesFailure, FolderReply>>;
};

/*
 * Builds folder and attachment addresses, and loads a folder's attachments in two stages. Fetching
 * the text can fail and then gives a left. Once there is a text the result is a right, which
 * carries that text together with what reading it gave: opened, refused or unreadable.
 */
import { Files as Folder } from '../../domain/class_contents/files_model';
import { left, right, type Either } from '../../domain/core/either';
import { asObject, listOf } from '../../domain/core/json_fields';
import { Contents } from '../../domain/files/contents';
import { FilesFailure } from '../../domain/files/files_failure';
import type { FolderReply, IFilesFacad } from '../../domain/files/i_files_facad';
import { getText } from '../core/api_client';
import { debugLog } from '../core/debug_log';
import { siteAddresses } from '../core/site_addresses';

// A folder's attachments. The request carries no headers of its own and the status code is
// not looked at: the envelope decides.
export class Files implements IFilesFacad {
  folderAddress(apiRoot: string, folderId: string, apiKey: string): string {
    return siteAddresses.folder(apiRoot, folderId, apiKey);
  }

  attachmentAddress(apiRoot: string, path: string): string {
    return siteAddresses.attachment(apiRoot, path);
  }

  async browseFolder(url: string): Promise<Either<FilesFailure, FolderReply>> {
    let text: string;
    try {
      text = await getText(url);
    } catch (error) {
      debugLog('Folder could not be loaded:', error);
      return left(FilesFailure.connecitonTimeout());
    }
    // The raw text goes along even when it could not be read, so a right does not mean the folder
    // opened: callers must look at the kind.
    return right({ text, ...readFolder(text) });
  }
}

type Outcome =
  | { kind: 'opened'; file: Folder; contents: readonly Contents[] }
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'unreadable' };

/**
 * Parse and shape errors end in the catch as 'unreadable'. A reply of { status: 'error', response:
 * [] } is refused with an undefined message, because only a non-empty string counts as one.
 */
function readFolder(text: string): Outcome {
  try {
    const reply = asObject(JSON.parse(text) as unknown, 'reply');
    const response = reply['response'];
    if (reply['status'] !== 'success') {
      return {
        kind: 'refused',
        message: typeof response === 'string' && response ? response : undefined,
      };
    }
    // No catch surrounds the single items, so one attachment of the wrong shape makes the whole
    // folder unreadable instead of shortening the list.
    const folder = asObject(response, '"response"');
    return {
      kind: 'opened',
      file: Folder.fromMap(folder['file']),
      contents: listOf(folder['contents'], '"contents"', (item) => Contents.fromMap(item)),
    };
  } catch (error) {
    // Never the reply itself: a refusal's text is for the student, not the log.
    debugLog('Folder attachments could not be read:', error instanceof Error ? error.name : error);
    return { kind: 'unreadable' };
  }
}

import type { SavedFile } from '../../../domain/files/saved_file';
import type { SavedFilesFailureKind } from '../../../domain/files/saved_files_failure';
import { isInternetReachable } from '../../../infrastructure/core/connectivity';
import { tr } from '../../../infrastructure/core/translations';
import { showToast } from '../../core/dialogs/loading';
import { fileNameOf } from '../../../domain/files/attachment_name';
import type { SavedFilesProvider } from '../providers/saved_files_provider';
import { mediaTypeOf } from './return_image_type';

// What the sheet and the saved files page do with a kept file, and how they word a failure.

/** The row's reason for a failed download or opening; none for one the student stopped. */
export function problemText(kind: SavedFilesFailureKind): string {
  switch (kind) {
    case 'noConnection':
      return tr('noConnection');
    case 'connectionCut':
      return tr('downloadCut');
    case 'refused':
      return tr('downloadRefused');
    case 'noSpace':
      return tr('downloadNoSpace');
    case 'storeFailed':
      return tr('downloadStoreFailed');
    case 'missing':
      return tr('savedFileMissing');
    case 'noViewer':
      return tr('noViewer');
    case 'cancelled':
      return '';
  }
}

/** Opens the device's copy: no connection is asked for and no request is made. */
export async function openSavedFile(holder: SavedFilesProvider, file: SavedFile): Promise<void> {
  const failure = await holder.open(file);
  if (failure) showToast(problemText(failure.kind));
}

/** Starts keeping an attachment; its row shows the progress and, at the end, the outcome. */
export async function saveAttachment(
  holder: SavedFilesProvider,
  attachment: { url: string; path: string; folder: string },
): Promise<void> {
  if (!(await isInternetReachable())) {
    showToast(tr('noConnection'));
    return;
  }
  const name = fileNameOf(attachment.path);
  await holder.save({ ...attachment, name, mediaType: mediaTypeOf(name) });
}

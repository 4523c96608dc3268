import type { File } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { StoreFailure } from './saved_file_store_types';

// iOS: the system sheet for the file (expo-sharing's UIActivityViewController), which shows
// a preview of the file and offers the apps that open its type (Books, Files, Quick Look).
// iOS has no "open with" intent for another app's file; the sheet is the platform's way.
export async function openInViewer(file: File, mediaType: string): Promise<void> {
  try {
    await shareAsync(file.uri, { mimeType: mediaType });
  } catch {
    throw new StoreFailure('noViewer');
  }
}

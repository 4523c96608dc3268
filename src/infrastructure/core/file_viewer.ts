import type { File } from 'expo-file-system';

import { StoreFailure } from './saved_file_store_types';

// Phones open a kept file in the system's viewer for its type: Android by an intent
// (file_viewer.android.ts), iOS through the share sheet (file_viewer.ios.ts). Elsewhere
// there is none.
export async function openInViewer(_file: File, _mediaType: string): Promise<void> {
  throw new StoreFailure('noViewer');
}

import type { File } from 'expo-file-system';
import type { IntentLauncherParams, IntentLauncherResult } from 'expo-intent-launcher';
import NativeIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';

import { StoreFailure } from './saved_file_store_types';

// Android: the system's own "open with" for the file's type (ACTION_VIEW), the file handed
// over as a content URI from expo-file-system's file provider with read access granted to
// the chosen app for this one intent. A file:// address would be refused by Android 7 and
// later, and sharing (ACTION_SEND) offers to send the file rather than to show it.
const ACTION_VIEW = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

// The library's native module, called as its startActivityAsync does: the library's index
// also holds a table of some three hundred settings screens (16 KB of the bundle) that we
// never open.
const launcher = NativeIntentLauncher as {
  startActivity?: (action: string, params: IntentLauncherParams) => Promise<IntentLauncherResult>;
};

export async function openInViewer(file: File, mediaType: string): Promise<void> {
  if (!launcher.startActivity) throw new StoreFailure('noViewer');
  try {
    await launcher.startActivity(ACTION_VIEW, {
      data: file.contentUri,
      type: mediaType,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  } catch (error) {
    // The library rejects with the platform's ActivityNotFoundException when no app takes it.
    const message = error instanceof Error ? error.message : String(error);
    if (/E_ACTIVITY_ALREADY_STARTED|already started/i.test(message)) return;
    throw new StoreFailure('noViewer');
  }
}

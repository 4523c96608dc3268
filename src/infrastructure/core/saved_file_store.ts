import { memorySavedFileStore } from './memory_saved_file_store';
import type { SavedFileStore } from './saved_file_store_types';

// Phones keep attachments in files (saved_file_store.native.ts), browsers in IndexedDB
// (saved_file_store.web.ts); a process that is neither (Node, the tests) keeps them in memory.
export function openSavedFileStore(): SavedFileStore {
  return memorySavedFileStore();
}

import type { CopyFiles } from './copy_files_types';
import { memoryCopyFiles } from './memory_copy_files';

// Phones keep copies in files (copy_files.native.ts), browsers in IndexedDB
// (copy_files.web.ts); a process that is neither (Node, the tests) keeps them in memory.
export function openCopyFiles(): CopyFiles {
  return memoryCopyFiles();
}

import type { CopyFiles } from './copy_files_types';

/** Copies held in memory only: for processes without a device store (tests, tools). */
export function memoryCopyFiles(files = new Map<string, string>()): CopyFiles & {
  readonly files: Map<string, string>;
} {
  return {
    files,
    read: async (name) => files.get(name),
    write: async (name, text) => {
      files.set(name, text);
    },
    remove: async (name) => {
      files.delete(name);
    },
  };
}

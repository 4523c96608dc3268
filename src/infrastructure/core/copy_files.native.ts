import { Directory, File, Paths } from 'expo-file-system';

import type { CopyFiles } from './copy_files_types';

// A class reply can be several megabytes, past what one AsyncStorage entry holds on
// Android, so each copy is a file of its own in the app's documents (not the cache,
// which the system may empty just when the student is offline).
const FOLDER = 'contents-copies';

function folder(): Directory {
  const dir = new Directory(Paths.document, FOLDER);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

export function openCopyFiles(): CopyFiles {
  return {
    async read(name) {
      const file = new File(folder(), `${name}.json`);
      if (!file.exists) return undefined;
      return file.text();
    },
    async write(name, text) {
      const dir = folder();
      // Written beside it, then moved over it: a copy cut off half-way never replaces one.
      const part = new File(dir, `${name}.part`);
      if (part.exists) part.delete();
      part.create();
      part.write(text);
      part.moveSync(new File(dir, `${name}.json`), { overwrite: true });
    },
    async remove(name) {
      const file = new File(folder(), `${name}.json`);
      if (file.exists) file.delete();
    },
  };
}

/*
 * Runs the phone's openCopyFiles against an in-memory file system to check how a copy is written,
 * replaced, read and removed. The mock keeps texts by path in one map and the order of calls in
 * one list, and the cases read both through the seam. Neither is cleared between cases: the first
 * case compares the whole call list and expects no .json left, so it has to run before other
 * writes, and each case uses its own copy name.
 */
import { openCopyFiles } from './copy_files.native';

// expo-file-system at its seam: a folder of texts in memory, with the calls it saw.
jest.mock('expo-file-system', () => {
  const disk = new Map<string, string>();
  const calls: string[] = [];
  // Joins strings and objects with a uri alike: the documents path "docs" and "contents-copies"
  // give "docs/contents-copies", and a File in that folder adds "/class-1.part".
  const uriOf = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return (
        [...disk.keys()].some((key) => key.startsWith(this.uri + '/')) || disk.has(this.uri + '/')
      );
    }
    create() {
      calls.push(`mkdir ${this.uri}`);
      // An entry ending in "/" marks the folder, so it exists even while it holds no files.
      disk.set(this.uri + '/', '');
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return disk.has(this.uri);
    }
    create() {
      // Creating over an existing file fails, so a write has to delete a leftover .part file
      // first.
      if (disk.has(this.uri)) throw new Error('exists');
      disk.set(this.uri, '');
    }
    write(text: string) {
      calls.push(`write ${this.uri}`);
      disk.set(this.uri, text);
    }
    async text() {
      const text = disk.get(this.uri);
      if (text === undefined) throw new Error('missing');
      return text;
    }
    delete() {
      calls.push(`delete ${this.uri}`);
      disk.delete(this.uri);
    }
    moveSync(to: File, options?: { overwrite?: boolean }) {
      // Replacing a copy works only with the overwrite option; without it the second write of
      // class-1 would throw here.
      if (disk.has(to.uri) && !options?.overwrite) throw new Error('target exists');
      calls.push(`move ${this.uri} -> ${to.uri}`);
      disk.set(to.uri, disk.get(this.uri) ?? '');
      disk.delete(this.uri);
    }
  }
  return { Directory, File, Paths: { document: { uri: 'docs' } }, __disk: disk, __calls: calls };
});

const seam = jest.requireMock<{ __disk: Map<string, string>; __calls: string[] }>(
  'expo-file-system',
);

describe('copies on a phone', () => {
  it('writes beside the copy and moves over it, reads it back and removes it', async () => {
    const files = openCopyFiles();
    expect(await files.read('class-1')).toBeUndefined();

    await files.write('class-1', 'first');
    await files.write('class-1', 'second');
    expect(await files.read('class-1')).toBe('second');
    // No delete shows up, because each move takes the .part file away and the next write finds
    // none. Folder creation is filtered out as it is not the point here.
    expect(seam.__calls.filter((call) => !call.startsWith('mkdir'))).toEqual([
      'write docs/contents-copies/class-1.part',
      'move docs/contents-copies/class-1.part -> docs/contents-copies/class-1.json',
      'write docs/contents-copies/class-1.part',
      'move docs/contents-copies/class-1.part -> docs/contents-copies/class-1.json',
    ]);

    await files.remove('class-1');
    // Removing a copy that is already gone must succeed quietly.
    await files.remove('class-1');
    expect(await files.read('class-1')).toBeUndefined();
    expect([...seam.__disk.keys()].filter((key) => key.endsWith('.json'))).toEqual([]);
  });

  it('a write cut off before its move leaves the last whole copy in place', async () => {
    const files = openCopyFiles();
    await files.write('class-2', 'whole');
    // The state an interrupted write leaves: a .part file with half a text. Reading looks only at
    // the .json file, and the next write clears the leftover before creating its own.
    seam.__disk.set('docs/contents-copies/class-2.part', 'half');
    expect(await files.read('class-2')).toBe('whole');
    await files.write('class-2', 'newer');
    expect(await files.read('class-2')).toBe('newer');
  });
});

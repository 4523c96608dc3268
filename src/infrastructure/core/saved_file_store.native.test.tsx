/*
 * Drives the phones' store through whole downloads and looks at the files left in the folder
 * afterwards. `downloadTaskPlays` swaps the library's task for a scripted one, `request` builds
 * the download, and `failureOf` turns its outcome into a word to compare. The cases cover a
 * download that succeeds, ones that fail or are stopped, and listing, opening and removing.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { CodedError } from 'expo-modules-core';

import { openInViewer } from './file_viewer';
import { StoreFailure, type StoreDownload } from './saved_file_store_types';
import { openSavedFileStore } from './saved_file_store.native';

// The phones' store on expo-file-system's own JavaScript, over the in-memory file system
// jest-expo gives its native module. The download task is the seam: each case plays what
// the native task does (Android streams into the destination as bytes arrive) and how it
// ends, with the library's own error class.
jest.mock('./file_viewer', () => ({ openInViewer: jest.fn(async () => {}) }));

/**
 * One scripted download: it writes to the destination and reports progress as it likes, and a
 * throw from it becomes the task's rejection.
 */
type Play = (
  destination: File,
  progress: (written: number, total: number) => void,
) => Promise<void>;

function downloadTaskPlays(play: Play) {
  return jest.spyOn(File, 'createDownloadTask').mockImplementation(((
    _url: string,
    destination: File,
    options?: {
      onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void;
      signal?: AbortSignal;
    },
  ) => ({
    async downloadAsync() {
      await play(destination, (bytesWritten, totalBytes) =>
        options?.onProgress?.({ bytesWritten, totalBytes }),
      );
      // Looked at after the script has run, so a script that aborts half-way still ends as an
      // abort. The store recognises it by the error's name, `AbortError`.
      if (options?.signal?.aborted) {
        const error = new Error('The operation was aborted.');
        error.name = 'AbortError';
        throw error;
      }
      // The store takes an empty result for a cut connection, so a finished task has to give the
      // file back.
      return destination;
    },
  })) as unknown as typeof File.createDownloadTask);
}

const write = (file: File, bytes: number) => {
  if (!file.exists) file.create();
  file.write(new Uint8Array(bytes));
};

const request = (extra: Partial<StoreDownload> = {}): StoreDownload => ({
  folder: 'files-abc',
  key: 'k1',
  url: 'https://demo-teacher.test/usercontent/files/a.pdf',
  extension: 'pdf',
  mediaType: 'application/pdf',
  // Puts the size into the description, so a listing shows which size the store measured.
  describe: ({ size }) => JSON.stringify({ size }),
  ...extra,
});

const folderNames = () => {
  const dir = new Directory(Paths.document, 'saved-files', 'files-abc');
  return dir.exists
    ? dir
        .list()
        .map((entry) => entry.name)
        .sort()
    : [];
};

/**
 * Gives `kept` when nothing failed and marks errors of another class with `other`, so neither can
 * pass for an expected failure kind.
 */
async function failureOf(run: Promise<unknown>): Promise<string> {
  try {
    await run;
    return 'kept';
  } catch (error) {
    return error instanceof StoreFailure ? error.kind : `other ${String(error)}`;
  }
}

afterEach(() => {
  jest.restoreAllMocks();
  // The in-memory file system is shared by the cases, so the whole root goes after each one.
  const root = new Directory(Paths.document, 'saved-files');
  if (root.exists) root.delete();
});

describe('saved files on a phone', () => {
  it('downloads beside the kept copy, moves it in with its description, lists and opens it', async () => {
    downloadTaskPlays(async (destination, progress) => {
      // While bytes arrive they go to the `.part` file, not to the name under which a kept copy
      // lies.
      expect(destination.name).toBe('k1.part');
      write(destination, 1000);
      progress(1000, 1000);
    });
    const store = openSavedFileStore();
    const seen: number[] = [];
    await store.download(request({ onProgress: (received) => seen.push(received) }));
    expect(seen).toEqual([1000]);
    // Neither `k1.part` nor the description's own `.part` file remains after the moves.
    expect(folderNames()).toEqual(['k1.json', 'k1.pdf']);
    expect(await store.list('files-abc')).toEqual([{ key: 'k1', description: '{"size":1000}' }]);

    await store.open('files-abc', 'k1', 'pdf', 'application/pdf');
    expect(jest.mocked(openInViewer).mock.calls[0][0].name).toBe('k1.pdf');
    await store.remove('files-abc', 'k1');
    expect(folderNames()).toEqual([]);
  });

  it.each<[string, Play, string]>([
    [
      'a line that drops half-way (Android leaves the half)',
      async (destination, progress) => {
        // The 500 bytes reported before the error make this a cut connection; with none reported,
        // the same error would count as `noConnection`.
        write(destination, 500);
        progress(500, 1000);
        throw new CodedError(
          'ERR_UNABLE_TO_DOWNLOAD',
          'Unable to download a file: unexpected end of stream',
        );
      },
      'connectionCut',
    ],
    [
      'a reply that ends short of its length',
      async (destination, progress) => {
        // The task itself ends well here. The store finds the fault by comparing the part's size,
        // 500, with the announced total, 1000.
        progress(500, 1000);
        write(destination, 500);
      },
      'connectionCut',
    ],
    [
      'a file the site does not have',
      async () => {
        // The three digits after `HTTP` in the message decide the kind, before the received count
        // is looked at.
        throw new CodedError('ERR_UNABLE_TO_DOWNLOAD', 'Unable to download a file: HTTP 404');
      },
      'refused',
    ],
    [
      'a site out of reach',
      async () => {
        // No progress and no status in the message: with 0 bytes received, the failure is
        // `noConnection`.
        throw new CodedError(
          'ERR_UNABLE_TO_DOWNLOAD',
          'Unable to download a file: Unable to resolve host',
        );
      },
      'noConnection',
    ],
  ])('%s keeps nothing', async (_case, play, kind) => {
    downloadTaskPlays(play);
    expect(await failureOf(openSavedFileStore().download(request()))).toBe(kind);
    expect(folderNames()).toEqual([]);
  });

  it('a download stopped part-way keeps nothing, and leaves the copy kept before', async () => {
    // No progress is reported, so the total stays unknown and the size check is skipped.
    downloadTaskPlays(async (destination) => write(destination, 10));
    const store = openSavedFileStore();
    await store.download(request());
    const stop = new AbortController();
    downloadTaskPlays(async (destination) => {
      // These 5 bytes land in the `.part` file, which the store deletes when the abort comes back,
      // so the first download's two files stay.
      write(destination, 5);
      stop.abort();
    });
    expect(await failureOf(store.download(request({ signal: stop.signal })))).toBe('cancelled');
    expect(folderNames()).toEqual(['k1.json', 'k1.pdf']);
  });

  it('a file without its description is not listed; removing the folder takes all', async () => {
    const dir = new Directory(Paths.document, 'saved-files', 'files-abc');
    dir.create({ intermediates: true });
    // Written straight to disk without a `k2.json`. The listing starts from the descriptions, so
    // this file has no entry.
    write(new File(dir, 'k2.pdf'), 3);
    const store = openSavedFileStore();
    expect(await store.list('files-abc')).toEqual([]);
    await store.removeFolder('files-abc');
    expect(dir.exists).toBe(false);
    // The folder itself is gone by now; `open` does not create it again and answers `missing`.
    await expect(store.open('files-abc', 'k2', 'pdf', 'application/pdf')).rejects.toMatchObject({
      kind: 'missing',
    });
  });
});

/*
 * Checks how the saved files holder moves an attachment from downloading to kept, failed or
 * stopped, and how it drops a student's data. Each test builds a fresh holder with setUp, starts a
 * save without awaiting it, inspects the state in between, then settles the download through
 * pending and awaits the save. That order matters: awaiting the save before calling finish would
 * hang the test.
 */
import { left, right, unit, type Either } from '../../../domain/core/either';
import type {
  AttachmentToSave,
  FilesOwner,
  ISavedFilesFacad,
  SaveOptions,
} from '../../../domain/files/i_saved_files_facad';
import { SavedFile } from '../../../domain/files/saved_file';
import { SavedFilesFailure } from '../../../domain/files/saved_files_failure';
import { SavedFilesProvider } from './saved_files_provider';

// The holder over a facade whose downloads the test finishes by hand.
type Pending = {
  attachment: AttachmentToSave;
  options: SaveOptions;
  finish: (result: Either<SavedFilesFailure, SavedFile>) => void;
};

/**
 * One path serves as name, path and, prefixed, as key: "a.pdf" gets the key "k-a.pdf". The holder
 * looks files up by path but removes them by key.
 */
const kept = (path: string, size = 10) =>
  new SavedFile({
    key: `k-${path}`,
    name: path,
    path,
    folder: 'ملخصات',
    type: 'application/pdf',
    size,
    saved_at: 1,
  });

/**
 * The list mock returns the same listed files on every call, so a change seen without another load
 * comes from the holder's own bookkeeping.
 */
function setUp(listed: SavedFile[] = []) {
  const pending: Pending[] = [];
  let owner: FilesOwner | undefined = { siteUrl: 'https://a.test/api/', apikey: 'k-1' };
  const facade: ISavedFilesFacad = {
    list: jest.fn(async () => right(listed)),
    save: jest.fn(
      (_owner, attachment, options = {}) =>
        new Promise<Either<SavedFilesFailure, SavedFile>>((finish) =>
          pending.push({ attachment, options, finish }),
        ),
    ),
    open: jest.fn(async () => right(unit)),
    remove: jest.fn(async () => right(unit)),
    removeAll: jest.fn(async () => right(unit)),
  };
  // The owner is passed as a function, so the holder reads the variable anew on each call and
  // signOut takes effect on a holder already built.
  const holder = new SavedFilesProvider(facade, () => owner);
  return {
    holder,
    facade,
    pending,
    signOut: () => {
      owner = undefined;
    },
  };
}

const attachment = (path: string): AttachmentToSave => ({
  url: `https://a.test/usercontent/files/${path}`,
  path,
  name: path,
  folder: 'ملخصات',
  mediaType: 'application/pdf',
});

describe('SavedFilesProvider', () => {
  it('shows a download with its progress, then the file as kept', async () => {
    const { holder, pending } = setUp();
    const saving = holder.save(attachment('a.pdf'));
    // Readable at once, because save registers the download and calls the facade before its first
    // await; pending[0] exists for the same reason.
    expect(holder.downloadOf('a.pdf')).toMatchObject({ received: 0, name: 'a.pdf' });
    pending[0].options.onProgress?.({ received: 500, total: 1000 });
    expect(holder.downloadOf('a.pdf')).toMatchObject({ received: 500, total: 1000 });
    // A second tap while it runs starts nothing.
    await holder.save(attachment('a.pdf'));
    expect(pending).toHaveLength(1);

    pending[0].finish(right(kept('a.pdf', 1000)));
    expect(await saving).toBeUndefined();
    expect(holder.downloadOf('a.pdf')).toBeUndefined();
    expect(holder.savedOf('a.pdf')?.size).toBe(1000);
    expect(holder.totalSize).toBe(1000);
  });

  // The last column is what problemOf should return. A cancelled download still ends as a failure,
  // but the holder records no reason for it.
  it.each([
    ['cut half-way', SavedFilesFailure.connectionCut(), 'connectionCut'],
    ['refused', SavedFilesFailure.refused(), 'refused'],
    ['stopped by the student', SavedFilesFailure.cancelled(), undefined],
  ])('a download %s keeps nothing, and its row says why', async (_case, failure, shown) => {
    const { holder, pending } = setUp();
    const saving = holder.save(attachment('a.pdf'));
    pending[0].finish(left(failure));
    await saving;
    expect(holder.savedOf('a.pdf')).toBeUndefined();
    expect(holder.downloadOf('a.pdf')).toBeUndefined();
    expect(holder.problemOf('a.pdf')).toBe(shown);

    // Trying again clears the reason while it runs.
    void holder.save(attachment('a.pdf'));
    expect(holder.problemOf('a.pdf')).toBeUndefined();
  });

  it('cancel stops the download through its signal', () => {
    const { holder, pending } = setUp();
    void holder.save(attachment('a.pdf'));
    holder.cancel('a.pdf');
    // Cancelling only aborts the signal. The download's entry stays until the facade's promise
    // settles, which this test never lets happen.
    expect(pending[0].options.signal?.aborted).toBe(true);
  });

  it("a logout stops the student's downloads, and what ends after shows nowhere", async () => {
    const { holder, pending, signOut } = setUp([kept('old.pdf')]);
    await holder.load();
    expect(holder.files).toHaveLength(1);
    const saving = holder.save(attachment('a.pdf'));
    holder.clearStudentData();
    signOut();
    expect(pending[0].options.signal?.aborted).toBe(true);
    expect(holder.files).toEqual([]);
    // The save began in generation 0 and clearStudentData moved the holder to 1, so even this
    // successful result is discarded.
    pending[0].finish(right(kept('a.pdf')));
    await saving;
    expect(holder.savedOf('a.pdf')).toBeUndefined();
    expect(holder.downloadOf('a.pdf')).toBeUndefined();
    await holder.load();
    // The facade would still list old.pdf; the result is empty because load stops at the missing
    // owner without asking it.
    expect(holder.files).toEqual([]);
  });

  it('removes a file from the list once the store has; a copy gone at opening leaves it', async () => {
    const { holder, facade } = setUp([kept('a.pdf'), kept('b.pdf')]);
    await holder.load();
    await holder.remove(holder.files[0]);
    expect(holder.files.map((file) => file.path)).toEqual(['b.pdf']);

    jest.mocked(facade.open).mockResolvedValueOnce(left(SavedFilesFailure.missing()));
    expect((await holder.open(holder.files[0]))?.kind).toBe('missing');
    await Promise.resolve();
    // The first call removed a.pdf. The second is for b.pdf, started by open itself when its copy
    // turned out to be missing.
    expect(facade.remove).toHaveBeenCalledTimes(2);
  });
});

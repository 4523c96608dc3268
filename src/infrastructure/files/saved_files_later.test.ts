import type { ISavedFilesFacad } from '../../domain/files/i_saved_files_facad';
import { captureDebugLogPerTest } from '../core/debug_log.test_support';

// The stand-in the registry holds: it fetches the saved files' code on its first use, hands
// calls on to it, and turns a fetch that fails (no connection) into the store's failure
// instead of throwing, fetching again at the next call.

const owner = { siteUrl: 'https://s.test/api/', apikey: 'k' };
const log = captureDebugLogPerTest();

function standInAndArrival(facadeModule: () => unknown) {
  let made: { saved: ISavedFilesFacad; arrived: () => Promise<void> } | undefined;
  jest.isolateModules(() => {
    jest.doMock('./saved_files', facadeModule);
    jest.doMock('../core/saved_file_store', () => ({ openSavedFileStore: () => ({}) }));
    // A fresh copy of the module, reading the stand-ins above.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const later = require('./saved_files_later') as typeof import('./saved_files_later');
    const saved = later.savedFilesLater();
    made = { saved, arrived: () => later.savedFilesArrived(saved) };
  });
  return made!;
}

const standIn = (facadeModule: () => unknown): ISavedFilesFacad =>
  standInAndArrival(facadeModule).saved;

afterEach(() => jest.resetModules());

it('hands each call on to the facade once its code has come', async () => {
  const list = jest.fn(async () => ({ kind: 'listed' }));
  const saved = standIn(() => ({
    SavedFiles: class {
      list = list;
    },
  }));
  await expect(saved.list(owner)).resolves.toEqual({ kind: 'listed' });
  expect(list).toHaveBeenCalledWith(owner);
});

it('a fetch that fails is the store failure, and the next call fetches again', async () => {
  let attempts = 0;
  const saved = standIn(() => {
    attempts++;
    throw new Error('offline');
  });
  const result = await saved.removeAll(owner);
  expect(
    result.fold(
      (failure) => failure.kind,
      () => 'kept',
    ),
  ).toBe('storeFailed');
  expect(log.lines.some((line) => line.startsWith('Saved files not reachable:'))).toBe(true);
  await saved.list(owner);
  expect(attempts).toBeGreaterThan(1);
});

it('says once its code has come, and only then: its holder waits for that', async () => {
  let made = 0;
  const { arrived } = standInAndArrival(() => ({
    SavedFiles: class {
      constructor() {
        made++;
      }
    },
  }));
  await arrived();
  expect(made).toBe(1);
});

it('says so too when its code could not come, without failing the holder', async () => {
  const { arrived } = standInAndArrival(() => {
    throw new Error('offline');
  });
  await expect(arrived()).resolves.toBeUndefined();
});

import { left, type Either } from '../../domain/core/either';
import type { ISavedFilesFacad } from '../../domain/files/i_saved_files_facad';
import { SavedFilesFailure } from '../../domain/files/saved_files_failure';
import { debugLog } from '../core/debug_log';
import { later } from '../core/later';

// The saved files' code, and the browser's store under it, come with the screens that use
// them (or before, in idle time), not in the app's first download: the registry holds this
// stand-in, which fetches the facade on its first call and hands every call on to it.

type Facade = ISavedFilesFacad;

const arrivals = new WeakMap<Facade, () => Promise<unknown>>();

/**
 * Resolves once the stand-in's code has come, or could not (its calls then say so): for the
 * files holder, made in idle time, whose making is done only when what it set going is.
 */
export function savedFilesArrived(standIn: Facade): Promise<void> {
  const arrival = arrivals.get(standIn);
  return arrival ? arrival().then(noop, noop) : Promise.resolve();
}

const noop = () => {};

export function savedFilesLater(): Facade {
  const facade = later(() =>
    Promise.all([import('./saved_files'), import('../core/saved_file_store')]).then(
      ([{ SavedFiles }, { openSavedFileStore }]) => new SavedFiles(openSavedFileStore()),
    ),
  );
  const call = <T>(
    use: (facade: Facade) => Promise<Either<SavedFilesFailure, T>>,
  ): Promise<Either<SavedFilesFailure, T>> =>
    facade().then(use, (error: unknown) => {
      debugLog('Saved files not reachable:', error);
      return left(SavedFilesFailure.storeFailed());
    });
  // Asked for once something holds the stand-in (the files holder, made in idle time), so
  // that the saved copies open later without a connection too.
  void facade();
  const standIn: Facade = {
    list: (owner) => call((saved) => saved.list(owner)),
    save: (owner, attachment, options) => call((saved) => saved.save(owner, attachment, options)),
    open: (owner, file) => call((saved) => saved.open(owner, file)),
    remove: (owner, file) => call((saved) => saved.remove(owner, file)),
    removeAll: (owner) => call((saved) => saved.removeAll(owner)),
  };
  arrivals.set(standIn, facade);
  return standIn;
}

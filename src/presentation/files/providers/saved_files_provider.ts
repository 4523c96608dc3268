import { ChangeNotifier } from '../../../application/change_notifier';
import type {
  AttachmentToSave,
  DownloadProgress,
  FilesOwner,
  ISavedFilesFacad,
} from '../../../domain/files/i_saved_files_facad';
import type { SavedFile } from '../../../domain/files/saved_file';
import type {
  SavedFilesFailure,
  SavedFilesFailureKind,
} from '../../../domain/files/saved_files_failure';

/** A download under way, by attachment path. */
export type Download = DownloadProgress & { readonly name: string };

// Progress redraws the rows: often enough to move the bar smoothly, not once per chunk.
const STEP = 0.01;
const STEP_UNKNOWN = 256 * 1024;

/**
 * The attachments the signed-in student kept on the device at the active site: what is
 * kept, what is downloading and how far, and why a download of an attachment failed.
 */
export class SavedFilesProvider extends ChangeNotifier {
  private _files: readonly SavedFile[] = [];
  private _loaded = false;
  private readonly downloads = new Map<string, Download & { stop: AbortController }>();
  private readonly problems = new Map<string, SavedFilesFailureKind>();
  // A new student or site starts a new generation: work begun for the one before ends unseen.
  private generation = 0;
  // Saves and removals so far: a list read while one ended is read again.
  private changes = 0;

  constructor(
    private readonly facade: ISavedFilesFacad,
    private readonly owner: () => FilesOwner | undefined,
  ) {
    super();
  }

  get files(): readonly SavedFile[] {
    return this._files;
  }

  get loaded(): boolean {
    return this._loaded;
  }

  get totalSize(): number {
    return this._files.reduce((sum, file) => sum + file.size, 0);
  }

  savedOf(path: string): SavedFile | undefined {
    return this._files.find((file) => file.path === path);
  }

  downloadOf(path: string): Download | undefined {
    return this.downloads.get(path);
  }

  /** Why the last download of `path` failed; none once it is tried again or kept. */
  problemOf(path: string): SavedFilesFailureKind | undefined {
    return this.problems.get(path);
  }

  /** Reads the kept files of the student signed in now. */
  async load(): Promise<void> {
    const owner = this.owner();
    const generation = this.generation;
    if (!owner) {
      this.setFiles([], generation);
      return;
    }
    const changes = this.changes;
    const result = await this.facade.list(owner);
    if (changes !== this.changes && generation === this.generation) return this.load();
    // A store that cannot be read lists nothing; the next opening asks again.
    this.setFiles(result.getOrElse([]), generation);
  }

  /** Downloads and keeps the attachment; completes when it is kept, has failed or stopped. */
  async save(attachment: AttachmentToSave): Promise<SavedFilesFailure | undefined> {
    const owner = this.owner();
    if (!owner || this.downloads.has(attachment.path)) return undefined;
    const generation = this.generation;
    const stop = new AbortController();
    this.problems.delete(attachment.path);
    this.downloads.set(attachment.path, {
      name: attachment.name,
      received: 0,
      total: undefined,
      stop,
    });
    this.notifyListeners();
    let shown = 0;
    const result = await this.facade.save(owner, attachment, {
      signal: stop.signal,
      onProgress: (progress) => {
        if (generation !== this.generation || stop.signal.aborted) return;
        const current = this.downloads.get(attachment.path);
        if (!current) return;
        this.downloads.set(attachment.path, { ...current, ...progress });
        const step = progress.total ? progress.total * STEP : STEP_UNKNOWN;
        if (progress.received - shown >= step || progress.received === progress.total) {
          shown = progress.received;
          this.notifyListeners();
        }
      },
    });
    if (generation !== this.generation) return undefined;
    this.downloads.delete(attachment.path);
    const failure = result.fold(
      (failed) => failed,
      (file) => {
        this.changes++;
        this._files = [file, ...this._files.filter((kept) => kept.path !== file.path)];
        return undefined;
      },
    );
    if (failure && failure.kind !== 'cancelled') this.problems.set(attachment.path, failure.kind);
    this.notifyListeners();
    return failure;
  }

  /** Stops a download under way; nothing of it is kept. */
  cancel(path: string): void {
    this.downloads.get(path)?.stop.abort();
  }

  /** Opens the kept copy on the device; no request is made. */
  async open(file: SavedFile): Promise<SavedFilesFailure | undefined> {
    const owner = this.owner();
    if (!owner) return undefined;
    const result = await this.facade.open(owner, file);
    return result.fold(
      (failure) => {
        // A copy that is gone leaves the list.
        if (failure.kind === 'missing') void this.remove(file);
        return failure;
      },
      () => undefined,
    );
  }

  async remove(file: SavedFile): Promise<SavedFilesFailure | undefined> {
    const owner = this.owner();
    if (!owner) return undefined;
    const generation = this.generation;
    const result = await this.facade.remove(owner, file);
    if (generation !== this.generation) return undefined;
    return result.fold(
      (failure) => failure,
      () => {
        this.changes++;
        this.setFiles(
          this._files.filter((kept) => kept.key !== file.key),
          generation,
        );
        return undefined;
      },
    );
  }

  /** Forgets the student's files here and stops their downloads (another student follows). */
  clearStudentData(): void {
    this.generation++;
    for (const download of this.downloads.values()) download.stop.abort();
    this.downloads.clear();
    this.problems.clear();
    this._files = [];
    this._loaded = false;
    this.notifyListeners();
  }

  private setFiles(files: readonly SavedFile[], generation: number): void {
    if (generation !== this.generation) return;
    this._files = files;
    this._loaded = true;
    this.notifyListeners();
  }
}

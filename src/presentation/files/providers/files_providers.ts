import { ChangeNotifier } from '../../../application/change_notifier';
import type { Files } from '../../../domain/class_contents/files_model';
import type { IFilesFacad } from '../../../domain/files/i_files_facad';
import type { Contents } from '../models/contents';

/** What the last folder tap found: its attachments to show, or why not. */
export type FolderOutcome = { kind: 'open' } | { kind: 'refused'; message: string | undefined };

/** The attachments of the folder opened last. */
export class FilesProvider extends ChangeNotifier {
  private _listContents: readonly Contents[] = [];
  private _folderOutcome: FolderOutcome | undefined;

  constructor(private readonly filesFacad: IFilesFacad) {
    super();
  }

  get listContents(): readonly Contents[] {
    return this._listContents;
  }

  /**
   * The last folder's answer: "open" only when its own attachments were read, so the sheet
   * never shows the folder opened before; a refusal carries the site's text when it sent one.
   */
  get folderOutcome(): FolderOutcome | undefined {
    return this._folderOutcome;
  }

  /** The browse address of a folder for the logged-in student. */
  browseUrl(apiRoot: string, folderId: string, apiKey: string): string {
    return this.filesFacad.folderAddress(apiRoot, folderId, apiKey);
  }

  /** Where an attachment opens: the site root, the files folder, the attachment's path. */
  attachmentUrl(apiRoot: string, path: string): string {
    return this.filesFacad.attachmentAddress(apiRoot, path);
  }

  /**
   * Loads a folder's attachments from its complete browse address and completes with the
   * reply's text. A reply that cannot be read (a refusal included) keeps the previous list;
   * no reply at all rejects.
   */
  async getWatchFile(url: string): Promise<string> {
    this.notifyListeners();
    const result = await this.filesFacad.browseFolder(url);
    return result.fold(
      () => {
        this._folderOutcome = { kind: 'refused', message: undefined };
        this.notifyListeners();
        throw new Error('The folder could not be loaded');
      },
      (reply) => {
        if (reply.kind === 'opened') {
          this.setSelectedFile(reply.file);
          this.setListContents(reply.contents);
          this._folderOutcome = { kind: 'open' };
        } else {
          const message = reply.kind === 'refused' ? reply.message : undefined;
          this._folderOutcome = { kind: 'refused', message };
        }
        this.notifyListeners();
        return reply.text;
      },
    );
  }

  setListContents(list: readonly Contents[]): void {
    this._listContents = list;
    this.notifyListeners();
  }

  /** Forgets the last folder's attachments (another student or site follows). */
  clearStudentData(): void {
    this._folderOutcome = undefined;
    this.setListContents([]);
  }

  // The folder itself is not kept: the sheet shows only its attachments.
  setSelectedFile(_file: Files): void {
    this.notifyListeners();
  }
}

import { ChangeNotifier } from '../../../application/change_notifier';
import { Files } from '../../../domain/class_contents/files_model';
import { asObject, listOf } from '../../../domain/core/json_fields';
// eslint-disable-next-line import/no-restricted-paths -- until this area has its facade
import { decodeBody, getRaw } from '../../../infrastructure/core/api_client';
import { debugLog } from '../../../infrastructure/core/debug_log';
import { Contents } from '../models/contents';

/** A folder reply's attachments; throws when "response" is not a folder with its list. */
export function decodeFolderContents(json: unknown): { file: Files; contents: Contents[] } {
  const response = asObject(asObject(json, 'reply')['response'], '"response"');
  return {
    file: Files.fromMap(response['file']),
    contents: listOf(response['contents'], '"contents"', (item) => Contents.fromMap(item)),
  };
}

/** The attachments of the folder opened last. */
export class FilesProvider extends ChangeNotifier {
  private _listContents: readonly Contents[] = [];

  get listContents(): readonly Contents[] {
    return this._listContents;
  }

  /**
   * Loads a folder's attachments from its complete browse address and completes with the
   * reply's text. A reply that cannot be read (a refusal included) keeps the previous list;
   * no reply at all rejects.
   */
  async getWatchFile(url: string): Promise<string> {
    this.notifyListeners();
    let text: string;
    try {
      const reply = await getRaw(url);
      text = decodeBody(reply.bytes, reply.contentType);
    } catch (error) {
      this.notifyListeners();
      throw error;
    }
    try {
      const { file, contents } = decodeFolderContents(JSON.parse(text) as unknown);
      this.setSelectedFile(file);
      this.setListContents(contents);
    } catch (error) {
      // Never the reply itself: a refusal's text is for the student, not the log.
      debugLog(
        'Folder attachments could not be read:',
        error instanceof Error ? error.name : error,
      );
    }
    this.notifyListeners();
    return text;
  }

  setListContents(list: readonly Contents[]): void {
    this._listContents = list;
    this.notifyListeners();
  }

  /** Forgets the last folder's attachments (another student or site follows). */
  clearStudentData(): void {
    this.setListContents([]);
  }

  // The folder itself is not kept: the sheet shows only its attachments.
  setSelectedFile(_file: Files): void {
    this.notifyListeners();
  }
}

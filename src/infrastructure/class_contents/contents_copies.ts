import type { ClassContentsModel } from '../../domain/class_contents/class_contents_model';
import type { ContentsCopy, IContentsCopies } from '../../domain/class_contents/i_contents_copies';
import type { CopyFiles } from '../core/copy_files_types';
import { debugLog } from '../core/debug_log';
import { later } from '../core/later';
import { hash64 } from '../core/name_hash';

// Writing and reading a copy come with home's requests (they share the contents' decoder),
// fetched as soon as the copies are asked for rather than in the app's first download;
// removing one (a logout) needs nothing more than this file, so it never waits on a fetch.
type CopyText = Pick<typeof import('./home_requests'), 'copyText' | 'readCopyText'>;

export class ContentsCopies implements IContentsCopies {
  private readonly copyText = later<CopyText>(() => import('./home_requests'));

  /** `pause` comes before each slice of records but the first (the page's idle moments). */
  constructor(
    private readonly files: CopyFiles,
    private readonly pause: () => Promise<void> = async () => {},
  ) {
    void this.copyText();
  }

  async save(
    siteUrl: string,
    apikey: string,
    contents: ClassContentsModel,
    savedAt: Date,
  ): Promise<void> {
    const { copyText } = await this.copyText();
    const text = await copyText(siteUrl, studentTag(apikey), contents, savedAt, this.pause);
    await this.files.write(copyName(siteUrl, apikey), text);
  }

  async read(siteUrl: string, apikey: string): Promise<ContentsCopy | undefined> {
    const name = copyName(siteUrl, apikey);
    let text: string | undefined;
    try {
      text = await this.files.read(name);
    } catch (error) {
      await this.drop(name, 'could not be read', error);
      return undefined;
    }
    if (text === undefined) return undefined;
    let reader: CopyText;
    try {
      reader = await this.copyText();
    } catch (error) {
      // The copy itself is sound: it stays for the next time.
      debugLog('Contents copy reader not reachable:', error);
      return undefined;
    }
    try {
      return reader.readCopyText(text, siteUrl, studentTag(apikey));
    } catch (error) {
      await this.drop(name, 'unreadable', error);
      return undefined;
    }
  }

  async remove(siteUrl: string, apikey: string): Promise<void> {
    await this.files.remove(copyName(siteUrl, apikey));
  }

  private async drop(name: string, why: string, error: unknown): Promise<void> {
    // The error names the failure only: its message never quotes the copy.
    debugLog(`Contents copy ${why}, removed:`, error instanceof Error ? error.name : 'unknown');
    try {
      await this.files.remove(name);
    } catch (removeError) {
      debugLog('Contents copy could not be removed:', removeError);
    }
  }
}

// The API key never lies in a name on the device, nor in the copy: both carry hashes of it.
function copyName(siteUrl: string, apikey: string): string {
  return 'class-' + hash64(siteUrl + '\n' + apikey);
}

function studentTag(apikey: string): string {
  return hash64('student\n' + apikey);
}

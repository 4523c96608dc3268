import type { ClassContentsModel } from '../../domain/class_contents/class_contents_model';
import type { ContentsCopy, IContentsCopies } from '../../domain/class_contents/i_contents_copies';
import { asObject } from '../../domain/core/json_fields';
import type { CopyFiles } from '../core/copy_files_types';
import { debugLog } from '../core/debug_log';
import { hash64 } from '../core/name_hash';
import { decodeClassContents } from './class_contents';

// A copy is the reply's own shape ("response"[0] with the lists) inside a small envelope
// naming whose it is and when it loaded, so that it reads back through the same decoder as
// a fresh reply. Live sessions are left out: the live tab always asks the site.
type Envelope = {
  site: string;
  student: string;
  savedAt: number;
  response: [{ videos: unknown[]; files: unknown[]; exams: unknown[]; lives: unknown[] }];
};

// Records written out per slice: a few milliseconds each on a slow phone, where a big class
// written at once would hold up a keystroke for a tenth of a second.
const SLICE = 500;

type Listed = { toMap(): object };

export class ContentsCopies implements IContentsCopies {
  /** `pause` comes before each slice of records but the first (the page's idle moments). */
  constructor(
    private readonly files: CopyFiles,
    private readonly pause: () => Promise<void> = async () => {},
  ) {}

  // The text is JSON.stringify of the envelope, the same to the byte, made a slice at a time.
  async save(
    siteUrl: string,
    apikey: string,
    contents: ClassContentsModel,
    savedAt: Date,
  ): Promise<void> {
    let slices = 0;
    const list = async (items: readonly Listed[]): Promise<string> => {
      const parts: string[] = [];
      for (let from = 0; from < items.length; from += SLICE) {
        if (slices++ > 0) await this.pause();
        const slice = items.slice(from, from + SLICE).map((item) => item.toMap());
        parts.push(JSON.stringify(slice).slice(1, -1));
      }
      return `[${parts.join(',')}]`;
    };
    const videos = await list(contents.listVideos);
    const files = await list(contents.listFiles);
    const exams = await list(contents.listExams);
    const head: Omit<Envelope, 'response'> = {
      site: siteUrl,
      student: studentTag(apikey),
      savedAt: savedAt.getTime(),
    };
    const text =
      `${JSON.stringify(head).slice(0, -1)},"response":` +
      `[{"videos":${videos},"files":${files},"exams":${exams},"lives":[]}]}`;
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
    try {
      const envelope = asObject(JSON.parse(text), 'copy');
      const savedAt = envelope['savedAt'];
      if (envelope['site'] !== siteUrl || envelope['student'] !== studentTag(apikey)) {
        throw new Error('copy of another site or student');
      }
      if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) {
        throw new Error('copy without its time');
      }
      return { contents: decodeClassContents(envelope), savedAt: new Date(savedAt) };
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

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

export class ContentsCopies implements IContentsCopies {
  constructor(private readonly files: CopyFiles) {}

  async save(
    siteUrl: string,
    apikey: string,
    contents: ClassContentsModel,
    savedAt: Date,
  ): Promise<void> {
    const envelope: Envelope = {
      site: siteUrl,
      student: studentTag(apikey),
      savedAt: savedAt.getTime(),
      response: [
        {
          videos: contents.listVideos.map((video) => video.toMap()),
          files: contents.listFiles.map((folder) => folder.toMap()),
          exams: contents.listExams.map((exam) => exam.toMap()),
          lives: [],
        },
      ],
    };
    await this.files.write(copyName(siteUrl, apikey), JSON.stringify(envelope));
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

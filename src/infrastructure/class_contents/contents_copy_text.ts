import type { ClassContentsModel } from '../../domain/class_contents/class_contents_model';
import type { ContentsCopy } from '../../domain/class_contents/i_contents_copies';
import { asObject } from '../../domain/core/json_fields';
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

// Records written out per slice: a few milliseconds each on a slow phone (five hundred took
// twenty), where a big class written at once would hold up a keystroke for a tenth of a second.
const SLICE = 125;

type Listed = { toMap(): object };

/**
 * The copy's text: JSON.stringify of the envelope, the same to the byte, made a slice of
 * records at a time with `pause` before each slice but the first.
 */
export async function copyText(
  site: string,
  student: string,
  contents: ClassContentsModel,
  savedAt: Date,
  pause: () => Promise<void>,
): Promise<string> {
  let slices = 0;
  const list = async (items: readonly Listed[]): Promise<string> => {
    const parts: string[] = [];
    for (let from = 0; from < items.length; from += SLICE) {
      if (slices++ > 0) await pause();
      const slice = items.slice(from, from + SLICE).map((item) => item.toMap());
      parts.push(JSON.stringify(slice).slice(1, -1));
    }
    return `[${parts.join(',')}]`;
  };
  const videos = await list(contents.listVideos);
  const files = await list(contents.listFiles);
  const exams = await list(contents.listExams);
  const head: Omit<Envelope, 'response'> = { site, student, savedAt: savedAt.getTime() };
  return (
    `${JSON.stringify(head).slice(0, -1)},"response":` +
    `[{"videos":${videos},"files":${files},"exams":${exams},"lives":[]}]}`
  );
}

/** The copy in `text`; throws when it is not a sound copy of this site's student. */
export function readCopyText(text: string, site: string, student: string): ContentsCopy {
  const envelope = asObject(JSON.parse(text), 'copy');
  const savedAt = envelope['savedAt'];
  if (envelope['site'] !== site || envelope['student'] !== student) {
    throw new Error('copy of another site or student');
  }
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) {
    throw new Error('copy without its time');
  }
  return { contents: decodeClassContents(envelope), savedAt: new Date(savedAt) };
}

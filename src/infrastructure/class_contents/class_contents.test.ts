/*
 * Tests loading a student's class contents against a local HTTP site, then compares the decoder
 * with the records' own fromMap. The first tests set the site's next answer, call the facade and
 * inspect either the request received or the result. The last part skips the network and feeds
 * generated contents to both ways of reading, which must agree on values and on refusals.
 */
import fc from 'fast-check';

import { left } from '../../domain/core/either';
import { ClassContentsFailure } from '../../domain/class_contents/class_contents_failure';
import { ClassContentsModel } from '../../domain/class_contents/class_contents_model';
import { Exams } from '../../domain/class_contents/exams_models';
import { Files } from '../../domain/class_contents/files_model';
import { Lives } from '../../domain/class_contents/lives_model';
import { VideosModel } from '../../domain/class_contents/videos_model';
import {
  htmlErrorPage,
  startLocalSite,
  unreachableRoot,
  type LocalSite,
  type SiteReply,
} from '../login/local_site.test_support';
import { ClassContents, decodeClassContents } from './class_contents';

type Item = Record<string, unknown>;
type Lists = { videos: Item[]; files: Item[]; exams: Item[]; lives: Item[] };

/**
 * The samples are valid items; the cases below spread one and change a single field, so the
 * outcome depends on that field.
 */
const video: Item = {
  id: '101',
  title: 'Unit 1',
  description: 'intro',
  class_id: '3',
  groups: '1,2',
  allow_download: 0,
  type: 'youtube',
  path: 'https://youtu.be/abc',
  download_num: '0',
  hide_youtube: 0,
  watch_num: 3,
};
const folder: Item = { id: '201', title: 'ملخصات', class_id: 3, groups: '1' };
const exam: Item = {
  id: '301',
  title: 'Quiz',
  type: '1',
  questions_type: '1',
  time: 15,
  class_id: '3',
  groups: '1',
  status: '1',
  start_date: '2026-10-01',
  end_date: '2026-10-08',
  show_marks: '1',
};
const live: Item = { id: '401', title: 'Live', student_url: 'https://live.test/s?name=' };

/**
 * A change replaces a whole list, not its items; lists that are not named keep their one valid
 * sample.
 */
const lists = (changes: Partial<Lists> = {}): Lists => ({
  videos: [video],
  files: [folder],
  exams: [exam],
  lives: [live],
  ...changes,
});
/**
 * The contents sit inside an array because the decoder reads the first element of "response".
 */
const reply = (contents: unknown): SiteReply => ({
  body: { status: 'success', response: [contents] },
});

let site: LocalSite;
const facade = new ClassContents();

beforeAll(async () => {
  site = await startLocalSite();
});
afterAll(() => site.close());

/**
 * The answer has to be set before the request goes out, as the site is shared by all the tests
 * here.
 */
async function load(answer: SiteReply) {
  site.answer(answer);
  return facade.getClassContents('key+1/x', site.root);
}

/**
 * Throws on a left side, so an unexpected failure shows its kind instead of a confusing error on a
 * missing value.
 */
async function loaded(answer: SiteReply): Promise<ClassContentsModel> {
  const result = await load(answer);
  if (result.isLeft()) throw new Error(`expected contents, got ${result.toString()}`);
  return result.value;
}

// The key "key+1/x" must arrive as "key%2B1%2Fx"; a bare slash would split it into two path
// segments.
it('asks "student-home/" with the key percent-encoded and the standard header', async () => {
  await load(reply(lists()));
  expect(site.requests).toEqual([
    { url: '/api/student-home/key%2B1%2Fx', contentType: 'text/html' },
  ]);
});

// A 404 with status "error" is still read, since only the shape of "response" counts. The second
// element, an empty object, would be refused as contents, so this also shows that only the first
// is used.
it('reads the four lists in order, ignoring the status code and the envelope', async () => {
  const contents = await loaded({
    status: 404,
    body: { status: 'error', response: [lists({ videos: [video, { ...video, id: 102 }] }), {}] },
  });
  expect(contents.listVideos.map((item) => item.id)).toEqual(['101', '102']);
  expect(contents.listFiles[0]).toEqual(Files.fromMap(folder));
  expect(contents.listExams[0]).toEqual(Exams.fromMap(exam));
  expect(contents.listLives[0].student_url).toBe('https://live.test/s?name=');
});

// Each row gives the lists to change, what to read from the result and the value expected. A field
// set to undefined stands for a missing key, because JSON text leaves such keys out.
it.each<[string, Partial<Lists>, (contents: ClassContentsModel) => unknown, unknown]>([
  [
    'a null title is empty',
    { videos: [{ ...video, title: null }] },
    (c) => c.listVideos[0].title,
    '',
  ],
  [
    'a missing class_id is "null"',
    { videos: [{ ...video, class_id: undefined }] },
    (c) => c.listVideos[0].class_id,
    'null',
  ],
  ['an exam time of 30 is 30', { exams: [{ ...exam, time: 30 }] }, (c) => c.listExams[0].time, 30],
  [
    'an exam without time has none',
    { exams: [{ ...exam, time: undefined }] },
    (c) => c.listExams[0].time,
    undefined,
  ],
  [
    'id 17 is "17" in every record',
    {
      videos: [{ ...video, id: 17 }],
      files: [{ ...folder, id: 17 }],
      exams: [{ ...exam, id: 17 }],
      lives: [{ ...live, id: 17 }],
    },
    (c) => [c.listVideos[0].id, c.listFiles[0].id, c.listExams[0].id, c.listLives[0].id],
    ['17', '17', '17', '17'],
  ],
  [
    'no videos leaves the other lists filled',
    { videos: [] },
    (c) => [c.listVideos.length, c.listFiles.length, c.listExams.length, c.listLives.length],
    [0, 1, 1, 1],
  ],
])('%s', async (_case, changes, read, expected) => {
  expect(read(await loaded(reply(lists(changes))))).toEqual(expected);
});

// One bad item is enough: where a valid exam, video or folder comes first, it is not kept, and the
// caller gets serverError instead of a partial list.
it.each<[string, SiteReply]>([
  ['an exam time of "30"', reply(lists({ exams: [exam, { ...exam, time: '30' }] }))],
  ['an exam time of 1.5', reply(lists({ exams: [{ ...exam, time: 1.5 }] }))],
  ['a title that is a number', reply(lists({ videos: [video, { ...video, title: 5 }] }))],
  ['a folder that is not an object', reply(lists({ files: [folder, 'x' as unknown as Item] }))],
  ['"lives" missing', reply({ videos: [], files: [], exams: [] })],
  ['"response" empty', { body: { status: 'success', response: [] } }],
  ['"response" an object', { body: { status: 'success', response: lists() } }],
  ['an HTML error page', htmlErrorPage],
])('%s fails the whole load with serverError', async (_case, answer) => {
  expect(await load(answer)).toStrictEqual(left(ClassContentsFailure.serverError()));
});

// No reply at all has its own failure kind, apart from the serverError given for a reply that
// cannot be read.
it('a site that cannot be reached is connecitonTimeout', async () => {
  expect(await facade.getClassContents('k', await unreachableRoot())).toStrictEqual(
    left(ClassContentsFailure.connecitonTimeout()),
  );
});

describe('decodeClassContents', () => {
  // The decoder reads records without their fromMap, for speed; it must agree with them on
  // every value a site could send, including the ones they refuse.
  const byFromMap = (contents: Lists) =>
    new ClassContentsModel({
      listVideos: contents.videos.map((item) => VideosModel.fromMap(item)),
      listFiles: contents.files.map((item) => Files.fromMap(item)),
      listExams: contents.exams.map((item) => Exams.fromMap(item)),
      listLives: contents.lives.map((item) => Lives.fromMap(item)),
    });
  // Turns a throw into a plain value, so two refusals compare as equal whatever their messages,
  // and a refusal on one side only fails the test.
  const outcome = (decode: () => ClassContentsModel) => {
    try {
      return decode().toMap();
    } catch {
      return 'refused';
    }
  };
  // About nine items in ten are objects with any subset of the known keys, which exercises missing
  // fields; the rest are arbitrary JSON values, often not objects at all.
  const itemOf = (keys: string[]) =>
    fc.oneof(
      { weight: 9, arbitrary: fc.record(recordOfValues(keys), { requiredKeys: [] }) },
      { weight: 1, arbitrary: fc.jsonValue() },
    );
  // Values are of any JSON type, including shallow arrays and objects, so fields often get a type
  // they must refuse or convert.
  const recordOfValues = (keys: string[]) =>
    Object.fromEntries(keys.map((key) => [key, fc.jsonValue({ maxDepth: 1 })]));
  // Only the key names of the sample are used, not its values. Lists stay at three items or fewer,
  // which leaves a fair chance that some contents are accepted whole.
  const listOf = (record: Item) => fc.array(itemOf(Object.keys(record)), { maxLength: 3 });

  it('agrees with the records fromMap', () => {
    fc.assert(
      fc.property(
        fc.record({
          videos: listOf(video),
          files: listOf(folder),
          exams: listOf(exam),
          lives: listOf(Lives.fromMap({}).toMap()),
        }),
        (generated) => {
          // As the site would send it: through JSON text.
          const contents = JSON.parse(JSON.stringify(generated)) as Lists;
          // Both sides get the same parsed contents; a field rule changed in a record but not in
          // the decoder, or the reverse, shows up here.
          expect(outcome(() => decodeClassContents({ response: [contents] }))).toEqual(
            outcome(() => byFromMap(contents)),
          );
        },
      ),
      { numRuns: 300 },
    );
  });
});

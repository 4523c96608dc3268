/*
 * Drives ContentsCopies against an in-memory store whose `files` map the tests can look into and
 * damage by hand. Sample classes are saved under a site and a student key, read back, and compared
 * with what went in less the live sessions. The remaining tests follow the failure paths, where a
 * damaged copy is dropped but a sound one is kept when its reader cannot be loaded, and the exact
 * text written. The slicing test holds each pause open itself, so it decides when the save moves
 * on.
 */
import { buildContentsReply } from '../../../bench/contents_fixture';
import { ClassContentsModel } from '../../domain/class_contents/class_contents_model';
import { Exams } from '../../domain/class_contents/exams_models';
import { Files } from '../../domain/class_contents/files_model';
import { Lives } from '../../domain/class_contents/lives_model';
import { VideosModel } from '../../domain/class_contents/videos_model';
import { memoryCopyFiles } from '../core/memory_copy_files';
import { decodeClassContents } from './class_contents';
import { ContentsCopies } from './contents_copies';

// Jest lifts this call above the imports, so contents_copies gets the silent logger when it loads
// and the failure cases print nothing.
jest.mock('../core/debug_log', () => ({ debugLog: jest.fn() }));

const A = 'https://a-teacher.test/api/';
const B = 'https://b-teacher.test/api/';
/**
 * The "+" and "/" change under encodeURIComponent, so the search for leaked keys has two different
 * spellings to look for.
 */
const yousef = 'key-yousef+1/x';
const mariam = 'key-mariam';

/**
 * The tag goes into the video, exam and folder titles, so classes with different tags are unequal
 * and a mix-up between copies shows. Number and string ids, a null description and a null time
 * pass through fromMap, so the round trip covers those conversions too. Other tests search the
 * written text for the 30 and for the room_pass, so changing either value here affects them.
 */
const classOf = (tag: string) =>
  new ClassContentsModel({
    listVideos: [
      VideosModel.fromMap({ id: 1, title: `${tag} الحصة الأولى`, description: null }),
      VideosModel.fromMap({ id: '2', title: `${tag} Unit 2`, type: 'youtube', path: 'abc' }),
    ],
    listExams: [
      Exams.fromMap({ id: 7, title: `${tag} اختبار`, time: 30, end_date: '2026-12-24 22:00:00' }),
      Exams.fromMap({ id: 8, title: `${tag} واجب`, time: null }),
    ],
    listFiles: [Files.fromMap({ id: 201, title: `${tag} ملفات الباب الأول` })],
    listLives: [Lives.fromMap({ id: 401, room_pass: 'secret' })],
  });

// What a copy must give back: the lists the tabs show; live sessions are not kept.
const withoutLives = (model: ClassContentsModel) =>
  new ClassContentsModel({ ...model, listLives: [] });

/**
 * Fixed, because a copy stores the time as milliseconds and builds a new Date from it; the tests
 * compare by value with toEqual.
 */
const at = new Date('2026-12-20T09:30:00Z');

/**
 * The first element tells the two shapes apart, which lets the loop below use step[3] only for a
 * save.
 */
type Step = ['save', string, string, ClassContentsModel] | ['remove', string, string];

// Each case: what happens to the store, then what each (site, student) reads back.
const cases: [string, Step[], [string, string, ClassContentsModel | undefined][]][] = [
  [
    'a copy reads back as it was written',
    [['save', A, yousef, classOf('a')]],
    [[A, yousef, classOf('a')]],
  ],
  [
    'a second save replaces the first',
    [
      ['save', A, yousef, classOf('old')],
      ['save', A, yousef, classOf('new')],
    ],
    [[A, yousef, classOf('new')]],
  ],
  [
    'a second student on the same site has a copy of their own',
    [
      ['save', A, yousef, classOf('y')],
      ['save', A, mariam, classOf('m')],
    ],
    [
      [A, yousef, classOf('y')],
      [A, mariam, classOf('m')],
    ],
  ],
  [
    'a second site for the same student has a copy of its own',
    [
      ['save', A, yousef, classOf('a')],
      ['save', B, yousef, classOf('b')],
    ],
    [
      [A, yousef, classOf('a')],
      [B, yousef, classOf('b')],
    ],
  ],
  [
    "removing (logout) drops that student's copy at that site only",
    [
      ['save', A, yousef, classOf('a')],
      ['save', A, mariam, classOf('m')],
      ['save', B, yousef, classOf('b')],
      ['remove', A, yousef],
    ],
    [
      [A, yousef, undefined],
      [A, mariam, classOf('m')],
      [B, yousef, classOf('b')],
    ],
  ],
  ['nothing saved reads as none', [], [[A, yousef, undefined]]],
];

describe('the store of class copies', () => {
  it.each(cases)('%s', async (_case, steps, expected) => {
    const files = memoryCopyFiles();
    const copies = new ContentsCopies(files);
    // One step at a time: the replacing and removing cases depend on the earlier write having
    // finished.
    for (const step of steps) {
      if (step[0] === 'save') await copies.save(step[1], step[2], step[3], at);
      else if (step[0] === 'remove') await copies.remove(step[1], step[2]);
    }
    for (const [site, student, contents] of expected) {
      const copy = await copies.read(site, student);
      if (contents === undefined) {
        expect(copy).toBeUndefined();
      } else {
        // With no copy at all the optional chain gives undefined, which is not true, so a missing
        // copy fails here as well as a wrong one.
        expect(copy?.contents.equals(withoutLives(contents))).toBe(true);
        expect(copy?.savedAt).toEqual(at);
      }
    }
    // Neither the key nor anything of the live sessions is written down.
    for (const [name, text] of files.files) {
      // The other key has only letters and a hyphen, which encoding leaves alone, so it needs no
      // second form. The last entry is the room_pass that classOf puts in its live session.
      for (const secret of [yousef, mariam, encodeURIComponent(yousef), 'secret']) {
        expect(name).not.toContain(secret);
        expect(text).not.toContain(secret);
      }
    }
  });

  // Each function turns a sound stored text into a bad one. The cut and empty texts fail in
  // JSON.parse, the quoted 30 in the decoder's integer reader, and the quoted time in the check
  // for a finite number; the last two fail the comparison of site and student. A replacement that
  // stopped matching would leave the copy sound, and the test would then fail because the read
  // succeeds.
  const spoilers: [string, (text: string) => string][] = [
    ['a copy cut off half-way', (text) => text.slice(0, text.length / 2)],
    ['an empty text', () => ''],
    ['a text that is not an object', () => '[1,2,3]'],
    ['an item of the wrong shape', (text) => text.replace('"time":30', '"time":"30"')],
    ['a copy without its time', (text) => text.replace(/"savedAt":\d+/, '"savedAt":"today"')],
    ['a copy of another site under the name', (text) => text.replace(A, B)],
    [
      'a copy of another student under the name',
      (text) => text.replace(/"student":"\w+"/, '"student":"x"'),
    ],
  ];

  it.each(spoilers)('%s counts as none and is removed', async (_case, spoil) => {
    const files = memoryCopyFiles();
    const copies = new ContentsCopies(files);
    await copies.save(A, yousef, classOf('a'), at);
    await copies.save(A, mariam, classOf('m'), at);
    // A Map lists its keys in the order they were added, and this student's copy was saved first,
    // so the first name is the one to spoil.
    const [name] = [...files.files.keys()];
    files.files.set(name, spoil(files.files.get(name) ?? ''));

    expect(await copies.read(A, yousef)).toBeUndefined();
    // The read waits for the removal before it returns, so the store can be checked straight away.
    expect(files.files.has(name)).toBe(false);
    // The other student's copy is untouched.
    expect((await copies.read(A, mariam))?.contents.equals(withoutLives(classOf('m')))).toBe(true);
  });

  it('a store that fails to read counts as none, and the copy is removed', async () => {
    const files = memoryCopyFiles();
    // Only read is replaced. The write and remove spread in from the in-memory store still work on
    // the same map, so its size shows whether the copy was dropped.
    const copies = new ContentsCopies({
      ...files,
      read: async () => {
        throw new Error('I/O error');
      },
    });
    await copies.save(A, yousef, classOf('a'), at);
    expect(await copies.read(A, yousef)).toBeUndefined();
    expect(files.files.size).toBe(0);
  });

  it('is written a slice of records at a time, with a pause before each but the first', async () => {
    // At 125 records a slice, 1,200 videos make ten slices (nine full ones and one of 75), and the
    // folders and exams add one each. That is twelve slices and so eleven pauses.
    const many = new ClassContentsModel({
      ...classOf('a'),
      listVideos: Array.from({ length: 1200 }, (_, i) =>
        VideosModel.fromMap({ id: i, title: `الحصة ${i}` }),
      ),
    });
    // Each pause leaves its resolver here and stays pending until the loop below calls it.
    const waiting: (() => void)[] = [];
    const files = memoryCopyFiles();
    const copies = new ContentsCopies(
      files,
      () => new Promise<void>((resolve) => waiting.push(resolve)),
    );
    // Not awaited yet: the save cannot finish until the loop has released its pauses.
    const saved = copies.save(A, yousef, many, at);
    let pauses = 0;
    // The bound stops a runaway loop, but it must not fall below the number of pauses. One left
    // unreleased would make the await after the loop hang until the test times out.
    for (; pauses < 20; pauses++) {
      // A full turn of the event loop lets the promise callbacks run, so the save gets to its next
      // pause or to its end.
      await new Promise((resolve) => setImmediate(resolve));
      const next = waiting.shift();
      if (!next) break;
      // Nothing is written until the last slice has been made.
      expect(files.files.size).toBe(0);
      next();
    }
    await saved;
    // 1,200 lessons are three slices at the least, and the two short lists one each.
    expect(pauses).toBeGreaterThanOrEqual(4);
    expect((await copies.read(A, yousef))?.contents.equals(withoutLives(many))).toBe(true);
  });

  it('writes the same text as the whole envelope at once, so older copies read the same', async () => {
    const contents = classOf('a');
    const files = memoryCopyFiles();
    await new ContentsCopies(files).save(A, yousef, contents, at);
    const [text] = [...files.files.values()];
    // The student's tag is a hash made by a private helper, so it is taken from the text itself;
    // this test does not check its value.
    const envelope = JSON.parse(text) as { site: string; student: string; savedAt: number };
    // Strings are compared, so the order of the keys counts: files come before exams here,
    // whatever order the model was built in.
    expect(text).toBe(
      JSON.stringify({
        site: A,
        student: envelope.student,
        savedAt: at.getTime(),
        response: [
          {
            videos: contents.listVideos.map((video) => video.toMap()),
            files: contents.listFiles.map((folder) => folder.toMap()),
            exams: contents.listExams.map((exam) => exam.toMap()),
            lives: [],
          },
        ],
      }),
    );
    // An empty class too: no list leaves a stray comma or bracket.
    const empty = new ClassContentsModel({
      listVideos: [],
      listExams: [],
      listFiles: [],
      listLives: [],
    });
    // Same site and key, so the same name: this replaces the first copy and the store still holds
    // one text.
    await new ContentsCopies(files).save(A, yousef, empty, at);
    expect(JSON.parse([...files.files.values()][0]).response).toEqual([
      { videos: [], files: [], exams: [], lives: [] },
    ]);
  });

  it('a 5 MB class reads back whole', async () => {
    // Going through the real decoder gives records built on their prototypes without a
    // constructor, so toMap and equals are tried on those too.
    const contents = decodeClassContents(JSON.parse(buildContentsReply(5 * 1024 * 1024)));
    const files = memoryCopyFiles();
    const copies = new ContentsCopies(files);
    await copies.save(A, yousef, contents, at);
    const [text] = [...files.files.values()];
    expect(text.length).toBeGreaterThan(5 * 1024 * 1024);

    const copy = await copies.read(A, yousef);
    // A lost record shows here as two differing lengths, before equals reduces it to a bare false.
    expect(copy?.contents.listVideos.length).toBe(contents.listVideos.length);
    expect(copy?.contents.equals(withoutLives(contents))).toBe(true);
  });

  it('a reader that cannot be fetched (no connection) keeps the copy for the next time', async () => {
    const files = memoryCopyFiles();
    await new ContentsCopies(files).save(A, yousef, classOf('a'), at);
    let Later: typeof ContentsCopies | undefined;
    // A fresh module registry makes contents_copies load again and meet the failing home_requests.
    // doMock is used because, unlike jest.mock, it is not lifted to the top of the file, where it
    // would break the other tests.
    jest.isolateModules(() => {
      jest.doMock('./home_requests', () => {
        throw new Error('chunk failed to load');
      });
      ({ ContentsCopies: Later } =
        jest.requireActual<typeof import('./contents_copies')>('./contents_copies'));
    });
    const offline = new Later!(files);
    expect(await offline.read(A, yousef)).toBeUndefined();
    // Saving needs the same module and does not catch its failure, so it rejects before anything
    // is written. The copy of "a" must therefore survive, which the last expectation confirms.
    await expect(offline.save(A, yousef, classOf('b'), at)).rejects.toThrow();
    expect(files.files.size).toBe(1);
    // The mock registration outlasts the isolated block, so it is taken back before the real
    // module is wanted again.
    jest.dontMock('./home_requests');
    expect(
      (await new ContentsCopies(files).read(A, yousef))?.contents.equals(
        withoutLives(classOf('a')),
      ),
    ).toBe(true);
  });
});

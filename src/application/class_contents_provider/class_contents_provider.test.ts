/*
 * Drives ClassContentsProvider through loads, searches, live-session reloads, saved copies and
 * logouts, checking both what it holds and when it notifies. The student and teacher come from an
 * in-memory shared store that tests may swap mid-test, because the provider reads it afresh on
 * each call. Contents arrive from a stubbed facade, while the live-session tests mostly send real
 * requests to a local site. Copies go to an in-memory file store. Several tests hold a promise
 * open and change the session before releasing it, so there the order of those steps is the thing
 * being tested.
 */
import { left, right, type Either } from '../../domain/core/either';
import { ClassContentsFailure } from '../../domain/class_contents/class_contents_failure';
import { ClassContentsModel } from '../../domain/class_contents/class_contents_model';
import { Exams } from '../../domain/class_contents/exams_models';
import { Files } from '../../domain/class_contents/files_model';
import type { IClassContentsFacad } from '../../domain/class_contents/i_class_contents_facad';
import type { IContentsCopies } from '../../domain/class_contents/i_contents_copies';
import { Lives } from '../../domain/class_contents/lives_model';
import { UserApiData } from '../../domain/class_contents/user_api_data_model';
import { VideosModel } from '../../domain/class_contents/videos_model';
import { ContentsCopies } from '../../infrastructure/class_contents/contents_copies';
import { memoryCopyFiles } from '../../infrastructure/core/memory_copy_files';
import { requestLives } from '../../infrastructure/class_contents/lives_request';
import {
  htmlErrorPage,
  startLocalSite,
  unreachableRoot,
  type LocalSite,
  type SiteReply,
} from '../../infrastructure/login/local_site.test_support';
import {
  InMemoryShared,
  studentWith,
  teacherWith,
} from '../login_provider/in_memory_shared.test_support';
import { ClassContentsProvider, type ContentsStatus } from './class_contents_provider';

type Result = Either<ClassContentsFailure, ClassContentsModel>;

/**
 * The title doubles as the id, so a single string describes an item and the assertions can compare
 * titles alone.
 */
const video = (title: string) => VideosModel.fromMap({ id: title, title });
const exam = (title: string) => Exams.fromMap({ id: title, title });
const folder = (title: string) => Files.fromMap({ id: title, title });
const liveOf = (id: string) => Lives.fromMap({ id, title: `live ${id}` });

/**
 * "Unit" matches two of the three videos, one of the two exams and one of the two files, so a
 * search for it both keeps and drops something in each titled list.
 */
const contents = new ClassContentsModel({
  listVideos: [video('Unit 1'), video('Unit 2'), video('Review')],
  listExams: [exam('Unit 1 quiz'), exam('Final')],
  listFiles: [folder('Unit notes'), folder('Maps')],
  listLives: [liveOf('1')],
});

let shared: InMemoryShared;

// A fresh store for each test: many of them replace the student or the teacher, and that must not
// reach the next one.
beforeEach(() => {
  shared = new InMemoryShared();
  // The plus sign in the key is deliberate: it has to be percent-encoded in a request path, which
  // the live-session test checks.
  shared.student = studentWith({ name: 'يوسف', apikey: 'key+1' });
  shared.activeTeacher = teacherWith({ url: 'https://demo.test/api/' });
});

/**
 * Passes no copy store, so a failed load shows its failure and nothing is written after a good
 * one.
 */
function holderLoading(result: Result) {
  const getClassContents = jest.fn(async () => result);
  const facade: IClassContentsFacad = { getClassContents };
  return { holder: new ClassContentsProvider(shared, facade, requestLives), getClassContents };
}

async function loadedHolder(result: Result = right(contents)) {
  const { holder } = holderLoading(result);
  await holder.getClassContents();
  return holder;
}

/**
 * Throws on a missing or failed result, so a test that expects contents stops with a clear message
 * and the callers get a plain ClassContentsModel.
 */
const shown = (holder: ClassContentsProvider) => {
  const result = holder.classContentsResult;
  if (!result?.isRight()) throw new Error('no contents shown');
  return result.value;
};
const titles = (items: readonly { title: string }[]) => items.map((item) => item.title);

// Lets the holder's awaits run until `fn` has been called.
async function waitForCall(fn: jest.Mock) {
  // Each await lets one round of pending promise callbacks run. The limit of 50 turns makes a call
  // that never comes fail at the expect below instead of hanging the test.
  for (let i = 0; i < 50 && fn.mock.calls.length === 0; i++) await Promise.resolve();
  expect(fn).toHaveBeenCalled();
}

describe('getClassContents', () => {
  it.each<[string, Result, ContentsStatus]>([
    ['contents', right(contents), 'ready'],
    ['a server error', left(ClassContentsFailure.serverError()), 'failed'],
  ])('after %s: both results stored, user data recorded, %s', async (_case, result, status) => {
    const { holder, getClassContents } = holderLoading(result);
    // The values are read inside the listener, so each entry holds the state as it was at that
    // notice and not the final state.
    const seen: [Result | undefined, ContentsStatus][] = [];
    holder.addListener(() => seen.push([holder.classContentsResult, holder.status]));
    await holder.getClassContents();
    expect(getClassContents).toHaveBeenCalledWith('key+1', 'https://demo.test/api/');
    // Identity, not equality: the provider stores the facade's own result object in both places
    // when no copy takes over.
    expect(holder.classContentsResult).toBe(result);
    expect(holder.classContentsResultOrginal).toBe(result);
    expect(holder.userApiData).toEqual(
      new UserApiData({ name: 'يوسف', url: 'https://demo.test/api/', apiKey: 'key+1' }),
    );
    // The result reaches listeners before the status does.
    expect(seen).toEqual([
      [result, 'loading'],
      [result, status],
    ]);
  });

  it('isContentsLoaded: false until a load ends, set back only by a caller', async () => {
    // A failed result is used so that the flag can be seen to turn on the end of the load and not
    // on its success.
    const { holder } = holderLoading(left(ClassContentsFailure.serverError()));
    const seen: [boolean, boolean][] = [];
    holder.addListener(() =>
      seen.push([holder.classContentsResult !== undefined, holder.isContentsLoaded]),
    );
    expect(holder.isContentsLoaded).toBe(false);
    await holder.getClassContents();
    // A failed load is loaded too; the result is seen before the flag turns.
    expect(seen).toEqual([
      [true, false],
      [true, true],
    ]);

    // Only the status changes here; the stored results stay, which lets the next call work out the
    // status from them.
    holder.setIsContentsLoaded(false);
    expect([holder.isContentsLoaded, holder.status]).toEqual([false, 'loading']);
    expect(seen).toHaveLength(3);
    // True does not mean success: the status comes from the unnarrowed result, which is a failure
    // here, so it goes back to "failed".
    holder.setIsContentsLoaded(true);
    expect([holder.isContentsLoaded, holder.status]).toEqual([true, 'failed']);
    expect(seen).toHaveLength(4);
  });
});

describe('search', () => {
  // "unit" keeps nothing because matching is case-sensitive, and " Unit" keeps nothing because the
  // query is not trimmed: no title has a space before "Unit". The empty query keeps all three.
  it.each([
    ['Unit', ['Unit 1', 'Unit 2']],
    ['unit', []],
    ['', ['Unit 1', 'Unit 2', 'Review']],
    ['Unit 1', ['Unit 1']],
    [' Unit', []],
  ])('videos for %j keep %j and leave the other lists as they were', async (query, kept) => {
    const holder = await loadedHolder();
    holder.searchInVideos(query);
    const narrowed = shown(holder);
    expect(titles(narrowed.listVideos)).toEqual(kept);
    // The untouched lists must be the very same arrays, so narrowing one list neither copies nor
    // filters the others.
    expect(narrowed.listExams).toBe(contents.listExams);
    expect(narrowed.listFiles).toBe(contents.listFiles);
    expect(narrowed.listLives).toBe(contents.listLives);
    // The isRight() check also narrows the type; a failure or a missing result would give false or
    // undefined here and fail the comparison.
    expect(
      holder.classContentsResultOrginal?.isRight() && holder.classContentsResultOrginal.value,
    ).toBe(contents);
  });

  it.each([
    ['exams', (h: ClassContentsProvider) => h.searchInExams('Unit'), ['Unit 1 quiz'], 'listExams'],
    ['files', (h: ClassContentsProvider) => h.searchInFiles('Unit'), ['Unit notes'], 'listFiles'],
  ] as const)('%s narrow their own list only', async (_case, search, kept, list) => {
    const holder = await loadedHolder();
    search(holder);
    const narrowed = shown(holder);
    expect(titles(narrowed[list])).toEqual(kept);
    expect(narrowed.listVideos).toBe(contents.listVideos);
  });

  // Searches do not add up. Each one starts from the whole load, so searching the exams for
  // "Final" brings back the two videos that "Review" had hidden.
  it('an exam search after a video search shows every video again', async () => {
    const holder = await loadedHolder();
    holder.searchInVideos('Review');
    holder.searchInExams('Final');
    expect(titles(shown(holder).listVideos)).toEqual(['Unit 1', 'Unit 2', 'Review']);
    expect(titles(shown(holder).listExams)).toEqual(['Final']);
  });

  it('notifies once per search; an empty query shows the load itself again', async () => {
    const holder = await loadedHolder();
    const listener = jest.fn();
    holder.addListener(listener);
    holder.searchInVideos('Unit');
    expect(listener).toHaveBeenCalledTimes(1);
    holder.searchInVideos('');
    expect(listener).toHaveBeenCalledTimes(2);
    // An empty query skips the filter and hands back the stored result object, hence identity and
    // not just equal titles.
    expect(holder.classContentsResult).toBe(holder.classContentsResultOrginal);
  });

  it('setInitalContentResult drops the search and notifies', async () => {
    const holder = await loadedHolder();
    holder.searchInVideos('Review');
    const listener = jest.fn();
    holder.addListener(listener);
    holder.setInitalContentResult();
    expect(holder.classContentsResult).toBe(holder.classContentsResultOrginal);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // A failure has no lists to filter, so the search passes the same result through again.
  it('a failed load stays as it is', async () => {
    const holder = await loadedHolder(left(ClassContentsFailure.connecitonTimeout()));
    holder.searchInVideos('Unit');
    expect(holder.classContentsResult).toStrictEqual(
      left(ClassContentsFailure.connecitonTimeout()),
    );
  });

  // The search returns before it stores or notifies, so listeners are not called for a state that
  // did not change.
  it('before the first load there is nothing to narrow', () => {
    const { holder } = holderLoading(right(contents));
    const listener = jest.fn();
    holder.addListener(listener);
    holder.searchInVideos('Unit');
    expect(holder.classContentsResult).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('getLivesOnly', () => {
  let site: LocalSite;
  beforeAll(async () => {
    site = await startLocalSite();
  });
  afterAll(() => site.close());
  // Some tests below silence console.log with a spy; without restoring it, the call count in the
  // unreachable-site test could include calls from an earlier one.
  afterEach(() => jest.restoreAllMocks());

  // The lives sit inside the first element of the "response" array. The status is a parameter so
  // that a well-formed body can be sent with a failing code.
  const livesReply = (lives: unknown[], status = 200): SiteReply => ({
    status,
    body: { status: 'success', response: [{ lives }] },
  });

  // Seeds the list with the id "old", which tells a kept list from a replaced or emptied one. The
  // facade is a bare mock because reloading the lives never calls it.
  async function holderWithLives() {
    shared.activeTeacher = teacherWith({ url: site.root });
    const holder = new ClassContentsProvider(shared, { getClassContents: jest.fn() }, requestLives);
    holder.setListLives([liveOf('old')]);
    return holder;
  }

  it('asks "?show_only=lives" with the key percent-encoded and the standard header', async () => {
    const holder = await holderWithLives();
    site.answer(livesReply([{ id: 7, student_url: 'https://live.test/s?name=' }]));
    await holder.getLivesOnly();
    expect(site.requests).toEqual([
      { url: '/api/student-home/key%2B1?show_only=lives', contentType: 'text/html' },
    ]);
    // The site sent the number 7, and the model holds the id as the string "7".
    expect(holder.listLives.map((live) => live.id)).toEqual(['7']);
  });

  // An empty list from a good reply is an answer and replaces the old one, unlike the failures
  // below, which leave it alone.
  it('a 200 reply with no lives empties the list', async () => {
    const holder = await holderWithLives();
    site.answer(livesReply([]));
    await holder.getLivesOnly();
    expect(holder.listLives).toEqual([]);
  });

  // The 500 reply carries a valid live, so only its status can be the reason to refuse it. In the
  // last case one bad element rejects the whole reply: live 8 is not taken over either.
  it.each<[string, SiteReply]>([
    ['a 500 reply of the right shape', livesReply([{ id: 8 }], 500)],
    ['an HTML error page', htmlErrorPage],
    ['a 200 reply that is not JSON', { body: '<html></html>' }],
    ['a 200 reply without "lives"', { body: { status: 'success', response: [{}] } }],
    ['a 200 reply with a bad element', livesReply([{ id: 8 }, 'x'])],
  ])('%s keeps the previous list', async (_case, answer) => {
    const holder = await holderWithLives();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    site.answer(answer);
    await holder.getLivesOnly();
    expect(holder.listLives.map((live) => live.id)).toEqual(['old']);
  });

  it('a site that cannot be reached keeps the previous list and logs the failure', async () => {
    const holder = await holderWithLives();
    // Must come after holderWithLives, which points the teacher at the running site.
    shared.activeTeacher = teacherWith({ url: await unreachableRoot() });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(holder.getLivesOnly()).resolves.toBeUndefined();
    expect(holder.listLives.map((live) => live.id)).toEqual(['old']);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('the copy of the last good contents', () => {
  // "Old lesson" appears only here, so the assertions can tell this copy from the contents of a
  // fresh load.
  const older = new ClassContentsModel({
    listVideos: [video('Unit 1'), video('Old lesson')],
    listExams: [exam('Unit 1 quiz')],
    listFiles: [folder('Maps')],
    listLives: [],
  });
  const copiedAt = new Date('2026-12-19T18:00:00Z');

  // With no contents given the store starts empty. The save time is passed in, so tests can
  // compare the time shown with an exact value.
  async function withCopy(stored: ClassContentsModel | undefined) {
    const copies = new ContentsCopies(memoryCopyFiles());
    if (stored) await copies.save('https://demo.test/api/', 'key+1', stored, copiedAt);
    return copies;
  }

  // Leaves out the wait for a frame, whose default resolves at once, so the copy is already
  // written when getClassContents resolves.
  const holderWith = (copies: ContentsCopies, load: jest.Mock<Promise<Result>>) =>
    new ClassContentsProvider(shared, { getClassContents: load }, requestLives, copies);

  it.each<[string, Result]>([
    ['no connection', left(ClassContentsFailure.connecitonTimeout())],
    ['a fault at the site', left(ClassContentsFailure.serverError())],
  ])(
    'after %s, the tabs show the copy and since when, and search narrows it',
    async (_c, failed) => {
      const copies = await withCopy(older);
      const holder = holderWith(
        copies,
        jest.fn(async () => failed),
      );
      await holder.getClassContents();

      expect(titles(shown(holder).listVideos)).toEqual(['Unit 1', 'Old lesson']);
      expect(holder.copySavedAt).toEqual(copiedAt);
      // The load failed, yet the status is "ready": it follows the result now held, which is the
      // copy.
      expect(holder.status).toBe('ready');
      expect(holder.userApiData?.apiKey).toBe('key+1');
      // The copy also became the unnarrowed result, so searching and dropping the search work on
      // it as on a fresh load.
      holder.searchInVideos('Old');
      expect(titles(shown(holder).listVideos)).toEqual(['Old lesson']);
      holder.setInitalContentResult();
      expect(titles(shown(holder).listVideos)).toEqual(['Unit 1', 'Old lesson']);
      // Showing the copy does not rewrite it.
      expect((await copies.read('https://demo.test/api/', 'key+1'))?.savedAt).toEqual(copiedAt);
    },
  );

  it('a failed load without a copy shows the failure, as before', async () => {
    const holder = holderWith(
      await withCopy(undefined),
      jest.fn(async () => left(ClassContentsFailure.connecitonTimeout())),
    );
    await holder.getClassContents();
    expect(holder.classContentsResult).toStrictEqual(
      left(ClassContentsFailure.connecitonTimeout()),
    );
    expect(holder.copySavedAt).toBeUndefined();
  });

  it('a good load replaces the copy and clears the time shown', async () => {
    const copies = await withCopy(older);
    // The explicit Promise<Result> type lets the same mock first fail and later return contents.
    const load = jest.fn(async (): Promise<Result> =>
      left(ClassContentsFailure.connecitonTimeout()),
    );
    const holder = holderWith(copies, load);
    await holder.getClassContents();
    expect(holder.copySavedAt).toEqual(copiedAt);

    load.mockResolvedValue(right(contents));
    // Taken just before the second load, so a save time at or after it shows that the copy was
    // rewritten with a new time.
    const before = Date.now();
    await holder.getClassContents();
    expect(holder.copySavedAt).toBeUndefined();
    expect(shown(holder)).toBe(contents);
    const copy = await copies.read('https://demo.test/api/', 'key+1');
    // The copy equals the loaded contents except for the lives, which come back empty.
    expect(copy?.contents.equals(new ClassContentsModel({ ...contents, listLives: [] }))).toBe(
      true,
    );
    expect(copy?.savedAt.getTime()).toBeGreaterThanOrEqual(before);

    // And the next failure shows that newer copy.
    load.mockResolvedValue(left(ClassContentsFailure.serverError()));
    await holder.getClassContents();
    expect(titles(shown(holder).listVideos)).toEqual(['Unit 1', 'Unit 2', 'Review']);
    expect(holder.copySavedAt).toEqual(copy?.savedAt);
  });

  // A copy is found only by site and key together. The first half changes the key and keeps the
  // site; the second restores the key and changes the site. Both must show the failure.
  it("another student's or site's copy is never shown", async () => {
    const copies = await withCopy(older);
    const failed = jest.fn(async (): Promise<Result> => left(ClassContentsFailure.serverError()));
    shared.student = studentWith({ name: 'مريم', apikey: 'key-2' });
    const holder = holderWith(copies, failed);
    await holder.getClassContents();
    expect(holder.classContentsResult?.isLeft()).toBe(true);

    shared.student = studentWith({ name: 'يوسف', apikey: 'key+1' });
    shared.activeTeacher = teacherWith({ url: 'https://other.test/api/' });
    await holder.getClassContents();
    expect(holder.classContentsResult?.isLeft()).toBe(true);
  });

  it('a load that ends after the student logged out writes no copy', async () => {
    const copies = await withCopy(undefined);
    let finish: (result: Result) => void = () => {};
    // The load stays open until the test calls finish. getClassContents reaches the facade before
    // its first await, so finish is already the real resolver when that call returns.
    const load = jest.fn(() => new Promise<Result>((resolve) => (finish = resolve)));
    const holder = holderWith(copies, load);
    const loading = holder.getClassContents();
    await Promise.resolve();
    // The holder is not cleared, so its session number still matches. Only the key comparison,
    // "key+1" against the empty key, stops the write.
    shared.student = studentWith({ apikey: '' });
    finish(right(contents));
    await loading;
    expect(await copies.read('https://demo.test/api/', 'key+1')).toBeUndefined();
  });

  describe('written after the contents show', () => {
    // A load whose frame showing the contents is let go by the test (`draw`), once the tabs
    // have them.
    async function loadHeldAtFrame() {
      const copies = await withCopy(undefined);
      // The spy still calls the real save, so the tests can check both the call and what the store
      // then holds.
      const save = jest.spyOn(copies, 'save');
      let release: () => void = () => {};
      // This local mock hides the file's shown helper inside this function only; the tests below
      // use the helper again.
      const shown = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
      const holder = new ClassContentsProvider(
        shared,
        { getClassContents: jest.fn(async (): Promise<Result> => right(contents)) },
        requestLives,
        copies,
        shown,
      );
      // Not awaited: the load resolves only after the copy step, and that step waits for draw, so
      // awaiting it here would never end.
      const loading = holder.getClassContents();
      await waitForCall(shown);
      return { copies, save, holder, loading, draw: () => release() };
    }

    it('the tabs have the contents before the copy is written', async () => {
      const { copies, save, holder, loading, draw } = await loadHeldAtFrame();
      expect(shown(holder)).toBe(contents);
      expect(holder.status).toBe('ready');
      expect(save).not.toHaveBeenCalled();

      draw();
      await loading;
      expect(save).toHaveBeenCalledTimes(1);
      expect((await copies.read('https://demo.test/api/', 'key+1'))?.contents.listVideos).toEqual(
        contents.listVideos,
      );
    });

    // A logout clears the holders before it forgets the stored student, so the site and key
    // still read as the old student's when the frame comes.
    it.each([
      ['a logout', (holder: ClassContentsProvider) => holder.clearStudentData()],
      ['another student', () => (shared.student = studentWith({ name: 'مريم', apikey: 'key-2' }))],
      [
        'another site',
        () => (shared.activeTeacher = teacherWith({ url: 'https://other.test/api/' })),
      ],
    ])('%s before the frame comes: no copy is written', async (_case, change) => {
      // Each change trips a different comparison made after the frame: the clear raises the
      // session number from 0 to 1, the second case changes the key and the third the site.
      const { copies, save, holder, loading, draw } = await loadHeldAtFrame();
      change(holder);
      draw();
      await loading;
      expect(save).not.toHaveBeenCalled();
      expect(await copies.read('https://demo.test/api/', 'key+1')).toBeUndefined();
    });
  });

  it('a copy store that fails never fails the load', async () => {
    // Both saving and reading reject, covering the two places where a load touches the store:
    // after good contents and after a failure.
    const broken: IContentsCopies = {
      save: jest.fn(async () => {
        throw new Error('disk full');
      }),
      read: jest.fn(async () => {
        throw new Error('I/O error');
      }),
      remove: jest.fn(),
    };
    const load = jest.fn(async (): Promise<Result> => right(contents));
    const holder = new ClassContentsProvider(
      shared,
      { getClassContents: load },
      requestLives,
      broken,
    );
    await expect(holder.getClassContents()).resolves.toBeUndefined();
    expect(shown(holder)).toBe(contents);
    // The second load now has to try the broken read. Its error counts as having no copy, so the
    // site's own failure is shown.
    load.mockResolvedValue(left(ClassContentsFailure.serverError()));
    await expect(holder.getClassContents()).resolves.toBeUndefined();
    expect(holder.classContentsResult).toStrictEqual(left(ClassContentsFailure.serverError()));
  });
});

describe('clearStudentData', () => {
  it('forgets the contents, the lives and the user data, back to loading, in one notice', async () => {
    const holder = await loadedHolder();
    holder.setListLives([liveOf('1')]);
    const seen: unknown[] = [];
    holder.addListener(() =>
      seen.push([holder.status, holder.classContentsResult, holder.listLives.length]),
    );
    holder.clearStudentData();
    // A single entry means the listener never saw a half-cleared state, such as no contents but
    // lives still listed.
    expect(seen).toEqual([['loading', undefined, 0]]);
    expect(holder.classContentsResultOrginal).toBeUndefined();
    expect(holder.userApiData).toBeUndefined();
    // A search after the clear has nothing to bring back.
    holder.searchInVideos('Unit');
    expect(holder.classContentsResult).toBeUndefined();
  });

  // Both requests start in session 0 and the clear moves the holder to session 1, so each reply
  // finds a different number and returns without storing anything.
  it("drops a reply to the previous student's request that comes after the clear", async () => {
    let answer: (result: Result) => void = () => {};
    const facade: IClassContentsFacad = {
      getClassContents: () => new Promise<Result>((resolve) => (answer = resolve)),
    };
    let answerLives: (lives: readonly Lives[]) => void = () => {};
    const lives = () => new Promise<readonly Lives[]>((resolve) => (answerLives = resolve));
    const holder = new ClassContentsProvider(shared, facade, lives);
    const loading = holder.getClassContents();
    const livesLoading = holder.getLivesOnly();

    holder.clearStudentData();
    answer(right(contents));
    answerLives([liveOf('9')]);
    // Both calls must finish before the checks; otherwise the state would look untouched merely
    // because the replies had not been handled yet.
    await Promise.all([loading, livesLoading]);

    expect(holder.classContentsResult).toBeUndefined();
    expect(holder.listLives).toEqual([]);
    // The dropped load must not mark the contents as loaded either, or the next student would see
    // "ready" with nothing to show.
    expect(holder.status).toBe('loading');
  });
});

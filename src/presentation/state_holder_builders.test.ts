/*
 * Runs the real list of builders over a registry filled by configureInjection, with the file store
 * in memory. The first test pins the order of the holders, that the fetched ones are absent until
 * loaded, and that each is made once. The others fill holders with a student's data, log out
 * through LoginProvider and check that the data is gone, which works only because the builders
 * hand those holders to the shared session.
 */
import { ClassContentsProvider } from '../application/class_contents_provider/class_contents_provider';
import { HomeProvider } from '../application/home_providers/home_provider';
import { LoginProvider } from '../application/login_provider/login_provider';
import { RegisterProvider } from '../application/register_provider/register_provider';
import { StudentSession } from '../application/student_session';
import { TeacherLinkProvider } from '../application/teacher_link_provider/teacher_link_provider';
import { VideosProvider } from '../application/videos_provider/videos_provider';
import { Exams } from '../domain/class_contents/exams_models';
import { ClassesData } from '../domain/register/classes_model';
import { captureDebugLog } from '../infrastructure/core/debug_log.test_support';
import { ServiceLocator } from '../infrastructure/core/service_locator';
import { initTranslations } from '../infrastructure/core/translations';
import { configureInjection } from '../injection';
import { StateHolders, type HolderName } from './core/app_state';
import { QuestionsData } from './exams/models/questions_data';
import { ExamProvider } from './exams/providers/exam_provider';
import { Contents } from './files/models/contents';
import { FilesProvider } from './files/providers/files_providers';
import {
  ContentsHolder,
  ExamHolder,
  FilesHolder,
  HomeHolder,
  LiveHolder,
  RegisterHolder,
  SavedFilesHolder,
  VideosHolder,
} from './holder_names';
import { SavedFilesProvider } from './files/providers/saved_files_provider';
import { LiveData } from './live_videos/models/live_data';
import { LiveProvider } from './live_videos/providers/live_provider';
import { stateHolderBuilders } from './state_holder_builders';

// Node has no IndexedDB: the file store is the in-memory one here.
jest.mock('../infrastructure/core/copy_files', () => ({
  // The mock is lifted above the imports, so its factory cannot lean on an imported name; it
  // requires the in-memory store when it is called.
  openCopyFiles: () =>
    (
      jest.requireActual('../infrastructure/core/memory_copy_files') as {
        memoryCopyFiles: () => unknown;
      }
    ).memoryCopyFiles(),
}));

/**
 * A new registry and new holders for each call, so nothing loaded or filled in one test is met in
 * the next.
 */
async function rootHolders() {
  await initTranslations();
  return new StateHolders(await configureInjection(new ServiceLocator()), stateHolderBuilders);
}

describe('the root state holders', () => {
  it('makes each holder once, from the filled registry, and only one of each type', async () => {
    const holders = await rootHolders();
    // The abstract constructor type accepts these classes whatever arguments they take; they serve
    // only as keys and for instanceof.
    const types: (abstract new (...args: never) => unknown)[] = [
      StudentSession,
      TeacherLinkProvider,
      LoginProvider,
    ];
    const fetched: [HolderName<unknown>, abstract new (...args: never) => unknown][] = [
      [RegisterHolder, RegisterProvider],
      [ContentsHolder, ClassContentsProvider],
      [VideosHolder, VideosProvider],
      [HomeHolder, HomeProvider],
      [FilesHolder, FilesProvider],
      [SavedFilesHolder, SavedFilesProvider],
      [LiveHolder, LiveProvider],
      [ExamHolder, ExamProvider],
    ];
    // The comparison is ordered: three classes first, then the eight names. A builder added,
    // removed or moved must be changed here too.
    expect(stateHolderBuilders.map((builder) => builder.type)).toEqual([
      ...types,
      ...fetched.map(([name]) => name),
    ]);
    for (const type of types) {
      const holder: unknown = holders.get(type);
      expect(holder).toBeInstanceOf(type);
      expect(holders.get(type)).toBe(holder);
    }
    for (const [name, type] of fetched) {
      // Has to come before the load below, after which get answers at once.
      expect(holders.isReady(name)).toBe(false);
      expect(() => holders.get(name)).toThrow(/before it has loaded/);
      // Two readers at once share one fetch and one holder.
      const [first, second] = await Promise.all([holders.load(name), holders.load(name)]);
      expect(first).toBeInstanceOf(type);
      // Both loads start before either has finished. Were the pending fetch not shared, the second
      // reader would receive another object.
      expect(second).toBe(first);
      expect(holders.get(name)).toBe(first);
    }
  });

  it('a fetched holder is still cleared by a logout', async () => {
    const holders = await rootHolders();
    const files = await holders.load(FilesHolder);
    const live = await holders.load(LiveHolder);
    const saved = await holders.load(SavedFilesHolder);
    const cleared = jest.fn();
    // Reads loaded at the moment of the notice, so the mock records the state that listeners see
    // during the logout.
    saved.addListener(() => cleared(saved.loaded));
    files.setListContents([Contents.fromMap({ id: '1', path: 'summary.pdf', data_id: '4' })]);
    live.setLiveData(LiveData.fromMap({ status: '1', urltologinstu: 'https://meet.test/1' }));
    // Shows the list was filled; without this the empty list after the logout would prove nothing.
    expect(files.listContents).not.toEqual([]);

    await holders.get(LoginProvider).logout();

    expect(files.listContents).toEqual([]);
    expect(live.liveData).toBeUndefined();
    expect(cleared).toHaveBeenCalledWith(false);
  });

  it('a logout clears the contents and the registration choices the screens hold', async () => {
    const holders = await rootHolders();
    const contents = await holders.load(ContentsHolder);
    const register = await holders.load(RegisterHolder);
    // Moved off 'loading' first, so that the return to it can be seen.
    contents.setStatus('ready');
    register.setStudentClass(new ClassesData({ id: '3', name: 'الصف الثالث' }));

    await holders.get(LoginProvider).logout();

    expect(contents.status).toBe('loading');
    // Compared by identity: the cleared choice is the shared initial object, not an empty copy.
    expect(register.studentClass).toBe(ClassesData.initial);
  });

  it('a logout forgets the running exam in memory; the same student finds it kept', async () => {
    const holders = await rootHolders();
    const exams = await holders.load(ExamHolder);
    // The same url and key begin the attempt and later resume it, which is how the kept attempt is
    // found again.
    const owner = { url: 'https://demo-teacher.test/api/', apiKey: 'key-1' };
    const exam = Exams.fromMap({ id: '9', title: 'الوحدة الأولى', type: '1', time: 30 });
    exams.openExam(exam);
    exams.setListQuestions([
      QuestionsData.fromMap({ id: '1', type: '1', correct: '1', content: '<p>س</p>' }),
    ]);
    // Catches the one line beginAttempt logs, and is restored before the expectation so that a
    // failure does not leave the log captured.
    const log = captureDebugLog();
    exams.beginAttempt(owner);
    log.restore();
    expect(log.lines).toEqual([`Exam ends at ${exams.endTime}`]);
    // Index 0 is the first answer; it comes back as mySolve '1' once the attempt is resumed.
    exams.setQuestionAnswer('1', 0);

    await holders.get(LoginProvider).logout();

    // Only the memory is emptied here. The same holder then reads the attempt back from its store,
    // questions and answer together.
    expect(exams.listQuestions).toEqual([]);
    expect(exams.isExamStarted).toBe(false);
    expect(exams.selectedExam).toBe(Exams.initial);
    // The questions are in the file store, no request needed.
    await expect(exams.resumeAttempt(owner, exam, 'https://127.0.0.1:9/')).resolves.toBe('resumed');
    expect(exams.listQuestions.map((question) => question.mySolve)).toEqual(['1']);
  });
});

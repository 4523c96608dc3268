// The root's state holders for screen tests, over fakes of the facades: a logged-in student
// of the demo site, his class contents, a timed exam of two questions and one attachment.
import { ClassContentsProvider } from '../application/class_contents_provider/class_contents_provider';
import { HomeProvider } from '../application/home_providers/home_provider';
import { LoginProvider } from '../application/login_provider/login_provider';
import { RegisterProvider } from '../application/register_provider/register_provider';
import { StudentSession } from '../application/student_session';
import { TeacherLinkProvider } from '../application/teacher_link_provider/teacher_link_provider';
import { VideosProvider } from '../application/videos_provider/videos_provider';
import { ClassContentsModel } from '../domain/class_contents/class_contents_model';
import { Exams } from '../domain/class_contents/exams_models';
import { Files } from '../domain/class_contents/files_model';
import { VideosModel } from '../domain/class_contents/videos_model';
import { right } from '../domain/core/either';
import type { ISharedFacad } from '../domain/core/i_shared_facad';
import type { ILoginFacad } from '../domain/login/i_login_facad';
import { LoginSuccessResponse } from '../domain/login/login_success_reponse';
import { ClassesData } from '../domain/register/classes_model';
import type { IRegisterFacad } from '../domain/register/i_register_facad';
import type { ITeacherLinkFacad } from '../domain/teacher_link/i_teacher_link_facad';
import { teacher } from './login/widgets/screens.test_support';
import type { FolderReply } from '../domain/files/i_files_facad';
import { ServiceLocator } from '../infrastructure/core/service_locator';
import { tr } from '../infrastructure/core/translations';
import { Exam } from '../infrastructure/exams/exam';
import { Files as FilesFacade } from '../infrastructure/files/files';
import { Live } from '../infrastructure/live_videos/live';
import { Videos } from '../infrastructure/videos/videos';
import { StateHolders } from './core/app_state';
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
import { SavedFiles } from '../infrastructure/files/saved_files';
import { memorySavedFileStore } from '../infrastructure/core/memory_saved_file_store';
import { LiveProvider } from './live_videos/providers/live_provider';

/**
 * Also the url of the attempt's owner when the exam is begun further down.
 */
export const ROOT = 'https://demo-teacher.test/api/';
/**
 * Made once for the module, so the selected teacher, the active teacher and the single entry of
 * the teachers list are one and the same object.
 */
export const site = teacher();
/**
 * The initial response is spread first and fills the fields not named here. The apikey is the same
 * text as the owner's key of the running attempt, so student and attempt agree.
 */
export const student = new LoginSuccessResponse({
  ...LoginSuccessResponse.initial,
  id: '12',
  name: 'يوسف',
  password: 'abc123',
  apikey: 'key',
});
/**
 * The cast lets three readers stand for the whole facade. A holder that calls anything else on it
 * gets a TypeError, so a screen that starts reading more of the shared data needs its reader added
 * here.
 */
const shared = {
  getActiveTeacher: () => site,
  getStudentData: () => student,
  getTeachersList: () => [site],
} as unknown as ISharedFacad;

/**
 * The given fields are spread last and win over the defaults. For example, id '2' with type '1'
 * keeps correct '1' and the same content but replaces the other two.
 */
const question = (fields: Record<string, unknown>) =>
  QuestionsData.fromMap({ id: '1', type: '0', correct: '1', content: '<p>س</p>', ...fields });

/** Every holder of the root, filled as for a logged-in student in a timed exam. */
export async function allHolders(): Promise<StateHolders> {
  // One session goes to both the teacher and the login holders and is also what the StudentSession
  // entry hands out, so all three see the same one.
  const session = new StudentSession();
  // The link facade is an empty object: selecting a site works from the shared data, while
  // verifying a new one would fail on the absent method.
  const teachers = new TeacherLinkProvider({} as ITeacherLinkFacad, shared, session);
  teachers.setSelectedTeacher(site);
  const login = new LoginProvider(
    shared,
    {} as ILoginFacad,
    { getDeviceToken: async () => '' },
    async () => '',
    session,
  );
  // Replaced on this instance only. It resolves to true without running the real check, which has
  // only an empty login facade behind it.
  jest.spyOn(login, 'checkLoginInfo').mockResolvedValue(true);
  const register = new RegisterProvider(
    {
      getClasses: async () => [new ClassesData({ id: '1', name: 'الصف الأول' })],
    } as unknown as IRegisterFacad,
    { getDeviceToken: async () => '' },
    async () => '',
  );
  const contents = new ClassContentsProvider(
    shared,
    {
      // Each request gets a fresh model on the success side: one video, one exam with time 0, one
      // folder and no live lessons.
      getClassContents: async () =>
        right(
          new ClassContentsModel({
            listVideos: [
              VideosModel.fromMap({ id: '1', title: 'الدرس الأول', description: 'شرح' }),
            ],
            listExams: [Exams.fromMap({ id: '1', title: 'اختبار الوحدة', type: '1', time: 0 })],
            listFiles: [Files.fromMap({ id: '1', title: 'ملخصات' })],
            listLives: [],
          }),
        ),
    },
    async () => [],
  );
  // Awaited before the holders are returned, so a screen rendered over them finds the contents
  // already answered instead of still on their way.
  await contents.getClassContents();
  const exams = new ExamProvider(new Exam());
  // The order matters: the exam is opened, then given its questions, and only then is the attempt
  // begun on both. This exam has id '9' and time 30, apart from the listed one with id '1' and
  // time 0.
  exams.openExam(Exams.fromMap({ id: '9', title: 'اختبار', type: '1', time: 30, show_marks: '1' }));
  exams.setListQuestions([
    question({ ans1: 'أ', ans2: 'ب', ans1_img: 'a.png' }),
    question({ id: '2', type: '1' }),
  ]);
  exams.beginAttempt({ url: ROOT, apiKey: 'key' });
  // A folder tap lists its one attachment, as the site's reply would.
  const contentsList = [{ id: '1', path: 'sheet.pdf' }];
  // The raw text and the parsed contents are made from the same list, so the two forms of the
  // reply cannot drift apart when an attachment is added.
  const folderReply: FolderReply = {
    kind: 'opened',
    text: JSON.stringify({
      status: 'success',
      response: { file: { id: 1 }, contents: contentsList },
    }),
    file: Files.fromMap({ id: 1 }),
    contents: contentsList.map((item) => Contents.fromMap(item)),
  };
  // Only browseFolder is replaced, on this one instance; the other methods stay the real facade's.
  // The answer is the same whichever folder is tapped.
  const files = new FilesProvider(
    Object.assign(new FilesFacade(), { browseFolder: async () => right(folderReply) }),
  );
  const home = new HomeProvider(tr);
  // The builders hand back the instances filled above, so their state is there at the first read.
  // They use build even where the root uses load, which lets a screen get them at once with no
  // fetch to wait for. None of them asks the registry, so an empty one will do.
  return new StateHolders(new ServiceLocator(), [
    { type: StudentSession, build: () => session },
    { type: TeacherLinkProvider, build: () => teachers },
    { type: LoginProvider, build: () => login },
    { type: RegisterHolder, build: () => register },
    { type: ContentsHolder, build: () => contents },
    {
      type: VideosHolder,
      // Made only when built. Its getVideoData is a bare mock that returns undefined, not a
      // promise, so a test that plays a video must give it a result first.
      build: () =>
        new VideosProvider(Object.assign(new Videos(), { getVideoData: jest.fn() }), shared),
    },
    { type: HomeHolder, build: () => home },
    { type: FilesHolder, build: () => files },
    {
      type: SavedFilesHolder,
      // The second argument tells whose files are asked for. Here it answers undefined, which is
      // also the root's answer when no student has a key.
      build: () => new SavedFilesProvider(new SavedFiles(memorySavedFileStore()), () => undefined),
    },
    { type: LiveHolder, build: () => new LiveProvider(new Live()) },
    { type: ExamHolder, build: () => exams },
  ]);
}

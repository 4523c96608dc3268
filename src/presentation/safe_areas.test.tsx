import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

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
import { TeacherLinkData } from '../domain/teacher_link/teacher_link_response';
import { ServiceLocator } from '../infrastructure/core/service_locator';
import { initTranslations, tr } from '../infrastructure/core/translations';
import { About } from './core/about_us';
import { StateHolders, StateHoldersProvider } from './core/app_state';
import { ContactUs } from './core/contact_us';
import { DialogFrame } from './core/dialogs/dialog_frame';
import { dismissLoading, LoadingHost, showToast } from './core/dialogs/loading';
import { Notifications } from './core/notifications.screen';
import { SizeConfig } from './core/utils/size_config';
import { QuestionsData } from './exams/models/questions_data';
import { Contents } from './files/models/contents';
import { ExamProvider } from './exams/providers/exam_provider';
import { Exam } from './exams/presentation/widgets/exam';
import { FinishExam } from './exams/presentation/widgets/finish_exam';
import { ImageDialog } from './exams/presentation/widgets/image_dialog';
import { PreExam } from './exams/presentation/widgets/pre_exam';
import { Result } from './exams/presentation/widgets/result';
import { FilesProvider } from './files/providers/files_providers';
import { ExamHolder, FilesHolder, LiveHolder } from './holder_names';
import { Home } from './home/home';
import { LiveProvider } from './live_videos/providers/live_provider';
import { CodeLogin } from './login/code_login';
import { Login } from './login/login';
import { Register } from './register/register';
import { RegisterOk } from './register/widgets/register_ok';
import { StudentsClasses } from './register/widgets/students_classes';
import { placeElements } from './safe_area_bounds.test_support';
import { Splash } from './splash/splash';
import { TeacherLink } from './teacher_link/teacher_link';
import { WatchYoutubeVideo } from './videos/watch_youtube_video';

// Every screen and dialog on a notched phone: a 47 pt status area with the notch at the top
// and a 34 pt home indicator at the bottom. Nothing a student reads or taps may lie there.

jest.mock('../infrastructure/core/debug_log', () => ({ debugLog: jest.fn() }));
jest.mock('../infrastructure/core/connectivity', () => ({
  isInternetReachable: jest.fn(async () => true),
}));
jest.mock('../infrastructure/core/permissions', () => ({
  Permissions: {
    requestCamera: jest.fn(async () => {}),
    requestMicrophone: jest.fn(async () => {}),
  },
}));
jest.mock('../infrastructure/core/browser_tab', () => ({
  openBrowserTab: jest.fn(async () => {}),
}));
jest.mock('./core/routes/navigation', () => ({
  AppNavigation: {
    push: jest.fn(),
    replace: jest.fn(),
    replaceAll: jest.fn(),
    pop: jest.fn(),
    canPop: jest.fn(() => true),
  },
}));
// Room for the virtualised lists, as a phone gives them.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: box(390, 844),
    measureFirstChildLayout: box(390, 844),
    measureItemLayout: box(390, 200),
  };
});

const TOP = 47;
const BOTTOM = 34;
const HEIGHT = 844;
const notched = {
  frame: { x: 0, y: 0, width: 390, height: HEIGHT },
  insets: { top: TOP, bottom: BOTTOM, left: 0, right: 0 },
};

const ROOT = 'https://demo-teacher.test/api/';
const site = new TeacherLinkData({
  url: ROOT,
  students_login_type: 'code',
  allow_students_register: true,
  site_status: 1,
  teacher_name: 'مستر محمد عبد الحميد',
  teacher_phone: '',
  home_message: '',
  is_active: 1,
});
const student = new LoginSuccessResponse({
  ...LoginSuccessResponse.initial,
  id: '12',
  name: 'يوسف',
  password: 'abc123',
  apikey: 'key',
});
const shared = {
  getActiveTeacher: () => site,
  getStudentData: () => student,
  getTeachersList: () => [site],
} as unknown as ISharedFacad;

const question = (fields: Record<string, unknown>) =>
  QuestionsData.fromMap({ id: '1', type: '0', correct: '1', content: '<p>س</p>', ...fields });

async function holders(): Promise<StateHolders> {
  const session = new StudentSession();
  const teachers = new TeacherLinkProvider({} as ITeacherLinkFacad, shared, session);
  teachers.setSelectedTeacher(site);
  const login = new LoginProvider(
    shared,
    {} as ILoginFacad,
    { getDeviceToken: async () => '' },
    async () => '',
    session,
  );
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
  await contents.getClassContents();
  const exams = new ExamProvider();
  exams.openExam(Exams.fromMap({ id: '9', title: 'اختبار', type: '1', time: 30, show_marks: '1' }));
  exams.setListQuestions([
    question({ ans1: 'أ', ans2: 'ب', ans1_img: 'a.png' }),
    question({ id: '2', type: '1' }),
  ]);
  exams.beginAttempt({ url: ROOT, apiKey: 'key' });
  const files = new FilesProvider();
  // A folder tap lists its one attachment, as the site's reply would.
  const contentsList = [{ id: '1', path: 'sheet.pdf' }];
  jest.spyOn(files, 'getWatchFile').mockImplementation(async () => {
    files.setListContents(contentsList.map((item) => Contents.fromMap(item)));
    return JSON.stringify({
      status: 'success',
      response: { file: { id: 1 }, contents: contentsList },
    });
  });
  const home = new HomeProvider(tr);
  return new StateHolders(new ServiceLocator(), [
    { type: StudentSession, build: () => session },
    { type: TeacherLinkProvider, build: () => teachers },
    { type: LoginProvider, build: () => login },
    { type: RegisterProvider, build: () => register },
    { type: ClassContentsProvider, build: () => contents },
    { type: VideosProvider, build: () => new VideosProvider({ getVideoData: jest.fn() }, shared) },
    { type: HomeProvider, build: () => home },
    { type: FilesHolder, build: () => files },
    { type: LiveHolder, build: () => new LiveProvider() },
    { type: ExamHolder, build: () => exams },
  ]);
}

async function show(ui: ReactElement) {
  await render(
    <SafeAreaProvider initialMetrics={notched}>
      <StateHoldersProvider holders={await holders()}>
        {ui}
        <LoadingHost />
      </StateHoldersProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {});
}

const route = <T,>(params: T) => ({ key: 'screen', name: 'Screen', params });
const navigation = { replace: jest.fn(), addListener: jest.fn(() => () => {}) };
const splashProps: unknown = { navigation, route: route({}) };
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pressTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

/** What lies in the status area or over the home indicator, by name. */
function underTheInsets(): string[] {
  return placeElements(screen.container as never, HEIGHT)
    .filter((placed) => !placed.spansScreen && (placed.top < TOP || placed.bottom < BOTTOM))
    .map((placed) => `${placed.name} (top ≥ ${placed.top}, bottom ≥ ${placed.bottom})`);
}

beforeAll(async () => {
  await initTranslations();
  SizeConfig.init(notched.frame.width, notched.frame.height);
});

beforeEach(() => {
  dismissLoading();
});

type Case = readonly [string, () => ReactElement, (() => Promise<unknown>)?];
type Shown = { name: string; ui: () => ReactElement; then?: () => Promise<unknown> };

const cases: readonly Case[] = [
  ['splash', () => <Splash {...(splashProps as Parameters<typeof Splash>[0])} />],
  ['teacher list', () => <TeacherLink />],
  ['code login', () => <CodeLogin />],
  ['number and password login', () => <Login />],
  ['registration', () => <Register />],
  ['class list', () => <StudentsClasses />],
  ['registration done', () => <RegisterOk route={route({ student })} />],
  ['home, lessons', () => <Home />],
  ['home, exams', () => <Home />, () => pressTab(tr('exams'))],
  ['home, files', () => <Home />, () => pressTab(tr('files'))],
  [
    'home, attachments sheet',
    () => <Home />,
    async () => {
      await pressTab(tr('files'));
      await press('ملخصات');
      expect(screen.getByRole('header', { name: tr('attachments') })).toBeOnTheScreen();
    },
  ],
  ['home, drawer', () => <Home />, () => press(tr('menu'))],
  ['notifications', () => <Notifications />],
  ['about', () => <About />],
  ['contact', () => <ContactUs />],
  ['pre-exam', () => <PreExam />],
  ['question', () => <Exam />],
  ['question, last one', () => <Exam />, () => press('التالي')],
  ['result', () => <Result />],
  ['exam finished', () => <FinishExam />],
  ['answer picture', () => <ImageDialog fileName="a.png" onClose={() => {}} />],
  [
    'dialog',
    () => (
      <DialogFrame
        title="انتهي الوقت"
        message={'عفوا قد انتهي وقت الاختبار !\n'.repeat(3)}
        actions={[{ label: 'ارسل الاجابات', onPress: () => {} }]}
      />
    ),
  ],
  ['YouTube video', () => <WatchYoutubeVideo route={route({ path: 'dQw4w9WgXcQ' })} />],
  [
    'a toast at the bottom',
    () => <Notifications />,
    () => act(async () => showToast('لا يوجد اتصال بالإنترنت', { position: 'bottom' })),
  ],
];

describe('the check itself', () => {
  // A page as the app draws one: a title bar, a scrolling body and a bar of buttons.
  const page = (top: number, bottom: number) => (
    <View style={{ flex: 1 }}>
      <View style={{ height: 56 + top, paddingTop: top, flexDirection: 'row' }}>
        <Text>اختبار</Text>
      </View>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 14 }}>
        <Text>السؤال : 1</Text>
      </ScrollView>
      <View style={{ flexDirection: 'row', padding: 12, paddingBottom: 12 + bottom }}>
        <Pressable accessibilityRole="button" accessibilityLabel="التالي" />
      </View>
    </View>
  );

  it('finds the bars of a page drawn as if the phone had no notch', async () => {
    await render(page(0, 0));
    expect(underTheInsets()).toEqual([
      'اختبار (top ≥ 0, bottom ≥ 844)',
      'التالي (top ≥ 856, bottom ≥ 12)',
    ]);
  });

  it('passes the same page with the insets as padding', async () => {
    await render(page(TOP, BOTTOM));
    expect(underTheInsets()).toEqual([]);
  });
});

describe('on a notched phone', () => {
  const table: Shown[] = cases.map(([name, ui, then]) => ({ name, ui, then }));
  it.each(table)(
    '$name: nothing to read or tap under the notch or the home indicator',
    async ({ ui, then }) => {
      await show(ui());
      await then?.();
      await act(async () => {});
      expect(placeElements(screen.container as never, HEIGHT).length).toBeGreaterThan(0);
      expect(underTheInsets()).toEqual([]);
    },
  );
});

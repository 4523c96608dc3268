import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  ClassContentsProvider,
  type ContentsStatus,
} from '../../application/class_contents_provider/class_contents_provider';
import { HomeProvider } from '../../application/home_providers/home_provider';
import { LoginProvider } from '../../application/login_provider/login_provider';
import { VideosProvider } from '../../application/videos_provider/videos_provider';
import { ClassContentsFailure } from '../../domain/class_contents/class_contents_failure';
import { ClassContentsModel } from '../../domain/class_contents/class_contents_model';
import { Exams } from '../../domain/class_contents/exams_models';
import { Files } from '../../domain/class_contents/files_model';
import type { IClassContentsFacad } from '../../domain/class_contents/i_class_contents_facad';
import type { IContentsCopies } from '../../domain/class_contents/i_contents_copies';
import { VideosModel } from '../../domain/class_contents/videos_model';
import { left, right, type Either } from '../../domain/core/either';
import type { ISharedFacad } from '../../domain/core/i_shared_facad';
import { ContentsCopies } from '../../infrastructure/class_contents/contents_copies';
import { memoryCopyFiles } from '../../infrastructure/core/memory_copy_files';
import { Permissions } from '../../infrastructure/core/permissions';
import { ServiceLocator } from '../../infrastructure/core/service_locator';
import { initTranslations, tr } from '../../infrastructure/core/translations';
import { StateHolders, StateHoldersProvider } from '../core/app_state';
import { AppNavigation } from '../core/routes/navigation';
import { FilesProvider } from '../files/providers/files_providers';
import { LiveProvider } from '../live_videos/providers/live_provider';
import { Exam } from '../../infrastructure/exams/exam';
import { ExamProvider } from '../exams/providers/exam_provider';
import {
  ContentsHolder,
  ExamHolder,
  FilesHolder,
  HomeHolder,
  LiveHolder,
  SavedFilesHolder,
  VideosHolder,
} from '../holder_names';
import { Live } from '../../infrastructure/live_videos/live';
import { Videos } from '../../infrastructure/videos/videos';
import { Files as FilesFacade } from '../../infrastructure/files/files';
import { SavedFilesProvider } from '../files/providers/saved_files_provider';
import { SavedFiles } from '../../infrastructure/files/saved_files';
import { memorySavedFileStore } from '../../infrastructure/core/memory_saved_file_store';
import { BottomNavigationBarApp } from './bottom_navigation_bar_app';
import { DrawerScreen } from './drawer_screen';
import { Home } from './home';
import { formatCopyTime } from './last_update_notice';

// The real tab bar and drawer, counted: a keystroke must not redraw them.
jest.mock('./bottom_navigation_bar_app', () => {
  const actual = jest.requireActual<typeof import('./bottom_navigation_bar_app')>(
    './bottom_navigation_bar_app',
  );
  return { ...actual, BottomNavigationBarApp: jest.fn(actual.BottomNavigationBarApp) };
});
jest.mock('./drawer_screen', () => {
  const actual = jest.requireActual<typeof import('./drawer_screen')>('./drawer_screen');
  return { ...actual, DrawerScreen: jest.fn(actual.DrawerScreen) };
});
jest.mock('../../infrastructure/core/debug_log', () => ({ debugLog: jest.fn() }));
jest.mock('../../infrastructure/core/share', () => ({ shareText: jest.fn(async () => {}) }));
jest.mock('../../infrastructure/core/permissions', () => ({
  Permissions: {
    requestCamera: jest.fn(async () => {}),
    requestMicrophone: jest.fn(async () => {}),
    requestNotifications: jest.fn(async () => {}),
  },
}));

const push = jest.spyOn(AppNavigation, 'push').mockImplementation(() => {});
const replaceAll = jest.spyOn(AppNavigation, 'replaceAll').mockImplementation(() => {});

const contentsModel = new ClassContentsModel({
  listVideos: ['Unit 1', 'Unit 2', 'Review'].map((title, i) =>
    VideosModel.fromMap({ id: String(i), title }),
  ),
  listExams: ['Algebra quiz', 'Geometry test'].map((title, i) =>
    Exams.fromMap({ id: String(i), title }),
  ),
  listFiles: ['Unit sheets', 'Past papers'].map((title, i) =>
    Files.fromMap({ id: String(i), title }),
  ),
  listLives: [],
});

const shared = {
  getActiveTeacher: () => ({ url: 'https://demo-teacher.test/api/' }),
  getStudentData: () => ({ name: 'يوسف', apikey: 'key' }),
} as unknown as ISharedFacad;

const videos = new VideosProvider(Object.assign(new Videos(), { getVideoData: jest.fn() }), shared);

type Fakes = {
  login: { checkLoginInfo: jest.Mock; logout: jest.Mock };
  contents: ClassContentsProvider;
  home: HomeProvider;
};

const empty = new ClassContentsModel({
  listVideos: [],
  listExams: [],
  listFiles: [],
  listLives: [],
});
type Loaded = Either<ClassContentsFailure, ClassContentsModel>;
const noLives = async () => undefined;

async function show({
  loginValid = true,
  tab = 0,
  loaded = right(contentsModel) as Loaded,
  copies = undefined as IContentsCopies | undefined,
  shown = undefined as (() => Promise<void>) | undefined,
} = {}): Promise<Fakes> {
  const login = {
    checkLoginInfo: jest.fn(async () => loginValid),
    logout: jest.fn(async () => {}),
  };
  const facade: IClassContentsFacad = {
    getClassContents: jest.fn(async () => loaded),
  };
  const contents = new ClassContentsProvider(shared, facade, noLives, copies, shown);
  const home = new HomeProvider(tr);
  home.setSelectedBottomIndex(tab);
  const holders = new StateHolders(new ServiceLocator(), [
    { type: LoginProvider, build: () => login as unknown as LoginProvider },
    { type: ContentsHolder, build: () => contents },
    { type: HomeHolder, build: () => home },
    { type: FilesHolder, build: () => new FilesProvider(new FilesFacade()) },
    {
      type: SavedFilesHolder,
      build: () => new SavedFilesProvider(new SavedFiles(memorySavedFileStore()), () => undefined),
    },
    { type: LiveHolder, build: () => new LiveProvider(new Live()) },
    { type: ExamHolder, build: () => new ExamProvider(new Exam()) },
    { type: VideosHolder, build: () => videos },
  ]);
  await render(
    <StateHoldersProvider holders={holders}>
      <Home />
    </StateHoldersProvider>,
  );
  // Let the opening checks and the contents load finish.
  await act(async () => {});
  return { login, contents, home };
}

const tab = (key: string) => screen.getByRole('tab', { name: tr(key) });
const search = () => screen.getByLabelText(tr('search'));
// The frame that shows the typed text comes first; the search runs in a task after it.
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
async function typeSearch(text: string) {
  await fireEvent.changeText(search(), text);
  await nextFrame();
}

beforeAll(async () => {
  await initTranslations();
});

beforeEach(() => {
  jest.clearAllMocks();
});

describe('Home', () => {
  it.each([
    { valid: false, logouts: 1, replaced: [[[{ name: 'TeacherLink' }]]] },
    { valid: true, logouts: 0, replaced: [] },
  ])(
    'on opening, a login check of $valid logs out $logouts time(s)',
    async ({ valid, logouts, replaced }) => {
      const { login } = await show({ loginValid: valid });
      expect(login.logout).toHaveBeenCalledTimes(logouts);
      expect(replaceAll.mock.calls).toEqual(replaced);
      // Camera first, then the microphone, then notifications, whatever the login check says.
      const camera = jest.mocked(Permissions.requestCamera).mock.invocationCallOrder[0];
      const microphone = jest.mocked(Permissions.requestMicrophone).mock.invocationCallOrder[0];
      const notifications = jest.mocked(Permissions.requestNotifications).mock
        .invocationCallOrder[0];
      expect(camera).toBeLessThan(microphone);
      expect(microphone).toBeLessThan(notifications);
    },
  );

  it('asks each permission only once the one before has been answered', async () => {
    const answers: (() => void)[] = [];
    const waiting = () => new Promise<void>((resolve) => answers.push(resolve));
    jest.mocked(Permissions.requestCamera).mockImplementationOnce(waiting);
    jest.mocked(Permissions.requestMicrophone).mockImplementationOnce(waiting);
    await show();
    const asked = () => [
      jest.mocked(Permissions.requestCamera).mock.calls.length,
      jest.mocked(Permissions.requestMicrophone).mock.calls.length,
      jest.mocked(Permissions.requestNotifications).mock.calls.length,
    ];
    expect(asked()).toEqual([1, 0, 0]);
    await act(async () => answers[0]?.());
    expect(asked()).toEqual([1, 1, 0]);
    await act(async () => answers[1]?.());
    expect(asked()).toEqual([1, 1, 1]);
  });

  it('loads the contents on opening and shows the videos tab', async () => {
    await show();
    expect(screen.getByText('Unit 1')).toBeTruthy();
    expect(screen.getByText('Review')).toBeTruthy();
    expect(tab('lessons')).toBeSelected();
  });

  it.each([
    { index: 0, text: () => tr('noVideosFound') },
    { index: 1, text: () => 'لا يوجد اختبارات' },
    { index: 2, text: () => 'لا يوجد مرفقات' },
  ])('tab $index shows only its notice for a failed or empty load', async ({ index, text }) => {
    for (const loaded of [left(ClassContentsFailure.serverError()), right(empty)] as Loaded[]) {
      await show({ tab: index, loaded });
      expect(screen.getByText(text())).toBeTruthy();
      await screen.unmount();
    }
  });

  it.each([
    { index: 0, query: 'Unit', shown: ['Unit 1', 'Unit 2'], hidden: ['Review'] },
    { index: 1, query: 'Algebra', shown: ['Algebra quiz'], hidden: ['Geometry test'] },
    { index: 2, query: 'Past', shown: ['Past papers'], hidden: ['Unit sheets'] },
  ])('a search on tab $index narrows only that tab', async ({ index, query, shown, hidden }) => {
    const { contents } = await show({ tab: index });
    await typeSearch(query);
    for (const title of shown) expect(screen.getByText(title)).toBeTruthy();
    for (const title of hidden) expect(screen.queryByText(title)).toBeNull();
    // The other lists stay whole.
    const narrowed = contents.classContentsResult?.fold(
      () => undefined,
      (model) => model,
    );
    const lengths = [
      narrowed?.listVideos.length,
      narrowed?.listExams.length,
      narrowed?.listFiles.length,
    ];
    const whole = [3, 2, 2];
    lengths.forEach((length, i) => {
      if (i !== index) expect(length).toBe(whole[i]);
    });
  });

  it('a keystroke narrows the list and redraws neither the tab bar nor the drawer', async () => {
    await show();
    jest.mocked(BottomNavigationBarApp).mockClear();
    jest.mocked(DrawerScreen).mockClear();
    await fireEvent.changeText(search(), 'Unit');
    expect(search()).toHaveDisplayValue('Unit');
    // The typed text shows first, over the whole list; the list narrows just after.
    expect(screen.getByText('Review')).toBeTruthy();
    await nextFrame();
    expect(screen.getByText('Unit 2')).toBeTruthy();
    expect(screen.queryByText('Review')).toBeNull();
    expect(BottomNavigationBarApp).not.toHaveBeenCalled();
    expect(DrawerScreen).not.toHaveBeenCalled();
  });

  it('a tab change shows all contents again while the search text stays', async () => {
    const { home, contents } = await show();
    await fireEvent.press(tab('exams'));
    expect(home.appBarTitle).toBe(tr('examsAndAssignment'));
    await typeSearch('Algebra');
    expect(screen.queryByText('Geometry test')).toBeNull();

    await fireEvent.press(tab('files'));
    expect(tab('files')).toBeSelected();
    const afterChange = contents.classContentsResult?.fold(
      () => 0,
      (model) => model.listExams.length,
    );
    expect(afterChange).toBe(2);
    expect(screen.getByText(tr('attachsAndFiles'))).toBeTruthy();
    expect(screen.getByText('Unit sheets')).toBeTruthy();
    expect(search()).toHaveDisplayValue('Algebra');

    await fireEvent.press(tab('exams'));
    expect(screen.getByText('Geometry test')).toBeTruthy();
    expect(screen.getByText('Algebra quiz')).toBeTruthy();
  });

  it('the live item leaves the selected tab, the list and the title as they were', async () => {
    const { home, contents } = await show({ tab: 1 });
    await act(async () => home.setAppBarTitle(tr('examsAndAssignment')));
    await typeSearch('Algebra');
    const before = contents.classContentsResult;

    await fireEvent.press(tab('live'));
    expect(home.selectedBottomIndex).toBe(1);
    expect(tab('exams')).toBeSelected();
    expect(tab('live')).not.toBeSelected();
    expect(home.appBarTitle).toBe(tr('examsAndAssignment'));
    expect(contents.classContentsResult).toBe(before);
  });

  it('the logout entry does not wait for logout before leaving for the teacher-link screen', async () => {
    const { login } = await show();
    login.logout.mockReturnValue(new Promise(() => {}));
    await fireEvent.press(screen.getByLabelText('القائمة'));
    await fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    expect(login.logout).toHaveBeenCalledTimes(1);
    expect(replaceAll).toHaveBeenCalledWith([{ name: 'TeacherLink' }]);
  });

  it.each([
    { control: 'عن التطبيق', inDrawer: true, route: 'About' },
    { control: 'اتصل بنا', inDrawer: true, route: 'ContactUs' },
    { control: 'التنبيهات', inDrawer: false, route: 'Notifications' },
  ])('$control opens $route on top', async ({ control, inDrawer, route }) => {
    await show();
    if (inDrawer) await fireEvent.press(screen.getByLabelText('القائمة'));
    await fireEvent.press(screen.getByRole('button', { name: control }));
    // From the drawer, once it has slid away.
    await waitFor(() => expect(push).toHaveBeenCalledWith(route));
    expect(replaceAll).not.toHaveBeenCalled();
  });

  it('pull-to-refresh shows the progress indicator, then the reloaded contents', async () => {
    const { contents } = await show();
    const loads = jest.spyOn(contents, 'getClassContents');
    const seen: ContentsStatus[] = [];
    contents.addListener(() => seen.push(contents.status));
    await act(async () => {
      // The pull itself is the platform's; its end is the refresh control's callback.
      const scroll = screen.getByTestId('home-scroll');
      (
        scroll.props as { refreshControl: { props: { onRefresh: () => void } } }
      ).refreshControl.props.onRefresh();
    });
    expect(loads).toHaveBeenCalledTimes(1);
    expect(seen[0]).toBe('loading');
    expect(contents.status).toBe('ready');
    expect(screen.getByText('Unit 1')).toBeTruthy();
  });

  it('a failed login check waits for the logout before leaving for the teacher list', async () => {
    let finishLogout: () => void = () => {};
    const login = {
      checkLoginInfo: jest.fn(async () => false),
      logout: jest.fn(() => new Promise<void>((resolve) => (finishLogout = resolve))),
    };
    const contents = new ClassContentsProvider(
      shared,
      { getClassContents: jest.fn(async () => right(contentsModel) as Loaded) },
      noLives,
    );
    const holders = new StateHolders(new ServiceLocator(), [
      { type: LoginProvider, build: () => login as unknown as LoginProvider },
      { type: ContentsHolder, build: () => contents },
      { type: LiveHolder, build: () => new LiveProvider(new Live()) },
      { type: HomeHolder, build: () => new HomeProvider(tr) },
      { type: ExamHolder, build: () => new ExamProvider(new Exam()) },
      { type: VideosHolder, build: () => videos },
    ]);
    await render(
      <StateHoldersProvider holders={holders}>
        <Home />
      </StateHoldersProvider>,
    );
    await act(async () => {});
    expect(login.logout).toHaveBeenCalledTimes(1);
    expect(replaceAll).not.toHaveBeenCalled();
    await act(async () => finishLogout());
    expect(replaceAll).toHaveBeenCalledWith([{ name: 'TeacherLink' }]);
  });

  it.each([
    { save: 'works', fails: false },
    { save: 'fails', fails: true },
  ])(
    'the copy is written once the lessons are on screen; when it $save, they stay',
    async ({ fails }) => {
      const copies = new ContentsCopies(memoryCopyFiles());
      const written = jest.spyOn(copies, 'save');
      if (fails) written.mockRejectedValue(new Error('disk full'));
      let draw: () => void = () => {};
      const shown = () => new Promise<void>((resolve) => (draw = resolve));
      await show({ copies, shown });
      expect(screen.getByText('Unit 1')).toBeTruthy();
      expect(written).not.toHaveBeenCalled();

      await act(async () => draw());
      expect(written).toHaveBeenCalledTimes(1);
      const kept = await copies.read('https://demo-teacher.test/api/', 'key');
      expect(kept === undefined).toBe(fails);
      expect(screen.getByText('Unit 1')).toBeTruthy();
      expect(screen.queryByText(tr('noVideosFound'))).toBeNull();
      expect(tab('lessons')).toBeSelected();
    },
  );

  it('while the tabs show the last copy, the header says since when; a good refresh clears it', async () => {
    const copies = new ContentsCopies(memoryCopyFiles());
    const savedAt = new Date('2026-12-19T18:05:00Z');
    await copies.save('https://demo-teacher.test/api/', 'key', contentsModel, savedAt);
    const load = jest.fn(async (): Promise<Loaded> =>
      left(ClassContentsFailure.connecitonTimeout()),
    );
    const contents = new ClassContentsProvider(shared, { getClassContents: load }, noLives, copies);
    const holders = new StateHolders(new ServiceLocator(), [
      {
        type: LoginProvider,
        build: () =>
          ({
            checkLoginInfo: jest.fn(async () => true),
            logout: jest.fn(),
          }) as unknown as LoginProvider,
      },
      { type: ContentsHolder, build: () => contents },
      { type: VideosHolder, build: () => videos },
      { type: LiveHolder, build: () => new LiveProvider(new Live()) },
      { type: HomeHolder, build: () => new HomeProvider(tr) },
    ]);
    await render(
      <StateHoldersProvider holders={holders}>
        <Home />
      </StateHoldersProvider>,
    );
    await act(async () => {});
    const notice = tr('lastUpdate', { 0: formatCopyTime(savedAt, 'ar-EG') });
    expect(notice).toMatch(/^آخر تحديث .+/);
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.getByText('Unit 1')).toBeTruthy();
    await typeSearch('Review');
    expect(screen.queryByText('Unit 1')).toBeNull();
    expect(screen.getByText('Review')).toBeTruthy();

    load.mockResolvedValue(right(empty));
    await act(async () => {
      const scroll = screen.getByTestId('home-scroll');
      (
        scroll.props as { refreshControl: { props: { onRefresh: () => void } } }
      ).refreshControl.props.onRefresh();
    });
    expect(screen.queryByText(notice)).toBeNull();
    expect(screen.getByText(tr('noVideosFound'))).toBeTruthy();
  });
});

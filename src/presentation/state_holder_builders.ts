import { LoginProvider } from '../application/login_provider/login_provider';
import { StudentSession } from '../application/student_session';
import { TeacherLinkProvider } from '../application/teacher_link_provider/teacher_link_provider';
import {
  afterNextFrameUnlessLeft,
  afterNextPaintUnlessLeft,
} from '../infrastructure/core/after_paint';
import { tr } from '../infrastructure/core/translations';
import { Tokens } from '../injection';
import type { HolderBuilder } from './core/app_state';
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

const homeHolderParts = () => import('./home/home_holder_parts');

// Every state holder of the root, top to bottom, each made once when first read. The
// registry makes the account and site holders (a fresh one per request, so the
// root asks once); the root makes the rest itself. A holder of student data is held by
// the session, which clears them all on logout and on a change of site or student. The
// holders that only screens past the teacher list read are fetched with the first screen
// that reads them (or before, in idle time).
export const stateHolderBuilders: readonly HolderBuilder[] = [
  { type: StudentSession, build: (registry) => registry.get(Tokens.StudentSession) },
  { type: TeacherLinkProvider, build: (registry) => registry.get(Tokens.TeacherLinkProvider) },
  { type: LoginProvider, build: (registry) => registry.get(Tokens.LoginProvider) },
  {
    type: RegisterHolder,
    load: async (registry, holders) => {
      const [{ RegisterProvider }, facade] = await Promise.all([
        import('../application/register_provider/register_provider'),
        registry.get(Tokens.IRegisterFacad)(),
      ]);
      return holders
        .get(StudentSession)
        .holding(
          new RegisterProvider(
            facade,
            registry.get(Tokens.IFirebaseMessageingFacad),
            registry.get(Tokens.DeviceIdReader),
          ),
        );
    },
  },
  {
    type: ContentsHolder,
    load: async (registry, holders) => {
      const [{ ClassContentsProvider }, facade, requestLives] = await Promise.all([
        homeHolderParts(),
        registry.get(Tokens.IClassContentsFacad)(),
        registry.get(Tokens.LivesRequest)(),
      ]);
      return holders
        .get(StudentSession)
        .holding(
          new ClassContentsProvider(
            registry.get(Tokens.ISharedFacad),
            facade,
            requestLives,
            registry.get(Tokens.IContentsCopies),
            afterNextPaintUnlessLeft,
          ),
        );
    },
  },
  {
    type: VideosHolder,
    load: async (registry) => {
      const [{ VideosProvider }, facade] = await Promise.all([
        homeHolderParts(),
        registry.get(Tokens.IVideosFacad)(),
      ]);
      return new VideosProvider(facade, registry.get(Tokens.ISharedFacad));
    },
  },
  // The chosen tab and the bar's title are the app's, not the student's: they stay.
  {
    type: HomeHolder,
    load: async () => {
      const { HomeProvider } = await homeHolderParts();
      return new HomeProvider(tr);
    },
  },
  {
    type: FilesHolder,
    load: async (registry, holders) => {
      const [{ FilesProvider }, facade] = await Promise.all([
        import('./files/providers/files_providers'),
        registry.get(Tokens.IFilesFacad)(),
      ]);
      return holders.get(StudentSession).holding(new FilesProvider(facade));
    },
  },
  {
    type: SavedFilesHolder,
    load: async (registry, holders) => {
      const facade = registry.get(Tokens.ISavedFilesFacad);
      // The saved files' own code comes with the holder: fetched ahead, one file after the
      // other, the holder is not made before what it sets going has come.
      const [{ SavedFilesProvider }] = await Promise.all([
        import('./files/providers/saved_files_provider'),
        registry.get(Tokens.SavedFilesArrived)(),
      ]);
      const shared = registry.get(Tokens.ISharedFacad);
      // Whoever is signed in at the active site when the files are asked for.
      const owner = () => {
        try {
          const apikey = shared.getStudentData().apikey;
          return apikey ? { siteUrl: shared.getActiveTeacher().url, apikey } : undefined;
        } catch {
          return undefined;
        }
      };
      return holders
        .get(StudentSession)
        .holding(new SavedFilesProvider(facade, owner));
    },
  },
  {
    type: LiveHolder,
    load: async (registry, holders) => {
      const [{ LiveProvider }, facade] = await Promise.all([
        import('./live_videos/providers/live_provider'),
        registry.get(Tokens.ILiveFacad)(),
      ]);
      return holders.get(StudentSession).holding(new LiveProvider(facade));
    },
  },
  {
    type: ExamHolder,
    // The kept attempts are the store's: a logout forgets the exam in memory, not them. Their
    // progress is in the key-value store, their questions in the file store.
    load: async (registry, holders) => {
      const [{ ExamProvider, ExamAttemptStore }, facade] = await Promise.all([
        import('./exams/providers/exam_holder_parts'),
        registry.get(Tokens.IExamFacad)(),
      ]);
      const store = new ExamAttemptStore(
        registry.get(Tokens.StoreHandle).keyValue,
        registry.get(Tokens.CopyFiles),
      );
      return holders.get(StudentSession).holding(
        // A press shows first; its change is written right after (or as the page is left).
        new ExamProvider(facade, store, Date.now, tr, afterNextFrameUnlessLeft),
      );
    },
  },
];
